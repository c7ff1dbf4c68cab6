/**
 * This installation's identity: the app's package information and the device
 * identifier that keys this device's messaging token in the player's record.
 * The identifier lives in the box store and survives sign-out.
 */
import { packageInfoPort, type PackageInfo } from '@/platform/package_info';
import { locator } from '@/utils/locator';
import { HiveService } from './hive_service';

export class DeviceDetailsService {
  /** No value until `initialize` has run (the settings then show "Unknown"). */
  static packageInfo: PackageInfo | null = null;
  /** A UUID v4; no value until `initialize` has run. */
  static deviceId: string | null = null;

  private constructor() {}

  /** Runs at every registration of the services, right after the box store has opened. */
  static async initialize(): Promise<void> {
    DeviceDetailsService.packageInfo = await packageInfoPort().packageInfo();
    DeviceDetailsService.deviceId = await getDeviceIdentifier();
  }
}

/** The stored identifier, or a new one that is stored first. */
export async function getDeviceIdentifier(): Promise<string> {
  const hive = locator.get(HiveService);
  const stored = hive.deviceId;
  if (stored !== null && stored !== '') return stored;
  const id = uuidV4();
  await hive.updateDeviceId(id);
  return id;
}

/** A random UUID version 4 in its 36-character form. */
export function uuidV4(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  // Pages served over plain HTTP on another host than localhost have no randomUUID.
  const bytes = c.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
