/**
 * After a placed prediction: the congratulations dialog, then the focused
 * card closes by itself, then the free-coin and notification prompts.
 */
import type { UserModel } from '@/models/user/user.model';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { DialogUtils } from '@/utils/dialog_utils';
import { currentRoute } from '@/utils/display_helpers';
import { NavigationService } from '@/utils/navigation_service';
import type { RouteInfo } from '@/utils/route_context';
import { askToGetMoreCoins, askToTurnNotificationsOn } from '@/utils/prompts_after_loads';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import styles from './prediction_success.module.css';
import { AppColors } from '@/theme/colors';

export const PREDICT_IN_FOCUS = 'PredictInFocus';
export const CLOSE_FOCUS_AFTER_MS = 500;
export const COIN_PROMPT_AFTER_MS = 5000;
export const NOTIFICATION_PROMPT_AFTER_MS = 3000;

export function PredictionSuccess({ user }: { user: UserModel | null }) {
  return (
    <div className={styles.dim}>
      <div className={styles.card} data-testid="prediction-success">
        <img className={styles.background} src={image('popups_bg_red.svg')} alt="" />
        <img src={image('popups_coin_icon.svg')} alt="" width={96} height={96} />
        <h2
          style={Styles.boldStyle({
            fontSize: 22,
            color: AppColors.lavender,
            textAlign: 'center',
            margin: 0,
          })}
        >
          {translate('congratulations')}
          <br />
          {user?.firstName ?? ''}
        </h2>
        <p
          style={Styles.regularStyle({ fontSize: 14, textAlign: 'center', margin: 0 })}
        >{`${translate('prediction_success_message')} ;)`}</p>
        <CustomButton
          height={48}
          {...PRIMARY_BUTTON}
          text={translate('cool_back_to_predicts')}
          onTap={() => NavigationService.back()}
        />
      </div>
    </div>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs to its end whatever the screens do meanwhile. The focused card the
 * prediction was placed on closes even when a dialog came up over it in the
 * meantime (a prompt due during the video): left open, it would offer a
 * "Predict" that can only be refused.
 */
export async function runSuccessSequence(user: UserModel | null, cardRoute: RouteInfo | null = null): Promise<void> {
  await DialogUtils.showDialog(<PredictionSuccess user={user} />);
  setTimeout(() => {
    if (cardRoute !== null) {
      if (cardRoute.name === PREDICT_IN_FOCUS) NavigationService.closeRoute(cardRoute);
    } else if (currentRoute() === PREDICT_IN_FOCUS) NavigationService.back();
  }, CLOSE_FOCUS_AFTER_MS);
  unawaited(
    (async () => {
      await wait(COIN_PROMPT_AFTER_MS);
      await askToGetMoreCoins();
      await wait(NOTIFICATION_PROMPT_AFTER_MS);
      await askToTurnNotificationsOn();
    })(),
  );
}
