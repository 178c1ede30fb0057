import { FotaAddress } from './FotaAddress';
import { type FotaProduct, secretSettingName, STAND_IN_SECRETS } from './FotaProducts';

const env = import.meta.env as Record<string, string | undefined>;

/** Settings of the firmware-update service: its address and the six product secrets. */
export class FotaEnv {
  /**
   * The service's base address without a trailing slash (`VITE_FOTA_HOST`, else the local stand-in);
   * a page of the dev server calls its own origin, which forwards. Tests may replace it.
   */
  static baseUrl: string = FotaAddress.baseFor(
    FotaAddress.hostOf(env['VITE_FOTA_HOST']),
    import.meta.env.DEV && typeof location !== 'undefined' ? location.origin : null,
  );

  /** The product's secret: the key of its registration signature. */
  static secretOf(p: FotaProduct): string {
    const name = secretSettingName(p);
    return env[name] || (STAND_IN_SECRETS[name] as string);
  }
}
