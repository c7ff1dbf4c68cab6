/**
 * The device's box store: the app configuration, a copy of the signed-in
 * player's record with this installation's device identifier, and the
 * player's location. Every box is read in full when it opens, so the getters
 * answer at once; a setter makes its value visible at once and hands back the
 * pending write.
 */
import { LoginMethodAdapter } from '@/enums/login_method';
import { SportAdapter } from '@/enums/sport';
import { ZarvoLocaleAdapter } from '@/enums/zarvo_locale';
import { BetAdapter } from '@/models/bet/bet.model';
import { GoalsAdapter } from '@/models/fixture/goals.model';
import { TennisPlayerDataAdapter } from '@/models/fixture/tennis_player_data.model';
import { FriendModelAdapter } from '@/models/friend/friend.model';
import { EmailModelAdapter, ProviderIdModelAdapter } from '@/models/user/email.model';
import { RaffleUserAdapter } from '@/models/user/raffle_user.model';
import { UserAdapter, UserModel } from '@/models/user/user.model';
import { UserAddressAdapter } from '@/models/user/user_address.model';
import { UserLocation, UserLocationAdapter } from '@/models/user/user_location.model';
import { LevelDataAdapter, LevelModelAdapter } from '@/models/zarvo_data/level.model';
import { ZarvoData, ZarvoDataAdapter } from '@/models/zarvo_data/zarvo_data.model';
import { boxStorePort, type Box, type BoxStorePort } from '@/platform/box_store';
import { boxRegistry, TypedValue, type AdapterRegistry, type TypeAdapter } from '@/utils/box_codec';

export const ZARVO_DATA_BOX = 'zarvoData';
export const USER_BOX = 'user';
export const USER_LOCATION_BOX = 'userLocation';
export const ZARVO_DATA_KEY = 'zarvoData';
export const USER_KEY = 'user';
export const DEVICE_ID_KEY = 'device_id';
export const USER_LOCATION_KEY = 'userLocation';

/** Stored data depends on these ids; they are registered in this fixed order. */
const ADAPTERS: readonly TypeAdapter<unknown>[] = [
  ZarvoDataAdapter, // 1
  LevelDataAdapter, // 3
  LevelModelAdapter, // 2
  UserAdapter, // 4
  BetAdapter, // 9
  GoalsAdapter, // 10
  EmailModelAdapter, // 5
  ProviderIdModelAdapter, // 6
  RaffleUserAdapter, // 7
  UserAddressAdapter, // 8
  FriendModelAdapter, // 11
  ZarvoLocaleAdapter, // 12
  SportAdapter, // 13
  UserLocationAdapter, // 14
  TennisPlayerDataAdapter, // 15
  LoginMethodAdapter, // 16
] as readonly TypeAdapter<unknown>[];

/**
 * Registers the sixteen adapters once per process (type id 1 tells whether it
 * happened). An adapter some test or tool registered before is left alone.
 */
export function registerBoxAdapters(registry: AdapterRegistry = boxRegistry): void {
  if (registry.isRegistered(ZarvoDataAdapter.typeId)) return;
  for (const adapter of ADAPTERS) {
    if (!registry.isRegistered(adapter.typeId)) registry.register(adapter);
  }
}

type EntryCheck = readonly [key: string, accepts: (value: unknown) => boolean, what: string];

/** What each box may hold; an entry of another type counts as damage, like bytes that do not decode. */
const BOX_CONTENTS: Readonly<Record<string, readonly EntryCheck[]>> = {
  [ZARVO_DATA_BOX]: [[ZARVO_DATA_KEY, (v) => v instanceof ZarvoData, 'a ZarvoData']],
  [USER_BOX]: [
    [USER_KEY, (v) => v instanceof UserModel, 'a UserModel'],
    [DEVICE_ID_KEY, (v) => typeof v === 'string' && v !== '', 'a device identifier'],
  ],
  [USER_LOCATION_BOX]: [[USER_LOCATION_KEY, (v) => v instanceof UserLocation, 'a UserLocation']],
};

function checkContents(box: Box): void {
  for (const [key, accepts, what] of BOX_CONTENTS[box.name] ?? []) {
    if (box.has(key) && !accepts(box.get(key))) {
      throw new TypeError(`Box "${box.name}" holds something other than ${what} under "${key}"`);
    }
  }
}

export class HiveService {
  zarvoDataBox: Box | null = null;
  userBox: Box | null = null;
  userLocationBox: Box | null = null;

  constructor(private readonly store: BoxStorePort = boxStorePort()) {}

  /**
   * Opens the three boxes in order. A box that cannot be read, whatever the
   * damage, is deleted and opened again empty; a second failure ends here.
   */
  async setupHive(): Promise<void> {
    registerBoxAdapters();
    this.zarvoDataBox = await this.openOrRecreate(ZARVO_DATA_BOX);
    this.userBox = await this.openOrRecreate(USER_BOX);
    this.userLocationBox = await this.openOrRecreate(USER_LOCATION_BOX);
  }

  get userModel(): UserModel | null {
    return this.read(this.userBox, USER_KEY, UserModel);
  }

  updateUser(user: UserModel): Promise<void> | undefined {
    return this.userBox?.put(USER_KEY, new TypedValue(UserAdapter, user));
  }

  /** Deletes the player's record only; the device identifier stays. */
  async removeUser(): Promise<void> {
    await this.userBox?.delete(USER_KEY);
  }

  /** The stored configuration, or a fresh default one (empty level table), which is not stored. */
  get zarvoData(): ZarvoData {
    return this.read(this.zarvoDataBox, ZARVO_DATA_KEY, ZarvoData) ?? ZarvoData.empty();
  }

  updateZarvoData(data: ZarvoData): Promise<void> | undefined {
    return this.zarvoDataBox?.put(ZARVO_DATA_KEY, new TypedValue(ZarvoDataAdapter, data));
  }

  get deviceId(): string | null {
    const value = this.userBox?.get(DEVICE_ID_KEY);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`"${DEVICE_ID_KEY}" holds ${typeof value}, not a text`);
    return value;
  }

  async updateDeviceId(id: string): Promise<void> {
    await this.userBox?.put(DEVICE_ID_KEY, id);
  }

  get userLocationModel(): UserLocation | null {
    return this.read(this.userLocationBox, USER_LOCATION_KEY, UserLocation);
  }

  updateUserLocation(location: UserLocation): Promise<void> | undefined {
    return this.userLocationBox?.put(USER_LOCATION_KEY, new TypedValue(UserLocationAdapter, location));
  }

  private async openOrRecreate(name: string): Promise<Box> {
    try {
      const box = await this.store.openBox(name);
      checkContents(box);
      return box;
    } catch {
      // Lost entries are the price of a box that cannot be read; the app starts without them.
      await this.store.deleteBox(name);
      return this.store.openBox(name);
    }
  }

  private read<T>(box: Box | null, key: string, type: abstract new (...args: never[]) => T): T | null {
    const value = box?.get(key);
    if (value === undefined || value === null) return null;
    if (!(value instanceof type)) throw new TypeError(`"${key}" holds something other than a ${type.name}`);
    return value;
  }
}
