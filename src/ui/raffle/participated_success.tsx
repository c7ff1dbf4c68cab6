/**
 * The dialog after an entry. "back_to_giveaway" closes it and then leaves the
 * raffle's entry screen, but only while that screen is on top: a player who
 * went back during the entry is never sent out of the screen he is on.
 */
import { image } from '@/theme/assets';
import { NavigationService, rootNavigator, type RouteHandle } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import styles from './raffle_detail.module.css';

export function leaveAfterEntry(detail: RouteHandle | null): void {
  NavigationService.back();
  if (detail !== null && rootNavigator.isTop(detail.id)) rootNavigator.popRoute(detail.id);
}

export function ParticipatedSuccess({ detail }: { detail: RouteHandle | null }) {
  return (
    <div className={styles.success} data-testid="participated-success">
      <img className={styles.successPicture} src={image('participated_success_bg.svg')} alt="" />
      <div className={styles.successText}>
        <h2 style={Styles.boldStyle({ fontSize: 28, color: 'var(--color-primary-dark)' })}>{translate('participated')}</h2>
        <p style={Styles.mediumStyle({ fontSize: 15, color: 'var(--color-text-dark)' })}>{`${translate('wish_all_luck')} `}</p>
        <div style={{ height: 8 }} />
        <p style={Styles.regularStyle({ fontSize: 14, color: 'var(--color-text-grey)' })}>{translate('join_more_give_away')}</p>
        <div style={{ height: 16 }} />
        <CustomButton
          text={translate('back_to_giveaway')}
          height={60}
          width="100%"
          {...PRIMARY_BUTTON}
          onTap={() => leaveAfterEntry(detail)}
        />
      </div>
    </div>
  );
}
