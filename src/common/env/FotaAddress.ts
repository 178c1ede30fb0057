/** Where the firmware-update service lives; shared by the app and the dev server's proxy. */
export class FotaAddress {
  /** The local stand-in (`npm start` runs it). */
  static readonly LOCAL_HOST = 'http://127.0.0.1:8788';

  /** The path under which the dev server forwards the service (the dev server strips it). */
  static readonly DEV_PATH = 'fota-api';

  /** A host setting as given, without a trailing slash; null when unset. */
  static hostOf(setting: string | null | undefined): string | null {
    const host = setting?.trim().replace(/\/+$/, '');
    return host || null;
  }

  /** The base of the requests: the dev server's own forwarded path on a page it serves, else the host. */
  static baseFor(host: string | null, ownOrigin: string | null): string {
    return ownOrigin ? `${ownOrigin}/${FotaAddress.DEV_PATH}` : (host ?? FotaAddress.LOCAL_HOST);
  }
}
