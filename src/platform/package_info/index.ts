/*
 * Shares one package information port, created when first asked for and kept until the setter
 * swaps or clears it.
 */
import type { PackageInfoPort } from './package_info_port';
import { WebPackageInfo } from './web';

export type { PackageInfo, PackageInfoPort } from './package_info_port';

let active: PackageInfoPort | null = null;

export function packageInfoPort(): PackageInfoPort {
  active ??= new WebPackageInfo();
  return active;
}

export function setPackageInfoPort(port: PackageInfoPort | null): void {
  active = port;
}
