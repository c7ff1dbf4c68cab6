/** A level page's purchase box: the jump to the level above for its coins, or the top level's wink. */
import type { UserModel } from '@/models/user/user.model';
import type { LevelModel } from '@/models/zarvo_data/level.model';
import { NumberExtension } from '@/utils/extensions';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { buyStateOf } from '@/view_models/level_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { GOLD_BUTTON } from '@/widgets/coin_offer_buttons';
import styles from './levels.module.css';
import { AppColors } from '@/theme/colors';

/**
 * The level's own record supplies both the number and the price, while the user only serves to
 * work out the purchase state.
 */
export interface BuyLevelProps {
  level: LevelModel;
  topLevel: number;
  user: UserModel | null;
  /**
   * Receives the level to jump to, not the page's level, and the price as the record's unparsed
   * string. Whatever it returns is discarded.
   */
  onCoinTap(level: number, coins: string): unknown;
}

export function BuyLevel({ level, topLevel, user, onCoinTap }: BuyLevelProps) {
  // Three outcomes matter here: 'top' replaces the box with a line of text, 'disabled' keeps the
  // button visible but inactive, and any other state leaves it tappable.
  const state = buyStateOf(level.level, topLevel, user);
  if (state === 'top') {
    return (
      <p className={styles.buyBox} style={Styles.semiBoldStyle({ fontSize: 15 })} data-testid="buy-level-top">
        {`${translate('you_cannot_buy_your_way_out')} ;)`}
      </p>
    );
  }
  // The price of a jump is stored on the level being left: the page of level 3 offers level 4 for
  // level 3's coinsAmount.
  const next = level.level + 1;
  // Used for display only. A text that is not a number gives NaN and is then shown as it came, and
  // onCoinTap gets the original string in either case.
  const price = Number(level.coinsAmount);
  return (
    <div className={styles.buyBox} data-testid={`buy-level-${next}`}>
      <span style={Styles.semiBoldStyle({ fontSize: 15 })}>
        {translate('jump_to_level')} <bdi>{next}</bdi>
      </span>
      <CustomButton
        {...GOLD_BUTTON}
        height={56}
        width={180}
        isDisabled={state === 'disabled'}
        textStyle={Styles.boldStyle({ fontSize: 13, color: AppColors.brownDark })}
        text={
          <>
            {translate('coins')}
            <br />
            <bdi>{Number.isFinite(price) ? NumberExtension.format(price) : level.coinsAmount}</bdi>
          </>
        }
        className={state === 'disabled' ? styles.disabledButton : undefined}
        onTap={() => void onCoinTap(next, level.coinsAmount)}
      />
    </div>
  );
}
