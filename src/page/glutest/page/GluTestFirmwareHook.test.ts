import { describe, expect, it } from 'vitest';
import { startFotaHarness } from '@/test/fotaHarness';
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

describe('the measurement page and the update', () => {
  it('checks the bound meter on its device information and takes the update calls', async () => {
    const { page, send } = openPage();
    await send('BindingSuccess', { Devicename: 'Q72-5A31', nwhDeviceType: 'Q72' });
    await send('DeviceInfo', INFO);
    await page.fota.util.running;
    expect(page.fota.model.downloadList?.map((d) => d.updateType)).toEqual([1, 2, 3]);
    expect(h.fota.state.log[0]?.path).toBe('/register/1639553755');
    for (const call of ['UpdataSuccess', 'PrcUpdatePro', 'UpdataError', 'V72Updateing']) {
      expect(await send(call, { content: 1, process: 1 })).toEqual({ kind: 'empty' });
    }
  });

  it('a meter whose binding named no model is not checked', async () => {
    const { page, send } = openPage();
    await send('BindingSuccess', { Devicename: 'X-1' });
    await send('DeviceInfo', INFO);
    await page.fota.util.running;
    expect(h.fota.state.log).toEqual([]);
  });
});
