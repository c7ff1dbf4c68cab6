/** What a perk's information icon explains: the bonus coins a level gives when the player runs out. */
import { image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CircularIcon } from '@/widgets/circular_icon';
import { Picture } from '@/widgets/picture';
import styles from './levels.module.css';

/**
 * Takes no props, so each perk with an icon opens the same text and picture. LevelItem shows it
 * through DialogUtils.showDialog, and its close button simply goes back one step; drawn outside a
 * dialog, that button would leave the screen holding it instead.
 */
export function RunOutCoins() {
  return (
    <div className={styles.infoCard} data-testid="run-out-coins">
      <span className={styles.infoClose}>
        <CircularIcon
          onTap={NavigationService.backAction}
          label={translate('close')}
          icon={<Picture src={image('close_icon.svg')} width={20} />}
        />
      </span>
      <h2 style={Styles.boldStyle({ fontSize: 18 })}>{translate('low_in_coins')}</h2>
      <p style={Styles.regularStyle({ fontSize: 14 })}>{translate('you_can_always_top_up_coins')}</p>
      <Picture src={image('run_out_coins_bg.svg')} width={220} height={128} />
    </div>
  );
}
