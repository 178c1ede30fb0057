/*
 * Runs HelpVideoState against the cloud harness and checks the chosen video together with the
 * address left in SelectVedio.vedioUrl. Each case sets the static position first, because
 * initState copies it on attaching.
 */
import { HOME, withCloudHarness } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import { HelpVideoState } from './HelpVideoState';
import { SelectVedio } from './SelectVedio';

const h = withCloudHarness();

async function opened(position: number) {
  SelectVedio._index = position;
  // Clears the address an earlier case left in the static field, so a match can only come from
  // this load.
  SelectVedio.vedioUrl = '';
  const page = new HelpVideoState({});
  attachState(page);
  await vi.waitFor(() => expect(page.loading).toBe(false));
  return page;
}

describe('help videos', () => {
  beforeEach(() => h.signIn(HOME));

  it.each([
    [0, '如何绑定血糖仪', '/files/help-1.mp4'],
    [1, '如何开始测量', '/files/help-2.mp4'],
  ])('position %d plays the first group video titled %s', async (position, title, path) => {
    const page = await opened(position);
    expect(page.video?.title).toBe(title);
    expect(SelectVedio.vedioUrl).toBe(new URL(path, h.cloud.url).href);
  });

  it('a failed request ends on the no-data text, not a lasting progress indicator', async () => {
    await h.fault({ path: 'help/videoType/getAllVideoType', status: 500, times: 1 });
    const page = await opened(0);
    expect([page.loading, page.video, SelectVedio.vedioUrl]).toEqual([false, null, '']);
  });

  it('an answer after the page was left changes nothing', async () => {
    await h.fault({ path: 'help/videoType/getAllVideoType', delayMs: 100, times: 1 });
    SelectVedio.vedioUrl = 'before';
    const page = new HelpVideoState({});
    attachState(page);
    // The page leaves before the answer, which is delayed by 100 ms; the 200 ms wait then outlasts
    // it, so a late write would show.
    page.detach();
    await new Promise((r) => setTimeout(r, 200));
    expect([page.display, SelectVedio.vedioUrl]).toEqual([[], 'before']);
  });
});
