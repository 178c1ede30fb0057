export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version label people see, such as "1.2.0". */
  versionName: string;
  /** The build number text of the installed app. */
  buildNumber: string;
}

export interface PackageInfoService {
  getInfo(): Promise<PackageInfo>;
}
