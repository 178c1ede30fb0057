/** The account's edition (meter kind), from the profile's `clientStatu`. */
export enum DeviceType {
  q71Type = 'DeviceType.q71Type',
  q72Type = 'DeviceType.q72Type',
  instituType = 'DeviceType.instituType',
  other = 'DeviceType.other',
}
