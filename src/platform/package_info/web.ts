import type { PackageInfo, PackageInfoPort } from './package_info_port';
import { settings } from '@/platform/settings';

/** The version comes from the build (package.json through Vite); the same for either backend. */
export class WebPackageInfo implements PackageInfoPort {
  constructor(private readonly version: string | undefined = settings.appVersion) {}

  packageInfo(): Promise<PackageInfo | null> {
    const version = this.version?.trim();
    if (!version) return Promise.resolve(null);
    return Promise.resolve({ appName: 'Zarvo', packageName: 'zarvo', version, buildNumber: '' });
  }
}
