/*
 * Checks the manual entry's state through the uploads it really sends: the default entry, repeated
 * taps, refused input, a form filled from a record, the dial and steps, and a page left during its
 * upload. Most tests sign in and store a profile first, because `save` returns without sending
 * when no measured person is found.
 */
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { HOME, PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import { PROFILES, storeProfile } from '@/test/seededProfiles';
import { ResultInputState } from './ResultInputState';

const h = withCloudHarness();
/**
 * The parsed bodies of the uploads so far. `test_data` inside a body is itself JSON text, which is
 * why the tests parse it a second time.
 */
const uploads = async () =>
  (await h.log()).filter((e) => e.path === 'test/add').map((e) => JSON.parse(e.body ?? 'null'));

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.dev('DELETE', 'log');
});

describe('the manual entry', () => {
  test('saved at once: 5.2 at the opening time, the pair of bedtime, one upload however often tapped', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    // Passed in as the opening time so the exact instant, down to its 250 ms, can be looked for in
    // the upload.
    const opened = new Date(2024, 4, 6, 9, 5, 17, 250);
    const s = attachState(new ResultInputState({ record: null }, opened));
    const reloads: unknown[] = [];
    const stop = bus.on(BusEvent.usertestDate, (v) => reloads.push(v));
    // The first call marks the upload as busy before it waits for the answer, so the other two,
    // made in the same turn, return at once.
    await Promise.all([s.save(), s.save(), s.save()]);
    stop();
    const sent = await uploads();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ userId: 502, mealTime: opened.getTime(), clientType: 1 });
    expect(JSON.parse(sent[0].test_data)).toMatchObject({
      metricType: 0,
      eatType: 0,
      time: opened.getTime(),
      valGlu: 5.2,
    });
    expect(reloads).toEqual([true]);
    // Once the first has finished, a new tap is a new result.
    await s.save();
    expect(await uploads()).toHaveLength(2);
    s.detach();
  });

  test('a home account enters for its home person', async () => {
    await h.signIn(HOME);
    storeProfile(PROFILES.home);
    const s = attachState(new ResultInputState({ record: null }));
    await s.save();
    expect((await uploads())[0].userId).toBe(501);
    s.detach();
  });

  // Negative, NaN and infinite values are refused with a toast. An empty or unreadable text
  // becomes 0, which `save` treats as nothing entered and drops silently.
  test.each([
    ['NaN', true],
    ['Infinity', true],
    ['-3', true],
    ['', false],
    ['abc', false],
  ])('typed %j is not sent (a toast: %s)', async (text, toast) => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const s = attachState(new ResultInputState({ record: null }));
    s.onType(text);
    expect(s.text).toBe(text);
    await s.save();
    expect(await uploads()).toEqual([]);
    expect(h.shown.length > 0).toBe(toast);
    s.detach();
  });

  test('a record fills the form; saved unchanged it goes as a new result of its period', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const record = new UserTestResultRecord({
      id: 7,
      testValue: 6.26,
      mealType: 2,
      testType: 2,
      mealTime: 1_715_000_000_000,
    });
    const s = attachState(new ResultInputState({ record }));
    // Only the field is rounded: 6.26 reads '6.3' while `value` stays 6.26, and that unrounded
    // number is what the upload below carries.
    expect([s.text, s.value, s.mealType, s.testType, s.testTime.getTime()]).toEqual([
      '6.3',
      6.26,
      2,
      2,
      1_715_000_000_000,
    ]);
    expect([s.periodName, s.range]).toEqual(['', '3.9 - 6.1']);
    await s.save();
    const [sent] = await uploads();
    expect(sent.id).toBeNull();
    expect(JSON.parse(sent.test_data)).toMatchObject({ metricType: 0, eatType: 2, valGlu: 6.26 });
    s.detach();
  });

  test('the dial sets the value unrounded and the field shows one decimal; steps stay inside 0–30', () => {
    const s = attachState(new ResultInputState({ record: null }));
    s.onDial(6.2345);
    expect([s.value, s.text]).toEqual([6.2345, '6.2']);
    // A step up from 29.95 would pass 30, so it is refused whole; the value is not cut to 30. The
    // step down from 0.1 below may land on 0 itself.
    s.onDial(29.95);
    s.step(true);
    expect(s.value).toBe(29.95);
    s.onDial(0.1);
    s.step(false);
    expect([s.value, s.text]).toEqual([0, '0.0']);
    s.detach();
  });

  test('60 taps of minus from 5.2 show 0.0, and saving then sends nothing', async () => {
    await h.signIn(PERSONAL);
    storeProfile(PROFILES.personal);
    const s = attachState(new ResultInputState({ record: null }));
    // The field rounds to one decimal, so '0.0' could hide a tiny remainder of repeated
    // subtraction. The save afterwards checks that the value behind it is not sent either.
    for (let i = 0; i < 60; i++) s.step(false);
    expect(s.text).toBe('0.0');
    await s.save();
    expect(await uploads()).toEqual([]);
    s.detach();
  });
});

test('left while its upload is out: the lists still reload, the page says nothing', async () => {
  await h.signIn(PERSONAL);
  storeProfile(PROFILES.personal);
  const s = attachState(new ResultInputState({ record: null }));
  const reloads: unknown[] = [];
  // Unsubscribes even if an assertion fails, so the listener cannot outlive this test.
  onTestFinished(bus.on(BusEvent.usertestDate, (v) => reloads.push(v)));
  // The delay keeps the upload open long enough for `detach` to run before the answer. The bus
  // event is sent regardless of the page, while the toast sits inside `setState` and is not shown
  // once the page has gone.
  await h.fault({ path: 'test/add', delayMs: 100, times: 1 });
  const saving = s.save();
  s.detach();
  await saving;
  expect([reloads, h.shown]).toEqual([[true], []]);
});
