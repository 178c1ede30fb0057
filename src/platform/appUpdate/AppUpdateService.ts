/** What the Android app-update installer reports while it works. */
export type AppUpdateStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

/** One report; `value` is the percentage done while downloading ("42"), else a detail text. */
export interface AppUpdateEvent {
  status: AppUpdateStatus;
  value: string;
}

/** Downloads a new app package and hands it to the system's installer (Android only). */
export interface AppUpdateService {
  /**
   * Starts the download of `url` into `fileName`; reports arrive at `onEvent` until the returned stop is
   * called. Throws at once when the installer cannot start.
   */
  start(url: string, fileName: string, onEvent: (event: AppUpdateEvent) => void): () => void;
}
