/**
 * The page on which a signed-in player deletes his account: he picks one of
 * four reasons, confirms, and is signed out once the backend has deleted it.
 * The shared view model keeps the reason, so it is still picked when the
 * page opens again.
 */
import type { ReactNode } from 'react';
import { useBackGuard, useRoute } from '@/utils/route_context';
import { useProviderContainer } from '@/utils/provider_scope';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { UserLoader, UserViewModel } from '@/view_models/user_view_model';
import { CircularIcon } from '@/widgets/circular_icon';
import { CustomButton } from '@/widgets/custom_button';
import styles from './delete_account.module.css';
import { AppColors } from '@/theme/colors';

/**
 * Draws the reasons and the two buttons from the state of the user view model and keeps almost
 * none of its own. Picking a radio writes the reason to the view model, whose change is what
 * checks the radio. Continue hands the route and the provider container to the view model's
 * `deleteAccount`, which carries the rest of the flow. While its busy key is set, the back guard,
 * the wrapped handlers and the inert page together keep the player where he is.
 */
export const DELETE_ACCOUNT_ROUTE = 'DeleteAccount';
/**
 * Translation keys in the order the radios are shown; each needs a text in every language, since
 * the translated text is what gets stored as the reason.
 */
const REASON_KEYS = ['delete_reason1', 'delete_reason2', 'delete_reason3', 'delete_reason4'] as const;

export function DeleteAccount(): ReactNode {
  const viewModel = useViewModel(UserViewModel, { onViewModelReady: (vm) => vm.onDeleteAccountReady() });
  // The route and the container are read here because hooks may run only during a render, while
  // `deleteAccount` needs both later, from a tap.
  const route = useRoute();
  const container = useProviderContainer();
  // This is the state at the time of drawing, used for the looks. The back guard and `unlessBusy`
  // ask the view model again when they run, so a tap that lands between the start of the deletion
  // and the next render is refused too.
  const busy = viewModel.busy(UserLoader.deleteAccount);
  // True lets the system back through, so leaving is possible before the deletion starts and again
  // after it has failed.
  useBackGuard(() => !viewModel.busy(UserLoader.deleteAccount));
  // While the deletion runs the page takes no taps at all.
  const unlessBusy = (action: () => void) => () => {
    if (!viewModel.busy(UserLoader.deleteAccount)) action();
  };
  // Made at each build, so the reasons are in the language shown now.
  const reasons = REASON_KEYS.map((key) => translate(key));
  const buttonText = Styles.semiBoldStyle({ fontSize: 16, color: AppColors.white });

  // `inert` takes the whole page out of reach of pointer and keyboard, and `aria-busy` tells
  // assistive technology why. Continue gets the busy flag through its own props, while back,
  // cancel and the radios go through `unlessBusy`.
  return (
    <main className={`${styles.page} ${busy ? styles.busy : ''}`} aria-busy={busy} inert={busy} data-testid="delete-account">
      <div className={styles.strip}>
        <CircularIcon
          label={translate('back')}
          color={AppColors.white}
          padding={10}
          onTap={unlessBusy(NavigationService.backAction)}
          icon={
            <span
              className="flip-rtl"
              style={{
                display: 'block',
                width: 22,
                height: 22,
                backgroundColor: AppColors.textDark,
                maskImage: `url("${image('back_arrow.svg')}")`,
                WebkitMaskImage: `url("${image('back_arrow.svg')}")`,
                maskSize: 'contain',
              }}
            />
          }
        />
      </div>
      <span style={Styles.semiBoldStyle({ fontSize: 12, color: AppColors.primary, letterSpacing: 0.5 })}>{translate('delete_account')}</span>
      <h1 style={{ ...Styles.boldStyle({ fontSize: 24, color: AppColors.textDark }), margin: '8px 0 6px' }}>{`${translate('sorry_to_see_you_go')} :(`}</h1>
      <p style={{ ...Styles.regularStyle({ fontSize: 14, color: AppColors.textGrey }), margin: 0 }}>{translate('we_like_to_know_why_delete_account')}</p>
      <div className={styles.reasons} role="radiogroup" aria-label={translate('we_like_to_know_why_delete_account')}>
        {reasons.map((reason) => {
          // The translated text itself is stored, and the radio is checked when that text equals
          // the view model's reason. The text is also the list key, so the four reasons must
          // differ from one another in each language.
          const choose = unlessBusy(() => viewModel.updateReason(reason));
          return (
            <label key={reason} className={styles.reason}>
              <span style={{ ...Styles.mediumStyle({ fontSize: 14, color: AppColors.textDark }), flex: 1 }}>{reason}</span>
              <input type="radio" className={styles.radio} name="delete-reason" checked={viewModel.reason === reason} onChange={choose} />
            </label>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <CustomButton
          baseColor={AppColors.primaryDark}
          faceColor={AppColors.primary}
          height={60}
          textStyle={buttonText}
          text={translate('continue')}
          isLoading={busy}
          isDisabled={busy}
          loaderColor={AppColors.white}
          onTap={() => unawaited(viewModel.deleteAccount(route, container))}
        />
        <CustomButton
          baseColor={AppColors.drawBase}
          faceColor={AppColors.textGrey}
          height={60}
          textStyle={buttonText}
          text={translate('cancel')}
          onTap={unlessBusy(NavigationService.backAction)}
        />
      </div>
    </main>
  );
}
