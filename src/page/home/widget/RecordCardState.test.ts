/*
 * Drives the state of a seven-day card without drawing the card, while the stored account changes
 * under it. Requests are held back together with the user id they were sent for, so a test can
 * resolve them in any order and let one account's answer come after another's. The tests show when
 * the card must forget its results, which answer may still reach it and which profile change must
 * leave it alone. Taps are judged by the route they push.
 */
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { Answer } from '@/common/http/Answer';
import { SpUtil } from '@/common/SpUtil';
import { PROFILES, storeProfile } from '@/test/seededProfiles';
import { pageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { fastingCard } from './RecordCardKind';
import { RecordCardState } from './RecordCardState';

/**
 * The id is derived from the value, 6.2 giving 62, so results of different values differ in id
 * too.
 */
const fasting = (userId: number, testValue: number) =>
  new RangeResultDate({ id: testValue * 10, userId, testTime: 1000, mealType: 1, testType: 0, testValue });

/** The fasting card of the stored account, its answers held back and handed out in order. */
async function card() {
  // Storage is reopened and filled before the state is built, because the state reads the stored
  // profile in a field initializer.
  await SpUtil.close();
  await SpUtil.open();
  storeProfile(PROFILES.personal);
  // Entries stay in the list after they are answered, so an index means the same request for the
  // whole test.
  const asked: { userId: unknown; resolve: (a: Answer<RangeResultDate[]>) => void }[] = [];
  vi.spyOn(HttpRequestUserTestResultApi, 'getRangeResultListAnswer').mockImplementation(
    (userId) => new Promise((resolve) => asked.push({ userId, resolve })),
  );
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  const state = attachState(new RecordCardState({ title: '空腹血糖', kind: fastingCard }));
  const answer = async (at: number, list: RangeResultDate[]) => {
    asked[at].resolve({ ok: true, data: list, code: 20000, message: null });
    // The loader applies it a few promise turns later.
    await new Promise((settled) => setTimeout(settled));
  };
  return { state, asked, answer };
}

describe('a seven-day card on a phone of several accounts', () => {
  it('forgets the signed-out account’s results and drops its answer on the way; taps go to sign-in', async () => {
    const { state, asked, answer } = await card();
    await answer(0, [fasting(502, 6.2)]);
    expect([state.meanText, state.results.length]).toEqual(['6.2', 1]);
    // A reload of that account is on its way when it signs out.
    bus.emit(BusEvent.usertestDate, true);
    // One request from the start and one from the bus event; the second is still open when the
    // account is cleared.
    expect(asked).toHaveLength(2);
    await BgmAccountInfo.store.clear();
    // The change of the stored profile alone empties the card, before any further answer. The call
    // is null as well, so no chart data of the old account is left.
    expect([state.meanText, state.results, state.call]).toEqual(['--', [], null]);
    // The answer does arrive, but its load was cancelled at sign-out, so 7.4 must not show.
    await answer(1, [fasting(502, 7.4)]);
    expect(state.results).toEqual([]);

    const { context, routeNames } = pageContext('/home/panel');
    state.onTap(context);
    expect(routeNames().at(-1)).toBe('/login/page/login_page');
  });

  it('shows the next account’s person, never the one before', async () => {
    const { state, asked, answer } = await card();
    await BgmAccountInfo.store.clear();
    storeProfile(PROFILES.home);
    // Two requests, not three: signing out leaves no person to ask for, so only the start and the
    // new profile send one.
    expect(asked.map((a) => a.userId)).toEqual([502, 501]);
    // The first account's answer comes last: the card keeps the second's.
    await answer(1, [fasting(501, 5.1)]);
    // If the last answer to arrive won, the mean would now read 9.9.
    await answer(0, [fasting(502, 9.9)]);
    expect([state.meanText, state.personId]).toEqual(['5.1', 501]);
    const { context, routeNames } = pageContext('/home/panel');
    state.onTap(context);
    // type=1 is the fasting kind's resultType; with a profile stored, the tap leads to the results
    // instead of sign-in.
    expect(routeNames().at(-1)).toBe('/result?type=1');
  });

  it('keeps its results when the same person’s profile changes otherwise', async () => {
    const { state, asked, answer } = await card();
    await answer(0, [fasting(502, 6.2)]);
    // A new profile object with the same account and person: followProfile returns early, so
    // nothing is cleared and no second request goes out.
    storeProfile({ ...PROFILES.personal, nickName: '李晓梅' });
    expect([asked.length, state.meanText]).toEqual([1, '6.2']);
  });
});
