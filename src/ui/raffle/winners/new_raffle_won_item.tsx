/** The large card of a raffle drawn within the last week: its picture, title, winner and, for the winner, the claim. */
import { useState } from 'react';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { image } from '@/theme/assets';
import { shownPlayerName } from '@/utils/player_name';
import { nameDirection } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { RedeemButton, type ClaimAction } from './redeem_button';
import { WinnerFlag } from './winner_flag';
import styles from './winners.module.css';

export interface WonItemProps {
  raffle: RaffleModel;
  /** The empty text for a guest. */
  myUserId: string;
  claim: ClaimAction;
  showsClaim: boolean;
}

function NetworkPicture({ url, height }: { url: string; height: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <div style={{ position: 'relative', height }}>
      {state !== 'loaded' && (
        <div className={styles.placeholder} style={{ position: 'absolute', inset: 0 }} data-failed={state === 'failed'}>
          {state === 'failed' && <img src={image('info_icon.svg')} alt="" />}
        </div>
      )}
      {url !== '' && state !== 'failed' && (
        <img
          className={styles.largePicture}
          style={{ height, opacity: state === 'loaded' ? 1 : 0 }}
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

export function NewRaffleWonItem({ raffle, hasWinner, claim, showsClaim }: WonItemProps & { hasWinner: boolean }) {
  const winner = raffle.winner;
  return (
    <article
      className={styles.large}
      style={{ height: showsClaim ? 225 : 180 }}
      data-testid="new-raffle-won-item"
      data-raffle-id={raffle.id}
    >
      <NetworkPicture url={raffle.backgroundImage} height={showsClaim ? 220 : 180} />
      <div className={styles.overlay}>
        <span className={styles.titleChip} style={Styles.semiBoldStyle({ fontSize: 14 })}>
          {raffle.raffleTitle}
        </span>
        {hasWinner && winner !== null && (
          <div className={styles.winner}>
            <span style={Styles.mediumStyle({ fontSize: 12, color: 'var(--color-gold-start)' })}>{translate('winner')}</span>
            <div className={styles.winnerRow}>
              <WinnerFlag country={winner.country} />
              <p className={styles.name} dir={nameDirection(shownPlayerName(winner.name))} style={Styles.boldStyle({ fontSize: 17 })} data-testid="winner-name">
                {shownPlayerName(winner.name)}
              </p>
            </div>
          </div>
        )}
        {showsClaim && (
          <div className={styles.claimRow}>
            <RedeemButton claim={claim} />
          </div>
        )}
      </div>
    </article>
  );
}
