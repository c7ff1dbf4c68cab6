/**
 * One page of the levels pager: the hint of the level above, the level's
 * badge, its perks (an information icon where a perk has one), the purchase
 * box and the experience bar with its numbers.
 */
import type { UserModel } from '@/models/user/user.model';
import type { LevelModel } from '@/models/zarvo_data/level.model';
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { progressValueOf } from '@/view_models/level_view_model';
import { LevelProgress } from '@/widgets/level_progress';
import { Picture } from '@/widgets/picture';
import { BuyLevel } from './buy_level';
import { RunOutCoins } from './run_out_coins';
import styles from './levels.module.css';

/**
 * Everything a page draws comes in through these props; the page keeps no state of its own, so it
 * changes only when its parent draws it again.
 */
export interface LevelItemProps {
  level: LevelModel;
  /**
   * Decides whether the hint of the next level is drawn: with a topLevel of 10, page 9 names level
   * 10 and page 10 shows no hint. BuyLevel gets the same number to recognise the top level.
   */
  topLevel: number;
  /**
   * Null while there is no user record; the page is drawn all the same, and the null is passed on
   * to progressValueOf and BuyLevel.
   */
  user: UserModel | null;
  /**
   * Handed to BuyLevel unchanged, which calls it with the number of the level above this page's.
   */
  onCoinTap(level: number, coins: string): unknown;
}

/**
 * The level number also picks the badge by file name, so level 3 asks for level_3_icon.svg and a
 * newly added level needs a picture named the same way.
 */
export function LevelItem({ level, topLevel, user, onCoinTap }: LevelItemProps) {
  // Worked out once and used for both the bar and the figures, so the two cannot disagree: a value
  // of 40 with a maxExperience of 100 fills the bar from those numbers and prints 40/100. The
  // figures are forced left to right, which keeps that order in a right-to-left language.
  const value = progressValueOf(level, user);
  return (
    <section
      className={styles.page}
      data-testid={`level-page-${level.level}`}
      style={{ backgroundImage: `url(${image('level_bg_main.svg')})` }}
    >
      <div className={styles.line} style={{ backgroundImage: `url(${image('level_line.svg')})` }}>
        {level.level < topLevel && (
          <span className={styles.nextLabel} style={Styles.boldStyle({ fontSize: 16 })}>
            {translate('level')} <bdi>{level.level + 1}</bdi>
          </span>
        )}
      </div>
      <Picture src={image(`level_${level.level}_icon.svg`)} width={140} className={styles.badge} alt={`${translate('level')} ${level.level}`} />
      <div className={styles.perks}>
        <ul className={styles.perkList}>
          {level.data.map((perk, i) => {
            // An empty list draws no nested list at all. Perks and their points are keyed by
            // position, which is enough because the rows hold no state.
            const subPoints = perk.subValuesList;
            return (
              <li key={i}>
                <span className={styles.perk}>
                  <Picture src={image('add_icon.svg')} width={20} />
                  <span style={Styles.semiBoldStyle({ fontSize: 14 })}>{perk.valueString}</span>
                  {perk.info && (
                    <button
                      type="button"
                      className={styles.info}
                      aria-label={translate('low_in_coins')}
                      onClick={() => void DialogUtils.showDialog(<RunOutCoins />)}
                    >
                      <Picture src={image('info_icon.svg')} width={18} />
                    </button>
                  )}
                </span>
                {subPoints.length > 0 && (
                  <ul className={styles.subPoints}>
                    {subPoints.map((point, j) => (
                      <li key={j} style={Styles.regularStyle({ fontSize: 12, color: 'rgba(255, 255, 255, 0.8)' })}>
                        <span className={styles.goldBar} />
                        {point}
                      </li>
                    ))}
                  </ul>
                )}
              </li>
            );
          })}
        </ul>
        <BuyLevel level={level} topLevel={topLevel} user={user} onCoinTap={onCoinTap} />
      </div>
      <div className={styles.progress}>
        <LevelProgress height={12.32} max={level.maxExperience} value={value} />
        <span dir="ltr" style={Styles.regularStyle({ fontSize: 12 })} data-testid="level-experience">
          <b style={Styles.boldStyle({ fontSize: 12 })}>{value}</b>/{level.maxExperience}
        </span>
      </div>
    </section>
  );
}
