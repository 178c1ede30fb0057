/*
 * Hands firmware files to the simulated meter and checks the progress calls, the closing call and
 * the version reported afterwards. It runs on real timers with the speed set to 0, so the steps
 * fire almost at once in the order they were scheduled.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedMeter } from './SimulatedMeter';

async function handOver(meter: SimulatedMeter, method: string, file: string) {
  const calls: string[] = [];
  meter.setHandler(async (m, args) => {
    calls.push(m === 'PrcUpdatePro' ? `${m} ${String(args?.['content'])}` : m);
  });
  await meter.invoke(method, { updateType: 1, updateFile: file });
  // Enough real time for the zero-delay steps to run; at normal speed the last would come only
  // after 1500 ms.
  await new Promise((r) => setTimeout(r, 20));
  return calls;
}

describe('firmware hand-over in the simulated meter', () => {
  it.each([
    ['one', 'MCUUpdate', 'UpdataSuccess'],
    ['v72', 'updateBluDeviceV72', 'V72UpdataSuccess'],
    ['updateFail', 'PicUpdate', 'UpdataError'],
  ] as const)('%s: %s reports progress, then %s', async (scenario, method, last) => {
    const meter = new SimulatedMeter();
    meter.reset(scenario);
    meter.speed = 0;
    const calls = await handOver(meter, method, '/data/zelkdata/X9.bin');
    expect(calls).toEqual([
      'PrcUpdatePro 10',
      'PrcUpdatePro 45',
      'PrcUpdatePro 80',
      'PrcUpdatePro 100',
      last,
    ]);
  });

  it('reports the handed-over version afterwards; the current scenario starts on the newest', async () => {
    const meter = new SimulatedMeter();
    meter.speed = 0;
    await handOver(meter, 'MCUUpdate', '/data/zelkdata/S2.4.0.bin');
    // The version is the file's base name: the folder and the last extension are cut, leaving
    // "S2.4.0".
    expect(meter.firmware.mcu).toBe('S2.4.0');
    meter.reset('current');
    expect(meter.firmware).toEqual({ mcu: 'S2.4.0', pic: 'PS1.2', blu: 'BS1.5' });
    // Resetting replaces the whole firmware record, so no installed version carries over.
    meter.reset('one');
    expect(meter.firmware).toEqual({ mcu: 'S2.3.1', pic: 'PS1.1', blu: 'BS1.4' });
  });
});
