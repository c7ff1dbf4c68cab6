/**
 * The profile page: the player's background picture and avatar (each opens
 * its sheet), the live coin balance with the way back to the tutorials, his
 * level and prediction counts, and the way to the shop. Back leads to the
 * home screen's predict tab.
 */
import { AuthNavigation } from '@/ui/auth/auth_navigation';
import { REDEEM_ROUTE } from '@/ui/redeem/redeem_routes';
import { useState } from 'react';
import { useBackGuard } from '@/utils/route_context';
import { image } from '@/theme/assets';
import { openPredictTab } from '@/ui/home/open_predict_tab';
import { DialogUtils } from '@/utils/dialog_utils';
import { unawaited } from '@/utils/dev_log';
import { formatNumber } from '@/utils/extensions';
import { NavigationService } from '@/utils/navigation_service';
import { isLoggedIn } from '@/utils/sign_in_state';
import { translate } from '@/utils/translate';
import { LEVEL_JUMP_KEY } from '@/view_models/main_view_model';
import { ProfileViewModel } from '@/view_models/profile_view_model';
import { useViewModel } from '@/view_models/use_view_model';
import { features } from '@/utils/feature_registry';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { ProfileImageWidget } from '@/widgets/profile_image_widget';
import { ZarvoLoaderWithBackground } from '@/widgets/zarvo_circular_loader';
import { SelectAvatar } from './select_avatar';
import { SelectBackground } from './select_background';
import styles from './profile.module.css';
import { useHeldUser } from '@/widgets/use_held_user';
import { useShownBalance } from '@/widgets/use_shown_balance';

export const PROFILE_ROUTE = 'Profile';

function openSheet(sheet: 'avatar' | 'background'): void {
  if (!isLoggedIn()) {
    AuthNavigation.openAuthMain();
    return;
  }
  unawaited(DialogUtils.showModalBottomSheet(sheet === 'avatar' ? <SelectAvatar /> : <SelectBackground />, { background: 'transparent' }));
}

function Stat({ icon, label, value, testId }: { icon: string; label: string; value: number; testId: string }) {
  return (
    <div className={styles.stat} data-testid={testId}>
      <img src={image(icon)} alt="" width={34} height={34} />
      <div>
        <div className={styles.statLabel}>{label}</div>
        <bdi className={styles.statValue}>{formatNumber(value)}</bdi>
      </div>
    </div>
  );
}

export function Profile() {
  const viewModel = useViewModel(ProfileViewModel, { onViewModelReady: (vm) => vm.onModelReady() });
  const user = useHeldUser(viewModel.userService.userNotifier);
  const balance = useShownBalance();
  const [failedBackground, setFailedBackground] = useState<string | null>(null);
  useBackGuard(() => {
    openPredictTab();
    return false;
  });

  const own = user?.profileBackground;
  const background = own !== null && own !== undefined && own !== '' ? own : (viewModel.backgrounds[0] ?? null);
  return (
    <main className={styles.screen} data-testid="profile" style={{ pointerEvents: viewModel.anyObjectsBusy ? 'none' : undefined }}>
      <MainAppBar onMenuTap={() => void openDrawer()} />
      <div className={styles.scroll}>
        <button type="button" className={styles.background} aria-label={translate('change_background')} onClick={() => openSheet('background')}>
          {background !== null && failedBackground !== background && (
            <img src={background} alt="" data-testid="profile-background" onError={() => setFailedBackground(background)} />
          )}
        </button>
        <button type="button" className={styles.avatarButton} aria-label={translate('change_avatar')} onClick={() => openSheet('avatar')}>
          <span data-testid="profile-avatar" data-url={user?.profileImage ?? ''}>
            <ProfileImageWidget imageUrl={user?.profileImage ?? ''} size={120} />
          </span>
        </button>
        <section className={styles.card}>
          <div className={styles.balanceRow}>
            <span className={styles.balance} dir="ltr">
              <img src={image('coin_icon.svg')} alt="" width={28} height={28} />
              <bdi>{balance === null ? '' : formatNumber(balance)}</bdi>
            </span>
            <button type="button" className={styles.textButton} onClick={() => void AuthNavigation.openTutorials()}>
              {translate('how_to_earn_coins')}
            </button>
          </div>
          <div className={styles.stats}>
            <Stat testId="stat-level" icon="rank_icon.svg" label={translate('level')} value={user?.level ?? 1} />
            <Stat testId="stat-predicts" icon="predicts_icon.svg" label={translate('predicts')} value={user?.predicts ?? 0} />
            <Stat testId="stat-wins" icon="thumb_icon.svg" label={translate('wins')} value={user?.wonBets ?? 0} />
            <Stat testId="stat-losses" icon="loses_icon.svg" label={translate('losses')} value={user?.lostBets ?? 0} />
          </div>
          <button type="button" className={styles.redeemButton} onClick={() => void NavigationService.pushUntil(features().screens.Redeem({ isEmbedded: false }), REDEEM_ROUTE)}>
            <img src={image('cart_icon.svg')} alt="" width={22} height={22} />
            <span>{translate('redeem_gift_now')}</span>
          </button>
        </section>
      </div>
      {viewModel.busy(LEVEL_JUMP_KEY) && <ZarvoLoaderWithBackground />}
    </main>
  );
}
