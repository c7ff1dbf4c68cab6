/**
 * The signed-in player's record for the whole app, and the one place that
 * changes it: every record a backend call returns is published here and kept
 * in the box store. Also this device's messaging token, the player's language,
 * e-mail and pictures at the backend, account deletion, picture uploads and
 * the location from the public IP address.
 */
import type { ImageType } from '@/enums/image_type';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import { UserLocation } from '@/models/user/user_location.model';
import { authPort } from '@/platform/auth';
import { FunctionsError, functionsPort } from '@/platform/functions';
import { ipLookupPort } from '@/platform/ip_lookup';
import { storagePort, type StoragePort } from '@/platform/storage';
import { translate } from '@/utils/translate';
import { callFunction, failureText } from '@/utils/call_function';
import { devLog, unawaited } from '@/utils/dev_log';
import { isJsonObject } from '@/utils/json_reader';
import { recordNow } from '@/utils/record_now';
import { locator } from '@/utils/locator';
import { checkIfLeveledUp } from '@/utils/prompts_after_loads';
import { isLoggedIn } from '@/utils/sign_in_state';
import { ValueNotifier } from '@/utils/value_notifier';
import { DeviceDetailsService } from './device_details_service';
import { HiveService } from './hive_service';
import type { DeleteUserBody, UpdateImageBody, UpdateUserBody } from '@wire/callables/user';

export const USER_MUST_BE_AUTHENTICATED = 'User must be authenticated.';
export const UNABLE_TO_UPDATE_PROFILE_IMAGE = 'Unable to update profile image';
export const UNABLE_TO_UPDATE_BACKGROUND_IMAGE = 'Unable to update background image';
/** Each of the two location requests gets this long; a first start offline must not wait on them. */
export const LOCATION_LOOKUP_TIMEOUT_MS = 8_000;

const USER_TYPE = 'UserModel';

function failed<T>(text: string, typeName = USER_TYPE): Result<T> {
  return Result.failure<T>(translate(text), typeName);
}

/**
 * After a failed change: whether the backend's record holds it all the same,
 * as it does when the answer was lost on the way back. A record that cannot
 * be read counts as no.
 */
async function recordHolds(changes: Readonly<Record<string, unknown>>): Promise<boolean> {
  try {
    const record = await recordNow();
    if (record === null) return false;
    return Object.entries(changes).every(([key, value]) => JSON.stringify(record[key]) === JSON.stringify(value));
  } catch (error) {
    devLog('The record could not be read after a failed change', { error });
    return false;
  }
}

/** Whether the backend now refuses the session (a failure to ask counts as no). */
async function sessionRefused(): Promise<boolean> {
  try {
    await functionsPort().call('userDetails');
    return false;
  } catch (error) {
    return error instanceof FunctionsError && error.code === 'unauthenticated' && !error.unanswered;
  }
}

/** The start of every write that nobody waits for: its failure reaches the crash handler. */
function startWrite(write: Promise<void> | undefined): void {
  if (write !== undefined) unawaited(write);
}

export class UserService {
  readonly hiveService: HiveService;
  /** The held player; empty while nobody is signed in. */
  readonly userNotifier = new ValueNotifier<UserModel | null>(null);
  userLocation: UserLocation | null = null;
  readonly storageRoot: StoragePort;
  private readonly deviceTokenListeners = new Set<() => void>();
  /**
   * The player whose deletion got no answer: his session refused afterwards is the deletion's doing. Another player's
   * refused session, after a sign-out and a sign-in on this device, says nothing of his own account.
   */
  private deletionUnansweredFor: string | null = null;

  constructor() {
    this.hiveService = locator.get(HiveService);
    this.storageRoot = storagePort();
  }

  private get held(): UserModel | null {
    return this.userNotifier.value;
  }

  /** Loads the stored player and location; looks the location up when none is stored. */
  async init(): Promise<void> {
    this.userNotifier.value = this.hiveService.userModel;
    this.userLocation = this.hiveService.userLocationModel;
    if (this.userLocation === null) await this.getUserLocation();
  }

  /** Replaces the held player by the backend's record; a failed call changes nothing. */
  async getUserData(): Promise<void> {
    if (authPort().currentUser() === null) return;
    const result = await callFunction('userDetails');
    await result.mapOrNull({
      success: async ({ data }) => {
        const user = UserModel.fromJson(data.data ?? null);
        await checkIfLeveledUp(user, this.held);
        this.userNotifier.value = user;
        this.userNotifier.value = user.sortActiveBets();
        this.userNotifier.value = this.userNotifier.value?.sortHistory() ?? null;
        const held = this.held;
        if (held !== null) await this.hiveService.updateUser(held);
      },
    });
  }

  /** Publishes the record with both prediction lists latest kick-off first, and stores it. */
  async updateUser(user: UserModel): Promise<void> {
    this.userNotifier.value = user.sortActiveBets();
    this.userNotifier.value = this.userNotifier.value?.sortHistory() ?? null;
    const held = this.held;
    if (held !== null) await this.hiveService.updateUser(held);
  }

  /** Makes this device's token the record's only device entry, here and at the backend. */
  async updateFCM(token: string): Promise<Result<UserModel>> {
    const previous = this.held;
    const deviceId = this.currentDeviceId();
    if (previous === null || deviceId === null) return failed(USER_MUST_BE_AUTHENTICATED);
    const fcm = new Map([[deviceId, token]]);
    const updated = previous.copyWith({ fcm });
    this.userNotifier.value = updated;
    this.notifyHome();

    const result = await callFunction('updateUser', { body: { fcm: Object.fromEntries(fcm) } satisfies UpdateUserBody });
    if (result.isFailure) {
      // The backend never stored the token: holding it would make `hasFcm` claim one and stop the retry.
      if (this.held === updated) {
        this.userNotifier.value = previous;
        this.notifyHome();
      }
      return failed(result.errorOrNull ?? '');
    }
    startWrite(this.held === null ? undefined : this.hiveService.updateUser(this.held));
    this.notifyHome();
    return Result.success(this.held ?? updated, USER_TYPE);
  }

  /** Removes this device's entry, here and at the backend; the other devices keep theirs. */
  async removeDevice(): Promise<Result<UserModel>> {
    const held = this.held;
    if (held === null) return failed(USER_MUST_BE_AUTHENTICATED);
    const fcm = new Map(held.fcm);
    const deviceId = this.currentDeviceId();
    if (deviceId !== null) fcm.delete(deviceId);
    const updated = held.copyWith({ fcm });
    this.userNotifier.value = updated;
    this.notifyHome();

    const result = await callFunction('updateUser', { body: { fcm: Object.fromEntries(fcm) } satisfies UpdateUserBody });
    if (result.isFailure) return failed(result.errorOrNull ?? '');
    // A late answer after a sign-out must not bring the deleted record back.
    if (isLoggedIn()) {
      const current = this.held;
      if (current !== null) await this.hiveService.updateUser(current);
      this.notifyHome();
    }
    return Result.success(this.held ?? updated, USER_TYPE);
  }

  get userFcm(): string | null {
    const deviceId = this.currentDeviceId();
    if (deviceId === null) return null;
    return this.held?.fcm.get(deviceId) ?? null;
  }

  get hasFcm(): boolean {
    return this.userFcm !== null;
  }

  get deviceId(): string | null {
    return this.hiveService.deviceId;
  }

  async updateDeviceId(id: string): Promise<void> {
    await this.hiveService.updateDeviceId(id);
  }

  /**
   * Deletes the account. A call without an answer may have been carried out:
   * the account is gone when the backend then refuses the session, which it
   * also does to a second try after such a call.
   */
  async deleteAccount(reason: string): Promise<Result<boolean>> {
    const uid = authPort().currentUser()?.uid;
    if (uid === undefined) return failed(USER_MUST_BE_AUTHENTICATED, 'bool');
    try {
      await functionsPort().call('deleteUser', { reason } satisfies DeleteUserBody);
      return Result.success(true, 'bool');
    } catch (error) {
      if (!(error instanceof FunctionsError)) throw error;
      devLog(error.toString());
      const maybeDone = error.unanswered || (this.deletionUnansweredFor === uid && error.code === 'unauthenticated');
      if (error.unanswered) this.deletionUnansweredFor = uid;
      if (maybeDone && (error.code === 'unauthenticated' || (await sessionRefused()))) return Result.success(true, 'bool');
      return failed(failureText(error), 'bool');
    }
  }

  /** The caller has already put the record with the new language into the held user. */
  updateLocale(code: string): Promise<Result<UserModel>> {
    // One of the app's languages; the backend refuses any other.
    return this.tellBackend({ locale: code } as UpdateUserBody);
  }

  /** The caller has already put the record with the new e-mail into the held user. */
  updateUserEmail(email: string): Promise<Result<UserModel>> {
    return this.tellBackend({ secondaryEmail: email });
  }

  private async tellBackend(body: UpdateUserBody): Promise<Result<UserModel>> {
    const result = await callFunction('updateUser', { body });
    if (result.isFailure && !(await recordHolds(body))) return failed(result.errorOrNull ?? '');
    const held = this.held;
    if (held === null) return failed(USER_MUST_BE_AUTHENTICATED);
    startWrite(this.hiveService.updateUser(held));
    return Result.success(held, USER_TYPE);
  }

  async updateImage(type: ImageType, url: string): Promise<Result<UserModel>> {
    const fallback = type === 'profileImage' ? UNABLE_TO_UPDATE_PROFILE_IMAGE : UNABLE_TO_UPDATE_BACKGROUND_IMAGE;
    const result = await callFunction('updateImage', { body: { url, type } satisfies UpdateImageBody, error: fallback });
    if (result.isFailure && !(await recordHolds({ [type]: url }))) return failed(result.errorOrNull ?? '');
    const held = this.held;
    if (held === null) return failed(USER_MUST_BE_AUTHENTICATED);
    const updated = held.copyWith(type === 'profileImage' ? { profileImage: url } : { profileBackground: url });
    this.userNotifier.value = updated;
    startWrite(this.hiveService.updateUser(updated));
    return Result.success(updated, USER_TYPE);
  }

  /** Uploads a picture to `images/<uid>/<type>.jpg` and answers its download address. */
  async uploadPhoto(type: ImageType, bytes: Uint8Array): Promise<string> {
    const uid = authPort().currentUser()?.uid;
    if (uid === undefined) throw new Error(USER_MUST_BE_AUTHENTICATED);
    const path = `images/${uid}/${type}.jpg`;
    await this.storageRoot.upload(path, bytes, 'image/jpeg');
    return this.storageRoot.downloadUrl(path);
  }

  /**
   * Finds the location from the public IP address. Both requests are
   * time-boxed, and a failure is logged, not thrown: the location stays empty
   * and the next start tries again.
   */
  async getUserLocation(): Promise<void> {
    try {
      const lookup = ipLookupPort();
      const ip = await lookup.publicIp(LOCATION_LOOKUP_TIMEOUT_MS);
      const response = await lookup.locate(ip, LOCATION_LOOKUP_TIMEOUT_MS);
      if (response.status !== 200) return;
      const json: unknown = JSON.parse(response.body);
      if (!isJsonObject(json)) throw new TypeError('The location answer is not a JSON object');
      const location = UserLocation.fromJson(json);
      this.userLocation = location;
      // An unsuccessful answer is held for this visit only, so the next start asks again.
      if (location.success) startWrite(this.hiveService.updateUserLocation(location));
    } catch (error) {
      devLog('The location lookup failed; it runs again at the next start', { error });
    }
  }

  private currentDeviceId(): string | null {
    return DeviceDetailsService.deviceId ?? this.hiveService.deviceId;
  }

  /** Hears every change of this device's entry in the held record (the screens that show the token redraw). */
  onDeviceTokensChanged(listener: () => void): () => void {
    this.deviceTokenListeners.add(listener);
    return () => this.deviceTokenListeners.delete(listener);
  }

  private notifyHome(): void {
    for (const listener of [...this.deviceTokenListeners]) listener();
  }
}
