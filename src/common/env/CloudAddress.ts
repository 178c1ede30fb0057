// The Vite configuration loads this module: its imports name their file's extension (Vite warns otherwise).
import { STAND_INS } from './standIns.js';

/** Where the cloud service lives; shared by the app and the dev server's proxy. */
export class CloudAddress {
  /** The path of every request of the service. */
  static readonly PATH = 'bgm-api/';

  /** A host setting as given, without a trailing slash; null when unset. */
  static hostOf(setting: string | null | undefined): string | null {
    const host = setting?.trim().replace(/\/+$/, '');
    return host || null;
  }

  /**
   * The base address of the requests (null host: the local stand-in of the web build). A page of the
   * web build calls its own origin instead (`ownOrigin`): its server forwards the service's path, so
   * no CORS is needed. Phones call the host directly through the native HTTP.
   */
  static baseFor(host: string | null, ownOrigin: string | null): string {
    return `${ownOrigin ?? host ?? STAND_INS?.cloudHost ?? ''}/${CloudAddress.PATH}`;
  }
}
