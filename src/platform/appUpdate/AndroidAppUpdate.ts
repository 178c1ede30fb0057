/*
 * Runs one download and install at a time, guarded by `running`. A start returns its stop function
 * at once while the work goes on in the background, with progress, the install step and failures
 * all reported through the one callback.
 */
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppUpdateEvent, AppUpdateService } from './AppUpdateService';

/** The Android shell's package installer: opens the system's install screen for a downloaded file. */
interface PackageInstallerPlugin {
  install(options: { path: string }): Promise<void>;
}

const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

/** Downloads with the Filesystem plugin (reporting its progress), then hands the file to the installer. */
export class AndroidAppUpdate implements AppUpdateService {
  private running = false;

  start(url: string, fileName: string, onEvent: (event: AppUpdateEvent) => void): () => void {
    if (this.running) {
      onEvent({ status: 'ALREADY_RUNNING_ERROR', value: '' });
      return () => {};
    }
    this.running = true;
    let stopped = false;
    // All reports of an accepted start pass through here, so one flag silences them together.
    const tell = (event: AppUpdateEvent) => {
      if (!stopped) onEvent(event);
    };
    const progress = Filesystem.addListener('progress', (p) => {
      // The progress event is shared by all downloads of the plugin, hence the address check.
      // Without a known total there is no percentage; 5 of 20 bytes gives "25".
      if (p.url !== url || p.contentLength <= 0) return;
      tell({ status: 'DOWNLOADING', value: String((p.bytes / p.contentLength) * 100) });
    });
    void (async () => {
      try {
        const file = await Filesystem.downloadFile({
          url,
          path: fileName,
          directory: Directory.Cache,
          progress: true,
        });
        tell({ status: 'INSTALLING', value: '' });
        await PackageInstaller.install({ path: file.path ?? fileName });
      } catch (e) {
        tell({ status: 'DOWNLOAD_ERROR', value: e instanceof Error ? e.message : String(e) });
      } finally {
        this.running = false;
        void (await progress).remove();
      }
    })();
    return () => {
      // Only mutes the reports: the download and install continue, and `running` stays true until
      // they end.
      stopped = true;
    };
  }
}
