/**
 * The modules of the Q72 and V72 meters as products of the firmware-update service. Shared by the
 * app's configuration and the local stand-in of the service. Secrets are not here: they are settings.
 */
export type FotaModel = 'Q72' | 'V72';
export type FotaModule = 'MCU' | 'Pic' | 'Blu';

export interface FotaProduct {
  readonly model: FotaModel;
  readonly module: FotaModule;
  /** Ten digits. */
  readonly productId: string;
  readonly oem: string;
  readonly models: string;
  readonly platform: string;
  readonly deviceType: string;
  /** Fixed per product; not the version the meter reports. */
  readonly version: string;
  readonly suffix: string;
  /** The registration path; only the V72 picture product's ends with "/". */
  readonly registerPath: string;
}

const product = (
  model: FotaModel,
  module: FotaModule,
  productId: string,
  models: string,
  platform: string,
  version: string,
  suffix: string,
  trailingSlash = false,
): FotaProduct => ({
  model,
  module,
  productId,
  oem: 'OEM',
  models,
  platform,
  deviceType: 'health',
  version,
  suffix,
  registerPath: `/register/${productId}${trailingSlash ? '/' : ''}`,
});

export const FOTA_PRODUCTS: readonly FotaProduct[] = [
  product('Q72', 'MCU', '1639553755', 'NEW_Q72_MCU', 'stm32l4', '1.2.0', '.bin'),
  product('Q72', 'Pic', '1628480476', 'Q72_picture', 'stm32l4', '1.2.0', '.abup'),
  product('Q72', 'Blu', '1625566964', 'Q72_bluetooth', 'stm32l4', '1.2.0', '.zip'),
  product('V72', 'MCU', '1642145929', 'V72', 'GD32F205', '1.0.0', '.bin'),
  product('V72', 'Pic', '1655263401', 'V72_picture', 'GD32F205', '1.0.5', '.abup', true),
  product('V72', 'Blu', '1642145864', 'V72_bluetooth', 'GD32F205', '1.0.0', '.zip'),
];

export function fotaProduct(model: FotaModel, module: FotaModule): FotaProduct {
  return FOTA_PRODUCTS.find((p) => p.model === model && p.module === module) as FotaProduct;
}

/** The setting name of a product's secret, e.g. `VITE_FOTA_SECRET_MCU_Q72`. */
export const secretSettingName = (p: FotaProduct): string =>
  `VITE_FOTA_SECRET_${p.module.toUpperCase()}_${p.model}`;

/**
 * The local stand-in's product secrets: the defaults of the settings in development and tests only.
 * A release build sets every `VITE_FOTA_SECRET_*` to the service's own.
 */
export const STAND_IN_SECRETS: Readonly<Record<string, string>> = {
  VITE_FOTA_SECRET_MCU_Q72: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_FOTA_SECRET_PIC_Q72: '11223344556677889900aabbccddeeff',
  VITE_FOTA_SECRET_BLU_Q72: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  VITE_FOTA_SECRET_MCU_V72: 'ffeeddccbbaa00998877665544332211',
  VITE_FOTA_SECRET_PIC_V72: '13579bdf2468ace013579bdf2468ace0',
  VITE_FOTA_SECRET_BLU_V72: 'deadbeefcafebabe0123456789abcdef',
};
