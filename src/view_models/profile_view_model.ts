/**
 * The profile: which preset avatar and background are the player's, and
 * changing either to another preset or, for a VIP, to a picture of his own.
 * A change is reported done only when the backend has kept it; a failed
 * upload or save keeps the sheet open and says why.
 */
import type { ImageType } from '@/enums/image_type';
import { analyticsPort } from '@/platform/analytics';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { devLog, unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { translate } from '@/utils/translate';
import { MainViewModel } from './main_view_model';

export const ProfileLoaders = Object.freeze({ photo: 'ProfileLoaders.photo' } as const);
export type ProfileLoaders = (typeof ProfileLoaders)[keyof typeof ProfileLoaders];

export const PROFILE_EVENT = 'my_profile';
export const UPLOAD_FAILED = 'picture_upload_failed';
export const UPLOAD_IS_FOR_VIP = 'upload_is_for_vip';

/** The crop of a picture of one's own: round for the avatar, a rectangle for the background. */
export type CropStyle = 'circle' | 'rectangle';

export function cropStyleOf(type: ImageType): CropStyle {
  return type === 'profileImage' ? 'circle' : 'rectangle';
}

/** The open sheet, as the view model may use it. */
export interface ImageSheet {
  readonly mounted: boolean;
  close(): void;
  tell(message: string): Promise<void>;
}

/** Picks, crops and compresses a picture; null when the player cancels. */
export type PickPicture = (style: CropStyle) => Promise<Uint8Array | null>;

export class ProfileViewModel extends MainViewModel {
  readonly userService: UserService;
  readonly zarvoService: ZarvoService;
  pickedImage: Uint8Array | null = null;
  avatarIndex = -1;
  backgroundIndex = -1;

  constructor() {
    super();
    this.userService = locator.get(UserService);
    this.zarvoService = locator.get(ZarvoService);
  }

  get avatars(): readonly string[] {
    return this.zarvoService.zarvoData.avatars;
  }

  get backgrounds(): readonly string[] {
    return this.zarvoService.zarvoData.backgrounds;
  }

  /** Each opening: the positions are looked up afresh, since the avatar order changes with every configuration load. */
  onModelReady(): void {
    const user = this.userService.userNotifier.value;
    this.avatarIndex = user?.profileImage == null ? -1 : this.avatars.indexOf(user.profileImage);
    this.backgroundIndex = user?.profileBackground == null ? -1 : this.backgrounds.indexOf(user.profileBackground);
    this.notifyListeners();
    unawaited(analyticsPort().logEvent(PROFILE_EVENT));
  }

  onUpdateAvatarIndex(index: number): void {
    this.avatarIndex = index;
    this.notifyListeners();
  }

  onUpdateBackgroundIndex(index: number): void {
    this.backgroundIndex = index;
    this.notifyListeners();
  }

  async pickImage(type: ImageType, sheet: ImageSheet, pick: PickPicture): Promise<void> {
    if (this.userService.userNotifier.value?.vip !== true) {
      await sheet.tell(translate(UPLOAD_IS_FOR_VIP));
      return;
    }
    let bytes: Uint8Array | null;
    try {
      bytes = await pick(cropStyleOf(type));
    } catch (error) {
      // A picture the browser cannot read is the player's to know about, not a crash.
      devLog('The picked picture could not be prepared', { error });
      await sheet.tell(translate('picture_unreadable'));
      return;
    }
    if (bytes === null) return;
    // A pick that comes back after its sheet closed has nowhere to go: kept, the next preset save would upload it instead.
    if (!sheet.mounted) return;
    this.pickedImage = bytes;
    await this.updateImage(type, sheet);
  }

  async updateImage(type: ImageType, sheet: ImageSheet): Promise<void> {
    this.setBusyForObject(ProfileLoaders.photo, true);
    let failure: string | null;
    try {
      failure = await this.save(type);
    } finally {
      this.pickedImage = null;
      this.setBusyForObject(ProfileLoaders.photo, false);
    }
    if (failure !== null) await sheet.tell(failure);
    else if (sheet.mounted) sheet.close();
  }

  /** Null when saved (or nothing to save); otherwise the text that says why not. */
  private async save(type: ImageType): Promise<string | null> {
    let address: string | null;
    const picked = this.pickedImage;
    if (picked !== null) {
      try {
        address = await this.userService.uploadPhoto(type, picked);
      } catch (error) {
        devLog('The picture upload failed', { error });
        return translate(UPLOAD_FAILED);
      }
    } else {
      const [list, index] = type === 'profileImage' ? [this.avatars, this.avatarIndex] : [this.backgrounds, this.backgroundIndex];
      address = index < 0 ? null : (list[index] ?? null);
    }
    if (address === null) return null;
    const result = await this.userService.updateImage(type, address);
    return result.isFailure ? (result.errorOrNull ?? translate(UPLOAD_FAILED)) : null;
  }
}
