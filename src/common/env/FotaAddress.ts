// The Vite configuration loads this module: its imports name their file's extension (Vite warns otherwise).
import { STAND_INS } from './standIns.js';

/** Where the firmware-update service lives; shared by the app and the dev server's proxy. */
export class FotaAddress {
  /** The path under which the web build's server forwards the service (and strips it). */
  static readonly DEV_PATH = 'fota-api';

  /** A host setting as given, without a trailing slash; null when unset. */
  static hostOf(setting: string | null | undefined): string | null {
    const host = setting?.trim().replace(/\/+$/, '');
    return host || null;
  }

  /**
   * The base of the requests: on a page of the web build its server's forwarded path, else the host
   * (null: the web build's local stand-in).
   */
  static baseFor(host: string | null, ownOrigin: string | null): string {
    return ownOrigin ? `${ownOrigin}/${FotaAddress.DEV_PATH}` : (host ?? STAND_INS?.fotaHost ?? '');
  }
}
