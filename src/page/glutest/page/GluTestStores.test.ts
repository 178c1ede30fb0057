/*
 * Puts the measurement stores under contention: several records kept at the same moment, and the
 * same sending claimed more than once. For the claims `navigator.locks` is replaced by a function
 * of the test's own, which grants, denies or rejects.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { GluTestStores } from './GluTestStores';
import { GluTestUtil } from './GluTestUtil';
import { measureHarness, rawOf } from './testing/measureHarness';

measureHarness();

test('keeps that answer at the same moment all stay in the store', async () => {
  const util = new GluTestUtil();
  const times = [1, 2, 3].map((d) => new Date(2024, 4, d, 8, 0, 0).getTime());
  // Each `keep` reads the whole stored object and writes it back. Run side by side, all three
  // could start from the same empty object and the last write would win; the queue makes them take
  // turns.
  await Promise.all(times.map((t) => GluTestStores.keep(util.getRawDataReceived(rawOf(t)))));
  expect(GluTestStores.keptRaw().size).toBe(3);
});

describe('with the web view’s locks, which the tabs of a browser share', () => {
  const useLocks = (request: (...a: unknown[]) => Promise<unknown>) =>
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
  // Works only because the property was defined as `configurable`; otherwise the replacement would
  // stay for later tests.
  afterEach(() => Reflect.deleteProperty(navigator, 'locks'));

  test('a sending another tab holds is not claimed here, nor in this tab twice', async () => {
    const elsewhere = GluTestStores.resultKey(5);
    useLocks(async (name, options, grant) => {
      // The Web Locks `request` takes its callback second or, after options, third.
      const callback = (typeof options === 'function' ? options : grant) as (l: unknown) => unknown;
      // A null lock tells the callback that the lock is held elsewhere.
      return callback(name === `glutest-${elsewhere}` ? null : { name });
    });
    expect(await GluTestStores.claim(elsewhere)).toBe(false);
    const mine = GluTestStores.resultKey(6);
    expect([await GluTestStores.claim(mine), await GluTestStores.claim(mine)]).toEqual([true, false]);
    // Claims are static, so one left behind would still block its key in later tests.
    GluTestStores.release(mine);
  });

  test('locks refused to the page: the stores and the claims still work, within this tab', async () => {
    useLocks(() => Promise.reject(new DOMException('not allowed', 'SecurityError')));
    await GluTestStores.keep(new GluTestUtil().getRawDataReceived(rawOf(new Date(2024, 4, 1, 8).getTime())));
    expect(GluTestStores.keptRaw().size).toBe(1);
    const key = GluTestStores.resultKey(7);
    expect([await GluTestStores.claim(key), await GluTestStores.claim(key)]).toEqual([true, false]);
    GluTestStores.release(key);
  });
});
