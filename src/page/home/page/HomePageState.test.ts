/*
 * Runs HomePageState against a test harness and checks what a started host requests, stores,
 * announces on the bus and puts on the navigator. The first group covers banners, notices and the
 * choice to offer an update; the second drives the installer through its events once the sheet is
 * open. Application values, preferences and the request log are shared between cases, so they are
 * reset before each one. Most cases go through startHost, which returns only after the start-up
 * requests have had time to finish.
 */
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { withCloudHarness } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import { Platform, type SimulatedPlatform } from '@/platform/Platform';
import { homePageSheets } from './HomePageSheets';
import { HomePageState } from './HomePageState';

const h = withCloudHarness();

const app = AppApplication.instance;
/**
 * A function rather than a constant, because the current route changes as hosts push dialogs and
 * sheets.
 */
const context = () => ({ navigator: h.nav, route: h.nav.currentRoute });
const paths = async () => (await h.log()).map((e) => `${e.path}${e.rawQuery ? `?${e.rawQuery}` : ''}`);
const kinds = () => h.nav.routes.map((r) => r.kind);

/** A host started and left to finish its start-up requests. */
async function startHost(): Promise<HomePageState> {
  const state = new HomePageState({ sheets: homePageSheets(context()) });
  attachState(state);
  await vi.waitFor(async () =>
    expect((await paths()).some((p) => p.startsWith('database/notice'))).toBe(true),
  );
  // A logged request does not mean its answer has been handled. The pause leaves time for the
  // notice to be shown or, when there is none, for the update check to answer and open its sheet.
  await new Promise((r) => setTimeout(r, 50));
  return state;
}

// Clearing the preferences drops the stored notice id, so the first check of a case asks with
// id=0. Android, build 119 and a signed-in user together are the conditions under which the
// offered build 120 leads to a sheet; single cases change one of them.
beforeEach(async () => {
  await SpUtil.open();
  await SpUtil.clear();
  await h.dev('DELETE', 'log');
  app.banners = [];
  app.isAndroid = true;
  app.buildNumber = '119';
  app.setLoginMessage(new LoginMessage(true, true));
  await h.signIn();
});

describe('home host', () => {
  it('stores and announces the banners in sequence order', async () => {
    const heard: unknown[] = [];
    const stop = bus.on(BusEvent.bannerList, (v) => heard.push(v));
    const state = attachState(new HomePageState({ sheets: homePageSheets(context()) }));
    await state.getBanner();
    stop();
    expect(app.banners.map((b) => b.sequence)).toEqual([1, 2, 3, 4, 5, 6]);
    // The serials come out as 2, 1, 3, which shows that the order follows the sequence and not the
    // serial.
    expect(app.banners.map((b) => b.serial)).toEqual([2, 1, 3, 4, 5, 6]);
    // Attaching the host already starts a getBanner, and the case calls it again, yet one event is
    // expected: a load for which the loader returns nothing leaves without announcing.
    expect(heard).toEqual([app.banners]);
  });

  it('a failed banner request announces nothing new and keeps the stored list', async () => {
    await h.fault({ path: 'appUpdate/appBanner/selectById/*', status: 500 });
    const kept = app.banners;
    const heard: unknown[] = [];
    const stop = bus.on(BusEvent.bannerList, (v) => heard.push(v));
    await attachState(new HomePageState({ sheets: homePageSheets(context()) })).getBanner();
    stop();
    // A failure is still announced, but without a list. Listeners that test for an array, as the
    // Q72 panel does, then keep what they show.
    expect(heard).toEqual([null]);
    expect(app.banners).toBe(kept);
  });

  it('shows each notice once, stores its id, and checks for an update only on a start without one', async () => {
    const first = await startHost();
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    expect(SpUtil.getInt(PrefKey.NoticeId)).toBe(1);
    // Detaching ends the host but leaves its dialog on the navigator, which is why the dialogs add
    // up in the last check of this case.
    first.detach();
    const second = await startHost();
    second.detach();
    expect(SpUtil.getInt(PrefKey.NoticeId)).toBe(2);
    const third = await startHost();
    // Banner requests run alongside the notice chain, so their place in the log is not fixed and
    // they are left out. The rest is strictly ordered: ids 0 and 1 each bring a notice whose id is
    // stored, id 2 brings none, and only then is the update check sent.
    const sent = (await paths()).filter((p) => !p.startsWith('appUpdate/appBanner'));
    expect(sent).toEqual([
      'database/notice/noticeCheckById?deviceType=1&id=0',
      'database/notice/noticeCheckById?deviceType=1&id=1',
      'database/notice/noticeCheckById?deviceType=1&id=2',
      'appUpdate/check?versionCode=119&appType=1',
    ]);
    // Two notices, then the update sheet of the third host.
    expect(kinds()).toEqual(['page', 'page', 'dialog', 'dialog', 'sheet']);
    expect(third.update?.versionCode).toBe(120);
  });

  it.each([
    ['an older build on Android, signed in', true, '119', true, true],
    ['the same build', true, '120', true, false],
    ['a newer build', true, '121', true, false],
    ['iOS', false, '119', true, false],
    ['signed out', true, '119', false, false],
    ['a build number not read yet', true, null, true, false],
  ])('%s: sheet %s', async (_name, android, build, signedIn, sheet) => {
    // With id 2 stored no notice is left, so getNotice goes straight on to the update check.
    SpUtil.putInt(PrefKey.NoticeId, 2);
    app.isAndroid = android;
    app.buildNumber = build;
    app.setLoginMessage(signedIn ? new LoginMessage(true, true) : null);
    const state = await startHost();
    expect(state.sheet !== null).toBe(sheet);
    const asked = (await paths()).some((p) => p.startsWith('appUpdate/check'));
    // Asking and offering are separate steps. Builds 120 and 121 do send the check, but the
    // answered version 120 is not newer than either, so no sheet opens.
    expect(asked).toBe(android && signedIn && build !== null);
  });
});

describe('app update download', () => {
  let platform: SimulatedPlatform;
  beforeEach(() => {
    platform = h.platform;
    // clickSure starts the installer through Platform, while the cases emit events through the
    // harness. Both must be the same object or the events would not reach the host.
    expect(Platform.appUpdate).toBe(platform.appUpdate);
  });

  /** A host whose sheet is open for the given package address. */
  async function offering(appUrl: string): Promise<HomePageState> {
    SpUtil.putInt(PrefKey.NoticeId, 2);
    const state = await startHost();
    expect(state.sheet).not.toBeNull();
    // clickSure reads the update record when it is called, so replacing it after the sheet has
    // opened is enough to choose the package address.
    state.update = new BgmUpdateAPK({ version: '1.2.1', versionCode: 121, appUrl });
    return state;
  }

  it('downloads an https package into news.apk, shows its progress and closes when installing starts', async () => {
    const state = await offering('https://example.com/app.apk');
    const heard: [string, unknown][] = [];
    // Subscribed before clickSure, which emits isDownLoad synchronously before it starts the
    // installer.
    const stops = [BusEvent.isDownLoad, BusEvent.downLoadNum].map((n) =>
      bus.on(n, (v) => heard.push([n, v])),
    );
    state.clickSure();
    expect(platform.appUpdate.starts).toEqual([{ url: 'https://example.com/app.apk', fileName: 'news.apk' }]);
    // The percentage arrives as text and is passed on as a fraction, also as text: 42 becomes
    // 0.42.
    platform.appUpdate.emit({ status: 'DOWNLOADING', value: '42' });
    expect(heard).toEqual([
      ['isDownLoad', true],
      ['downLoadNum', '0.42'],
    ]);
    platform.appUpdate.emit({ status: 'INSTALLING', value: '' });
    expect(kinds()).not.toContain('sheet');
    expect(h.shown).toEqual([]);
    stops.forEach((s) => s());
  });

  it.each([
    ['a plain http address', 'http://example.com/app.apk', false],
    ['an address that is no URL', 'app.apk', false],
  ])('%s is refused with the failure toast and the sheet closes', async (_name, url) => {
    const state = await offering(url);
    state.clickSure();
    expect(platform.appUpdate.starts).toEqual([]);
    expect(kinds()).not.toContain('sheet');
    expect(h.shown).toEqual(['An error occurred during the upgrade. Please try again']);
  });

  it('a download error closes the sheet with the failure toast and stops listening', async () => {
    const state = await offering('https://example.com/app.apk');
    state.clickSure();
    // This status has no case of its own in onInstallerEvent and takes the default branch to
    // failUpdate, which calls the stop function returned by start. That call is what ends the
    // listening.
    platform.appUpdate.emit({ status: 'DOWNLOAD_ERROR', value: 'gone' });
    expect(kinds()).not.toContain('sheet');
    expect(h.shown).toEqual(['An error occurred during the upgrade. Please try again']);
    expect(platform.appUpdate.listening).toBe(false);
  });

  it('an installer that cannot start closes the sheet with the failure toast', async () => {
    const state = await offering('https://example.com/app.apk');
    // Here the failure comes from starting the installer, not from an event. No stop function has
    // been stored at that point, so failUpdate has only the sheet to close and the toast to show.
    platform.appUpdate.failure = new Error('no installer');
    state.clickSure();
    expect(kinds()).not.toContain('sheet');
    expect(h.shown).toEqual(['An error occurred during the upgrade. Please try again']);
  });
});
