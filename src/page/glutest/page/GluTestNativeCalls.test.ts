/*
 * Sends native calls to the page as the meter would and checks the state, title, notices and
 * commands that follow. The calls cover the whole course: finding meters, binding one, measuring,
 * and the errors that end in a notice. Each answer has a kind that matters too: `empty` for a call
 * that was handled, `error` for unusable arguments and `notImplemented` for an unknown name.
 * Malformed input gets much of the attention, because it must not leave the page half changed or
 * connect the wrong meter.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SpUtil } from '@/common/SpUtil';
import { S } from '@/generated/l10n';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import type { SimulatedPlatform } from '@/platform/Platform';
import { GluTestQ72Impl } from '../update/GluTestQ72Impl';
import { GluTestV72Impl } from '../update/GluTestV72Impl';
import { METER_ERRORS } from './GluTestNativeCalls';
import { openPage, pageTestDefaults } from './testing/fakePage';

const current = pageTestDefaults();
let platform: SimulatedPlatform;
beforeEach(() => {
  platform = current();
});

const s = () => S.current;

describe('native calls move the page', () => {
  // Columns are the call, its arguments, the state it leads to and the key of the title. Keys
  // stand here instead of texts so that the text is looked up while the test runs.
  test.each<[string, MeterArgs, number, string | null]>([
    ['findDevice', null, 1, 'Search_device'],
    ['DeviceDetected', { Device: ['A', 'B'] }, 2, 'device_found'],
    ['BindingSuccess', { Devicename: 'Q72-1', nwhDeviceType: 'V72' }, 3, 'binding_device'],
    ['Bindingfailed', null, 4, 'bind_failure'],
    ['StartTest', null, 5, 'starting_test'],
    ['Preparing', null, 6, 'in_preparation'],
    ['inputFinger', null, 7, 'in_preparation'],
    ['FingerInDevice', null, 8, 'checking'],
    ['Testing', { content: '35' }, 8, 'checking'],
  ])('%s %j → state %i, title %s', async (method, args, state, title) => {
    const { page, send } = openPage({ state: 6 });
    expect(await send(method, args)).toEqual({ kind: 'empty' });
    expect(page.type).toBe(state);
    if (title) expect(page.titleText).toBe(s()[title as keyof S]);
  });

  test('searching: one meter connects at once, none fails with the notice, except once bound', async () => {
    // With a single name there is nothing to choose: the meter at position 0 is connected and the
    // page stays in state 1 without showing a list.
    const one = openPage();
    await one.send('DeviceDetected', { Device: ['Q72-1'] });
    expect(platform.meter.invocations('connectdevice')).toEqual([
      { method: 'connectdevice', args: { item: 0 } },
    ]);
    expect(one.page.type).toBe(1);

    const none = openPage();
    await none.send('DeviceDetected', { Device: [] });
    expect(none.page.type).toBe(4);
    expect(none.sheets.notices).toEqual([s().no_equipment_available]);

    // Once a meter is bound, an empty list or `ERR_NDEV` belongs to a search that no longer
    // matters, so neither the state nor the notices change.
    const bound = openPage({ state: 3 });
    await bound.send('DeviceDetected', { Device: [] });
    await bound.send('ERR_NDEV');
    expect([bound.page.type, bound.sheets.notices]).toEqual([3, []]);

    // After a failure a found meter is not connected by itself. The pages share one simulated
    // platform, so the single call counted is still the one from the first page.
    const failed = openPage({ state: 4 });
    await failed.send('DeviceDetected', { Device: ['Q72-1'] });
    expect(platform.meter.invocations('connectdevice')).toHaveLength(1);
  });

  test('binding keeps the model, saves the meter once and answers the bound screen', async () => {
    const { page, send } = openPage();
    // Without a model the page keeps null and does not write in the Q72 that the firmware
    // configuration falls back to.
    await send('BindingSuccess', { Devicename: 'Q72-1' });
    expect([page.meterModel, page.savedMeter?.DeviceName, page.param.nwhDeviceType]).toEqual([
      null,
      'Q72-1',
      null,
    ]);
    await send('BindingSuccess', { Devicename: 'Q72-1', nwhDeviceType: 'V72' });
    expect(page.meterModel).toBe('V72');
    // The second binding of the same name must not add another entry, so the name occurs once in
    // the stored text.
    expect(SpUtil.getString('mydevice_list')?.match(/Q72-1/g)).toHaveLength(1);
  });

  test('a meter whose name is no text, tapped in the list, is bound and saved under the name the list showed', async () => {
    const { page, send } = openPage();
    await send('DeviceDetected', { Device: [5, 'A'] });
    expect(page.foundNames).toEqual(['5', 'A']);
    // The meter reports the number 5 again, and it has to become the same text '5' that the list
    // showed, or the saved name would not match.
    expect(await send('BindingSuccess', { Devicename: 5 })).toEqual({ kind: 'empty' });
    expect([page.type, page.deviceName, page.savedMeter?.DeviceName]).toEqual([3, '5', '5']);
  });

  test('progress: a percentage, 200 is the finger-removed notice, the finger out is full then state 9', async () => {
    vi.useFakeTimers();
    const { page, sheets, send } = openPage({ state: 8 });
    await send('Testing', { content: '35' });
    expect(page.value).toBe(0.35);
    // 200 is a signal and not a percentage: the value stays 0.35 from the call before and does not
    // become 2.
    await send('Testing', { content: '200' });
    expect([page.value, sheets.notices]).toEqual([0.35, [s().finger_removed]]);
    // The bar goes to full at once, but the state stays 8 for one more second before it becomes 9.
    await send('outputFinger');
    expect([page.value, page.type]).toEqual([1.0, 8]);
    vi.advanceTimersByTime(1000);
    expect([page.type, page.titleText]).toEqual([9, s().the_test]);
  });

  // The cases come from the table the page itself uses, so an error added there is covered without
  // a change here.
  test.each([...METER_ERRORS])('the meter error %s shows its notice', async (call, key) => {
    const { sheets, send } = openPage({ state: 8 });
    await send(call);
    expect(sheets.notices).toEqual([s()[key]]);
  });

  test('calls with missing or wrong-kind arguments answer an error and leave the page as it was', async () => {
    const { page, sheets, send } = openPage({ state: 6 });
    // Each entry breaks one thing: a list given as text, no arguments at all, a binding without a
    // name, and a battery level that is not a number.
    const bad: [string, MeterArgs][] = [
      ['DeviceDetected', { Device: 'Q72-1' }],
      ['DeviceDetected', null],
      ['BindingSuccess', { nwhDeviceType: 'Q72' }],
      ['DeviceInfo', { deviceID: 'SN', batteryLevel: 'full' }],
    ];
    for (const [method, args] of bad) expect((await send(method, args)).kind).toBe('error');
    // Result and raw data with wrong kinds are logged and dropped, the call itself ends normally.
    await send('testResult', { TestValue: 'x' });
    await send('PRCINITDATARESULT', { userID: 12, GLU: '5.6' });
    // State 6 from the start is still there, and no result, device information or notice has come
    // from the calls above.
    expect([page.type, page.isCompleteTheTest, page.deviceInfo, sheets.notices]).toEqual([
      6,
      false,
      null,
      [],
    ]);
  });

  test('an unknown call is not implemented', async () => {
    const { send } = openPage();
    expect(await send('foo')).toEqual({ kind: 'notImplemented' });
    // `MCUUpdate` gets the same answer as a made-up name when it arrives from the meter's side.
    expect(await send('MCUUpdate')).toEqual({ kind: 'notImplemented' });
  });

  // Every plain object inherits members with these names, so looking a call up with a bare
  // property access would find something for them. The lookup has to accept its own entries alone.
  test.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'a call named %s, like a member of every object, is not implemented and opens no notice',
    async (call) => {
      const { page, sheets, send } = openPage({ state: 8 });
      expect(await send(call)).toEqual({ kind: 'notImplemented' });
      expect([sheets.notices, sheets.closed, page.type]).toEqual([[], 0, 8]);
    },
  );
});

describe('meters found and bound', () => {
  // Each row holds the list as the meter sent it and the names the page should show for it.
  test.each<[unknown[], string[]]>([
    [
      [5, 'A'],
      ['5', 'A'],
    ],
    [
      [null, 'A', 'B'],
      ['null', 'A', 'B'],
    ],
  ])('entries that are not text keep their positions and show as text: %j', async (list, shown) => {
    const { page, send } = openPage();
    await send('DeviceDetected', { Device: list });
    expect([page.type, page.foundNames]).toEqual([2, shown]);

    // The name asked for is connected by its position in the meter's own list.
    const given = openPage();
    given.page.widget.selectName = 'A';
    given.page.isNameGiven = true;
    await given.send('DeviceDetected', { Device: list });
    // 'A' is at position 1 in both rows. If the entry before it were dropped for not being text,
    // 'A' would move to 0 and the wrong meter would be connected.
    expect(platform.meter.invocations('connectdevice')).toEqual([
      { method: 'connectdevice', args: { item: list.indexOf('A') } },
    ]);
  });

  // The number of entries decides, not their kind: `[7]` counts as one meter, so it is neither an
  // empty search nor a list to choose from.
  test('a single entry that is not text is still the one meter found: it connects at position 0', async () => {
    const { page, send } = openPage();
    await send('DeviceDetected', { Device: [7] });
    expect([page.type, platform.meter.invocations('connectdevice')]).toEqual([
      1,
      [{ method: 'connectdevice', args: { item: 0 } }],
    ]);
  });

  test.each([
    [undefined, GluTestQ72Impl],
    ['Q72', GluTestQ72Impl],
    ['V72', GluTestV72Impl],
  ])(
    'a binding with the model %s gets that firmware configuration (none named: the Q72 one)',
    async (model, impl) => {
      const { page, send } = openPage();
      // For the undefined row the key is left out altogether, as in a binding that names no model.
      await send('BindingSuccess', { Devicename: 'M-1', ...(model ? { nwhDeviceType: model } : {}) });
      expect(page.modelConfig).toBeInstanceOf(impl);
      // The configuration falls back to the Q72 one, while the model kept on the page stays null.
      expect(page.meterModel).toBe(model ?? null);
    },
  );

  // The fallback is for a missing model alone; one that is named but unknown gives null, so no
  // configuration of another meter is applied to it.
  test('a binding with another model gets no firmware configuration', async () => {
    const { page, send } = openPage();
    await send('BindingSuccess', { Devicename: 'M-1', nwhDeviceType: 'X9' });
    expect(page.modelConfig).toBeNull();
  });
});

// In JavaScript `Number('')` and `Number(' ')` are both 0, so a bare conversion would set the
// progress back to 0 for the last two cases.
test.each(['abc', '', ' '])(
  'progress %j is no number (nor 0): the measuring state and its title come first, then the call fails',
  async (content) => {
    const { page, send } = openPage({ state: 6 });
    // A valid value first, so that the 0.35 at the end shows that the failed call left the
    // progress alone.
    await send('Testing', { content: '35' });
    expect((await send('Testing', { content })).kind).toBe('error');
    expect([page.type, page.titleText, page.value]).toEqual([8, s().checking, 0.35]);
  },
);
