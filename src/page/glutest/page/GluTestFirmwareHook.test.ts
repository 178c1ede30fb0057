import { describe, expect, it, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { S } from '@/generated/l10n';
import { startFotaHarness } from '@/test/fotaHarness';
import { UPDATE_FOLDER } from '../update/updateRules';
import { openPage } from './testing/fakePage';

const h = startFotaHarness();

const INFO = {
  deviceID: 'SNQ725A310001',
  softwareVersionCode: 'S2.3.1',
  batteryLevel: '86',
  bluetooth_softwareVersionCode: 'BS1.4',
  picture_softwareVersionCode: 'PS1.1',
  run_type: '0',
};

// The stand-in answers over real HTTP: on a loaded machine that can take seconds.
const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 15_000 });

describe('the measurement page and the update', () => {
  it('checks the bound meter on its device information and takes the update calls', async () => {
    const { page, send } = openPage();
    await send('BindingSuccess', { Devicename: 'Q72-5A31', nwhDeviceType: 'Q72' });
    await send('DeviceInfo', INFO);
    // The `DeviceInfo` call starts the check without waiting for it, so the check has to be
    // awaited here before its outcome is read.
    await page.fota.util.running;
    expect(page.fota.model.downloadList?.map((d) => d.updateType)).toEqual([1, 2, 3]);
    expect(h.fota.state.log[0]?.path).toBe('/register/1639553755');
    // No install is under way, yet each update call must be accepted with an empty answer and not
    // be reported as unimplemented.
    for (const call of ['UpdataSuccess', 'PrcUpdatePro', 'UpdataError', 'V72Updateing']) {
      expect(await send(call, { content: 1, process: 1 })).toEqual({ kind: 'empty' });
    }
  });

  it('an update found while the person question is up is not offered over it', async () => {
    const { page, sheets, send } = openPage();
    await send('BindingSuccess', { Devicename: 'Q72-5A31', nwhDeviceType: 'Q72' });
    // This promise never settles, which keeps the person question open for the rest of the test.
    sheets.confirmPerson.mockReturnValueOnce(new Promise(() => {}));
    page.ConfirmYourself();
    expect(sheets.confirmPerson).toHaveBeenCalledOnce();
    await send('DeviceInfo', INFO);
    await page.fota.util.running;
    // The check itself still runs and records the update; what is held back is the offer sheet.
    expect(page.fota.model.hasUpdate).toBe(true);
    expect(sheets.updateSheets).toEqual([]);
  });

  // A binding without a model is a Q72's: its meter is checked like one.
  it('a meter whose binding named no model is checked with the Q72 configuration', async () => {
    const { page, send } = openPage();
    await send('BindingSuccess', { Devicename: 'X-1' });
    await send('DeviceInfo', INFO);
    await page.fota.util.running;
    // The same path as for the meter bound as a Q72 above shows that the fallback model was used
    // for the request.
    expect(h.fota.state.log[0]?.path).toBe('/register/1639553755');
    expect(page.fota.model.downloadList?.map((d) => d.updateType)).toEqual([1, 2, 3]);
  });

  it('the install progress, the package being installed and the open progress sheet are the page’s; a disconnect closes the sheet', async () => {
    h.platform.meter.speed = 1000; // the meter reports nothing of its own
    const { page, sheets, send } = openPage();
    await send('BindingSuccess', { Devicename: 'Q72-5A31', nwhDeviceType: 'Q72' });
    await send('DeviceInfo', INFO);
    await page.fota.util.running;
    expect([page.mcuProgressText, page.bluetoothProgressText, page.installingPackage]).toEqual([
      '0',
      '',
      null,
    ]);
    expect(page.isUpdateSheetOpen).toBe(false);
    // Confirming the offer starts the download and install. The first package, type 1, becomes the
    // one being installed.
    sheets.updateSheets.find((s) => s.kind === 'offer')?.onConfirm?.();
    await until(() => page.installingPackage !== null);
    expect([page.installingPackage?.updateType, page.isUpdateSheetOpen]).toEqual([1, true]);
    // The two calls carry their progress under different keys, `content` for the MCU text and
    // `process` for the Bluetooth text, and neither may overwrite the other.
    await send('PrcUpdatePro', { content: 45 });
    await send('V72Updateing', { process: 12 });
    expect([page.mcuProgressText, page.bluetoothProgressText]).toEqual(['45', '12']);
    // The disconnect has to close the progress sheet as well as open the notice.
    await send('未连接');
    expect([page.isUpdateSheetOpen, sheets.notices]).toEqual([
      false,
      [S.current.bluetooth_disconnected_reconnect],
    ]);
  });

  it.each([
    [true, []],
    [false, ['pkg.bin']],
  ])(
    'the notice’s OK (Android %s) removes the update folder’s packages on Android only',
    async (android, left) => {
      AppApplication.instance.isAndroid = android;
      await h.platform.files.write(UPDATE_FOLDER, 'pkg.bin', new Uint8Array([1]));
      const { sheets, send } = openPage();
      await send('Bindingfailed');
      // The notice is given an OK action on Android only, so on iOS there is none to press and the
      // answer is false.
      expect(sheets.pressOk()).toBe(android);
      // The removal is started without being awaited, so one turn of the event loop passes before
      // the folder is listed.
      await new Promise((r) => setTimeout(r, 0));
      // The page is closed once on both platforms, whether or not packages were removed.
      expect([h.platform.files.list(UPDATE_FOLDER), sheets.closed]).toEqual([left, 1]);
    },
  );
});
