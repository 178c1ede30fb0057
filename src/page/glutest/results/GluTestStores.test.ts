/*
 * Drives the phone's stores of measurements through three troubles: changes that overlap, browser
 * locks that are shared or refused, and writes that the preferences backend rejects. Calls go
 * through the real `GluTestStores`, and the outcome is read back from the stores, from the
 * backend's own entries or from the messages shown. Claims, the fake `navigator.locks` and the
 * backend's failure all outlive a single test, so each test or its `afterEach` undoes what it set.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { PrefKey } from '@/common/PrefKey';
import { S } from '@/generated/l10n';
import { Platform } from '@/platform/Platform';
import type { MemoryPreferencesBackend } from '@/platform/preferences/MemoryPreferencesBackend';
import { GluTestStores } from './GluTestStores';
import { readRawData } from './meterRecords';
import { recordHarness, rawOf } from './testing/recordHarness';

const { h } = recordHarness();

test('keeps that answer at the same moment all stay in the store', async () => {
  // Three different times give three file names. Without the queue in `inStoreOrder`, each `keep`
  // could read the store before the others had written, and the last write would leave one record
  // instead of 3.
  const times = [1, 2, 3].map((d) => new Date(2024, 4, d, 8, 0, 0).getTime());
  await Promise.all(times.map((t) => GluTestStores.keep(readRawData(rawOf(t)))));
  expect(GluTestStores.keptRaw().size).toBe(3);
});

describe('with the web view’s locks, which the tabs of a browser share', () => {
  // `webLocks` looks at `navigator.locks` on every call, so the fake works as soon as it is
  // defined. It must be `configurable`, or the `afterEach` could not delete it again.
  const useLocks = (request: (...a: unknown[]) => Promise<unknown>) =>
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
  afterEach(() => Reflect.deleteProperty(navigator, 'locks'));

  test('a sending another tab holds is not claimed here, nor in this tab twice', async () => {
    const elsewhere = GluTestStores.resultKey(5);
    useLocks(async (name, options, grant) => {
      // The stores' lock is requested as (name, callback), a claim as (name, options, callback);
      // the fake accepts both forms.
      const callback = (typeof options === 'function' ? options : grant) as (l: unknown) => unknown;
      // A null lock is the answer to `ifAvailable` when someone else holds the name; here only
      // `glutest-result:5` gets it.
      return callback(name === `glutest-${elsewhere}` ? null : { name });
    });
    expect(await GluTestStores.claim(elsewhere)).toBe(false);
    const mine = GluTestStores.resultKey(6);
    // The fake would grant this lock twice. The second claim fails earlier, on the key in the
    // `sending` set.
    expect([await GluTestStores.claim(mine), await GluTestStores.claim(mine)]).toEqual([true, false]);
    GluTestStores.release(mine);
  });

  test('locks refused to the page: the stores and the claims still work, within this tab', async () => {
    // The request rejects without running its callback, so `ran` stays false and `inStoreOrder`
    // makes the change without the lock. In `claim` the same rejection resolves to true, leaving
    // only the `sending` set to stop the second claim.
    useLocks(() => Promise.reject(new DOMException('not allowed', 'SecurityError')));
    await GluTestStores.keep(readRawData(rawOf(new Date(2024, 4, 1, 8).getTime())));
    expect(GluTestStores.keptRaw().size).toBe(1);
    const key = GluTestStores.resultKey(7);
    expect([await GluTestStores.claim(key), await GluTestStores.claim(key)]).toEqual([true, false]);
    GluTestStores.release(key);
  });
});

describe('a write the phone’s store refuses (its storage full)', () => {
  const backend = () => Platform.preferencesBackend as MemoryPreferencesBackend;
  const full = () =>
    (backend().failure = { error: new DOMException('full', 'QuotaExceededError'), ops: ['set'] });
  afterEach(() => (backend().failure = null));
  const T = new Date(2024, 4, 1, 8).getTime();
  // One record for the test: keeping it changes its file name once, as the store knows it.
  let record = readRawData(rawOf(T));
  // `keep` changes the record it is given, so a record shared between tests would arrive with its
  // name already changed.
  beforeEach(() => (record = readRawData(rawOf(T))));
  // The table below is built before any `beforeEach` runs; a function lets its rows pick up the
  // current test's record.
  const raw = () => record;
  const result = () =>
    new UserTestResultParam({ userId: 502, test_data: new Metric({ time: T }).toJsonText() });
  // Reads the backend itself, since the copy in memory can already hold a change that the backend
  // refused.
  const stored = (key: string) => backend().entries.get(key) ?? null;

  test.each([
    ['raw data kept', PrefKey.RawDataList, null, () => GluTestStores.keep(raw())],
    [
      'raw data taken out',
      PrefKey.RawDataList,
      () => GluTestStores.keep(raw()),
      () => GluTestStores.remove(raw()),
    ],
    [
      'a result forgotten',
      PrefKey.unsentTestResults,
      () => GluTestStores.keepUnsent(result()),
      () => GluTestStores.dropUnsent(T),
    ],
    ['a sending noted', PrefKey.unsentTestResultsSending, null, () => GluTestStores.markSending(T, true)],
    [
      'a sending’s note taken back',
      PrefKey.unsentTestResultsSending,
      () => GluTestStores.markSending(T, true),
      () => GluTestStores.restoreSending(T, null),
    ],
    [
      'a cancelled account’s results dropped',
      PrefKey.unsentTestResults,
      () => GluTestStores.keepUnsent(result()),
      () => GluTestStores.dropPersons([502]),
    ],
    [
      'a cancelled account’s raw data dropped',
      PrefKey.RawDataList,
      () => GluTestStores.keep(raw()),
      () => GluTestStores.dropPersons([502]),
    ],
  ])('%s: told, and the store keeps what it held', async (_what, key, before, write) => {
    await before?.();
    const held = stored(key);
    // Storage fills up only now: the preparing write has to succeed, and `held` has to be what it
    // left behind.
    full();
    const outcome = await write();
    expect(stored(key)).toBe(held);
    // `markSending` gives the note it replaced, not a boolean, so for that row only the store and
    // the message count.
    if (typeof outcome === 'boolean') expect(outcome).toBe(false);
    expect(h.shown).toContain(S.current.kept_records_not_saved);
  });

  test('a result kept gives its outcome to the page, which tells it; raw data refused once are written at the next keep', async () => {
    full();
    expect(await GluTestStores.keepUnsent(result())).toBe(false);
    expect(await GluTestStores.keep(raw())).toBe(false);
    // Two writes were refused but one message is shown: `keepUnsent` leaves the telling to its
    // caller, while `keep` goes through `told`.
    expect(h.shown).toEqual([S.current.kept_records_not_saved]);
    backend().failure = null;
    // This run's copy holds them already: they are written all the same.
    expect([await GluTestStores.keepUnsent(result()), await GluTestStores.keep(raw())]).toEqual([true, true]);
    // The entry is JSON whose `v` is JSON text again, hence the two parses. One key shows that the
    // repeated `keep` wrote the same record without adding a second.
    expect(Object.keys(JSON.parse(JSON.parse(stored(PrefKey.RawDataList)!).v))).toHaveLength(1);
  });
});
