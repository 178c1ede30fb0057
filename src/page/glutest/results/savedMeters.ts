import { blueDevice } from '@/bean/response/blueDevice';

/** The saved meter of that name (`mydevice_list`), added to the end of the list when new. */
export function savedMeterOf(name: string): blueDevice {
  const list = blueDevice.getDeviceList();
  const known = list.find((d) => d.DeviceName === name);
  if (known) return known;
  const added = blueDevice.fromMeasurement(name);
  blueDevice.setDeviceList([...list, added]);
  return added;
}
