/**
 * The two pills every duel screen shows: the stake ("50 Coins Challenge")
 * and what the winner takes (three quarters of both stakes, rounded).
 */
import { image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { winnerPrize } from '@/ui/home/challenge/duel_result_logic';
import styles from './duel_pills.module.css';
import { AppColors } from '@/theme/colors';

export function DuelStakeHeader({ potAmount }: { potAmount: number }) {
  return (
    <div className={styles.stake} data-testid="duel-stake">
      <img src={image('coin_icon.svg')} alt="" width={30} height={30} />
      <span>
        <bdi style={Styles.boldStyle({ fontSize: 23 })}>{potAmount}</bdi>{' '}
        <span style={Styles.regularStyle({ fontSize: 19 })}>
          {translate('duel_coins_challenge')}
        </span>
      </span>
    </div>
  );
}

export function WinnerPrizePill({ potAmount }: { potAmount: number }) {
  return (
    <div className={styles.prize} data-testid="duel-prize">
      <span style={Styles.semiBoldStyle({ fontSize: 16, color: AppColors.indigo })}>
        {translate('winner_takes')}
      </span>
      <img src={image('coin_icon.svg')} alt="" width={24} height={24} />
      <span style={Styles.boldStyle({ fontSize: 18, color: AppColors.indigo })}>
        <bdi data-testid="duel-prize-amount">{winnerPrize(potAmount)}</bdi> {translate('counted_coins', { count: winnerPrize(potAmount) })}
      </span>
    </div>
  );
}
