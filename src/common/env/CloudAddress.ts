/** Where the cloud service lives; shared by the app and the dev server's proxy. */
export class CloudAddress {
  /** The local stand-in (`npm start` runs it). */
  static readonly LOCAL_HOST = 'http://127.0.0.1:8787';

  /** The path of every request of the service. */
  static readonly PATH = 'bgm-api/';

  /** A host setting as given, without a trailing slash; null when unset. */
  static hostOf(setting: string | null | undefined): string | null {
    const host = setting?.trim().replace(/\/+$/, '');
    return host || null;
  }

  /**
   * The base address of the requests (null host: the local stand-in). A page served by the dev server
   * calls its own origin instead (`ownOrigin`): the dev server forwards the service's path, so no CORS
   * is needed. Phones call the host directly through the native HTTP.
   */
  static baseFor(host: string | null, ownOrigin: string | null): string {
    return `${ownOrigin ?? host ?? CloudAddress.LOCAL_HOST}/${CloudAddress.PATH}`;
  }
}
