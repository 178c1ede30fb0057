import type { JsonInt } from '@/common/json/Json';

/** The account's edition (meter kind), from the profile's `clientStatu`. */
export enum DeviceType {
  q71Type = 'DeviceType.q71Type',
  q72Type = 'DeviceType.q72Type',
  instituType = 'DeviceType.instituType',
  other = 'DeviceType.other',
}

/** The edition of a stored code: 1, 2 and 3 are editions; any other code, or none, is none chosen. */
export function deviceTypeOf(code: JsonInt | null | undefined): DeviceType {
  switch (code === null || code === undefined ? null : Number(code)) {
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
