/*
 * Runs the box store through whole start-ups on a test device, mostly changing what is stored and
 * then starting the services a second time on the same device. What the second start reads back is
 * the proof that a value was kept, lost or replaced. Damage is planted by `storeRaw`, which goes
 * around the service, so it shows only when the boxes open again.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { UserLocation } from '@/models/user/user_location.model';
import { ZarvoData } from '@/models/zarvo_data/zarvo_data.model';
import { boxStorePort } from '@/platform/box_store';
import { encodeValue } from '@/utils/box_codec';
import { locator } from '@/utils/locator';
import { DeviceDetailsService } from './device_details_service';
import { HiveService, USER_BOX } from './hive_service';
import { newDevice, resetServices, startServices, testUser, type TestDevice } from '@/test_kits/service_test_harness';
import { UserService } from './user_service';

afterEach(resetServices);

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant):
 * `uuidV4` masks byte 8, so 0x00 becomes 80 and 0xff becomes bf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Puts bytes under a key with no encoding or type check. Database name, version 1 and the
 * `entries` store have to match what the box store opens, or the bytes land where no start-up
 * looks.
 */
async function storeRaw(device: TestDevice, box: string, key: string, bytes: Uint8Array): Promise<void> {
  const db = await openDB(`${device.prefix}${box}`, 1, {
    upgrade(d) {
      if (!d.objectStoreNames.contains('entries')) d.createObjectStore('entries');
    },
  });
  await db.put('entries', bytes, key);
  // An IndexedDB connection left open holds up a later deletion of the same database.
  db.close();
}

describe('HiveService', () => {
  it('hands the stored player and location to the user service as soon as the boxes open', async () => {
    const device = newDevice({ signedInAs: 'u1' });
    await startServices(device);
    const user = testUser({ level: 3, firstName: 'Grace' });
    const location = new UserLocation({ success: true, ip: '203.0.113.7', country_code: 'ES' });
    await locator.get(HiveService).updateUser(user);
    await locator.get(HiveService).updateUserLocation(location);

    await startServices(device);
    const userService = locator.get(UserService);
    expect(userService.userNotifier.value?.toString()).toBe(user.toString());
    expect(userService.userLocation?.toString()).toBe(location.toString());
  });

  it('answers a setter’s value at once, and nothing but defaults before the boxes are open', async () => {
    // Without `setupHive` the three boxes are null, so the optional calls give undefined instead
    // of a promise.
    const closed = new HiveService();
    expect([closed.userModel, closed.deviceId, closed.userLocationModel]).toEqual([null, null, null]);
    expect(closed.updateUser(testUser())).toBeUndefined();
    expect(closed.zarvoData.level.size).toBe(0);

    const device = newDevice();
    await startServices(device);
    const hive = locator.get(HiveService);
    const data = ZarvoData.empty().copyWith({ askedForFCM: true });
    const write = hive.updateZarvoData(data);
    // Read before the write is awaited; `toBe` asks for the very object that was passed in.
    expect(hive.zarvoData).toBe(data);
    await write;
  });

  it('gives an empty configuration box the default record without storing it', async () => {
    await startServices(newDevice());
    const data = locator.get(HiveService).zarvoData;
    expect([data.level.size, data.avatars, data.backgrounds, data.onboarding, data.askedForFCM]).toEqual([0, [], [], true, false]);
    expect([data.minimumAppVersion, data.lastLoginMethod]).toEqual([null, null]);
    expect(locator.get(HiveService).zarvoDataBox?.keys()).toEqual([]);
  });

  // Each row ends in the catch of `openOrRecreate`. The number 42 decodes well and is refused only
  // by the content check, as it is no `UserModel`.
  it.each([
    ['a record missing a required field', new Uint8Array([9, 4, 1, 1, 3, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['bytes that do not decode', new Uint8Array([200, 1, 2])],
    ['a value of another type under the key', encodeValue(42)],
  ])('starts with an empty user box and a new device id after %s', async (_label, bytes) => {
    const device = newDevice({ signedInAs: 'u1' });
    await startServices(device);
    const firstId = DeviceDetailsService.deviceId;
    await locator.get(HiveService).updateUser(testUser());
    // Only the `user` entry is overwritten. The device identifier beside it is intact, yet goes
    // too, because the whole box is deleted.
    await storeRaw(device, USER_BOX, 'user', bytes);

    await startServices(device);
    expect(locator.get(HiveService).userModel).toBeNull();
    expect(locator.get(UserService).userNotifier.value).toBeNull();
    expect(DeviceDetailsService.deviceId).toMatch(UUID_V4);
    expect(DeviceDetailsService.deviceId).not.toBe(firstId);
  });

  it('keeps the device id across restarts and sign-outs', async () => {
    const device = newDevice({ signedInAs: 'u1' });
    await startServices(device);
    const id = DeviceDetailsService.deviceId;
    expect(id).toMatch(UUID_V4);
    await locator.get(HiveService).updateUser(testUser());

    await startServices(device);
    expect(DeviceDetailsService.deviceId).toBe(id);
    await locator.get(HiveService).removeUser();
    await startServices(device);
    expect(DeviceDetailsService.deviceId).toBe(id);
    expect(locator.get(HiveService).userModel).toBeNull();
    expect(boxStorePort().isBoxOpen(USER_BOX)).toBe(true);
  });
});
