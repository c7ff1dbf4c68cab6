/**
 * What every raffle card on the lists shares: a picture under a shade that
 * opens by tap (a card without an action also by Enter or Space), the badges,
 * the title, and a footer of the participant count with the time left beside
 * the card's own action.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { image } from '@/theme/assets';
import { raffleCountdown } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { RafflePicture } from './raffle_picture';
import styles from './raffle_cards.module.css';
import { serverNow } from '@/utils/server_time';

export interface RaffleCardFrameProps {
  raffle: RaffleModel;
  className: string | undefined;
  height: number;
  delayMs: number;
  testId: string;
  onOpen: () => void;
  badges: ReactNode;
  /** The footer's action, beside the count; null leaves the card without a footer. */
  action: ReactNode;
  footerTestId?: string;
}

export function RaffleCardFrame({ raffle, className, height, delayMs, testId, onOpen, badges, action, footerTestId }: RaffleCardFrameProps) {
  // Taken when the card is built; it does not tick.
  const [now] = useState(serverNow);
  return (
    <div
      // One control a card: the footer's action when it has one (a tap anywhere still opens), else the card itself.
      {...(action === null
        ? {
            role: 'button',
            tabIndex: 0,
            onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              onOpen();
            },
          }
        : {})}
      className={className}
      style={{ height, animationDelay: `${delayMs}ms` }}
      data-testid={testId}
      data-raffle-id={raffle.id}
      onClick={onOpen}
    >
      <RafflePicture url={raffle.backgroundImage} />
      <div className={styles.shade} />
      <div className={styles.body}>
        <div className={styles.badges}>{badges}</div>
        <h3 className={styles.title} style={Styles.boldStyle({ fontSize: 18 })}>
          {raffle.raffleTitle}
        </h3>
        <div className={styles.spacer} />
        {action !== null && (
          <div className={styles.footer} data-testid={footerTestId}>
            <span className={styles.chip} style={Styles.mediumStyle({ fontSize: 12 })}>
              <img src={image('people_icon.svg')} alt="" />
              <bdi>{raffle.numberOfParticipants}</bdi>
              <img src={image('clock_icon.svg')} alt="" />
              <bdi dir="ltr">{raffleCountdown(raffle, now)}</bdi>
            </span>
            {action}
          </div>
        )}
      </div>
    </div>
  );
}

/** The footer's button: it acts for the card without the tap reaching the card too. */
export function RaffleCardAction({ className, fontSize, text, onTap }: { className: string; fontSize: number; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={className}
      style={Styles.semiBoldStyle({ fontSize })}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
