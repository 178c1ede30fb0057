import { blueDevice } from '@/bean/response/blueDevice';

/** The list without the chosen entry itself; an entry without a name is never removed on its own. */
export function withoutEntry(list: readonly blueDevice[], chosen: blueDevice): blueDevice[] {
  if (!chosen.DeviceName) return [...list];
  const at = list.indexOf(chosen);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The list without the first entry of that meter name; nothing is removed for an empty name. */
export function withoutFirstNamed(list: readonly blueDevice[], name: string | null): blueDevice[] {
  const at = name ? list.findIndex((d) => d.DeviceName === name) : -1;
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The list after naming the meter: its entry moves to the end with the new nickname. */
export function renamedList(list: readonly blueDevice[], meter: blueDevice, name: string): blueDevice[] {
  const entry = new blueDevice({
    id: meter.id,
    DeviceName: meter.DeviceName,
    deviceedition: meter.deviceedition,
    isconnect: meter.isconnect,
    nickName: name,
  });
  return [...withoutFirstNamed(list, meter.DeviceName), entry];
}

/** "delete all" needs a list whose first entry is a real meter. */
export function canDeleteAll(list: readonly blueDevice[]): boolean {
  return list.length > 0 && Boolean(list[0].DeviceName);
}

/** What a row and the name row show: the user's name for the meter, else its Bluetooth name. */
export function shownName(device: blueDevice, given: string | null = device.nickName): string {
  return given ? given : (device.DeviceName ?? '');
}
