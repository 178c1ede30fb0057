/*
 * Answers app info from a settable field, or rejects with `failure` for as long as one is set.
 */
import type { PackageInfo, PackageInfoService } from './PackageInfoService';

export class SimulatedPackageInfo implements PackageInfoService {
  info: PackageInfo = {
    appName: '云杉瑞和',
    packageName: 'com.example.glucose',
    versionName: '1.0.0',
    buildNumber: '1',
  };
  failure: Error | null = null;

  async getInfo(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    // A copy, so changing the answer leaves `info` as it was.
    return { ...this.info };
  }
}
