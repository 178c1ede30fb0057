import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Debounce } from '@/common/utils/Debounce';
import { BLANK, HOME, INSTITUTION, PERSONAL } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import { askCardResultsEarly } from '../widget/homeCardAnswers';
import { RecordCardState } from '../widget/RecordCardState';
import { afterMealCard, fastingCard } from '../widget/RecordCardKind';
import { homePanelSheets } from './HomePanelSheets';
import { HomeMainQ71State } from './HomeMainQ71State';
import { HomeMainQ72State } from './HomeMainQ72State';
import { panelHarness } from '../testing/panelHarness';

const { h, app, context, sent, opened, account } = panelHarness();

describe('seven-day cards', () => {
  it.each([
    ['home edition', '501', HOME],
    ['personal edition', '502', PERSONAL],
    ['institution edition', '503', INSTITUTION],
  ])('a %s account asks for its measured person %s over 6 days', async (_name, person, who) => {
    await account(who);
    const card = new RecordCardState({ title: '空腹血糖', kind: fastingCard });
    attachState(card);
    // The call stays null until an answer has been taken in, so waiting for it also waits for the
    // results checked below.
    await vi.waitFor(() => expect(card.call).not.toBeNull());
    expect(await sent('test/getRangeResultList')).toEqual([`userId=${person}&day=6`]);
    // Checked first because the type check on the next line would also pass on an empty list.
    expect(card.results.length).toBeGreaterThan(0);
    expect(card.results.every((r) => r.testType === 0)).toBe(true);
    expect(card.meanText).toMatch(/^\d+\.\d$/);
    card.detach();
  });

  // Both null and 0 count as having no person, each in the field that its edition reads.
  it.each([
    ['a personal account', PERSONAL, { userInfoIdQ72: null }],
    ['a home account', HOME, { userInfoId: 0 }],
  ])('%s without its person asks for nothing and stays empty', async (_name, who, change) => {
    await account(who, change);
    const card = new RecordCardState({ title: '空腹血糖', kind: fastingCard });
    attachState(card);
    bus.emit(BusEvent.usertestDate, true);
    // A request that must not happen cannot be waited for, so this pause gives a wrong one time to
    // reach the log.
    await new Promise((r) => setTimeout(r, 100));
    expect(await sent('test/getRangeResultList')).toEqual([]);
    expect([card.meanText, card.call]).toEqual(['--', null]);
    card.detach();
  });

  it('reloads on "usertestDate" while shown, with a new call for the chart page, and not after it left', async () => {
    await account(PERSONAL);
    const card = new RecordCardState({ title: '餐后2小时', kind: afterMealCard });
    attachState(card);
    await vi.waitFor(() => expect(card.call).not.toBeNull());
    // Kept to compare by identity: a reload has to put a new call object in place, even though its
    // function name stays the same.
    const first = card.call;
    await h.dev('POST', 'results', { userId: 502, testType: 2, testValue: 40.0 });
    bus.emit(BusEvent.usertestDate, true);
    await vi.waitFor(() => expect(card.call).not.toBe(first));
    // The posted 40.0 reads back as 33.3, so the new result is recognised by 33.3 and not by the
    // number sent.
    expect(card.results.at(-1)?.testValue).toBe(33.3);
    expect(card.call?.fn).toBe('onChangeChartData2');
    card.detach();
    bus.emit(BusEvent.usertestDate, true);
    await new Promise((r) => setTimeout(r, 100));
    // The first load and the one reload make two; a third entry would mean that the detached card
    // still listens.
    expect(await sent('test/getRangeResultList')).toHaveLength(2);
  });

  it('a reload that answers before an earlier one keeps its newer results', async () => {
    await account(PERSONAL);
    // The first load answers late, with the list as it was before the new result.
    const before = JSON.stringify({ code: 20000, message: '操作成功', data: [] });
    // The fault is set before the card attaches and applies once, so it catches the first load,
    // while the reload gets the real list at once.
    await h.fault({ path: 'test/getRangeResultList', body: before, delayMs: 400, times: 1 });
    const card = new RecordCardState({ title: '餐后2小时', kind: afterMealCard });
    attachState(card);
    await h.dev('POST', 'results', { userId: 502, testType: 2, testValue: 40.0 });
    bus.emit(BusEvent.usertestDate, true);
    await vi.waitFor(async () => expect(await sent('test/getRangeResultList')).toHaveLength(2));
    // Waits longer than the 400 ms delay, so the old empty answer has surely come in. Had it
    // replaced the newer list, the last result below would be undefined.
    await new Promise((r) => setTimeout(r, 600));
    expect(card.results.at(-1)?.testValue).toBe(33.3);
    card.detach();
  });

  it('without a stored profile: no request, "--", and a tap opens sign-in; signed in, the records of its kind', async () => {
    const card = new RecordCardState({ title: '空腹血糖', kind: fastingCard });
    attachState(card);
    card.onTap(context());
    expect(card.meanText).toBe('--');
    expect(opened()).toEqual(['/login/page/login_page']);
    card.detach();
    await account(PERSONAL);
    const signedIn = new RecordCardState({ title: '餐后2小时', kind: afterMealCard });
    attachState(signedIn);
    signedIn.onTap(context());
    // The sign-in page from the first card is still on the stack, so it is listed before the
    // records page. The after-meal kind gives type=2.
    expect(opened()).toEqual(['/login/page/login_page', '/result?type=2']);
    await vi.waitFor(() => expect(signedIn.call).not.toBeNull());
    signedIn.detach();
    // One request in all: the signed-in card's load. The card without a profile added none,
    // neither on attaching nor on the tap.
    expect(await sent('test/getRangeResultList')).toEqual(['userId=502&day=6']);
  });

  // Attaches the fasting card first and the after-meal card second; the tests rely on this order
  // when they use cards[0] and cards[1].
  const panelCards = () =>
    [fastingCard, afterMealCard].map((kind) => {
      const card = new RecordCardState({ title: '', kind });
      attachState(card);
      return card;
    });

  it('the answers asked for as the home route is made are the two cards’ own: no request more, each card its kind', async () => {
    await account(PERSONAL);
    askCardResultsEarly();
    // Both early requests are in the log before a card exists, so a count that is still two
    // afterwards proves that the cards took these answers over.
    await vi.waitFor(async () => expect(await sent('test/getRangeResultList')).toHaveLength(2));
    const cards = panelCards();
    await vi.waitFor(() =>
      expect(cards.map((c) => c.call?.fn)).toEqual(['onChangeChartData', 'onChangeChartData2']),
    );
    expect(await sent('test/getRangeResultList')).toEqual(['userId=502&day=6', 'userId=502&day=6']);
    expect(cards[0].results.every((r) => r.testType === 0)).toBe(true);
    expect(cards[1].results.length).toBeGreaterThan(0);
    // A reload asks anew.
    bus.emit(BusEvent.usertestDate, true);
    // Two early requests and one reload for each of the two cards make four; an early answer
    // serves a card's first load only.
    await vi.waitFor(async () => expect(await sent('test/getRangeResultList')).toHaveLength(4));
    cards.forEach((c) => c.detach());
  });

  it('answers asked for early for another person are left: the cards ask for their own', async () => {
    await account(PERSONAL);
    askCardResultsEarly();
    await vi.waitFor(async () => expect(await sent('test/getRangeResultList')).toHaveLength(2));
    await account(HOME);
    const cards = panelCards();
    await vi.waitFor(() => expect(cards.every((c) => c.call !== null)).toBe(true));
    // The first two entries are the early ones for person 502. The cards attach after the account
    // has changed, so they ask again with 501.
    expect(await sent('test/getRangeResultList')).toEqual([
      'userId=502&day=6',
      'userId=502&day=6',
      'userId=501&day=6',
      'userId=501&day=6',
    ]);
    cards.forEach((c) => c.detach());
    // A home route made signed out leaves none for later cards.
    BgmAccountInfo.setBgmAccountInfo(null);
    askCardResultsEarly();
  });

  it('answers asked for early are left when a result is stored before the cards are there', async () => {
    await account(PERSONAL);
    askCardResultsEarly();
    await vi.waitFor(async () => expect(await sent('test/getRangeResultList')).toHaveLength(2));
    await h.dev('POST', 'results', { userId: 502, testType: 2, testValue: 40.0 });
    // Emitted while no card is attached, so no card can reload because of it. The event has to
    // spoil the early answers themselves, and the two cards then ask anew: 2 + 2 = 4.
    bus.emit(BusEvent.usertestDate, true);
    const cards = panelCards();
    await vi.waitFor(() => expect(cards.every((c) => c.call !== null)).toBe(true));
    expect(await sent('test/getRangeResultList')).toHaveLength(4);
    expect(cards[1].results.at(-1)?.testValue).toBe(33.3);
    cards.forEach((c) => c.detach());
  });
});

describe('Q71 records entry', () => {
  const q71 = () => {
    const s = new HomeMainQ71State({ sheets: homePanelSheets(context()) });
    attachState(s);
    return s;
  };

  // A route without a name is listed by its kind, so 'sheet' stands for a bottom sheet. In the
  // last row the service does know the person, yet the 0 in the stored profile decides.
  it.each<[string, string[], () => Promise<void>]>([
    ['an associated person', ['/result?type=0'], () => account(HOME)],
    ['no person on the service', ['sheet'], () => account(BLANK)],
    ['a person while the stored profile says 0', ['sheet'], () => account(HOME, { userInfoId: 0 })],
  ])('%s: %j', async (_name, routes, setUp) => {
    await setUp();
    const panel = q71();
    await panel.isbindOrGoNext(context());
    expect(opened()).toEqual(routes);
    // The busy flag must be cleared on each outcome, whether a page or a sheet was opened, or
    // later taps would be dropped.
    expect(panel.records.busy).toBe(false);
    panel.detach();
  });

  it('signed out: the sign-in page, no request', async () => {
    app.setLoginMessage(new LoginMessage(false, false));
    const panel = q71();
    await panel.isbindOrGoNext(context());
    expect(opened()).toEqual(['/login/page/login_page']);
    expect(await sent('acc-info/syncUserInfo')).toEqual([]);
    panel.detach();
  });

  it('a second tap while the first is checking sends nothing; after a failure a tap asks again', async () => {
    await account(HOME);
    await h.fault({ path: 'acc-info/syncUserInfo', status: 500, times: 1 });
    const panel = q71();
    // Both calls start before the first answer can arrive, so the second meets the busy flag and
    // the log holds a single id=1. The single 500 is used up here, which lets the next tap
    // succeed.
    await Promise.all([panel.isbindOrGoNext(context()), panel.isbindOrGoNext(context())]);
    expect(await sent('acc-info/syncUserInfo')).toEqual(['id=1']);
    expect(opened()).toEqual([]);
    await panel.isbindOrGoNext(context());
    expect(await sent('acc-info/syncUserInfo')).toEqual(['id=1', 'id=1']);
    expect(opened()).toEqual(['/result?type=0']);
    panel.detach();
  });
});

describe('Q72 panel', () => {
  const q72 = () => {
    const s = new HomeMainQ72State({ sheets: homePanelSheets(context()) });
    attachState(s);
    return s;
  };
  // The debounce keeps its last tap outside the panels, so without a reset a tap in one test could
  // swallow a tap in the next.
  beforeEach(() => Debounce.reset?.());

  it('an institution account scans a meter code and links its person with the serial', async () => {
    // 57 replaces the seeded person 503, which shows that the linked id is read from the stored
    // profile.
    await account(INSTITUTION, { userInfoIdQ72: 57 });
    const panel = q72();
    h.platform.scanner.nextCode = '{"data":"AB12","type":0}';
    await panel.scan(context());
    const log = await h.log();
    expect(log.filter((e) => e.path === 'info/userRecordSn').map((e) => e.rawQuery)).toEqual([
      'userId=57&sn=AB12',
    ]);
    panel.detach();
  });

  // The rows stop at different checks: null is no code, a bare serial does not parse as JSON, 42
  // parses but is no object, and the others have a wrong type or no usable serial.
  it.each([
    ['another type', '{"data":"ZINS00000001","type":1}'],
    ['a plain number', '42'],
    ['a cancelled scan', null],
    ['no JSON at all', 'ZINS00000001'],
    ['an institution code whose serial is a number', '{"data":12,"type":0}'],
    ['an institution code without a serial', '{"type":0}'],
    ['an institution code with an empty serial', '{"data":"","type":0}'],
  ])('%s sends nothing and shows nothing', async (_name, code) => {
    await account(INSTITUTION);
    const panel = q72();
    h.platform.scanner.nextCode = code;
    await panel.scan(context());
    expect(await sent('info/userRecordSn')).toEqual([]);
    expect(h.shown).toEqual([]);
    panel.detach();
  });

  it('a scanned institution serial is linked and confirmed with a toast', async () => {
    await account(INSTITUTION);
    const panel = q72();
    h.platform.scanner.nextCode = '{"data":"ZINS00000001","type":0}';
    await panel.scan(context());
    expect(await sent('info/userRecordSn')).toEqual(['userId=503&sn=ZINS00000001']);
    expect(h.shown).toEqual(['Code scanning succeeded']);
    panel.detach();
  });

  it('on Android a notice says why the camera is asked for, while the question is open', async () => {
    await account(INSTITUTION);
    app.isAndroid = true;
    let answer: (m: Map<'camera', 'granted' | 'denied'>) => void = () => {};
    // Keeps the permission question open until the test calls answer, so the notice can be seen
    // while it is pending.
    vi.spyOn(h.platform.permissions, 'request').mockReturnValue(new Promise((r) => (answer = r)));
    const panel = q72();
    // Not awaited here, since the scan cannot finish before the answer is given below.
    const scanning = panel.scan(context());
    await vi.waitFor(() => expect(panel.cameraNotice).toBe(true));
    answer(new Map([['camera', 'denied']]));
    await scanning;
    expect(panel.cameraNotice).toBe(false);
    // A denied camera ends the scan before the scanner is started.
    expect(h.platform.scanner.scans).toBe(0);
    // The app instance is shared, so the flag has to be put back for the tests that follow.
    app.isAndroid = false;
    panel.detach();
  });

  it('two taps on the measure button within a second act once', async () => {
    app.setLoginMessage(new LoginMessage(false, false));
    // The clock counts microseconds. The taps fall at 5.0 s, 5.5 s and 6.6 s: the second is half a
    // second after the first and is dropped, the third is more than a second after both and acts.
    let now = 5_000_000;
    Debounce.clock = () => now;
    const panel = q72();
    panel.onMeasure(context());
    now += 500_000;
    panel.onMeasure(context());
    now += 1_100_000;
    panel.onMeasure(context());
    expect(opened()).toEqual(['/login/page/login_page', '/login/page/login_page']);
    panel.detach();
  });
});
