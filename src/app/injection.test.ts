import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDetailsService } from '@/services/device_details_service';
import { HiveService } from '@/services/hive_service';
import { LevelJumpService } from '@/services/level_jump_service';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { RaffleService } from '@/services/raffle_service';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { locator } from '@/utils/locator';
import { MainViewModel } from '@/view_models/main_view_model';
import { UserViewModel } from '@/view_models/user_view_model';
import { setupServices } from './injection';

afterEach(() => locator.reset());

describe('setupServices', () => {
  it('registers every type but creates only the level jump, the box store and the user service', async () => {
    await setupServices(locator);
    const created = [LevelJumpService, HiveService, UserService];
    const lazy = [ZarvoService, RaffleService, HomeViewModel, MainViewModel, UserViewModel];
    expect(created.map((t) => locator.isCreated(t))).toEqual([true, true, true]);
    expect(lazy.map((t) => [locator.isRegistered(t), locator.isCreated(t)])).toEqual(
      lazy.map(() => [true, false]),
    );
  });

  it('stores a device identifier at the first start and reads the same one after a reset and a new run', async () => {
    await setupServices(locator);
    const first = DeviceDetailsService.deviceId;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    locator.reset();
    await setupServices(locator);
    expect(DeviceDetailsService.deviceId).toBe(first);
    expect(locator.isCreated(MainViewModel)).toBe(false);
  });
});
