/**
 * The layout both raffle detail screens share: the transparent app bar with
 * a back arrow and the menu, the duel background, the raffle's title, its
 * participant count and time left, the participant grid and the screen's
 * own button at the bottom.
 */
import { useState, type ReactNode } from 'react';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { image } from '@/theme/assets';
import { calculateChildAspectRatio, currentContext } from '@/utils/display_helpers';
import { NavigationService } from '@/utils/navigation_service';
import { nameDirection, raffleCountdown } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { ChallengeScaffold } from '@/widgets/challenge_scaffold';
import { ProfileImageWidget } from '@/widgets/profile_image_widget';
import styles from './raffle_detail.module.css';
import { serverNow } from '@/utils/server_time';

export interface RaffleDetailProps {
  raffle: RaffleModel;
  /** The participant count as this screen writes it. */
  count: string;
  /** Between the chip and the panel. */
  extra?: ReactNode;
  /** The panel fades in a little later when there is an extra line. */
  latePanel?: boolean;
  button: ReactNode;
  testId: string;
}

export function RaffleDetail({ raffle, count, extra, latePanel = false, button, testId }: RaffleDetailProps) {
  // Taken when the screen is built; it does not tick.
  const [now] = useState(serverNow);
  const [ratio] = useState(() => calculateChildAspectRatio(currentContext()) || 1);
  return (
    <ChallengeScaffold testId={testId} data-raffle-id={raffle.id} onBack={NavigationService.backAction} raisedBar>
      <div className={styles.body}>
        <h1 className={styles.title} style={Styles.boldStyle({ fontSize: 22 })}>
          {raffle.raffleTitle}
        </h1>
        <span className={styles.chip} style={Styles.mediumStyle({ fontSize: 13 })} data-testid="raffle-chip">
          <img src={image('people_icon.svg')} alt="" />
          <bdi data-testid="participant-count">{count}</bdi>
          <img src={image('clock_icon.svg')} alt="" />
          <bdi dir="ltr">{raffleCountdown(raffle, now)}</bdi>
        </span>
        {extra}
        <section className={`${styles.panel} ${latePanel ? styles.panelLate : ''}`}>
          <h2 style={Styles.semiBoldStyle({ fontSize: 15, color: 'var(--color-text-dark)' })}>{translate('participants')}</h2>
          <div className={styles.grid} data-testid="participant-grid">
            {raffle.participants.map((p, i) => (
              <div
                key={`${p.userId}-${i}`}
                className={styles.tile}
                style={{ aspectRatio: ratio, animationDelay: `${(i % 10) * 50}ms` }}
                data-testid="participant"
              >
                <span className={styles.avatar}>
                  <ProfileImageWidget imageUrl={p.image} size={52} />
                </span>
                <p className={styles.name} dir={nameDirection(p.name)} style={Styles.mediumStyle({ fontSize: 11, color: 'var(--color-text-dark)' })}>
                  {p.name}
                </p>
              </div>
            ))}
          </div>
        </section>
        <div className={styles.bottom}>{button}</div>
      </div>
    </ChallengeScaffold>
  );
}
