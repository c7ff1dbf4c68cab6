/**
 * The card of a raffle the player entered, on the giveaway tab and among the
 * home screen's active items: its picture, the "entered" badge, the title,
 * the participant count with the time left, and the way to its detail.
 */
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { openYouParticipated } from '../raffle_routes';
import { RaffleCardAction, RaffleCardFrame } from './raffle_card_frame';
import styles from './raffle_cards.module.css';

export function ParticipatedItem({ raffle, delayMs = 0 }: { raffle: RaffleModel; delayMs?: number }) {
  const open = () => openYouParticipated(raffle);
  return (
    <RaffleCardFrame
      raffle={raffle}
      className={`${styles.card} ${styles.entered}`}
      height={200}
      delayMs={delayMs}
      testId="participated-item"
      onOpen={open}
      badges={
        <span className={`${styles.badge} ${styles.enteredBadge}`} style={Styles.semiBoldStyle({ fontSize: 12 })}>
          <img src={image('check_icon.svg')} alt="" />
          {translate('entered')}
        </span>
      }
      action={<RaffleCardAction className={`${styles.action} ${styles.outlined}`} fontSize={13} text={translate('view_details')} onTap={open} />}
    />
  );
}
