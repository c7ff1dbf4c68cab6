/** The app's own package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version text the drawer and settings show, e.g. "1.0.0". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  /** Null when the build carries no version. */
  packageInfo(): Promise<PackageInfo | null>;
}
