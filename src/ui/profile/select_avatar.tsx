/*
 * Draws the preset avatars inside the shared sheet frame and connects taps to the profile view
 * model. A tap on a preset merely moves avatarIndex; the picture is saved when the footer button
 * calls updateImage. Both that call and pickImage receive the sheet object, through which the view
 * model can close the sheet or show a message. The selection lives in the view model, not in this
 * component.
 */
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import { ProfileViewModel } from '@/view_models/profile_view_model';
import { useViewModel } from '@/view_models/use_view_model';
import { ImagePickerUtils } from '@/widgets/image_picker_utils';
import { PresetTick } from './preset_tick';
import { PictureSheet, useImageSheet } from './picture_sheet';
import styles from './profile.module.css';

/**
 * Painted as the CSS background of each preset, so it shows until the picture covers it.
 */
const PLACEHOLDER = image('user_placeholder.svg');

/** The preset avatars, four to a row, and the player's own picture for a VIP. */
export function SelectAvatar() {
  const viewModel = useViewModel(ProfileViewModel);
  const sheet = useImageSheet();
  // A missing user counts as no VIP. The frame uses this just to draw or hide the VIP tag; the
  // library row calls pickImage in both cases.
  const vip = viewModel.userService.userNotifier.value?.vip === true;
  return (
    <PictureSheet
      viewModel={viewModel}
      testId="select-avatar"
      blockWhileBusy
      vip={vip}
      onLibrary={() => unawaited(viewModel.pickImage('profileImage', sheet, ImagePickerUtils.pickImageFromGallery))}
      buttonText={translate('select_avatar')}
      canSave={viewModel.avatarIndex >= 0}
      onSave={() => unawaited(viewModel.updateImage('profileImage', sheet))}
    >
      <ul className={styles.avatarGrid}>
        {viewModel.avatars.map((url, i) => {
          // With an index below zero no cell matches, and canSave keeps the footer button disabled
          // for the same reason.
          const selected = i === viewModel.avatarIndex;
          return (
            <li key={url}>
              <button
                type="button"
                className={styles.avatarCell}
                aria-pressed={selected}
                aria-label={`${translate('select_avatar')} ${i + 1}`}
                data-url={url}
                onClick={() => viewModel.onUpdateAvatarIndex(i)}
              >
                <img
                  src={url}
                  alt=""
                  width={72}
                  height={72}
                  className={selected ? styles.avatarSelected : styles.avatar}
                  style={{ backgroundImage: `url(${PLACEHOLDER})` }}
                />
                {selected && <PresetTick />}
              </button>
            </li>
          );
        })}
      </ul>
    </PictureSheet>
  );
}
