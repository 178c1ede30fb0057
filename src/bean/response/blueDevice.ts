import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { defineRecord, K } from '@/common/json/defineRecord';
import { Log } from '@/common/utils/Log';
import { PrefKey } from '@/common/PrefKey';

/** A meter remembered on the phone, known by its `DeviceName`. Never sent to the service. */
export class blueDevice extends defineRecord('blueDevice', {
  id: K.int,
  DeviceName: K.string,
  deviceedition: K.string,
  isconnect: K.bool,
  nickName: K.string,
}) {
  static readonly listKey = PrefKey.mydevice_list;

  /** A meter found by a measurement, as the measurement screen adds it. */
  static fromMeasurement(name: string): blueDevice {
    return new blueDevice({ id: 0, DeviceName: name, deviceedition: '无创血糖仪', isconnect: false });
  }

  /** The remembered meters, kept as one JSON array text; a stored text that cannot be read gives none. */
  static getDeviceList(): blueDevice[] {
    const text = SpUtil.getString(blueDevice.listKey);
    if (!text) return [];
    try {
      const v = Json.decode(text);
      if (!Array.isArray(v)) return [];
      return v.map((m) => blueDevice.fromJson(m));
    } catch (e) {
      Log.e('blueDevice', `stored meters unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return [];
    }
  }

  /** Resolves false when the list could not be kept. */
  static setDeviceList(list: readonly blueDevice[]): Promise<boolean> {
    return SpUtil.putString(blueDevice.listKey, Json.encode(list));
  }

  /** Adds the meter unless one of the same name is already remembered; true when it was added. */
  static addDevice(device: blueDevice): boolean {
    const list = blueDevice.getDeviceList();
    if (list.some((d) => d.DeviceName === device.DeviceName)) return false;
    void blueDevice.setDeviceList([...list, device]);
    return true;
  }
}
