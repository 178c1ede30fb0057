/*
 * Answers the app's identity by renaming the fields of Capacitor's `App.getInfo`; when that call
 * rejects, so does this one.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoService } from './PackageInfoService';

export class CapacitorPackageInfo implements PackageInfoService {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, versionName: info.version, buildNumber: info.build };
  }
}
