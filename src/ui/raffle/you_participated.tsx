/** The read-only detail of a raffle the player entered. */
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { image } from '@/theme/assets';
import { formatNumber } from '@/utils/extensions';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { RaffleDetail } from './raffle_detail';
import styles from './raffle_detail.module.css';

export function YouParticipated({ raffle }: { raffle: RaffleModel }) {
  return (
    <RaffleDetail
      raffle={raffle}
      count={formatNumber(raffle.numberOfParticipants)}
      testId="you-participated"
      latePanel
      extra={
        <span className={styles.youChip} style={Styles.semiBoldStyle({ fontSize: 13 })}>
          <img src={image('check_icon.svg')} alt="" />
          {translate('you_participated')}
        </span>
      }
      button={
        <CustomButton
          text={translate('back')}
          height={64}
          width="100%"
          {...PRIMARY_BUTTON}
          onTap={NavigationService.backAction}
        />
      }
    />
  );
}
