/**
 * The card of a raffle the player entered, on the giveaway tab and among the
 * home screen's active items: its picture, the "entered" badge, the title,
 * the participant count with the time left, and the way to its detail.
 */
import { useState } from 'react';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { image } from '@/theme/assets';
import { raffleCountdown } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { openYouParticipated } from '../raffle_routes';
import { RafflePicture } from './raffle_picture';
import styles from './raffle_cards.module.css';

export function ParticipatedItem({ raffle, delayMs = 0 }: { raffle: RaffleModel; delayMs?: number }) {
  // Taken when the card is built; it does not tick.
  const [now] = useState(() => new Date());
  const open = () => openYouParticipated(raffle);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.entered}`}
      style={{ height: 200, animationDelay: `${delayMs}ms` }}
      data-testid="participated-item"
      data-raffle-id={raffle.id}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <RafflePicture url={raffle.backgroundImage} />
      <div className={styles.shade} />
      <div className={styles.body}>
        <div className={styles.badges}>
          <span className={`${styles.badge} ${styles.enteredBadge}`} style={Styles.semiBoldStyle({ fontSize: 12 })}>
            <img src={image('check_icon.svg')} alt="" />
            {translate('entered')}
          </span>
        </div>
        <h3 className={styles.title} style={Styles.boldStyle({ fontSize: 18 })}>
          {raffle.raffleTitle}
        </h3>
        <div className={styles.spacer} />
        <div className={styles.footer}>
          <span className={styles.chip} style={Styles.mediumStyle({ fontSize: 12 })}>
            <img src={image('people_icon.svg')} alt="" />
            <bdi>{raffle.numberOfParticipants}</bdi>
            <img src={image('clock_icon.svg')} alt="" />
            <bdi dir="ltr">{raffleCountdown(raffle, now)}</bdi>
          </span>
          <button
            type="button"
            className={`${styles.action} ${styles.outlined}`}
            style={Styles.semiBoldStyle({ fontSize: 13 })}
            onClick={(e) => {
              e.stopPropagation();
              open();
            }}
          >
            {translate('view_details')}
          </button>
        </div>
      </div>
    </div>
  );
}
