/** Device information of a Q72 with firmware older than the update stand-in's. */
export const OLD_METER = {
  deviceID: 'M-001',
  softwareVersionCode: 'S2.3.1',
  bluetooth_softwareVersionCode: 'BS1.4',
  picture_softwareVersionCode: 'PS1.1',
};

/** The same meter on the stand-in's firmware. */
export const CURRENT_METER = {
  ...OLD_METER,
  softwareVersionCode: 'S2.4.0',
  bluetooth_softwareVersionCode: 'BS1.5',
  picture_softwareVersionCode: 'PS1.2',
};

/** The Q72's product ids. */
export const Q72_MCU = '1639553755';
export const Q72_PIC = '1628480476';
export const Q72_BLU = '1625566964';
