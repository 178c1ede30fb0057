import { FotaAddress } from './FotaAddress';
import { type FotaProduct, secretSettingName } from './FotaProducts';
import { ownOrigin, STAND_INS } from './standIns';

const env = import.meta.env as Record<string, string | undefined>;

/** Settings of the firmware-update service: its address and the six product secrets. */
export class FotaEnv {
  /**
   * The service's base address without a trailing slash (`VITE_FOTA_HOST`, else the local stand-in);
   * a page of the web build calls its own origin, which forwards. Tests may replace it.
   */
  static baseUrl: string = FotaAddress.baseFor(FotaAddress.hostOf(env['VITE_FOTA_HOST']), ownOrigin());

  /** The product's secret: the key of its registration signature (the stand-in's in the web build). */
  static secretOf(p: FotaProduct): string {
    const name = secretSettingName(p);
    return env[name] || STAND_INS?.fotaSecrets[name] || '';
  }
}
