/** The compact card of a raffle drawn more than a week ago. */
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { isArabic } from '@/utils/app_language';
import { image } from '@/theme/assets';
import { shownPlayerName } from '@/utils/player_name';
import { nameDirection } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import type { WonItemProps } from './new_raffle_won_item';
import { RedeemButton } from './redeem_button';
import styles from './winners.module.css';

/** The Arabic title in Arabic; the English one in every other language. */
export function oldRaffleTitle(raffle: RaffleModel): string {
  return isArabic() ? raffle.arTitle : raffle.title;
}

export function OldRaffleItem({ raffle, claim, showsClaim }: WonItemProps) {
  const name = raffle.winner === null ? '' : shownPlayerName(raffle.winner.name);
  return (
    <article
      className={styles.old}
      style={{ minHeight: showsClaim ? 130 : 70 }}
      data-testid="old-raffle-item"
      data-raffle-id={raffle.id}
    >
      <img className={styles.oldBg} src={image('old_raffle_bg.svg')} alt="" />
      <div className={styles.oldShade} />
      <div className={styles.oldRow}>
        <span className={styles.speaker}>
          <img src={image('speaker_icon.svg')} alt="" />
        </span>
        <div className={styles.oldText}>
          <p style={Styles.semiBoldStyle({ fontSize: 14 })}>{oldRaffleTitle(raffle)}</p>
          <div className={styles.oldWinner}>
            <span className={styles.smallChip} style={Styles.mediumStyle({ fontSize: 10 })}>
              {translate('winner')}
            </span>
            <p className={styles.name} dir={nameDirection(name)} style={Styles.mediumStyle({ fontSize: 12 })} data-testid="winner-name">
              {name}
            </p>
          </div>
        </div>
      </div>
      {showsClaim && (
        <div className={styles.oldClaim}>
          <RedeemButton claim={claim} />
        </div>
      )}
    </article>
  );
}
