/**
 * The sign-in page, and the gate every feature that needs an account opens
 * for a guest: Google, a phone number, how to play, or skip and browse.
 */
import { analyticsPort } from '@/platform/analytics';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { capitalize } from '@/utils/extensions';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import styles from './auth_main.module.css';
import { AuthNavigation } from './auth_navigation';
import { AuthViewModel, GOOGLE_LOGIN, PHONE_LOGIN } from './auth_view_model';
import { AppColors } from '@/theme/colors';

/**
 * The name under which leaving by Skip is logged.
 */
export const SKIP_EVENT = 'skip';

/**
 * The two ways in part here: Google signs in from this page through the view model, while the
 * phone button only opens the account details with `PHONE_LOGIN` and leaves the rest to that
 * screen.
 */
export function AuthMainPage() {
  const vm = useViewModel(AuthViewModel, { onViewModelReady: (m) => m.onAuthMainReady() });
  // Null when no earlier sign-in is recorded; the line about the last method is then left out.
  const lastMethod = vm.zarvoService.zarvoData.lastLoginMethod;
  // Sets both the loader and the disabled state of the Google button, so the button is closed to a
  // second tap while a sign-in runs. The phone button, the tutorials and Skip don't depend on it.
  const googleBusy = vm.busy(GOOGLE_LOGIN);

  // Logging is not awaited, so a slow or failing analytics call can't hold the guest on this page.
  // The load is started before home is opened, and navigation doesn't wait for a result from it
  // either.
  const skip = () => {
    unawaited(analyticsPort().logEvent(SKIP_EVENT));
    vm.loadData();
    AuthNavigation.openHome();
  };

  // The pictures have an empty `alt` because they are decoration, and screen readers then pass
  // over them. They can't be dragged, so a press that slides over one doesn't pick up its image.
  return (
    <main className={styles.page} data-testid="auth-main">
      <img className={styles.topBg} src={image('auth_top_bg.svg')} alt="" draggable={false} />
      <div className={styles.body}>
        <div style={{ height: 'max(72px, 12vh)' }} />
        <img src={image('splash_icon.svg')} alt="" width={120} height={120} draggable={false} />
        <h1 style={{ ...Styles.boldStyle({ fontSize: 53 }), margin: '8px 0 0', lineHeight: 1.2 }}>{translate('zarvo')}</h1>
        <div className={styles.actions}>
          {lastMethod !== null && (
            <p style={{ ...Styles.regularStyle({ fontSize: 14 }), margin: 0 }} data-testid="last-sign-in">
              {`${translate('you_last_signed_in_with')} ${capitalize(lastMethod)}`}
            </p>
          )}
          <CustomButton
            baseColor={AppColors.greyPale}
            faceColor={AppColors.white}
            textColor={AppColors.textDark}
            text={translate('continue_with_google')}
            leadingIcon={image('google_icon.svg')}
            isLoading={googleBusy}
            isDisabled={googleBusy}
            onTap={() => unawaited(vm.authenticateWithGoogle())}
          />
          <span style={Styles.mediumStyle({ fontSize: 14 })}>Or</span>
          <CustomButton
            baseColor={AppColors.primaryDark}
            faceColor={AppColors.levelChip}
            textColor={AppColors.white}
            text={translate('via_mob_no')}
            leadingIcon={image('mobile_icon.svg')}
            onTap={() => unawaited(AuthNavigation.openAccountDetails(PHONE_LOGIN))}
          />
          <button type="button" className={styles.link} style={Styles.mediumStyle({ fontSize: 14 })} onClick={() => unawaited(AuthNavigation.openTutorials())}>
            {translate('how_to_play')}
          </button>
        </div>
      </div>
      {/* Last, so that it is drawn over the page without a stacking order of its own. */}
      <button type="button" className={styles.skip} style={Styles.mediumStyle({ fontSize: 14 })} onClick={skip}>
        {translate('skip')}
      </button>
    </main>
  );
}
