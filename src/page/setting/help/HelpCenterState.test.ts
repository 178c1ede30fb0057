/*
 * Taps help-centre rows and checks two results together: the route that ends on top and the video
 * position left in the static SelectVedio._index. The position changes even when sign-in opens
 * instead of the video page, because tap writes it before it navigates.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { pageContext } from '@/test/pageContext';
import { HelpCenterState } from './HelpCenterState';
import type { HelpRow } from './helpRules';
import { SelectVedio } from './SelectVedio';

describe('help centre', () => {
  afterEach(() => BgmAccountInfo.setBgmAccountInfo(null));

  it.each([
    [false, 'homeVideo', '/login/page/login_page', 1],
    [false, 'personalVideo', '/login/page/login_page', 0],
    [true, 'homeVideo', '/vedioplay/videoItem', 1],
    [true, 'feedback', '/feedback', 0],
    [false, 'contact', '/Contactus', 0],
  ] as [boolean, HelpRow, string, number][])(
    'signed in %s, %s opens %s and leaves the video position %d',
    (signedIn, row, path, position) => {
      // The account must be set before HelpCenterState is constructed, since its field initialiser
      // reads it once and tap relies on that reading.
      BgmAccountInfo.setBgmAccountInfo(signedIn ? new BgmAccountInfo({ id: 2 }) : null);
      SelectVedio._index = 0;
      const { context, routeNames } = pageContext('/helpCenter');
      new HelpCenterState({}).tap(context, row);
      expect(routeNames().at(-1)).toBe(path);
      expect(SelectVedio._index).toBe(position);
    },
  );

  it('common problems only says it is not open yet', () => {
    const { context, routeNames, toasts } = pageContext('/helpCenter');
    new HelpCenterState({}).tap(context, 'question');
    expect([routeNames(), toasts()]).toEqual([['/home', '/helpCenter'], ['功能暂未开放']]);
  });
});
