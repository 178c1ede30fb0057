/*
 * Runs both editions' patterns against a stubbed measured person and records what reaches the bus.
 * The listeners must be in place before initData runs, and the checks wait for its promise, which
 * settles after the events are out.
 */
import { AppApplication } from '@/application/AppApplication';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import type { BusEvents } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { Persion_q71Pattern } from './Persion_q71Pattern';
import { Persion_q72Pattern } from './Persion_q72Pattern';

/**
 * The order matters: the first case compares the published sequence with this list.
 */
const NAMES: (keyof BusEvents)[] = [
  'userInfoNickName',
  'userBirthDay',
  'userBirthdayByLong',
  'userGender',
  'userHeight',
  'userWeight',
  'userDiagnosis',
  'userFPG',
  'drugline',
];

/**
 * Events are added as they arrive, so the array shows the order of publishing, not of subscribing.
 * The listeners are removed when the test ends.
 */
function heard(): [string, unknown][] {
  const events: [string, unknown][] = [];
  for (const name of NAMES) onTestFinished(bus.on(name, (v) => events.push([name, v])));
  return events;
}

beforeEach(() => {
  toastOverlay.dismissAll();
  // The catalogue holds ids 3 and 4 only, which makes 99 below an unknown id.
  AppApplication.instance.drugList = [
    new Drug({ id: 3, drugName: '阿卡波糖' }),
    new Drug({ id: 4, drugName: '西格列汀' }),
  ];
});

describe('publishing the measured person', () => {
  it('sends every field in order; drug names in the ids’ order, ids the catalogue lacks left out', async () => {
    const person = new UserInfo({
      id: 502,
      userNickname: '李晓梅',
      userHeight: 160.5,
      userDiagnoseType: 2,
      userUsedDurg: '[4,99,3]',
    });
    vi.spyOn(UserInfoDataHandle.instance, 'getUserInfo').mockResolvedValue(person);
    const events = heard();
    await new Persion_q72Pattern().initData();
    expect(events.map(([n]) => n)).toEqual(NAMES);
    // The height 160.5 is rounded up to 161. Ids 4, 99, 3 give the names of 4 and 3, with a comma
    // after each name, the last included.
    expect(Object.fromEntries(events)).toMatchObject({ userHeight: '161cm', drugline: '西格列汀,阿卡波糖,' });
  });

  it.each([
    ['no common drugs', ''],
    ['a list that does not read', '[3,'],
  ])('%s: the drug names are empty', async (_, userUsedDurg) => {
    vi.spyOn(UserInfoDataHandle.instance, 'getUserInfo').mockResolvedValue(
      new UserInfo({ id: 1, userUsedDurg }),
    );
    const events = heard();
    await new Persion_q71Pattern().initData();
    expect(Object.fromEntries(events).drugline).toBe('');
  });

  it('without a person: the home edition asks to bind a meter, the personal edition says nothing', async () => {
    vi.spyOn(UserInfoDataHandle.instance, 'getUserInfo').mockResolvedValue(null);
    const events = heard();
    // The personal edition runs first, while the toast list is still empty; after the home
    // edition's toast its silence could not be checked this way.
    await new Persion_q72Pattern().initData();
    expect(toastOverlay.toasts).toEqual([]);
    await new Persion_q71Pattern().initData();
    expect(toastOverlay.toasts.map((t) => t.text)).toEqual(['请前往绑定设备']);
    expect(events).toEqual([]);
  });
});
