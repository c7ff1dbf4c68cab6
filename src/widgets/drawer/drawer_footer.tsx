/** The foot of both drawer pages: sign out (or register, for a guest) and the app's version. */
import { DeviceDetailsService } from '@/services/device_details_service';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { logUserOut } from '@/utils/log_user_out';
import { isLoggedIn } from '@/utils/sign_in_state';
import type { ProviderContainer } from '@/utils/state_container';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import styles from './main_settings.module.css';
import { TintedIcon } from './drawer_item';
import { AppColors } from '@/theme/colors';

/** "version 1.0.0", or "version Unknown" before the package information is read. */
export function versionText(): string {
  return `${translate('version')} ${DeviceDetailsService.packageInfo?.version ?? 'Unknown'}`;
}

export function DrawerFooter({ container }: { container: ProviderContainer }) {
  const signedIn = isLoggedIn();
  return (
    <div className={styles.footer}>
      <button type="button" className={`touch-target ${styles.textButton}`} onClick={() => unawaited(logUserOut(container))}>
        <TintedIcon src={image('logout_icon.svg')} color={AppColors.white} className={`${styles.panelIcon} flip-rtl`} />
        <span style={Styles.semiBoldStyle({ fontSize: 14 })}>{translate(signedIn ? 'logout' : 'register')}</span>
      </button>
      <span style={Styles.regularStyle({ fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' })}>{versionText()}</span>
    </div>
  );
}
