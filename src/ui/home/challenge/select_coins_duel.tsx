/**
 * The stake choice: eight tiles from 20 to 1000 coins. A tile opens the
 * waiting room, which starts matchmaking at that stake.
 */
import { useState } from 'react';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { ChallengeScaffold } from '@/widgets/challenge_scaffold';
import { ScaleRippleItem } from '@/widgets/scale_ripple_item';
import { DuelChallengeWaiting } from './duel_challenge_waiting';
import { DuelRoutes } from './duel_routes';
import styles from './select_coins_duel.module.css';

/**
 * One tile: the stake in coins and the file name of its picture.
 */
interface SelectCoinsModel {
  readonly picture: string;
  readonly amount: number;
}

/**
 * The picture name is built from the amount, so 20 looks for coin20.svg and a new stake needs a
 * picture named the same way. Amounts must also stay unique, since they serve as the React keys of
 * the tiles.
 */
export const STAKES: readonly SelectCoinsModel[] = Object.freeze(
  [20, 50, 100, 200, 300, 400, 500, 1000].map((amount) => ({
    amount,
    picture: `coin${amount}.svg`,
  })),
);

/**
 * Holds no state of its own: a tap leads straight on to the waiting room, and the back action
 * leaves without a stake being kept.
 */
export function SelectCoinsDuel() {
  return (
    <ChallengeScaffold testId="select-coins-duel" onBack={NavigationService.backAction}>
      <header className={styles.header}>
        <h1 style={Styles.boldStyle({ fontSize: 20, margin: 0 })}>
          {translate('select_coins_for_duel')}
        </h1>
        <p style={Styles.regularStyle({ fontSize: 14, margin: 0, opacity: 0.85 })}>
          {translate('choose_how_many_coins_to_wager')}
        </p>
      </header>
      <div className={styles.grid}>
        {STAKES.map((stake, i) => (
          <CoinItem key={stake.amount} model={stake} index={i} />
        ))}
      </div>
    </ChallengeScaffold>
  );
}

/**
 * The push returns a promise that the tap handler does not wait for. The stake travels as a prop
 * of the pushed screen, and the route name goes along with it.
 */
function openWaitingRoom(stake: number): void {
  unawaited(NavigationService.push(<DuelChallengeWaiting stake={stake} />, DuelRoutes.waiting));
}

/**
 * The same label names the control and is its visible text, so the picture has an empty alt and is
 * not announced as well.
 */
function CoinItem({ model, index }: { model: SelectCoinsModel; index: number }) {
  // Hover and press are reported by the wrapping item and mirrored into data attributes. React
  // writes false there as the text "false", so a style rule must match the value, not just the
  // attribute's presence.
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const label = translate('duel_stake_label', { n: model.amount });
  return (
    <ScaleRippleItem
      index={index}
      label={label}
      onHover={setHovered}
      onPressedChange={setPressed}
      onTap={() => openWaitingRoom(model.amount)}
    >
      <div
        className={styles.tile}
        data-testid="stake-tile"
        data-amount={model.amount}
        data-hovered={hovered}
        data-pressed={pressed}
      >
        <img className={styles.picture} src={image(model.picture)} alt="" />
        <span className={styles.label} style={Styles.boldStyle({})}>
          {label}
        </span>
      </div>
    </ScaleRippleItem>
  );
}
