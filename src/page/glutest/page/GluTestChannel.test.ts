/*
 * Checks which calls the measurement page makes on the meter's device channel, and in what order.
 * The platform is fetched again before each test, and its meter records the invocations read back
 * here.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedPlatform } from '@/platform/Platform';
import { openPage, pageTestDefaults } from './testing/fakePage';

const current = pageTestDefaults();
let platform: SimulatedPlatform;
beforeEach(() => {
  platform = current();
});

const methods = () => platform.meter.invocations().map((i) => i.method);

describe('the page on the device channel', () => {
  test('the start prepares the layer and searches, in that order; refresh empties the list and searches again', async () => {
    const { page } = openPage();
    await Promise.resolve();
    expect(methods()).toEqual(['getBuleTooth', 'initjar', 'syncdevice']);
    page.foundNames = ['A', 'B'];
    page.RefreshList();
    expect([page.foundNames, methods().at(-1)]).toEqual([[], 'syncdevice']);
    await page.connectdevice(1);
    expect(platform.meter.invocations('connectdevice')).toEqual([
      { method: 'connectdevice', args: { item: 1 } },
    ]);
  });

  test('a stop that fails is sent again by the next stop; stops at the same moment send once', async () => {
    const { page } = openPage({ state: 8 });
    const invoke = platform.meter.invoke.bind(platform.meter);
    // Only the next call is rejected, and it never reaches the real invoke, so the failed stop
    // leaves no entry among the recorded invocations.
    vi.spyOn(platform.meter, 'invoke').mockImplementationOnce(() => Promise.reject(new Error('gone')));
    await page.stopdevice();
    expect(page.isStopped).toBe(false);
    vi.mocked(platform.meter.invoke).mockImplementation(invoke);
    // Three more stops follow the failed one: the two started together send one disConnect between
    // them, and the third finds the page stopped and adds none.
    await Promise.all([page.stopdevice(), page.stopdevice()]);
    await page.stopdevice();
    expect([page.isStopped, platform.meter.invocations('disConnect')]).toEqual([
      true,
      [{ method: 'disConnect', args: null }],
    ]);
  });
});
