/**
 * The modules of the Q72 and V72 meters as products of the firmware-update service. Shared by the
 * app's configuration and the local stand-in of the service. Secrets are not here: they are settings
 * (the stand-in's own, the web build's defaults, are in `standIns.ts`).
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
