/**
 * The drawer's first page: the player's summary with the coin button, the
 * rows to the main screens and the settings, refer-a-friend, the support
 * contacts, and the foot with sign-out and the version.
 */
import type { ReactNode } from 'react';
import { UserExtension } from '@/models/user/user_extension';
import type { UserModel } from '@/models/user/user.model';
import { clipboardPort } from '@/platform/clipboard';
import { lightHaptic } from '@/platform/haptics';
import { sharePort } from '@/platform/share';
import { image } from '@/theme/assets';
import { MORE_COINS_BELOW } from '@/utils/allow_more_coins';
import { devLog, unawaited } from '@/utils/dev_log';
import { DialogUtils } from '@/utils/dialog_utils';
import { features } from '@/utils/feature_registry';
import { NumberExtension } from '@/utils/extensions';
import { NavigationService } from '@/utils/navigation_service';
import { isLoggedIn } from '@/utils/sign_in_state';
import type { ProviderContainer } from '@/utils/state_container';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { MyPopUp } from '@/widgets/my_popup';
import { earnCoinsByVideo } from '@/widgets/watch_for_coins';
import { contactLinksOf, referralShareText } from '@/view_models/contact_links';
import { DrawerFooter } from './drawer_footer';
import { DrawerItem, TintedIcon } from './drawer_item';
import type { DrawerPageController, DrawerViewModel } from './drawer_view_model';
import styles from './main_settings.module.css';
import { AppColors } from '@/theme/colors';

/** The home view model's busy key of a coin grant. */
export const COINS_LOADER = 'HomeLoaders.coins';
/** The active tab of the home screen. */
export const ACTIVE_TAB = 0;
/** Above this balance the coin button leads to the shop. */
export const REDEEM_ABOVE = 250;

export type CoinButtonKind = 'watchAd' | 'redeem';

/** Which coin button the summary shows for the balance, if any. */
export function coinButtonKind(viewModel: DrawerViewModel, balance: number): CoinButtonKind | null {
  if (viewModel.busy(COINS_LOADER)) return null;
  if (balance > REDEEM_ABOVE) return 'redeem';
  if (viewModel.allowMoreCoins(balance)) return 'watchAd';
  return null;
}

export async function onCoinButtonTap(viewModel: DrawerViewModel, balance: number): Promise<void> {
  if (balance > REDEEM_ABOVE) {
    await NavigationService.push(features().screens.Redeem({ isEmbedded: false }), 'Redeem');
    return;
  }
  if (balance >= MORE_COINS_BELOW) return;
  await earnCoinsByVideo(viewModel);
}

function showCopied(): Promise<unknown> {
  return DialogUtils.showPlainDialog(<MyPopUp message={translate('copied_to_clipboard')} />);
}

export async function copyReferralCode(code: string): Promise<void> {
  try {
    await clipboardPort().setText(code);
  } catch (error) {
    devLog('The referral code could not be copied', { error });
    await DialogUtils.showPlainDialog(<MyPopUp message={translate('something_went_wrong')} />);
    return;
  }
  await showCopied();
}

export async function shareReferralCode(code: string): Promise<void> {
  const text = referralShareText(translate, contactLinksOf().appDownload, code);
  const outcome = await sharePort().shareText(text);
  lightHaptic();
  if (outcome === 'copied') await showCopied();
}

function openLevels(): void {
  unawaited(DialogUtils.showDialog(features().drawer.Levels()));
}

function SummaryCard({ viewModel, user, balance }: { viewModel: DrawerViewModel; user: UserModel | null; balance: number | null }) {
  const { LevelProgress } = features().drawer;
  const signedIn = isLoggedIn();
  // A balance not read yet offers neither a video nor the shop.
  const kind = balance === null ? null : coinButtonKind(viewModel, balance);
  const experience = user?.experience ?? 0;
  const maxExperience = user?.maxExperience ?? 1000;
  return (
    <section className={styles.card} data-testid="drawer-summary">
      <span style={Styles.boldStyle({ fontSize: 18 })}>{`${translate('welcome')}, ${user?.firstName ?? ''}`}</span>
      <button type="button" className={styles.levelLine} onClick={openLevels}>
        <span style={Styles.semiBoldStyle({ fontSize: 14 })}>{`${translate('level').toUpperCase()} ${user?.level ?? 1}`}</span>
        <img src={image('info_icon.svg')} alt="" width={16} height={16} />
      </button>
      <button
        type="button"
        className={styles.progressRow}
        onClick={openLevels}
        aria-label={`${translate('level_progress')} ${user === null ? '0' : experience}/${user === null ? '1000' : maxExperience}`}
      >
        <LevelProgress height={12.32} max={signedIn ? maxExperience : 1000} value={signedIn ? experience : 0} />
        <span className="ltr" style={Styles.regularStyle({ fontSize: 12 })}>
          <b style={Styles.boldStyle({ fontSize: 12 })}>{user === null ? '0' : experience}</b>/{user === null ? '1000' : maxExperience}
        </span>
      </button>
      <div className={styles.coinRow}>
        <img src={image('coin_icon.svg')} alt="" width={28} height={28} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={Styles.boldStyle({ fontSize: 16 })} data-testid="drawer-balance">
            {balance === null ? (
              translate('balance_not_known')
            ) : (
              <>
                <bdi>{NumberExtension.format(balance)}</bdi> {translate('counted_coins', { count: balance })}
              </>
            )}
          </span>
          {user !== null && (
            <span style={Styles.regularStyle({ fontSize: 11, color: 'rgba(255, 255, 255, 0.75)' })}>
              {UserExtension.resetTimeString(user)}
            </span>
          )}
        </span>
      </div>
      {kind !== null && (
        <button
          type="button"
          className={styles.coinButton}
          data-testid="drawer-coin-button"
          onClick={() => {
            lightHaptic();
            if (balance !== null) unawaited(onCoinButtonTap(viewModel, balance));
          }}
        >
          <TintedIcon src={image(kind === 'redeem' ? 'cart_icon.svg' : 'video_icon.svg')} color={AppColors.brownDark} className={styles.panelIcon} />
          <span style={Styles.boldStyle({ fontSize: 14, color: AppColors.brownDark })}>
            {translate(kind === 'redeem' ? 'redeem_your_gifts' : 'watch_ad_for_more_coins')}
          </span>
        </button>
      )}
    </section>
  );
}

function ReferAFriend({ code }: { code: string }) {
  return (
    <section className={styles.panel} data-testid="refer-a-friend">
      <span className={styles.panelTitle}>
        <TintedIcon src={image('refer_a_friend_icon.svg')} color={AppColors.white} className={styles.panelIcon} />
        <span style={Styles.semiBoldStyle({ fontSize: 16 })}>{translate('refer_a_friend')}</span>
      </span>
      <div className={styles.codeBox}>
        <button type="button" className={styles.codePart} onClick={() => unawaited(copyReferralCode(code))}>
          <span className={styles.codeCaption}>
            <span style={Styles.regularStyle({ fontSize: 12, color: 'rgba(255, 255, 255, 0.75)' })}>{translate('your_code')}</span>
            <TintedIcon src={image('copy_icon.svg')} color="rgba(255, 255, 255, 0.75)" className={styles.panelIcon} />
          </span>
          <span className="ltr" style={Styles.boldStyle({ fontSize: 18, letterSpacing: 4 })}>
            {code}
          </span>
        </button>
        <button type="button" className={styles.send} aria-label="share" onClick={() => unawaited(shareReferralCode(code))}>
          <TintedIcon src={image('send_icon.svg')} color={AppColors.white} className={`${styles.panelIcon} flip-rtl`} />
        </button>
      </div>
    </section>
  );
}

function ContactUs({ viewModel }: { viewModel: DrawerViewModel }) {
  const contact = (open: () => Promise<void>) => () => {
    lightHaptic();
    unawaited(open());
  };
  return (
    <section className={styles.panel}>
      <span className={styles.panelTitle}>
        <TintedIcon src={image('chat_icon.svg')} color={AppColors.white} className={styles.panelIcon} />
        <span style={Styles.semiBoldStyle({ fontSize: 16 })}>{translate('contact_us')}</span>
      </span>
      <div className={styles.contactButtons}>
        <button type="button" className={styles.roundButton} aria-label="WhatsApp" onClick={contact(() => viewModel.contactOnWhatsApp())}>
          <img src={image('whatsapp_icon.svg')} alt="" width={26} height={26} />
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-label="Messenger"
          onClick={contact(() => viewModel.contactOnFacebookMessenger())}
        >
          <img src={image('facebook_icon.svg')} alt="" width={26} height={26} />
        </button>
      </div>
    </section>
  );
}

export interface MainSettingsProps {
  controller: DrawerPageController;
  viewModel: DrawerViewModel;
  /** The live coin balance; null while a signed-in player's is not read yet. */
  coinBalance: number | null;
  container: ProviderContainer;
}

export function MainSettings({ controller, viewModel, coinBalance, container }: MainSettingsProps): ReactNode {
  const user = viewModel.userService.userNotifier.value;
  const signedIn = isLoggedIn();
  return (
    <div className={styles.page}>
      <SummaryCard viewModel={viewModel} user={user} balance={coinBalance} />
      <div className={styles.rows}>
        <DrawerItem
          viewModel={viewModel}
          icon={image('drawer_active_bets.svg')}
          title={translate('active_predicts')}
          action={() => {
            unawaited(NavigationService.pushUntil(features().screens.home(), 'home'));
            viewModel.onNavItemTap(ACTIVE_TAB);
          }}
        />
        <DrawerItem
          viewModel={viewModel}
          icon={image('drawer_redeem.svg')}
          title={translate('redeem')}
          action={() => unawaited(NavigationService.pushUntil(features().screens.Redeem({ isEmbedded: false }), 'Redeem'))}
        />
        <DrawerItem
          viewModel={viewModel}
          icon={image('drawer_profile.svg')}
          title={translate('my_profile')}
          action={() => unawaited(NavigationService.pushUntil(features().screens.Profile(), 'Profile'))}
        />
        {signedIn && (
          <DrawerItem
            viewModel={viewModel}
            icon={image('drawer_ranks.svg')}
            title={translate('ranks')}
            action={() => unawaited(NavigationService.pushUntil(features().screens.Ranks(), 'Ranks'))}
          />
        )}
        <DrawerItem
          viewModel={viewModel}
          icon={image('settings_icon.svg')}
          title={translate('settings')}
          action={() => controller.animateToPage(1)}
        />
        {signedIn && user !== null && <ReferAFriend code={user.referralCode} />}
        <ContactUs viewModel={viewModel} />
      </div>
      <DrawerFooter container={container} />
    </div>
  );
}
