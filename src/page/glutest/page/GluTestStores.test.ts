import { expect, test } from 'vitest';
import { GluTestStores } from './GluTestStores';
import { GluTestUtil } from './GluTestUtil';
import { measureHarness, rawOf } from './testing/measureHarness';

measureHarness();

test('keeps that answer at the same moment all stay in the store', async () => {
  const util = new GluTestUtil();
  const times = [1, 2, 3].map((d) => new Date(2024, 4, d, 8, 0, 0).getTime());
  await Promise.all(times.map((t) => GluTestStores.keep(util.getRawDataReceived(rawOf(t)))));
  expect(GluTestStores.keptRaw().size).toBe(3);
});
