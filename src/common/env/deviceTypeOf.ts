import type { JsonInt } from '@/common/json/Json';
import { DeviceType } from './DeviceType';

/** The edition of a profile's `clientStatu`: 1 home, 2 personal, 3 institution, anything else none. */
export function deviceTypeOf(clientStatu: JsonInt | null | undefined): DeviceType {
  switch (Number(clientStatu)) {
    case 1:
      return DeviceType.q71Type;
    case 2:
      return DeviceType.q72Type;
    case 3:
      return DeviceType.instituType;
    default:
      return DeviceType.other;
  }
}
