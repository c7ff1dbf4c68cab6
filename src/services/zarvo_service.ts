/**
 * The app configuration of the running app: the stored copy at start,
 * refreshed from the backend during the data load while this device's own
 * flags (onboarding, the notifications question, the last sign-in method)
 * stay as the device set them.
 */
import type { LoginMethod } from '@/enums/login_method';
import { ZarvoData } from '@/models/zarvo_data/zarvo_data.model';
import { callFunction } from '@/utils/call_function';
import { unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { HiveService } from './hive_service';

/** Fisher–Yates over a copy, with the platform's unseeded generator. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export class ZarvoService {
  readonly hiveService: HiveService;
  zarvoData: ZarvoData = ZarvoData.empty();

  constructor(private readonly random: () => number = Math.random) {
    this.hiveService = locator.get(HiveService);
  }

  /** The stored copy, or the default record when none is stored. */
  init(): void {
    this.zarvoData = this.hiveService.zarvoData;
  }

  /**
   * Refreshes from "zarvoData". A failed call, or a reply without data,
   * changes nothing; a served record that does not decode throws before
   * anything is replaced.
   */
  async getZarvoData(): Promise<void> {
    const result = await callFunction('zarvoData');
    const reply = result.dataOrNull;
    if (reply === null) return;
    const raw = reply.data;
    if (raw === undefined || raw === null) return;
    const served = ZarvoData.fromJson(raw);
    // Read now, not before the call: a flag set while the call was under way is kept.
    const held = this.zarvoData;
    const merged = served.copyWith({
      onboarding: held.onboarding,
      askedForFCM: held.askedForFCM,
      lastLoginMethod: held.lastLoginMethod,
    });
    this.zarvoData = merged.copyWith({ avatars: shuffled(merged.avatars, this.random) });
    const write = this.hiveService.updateZarvoData(this.zarvoData);
    if (write !== undefined) unawaited(write);
  }

  async updateZarvoData(data: ZarvoData): Promise<void> {
    this.zarvoData = data;
    await this.hiveService.updateZarvoData(data);
  }

  setLastLoginMethod(method: LoginMethod): Promise<void> | undefined {
    this.zarvoData = this.zarvoData.copyWith({ lastLoginMethod: method });
    return this.hiveService.updateZarvoData(this.zarvoData);
  }

  onBoardingDone(): Promise<void> | undefined {
    this.zarvoData = this.zarvoData.copyWith({ onboarding: false });
    return this.hiveService.updateZarvoData(this.zarvoData);
  }
}
