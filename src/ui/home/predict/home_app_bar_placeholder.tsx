/**
 * STAND-IN for the feature app bar (coins, level, menu) that the app shell
 * brings: the game's name and the live coin balance.
 */
import { rdbProvider } from '../../../services/rdb_service';
import { useProviderSelect } from '../../../app/state/provider_scope';
import { image } from '../../../theme/assets';
import { formatNumber } from '../../../utils/extensions';
import { Styles } from '../../../utils/styles';
import { translate } from '../../../utils/translate';
import styles from './predict.module.css';

export function HomeAppBarPlaceholder() {
  const coins = useProviderSelect(rdbProvider, (s) => s.coinBalance);
  return (
    <header className={styles.appBarPlaceholder}>
      <span style={Styles.boldStyle({ fontSize: 20 })}>{translate('zarvo')}</span>
      <span className={styles.coins} aria-label={translate('coins')}>
        <img src={image('coin_icon.svg')} alt="" width={18} height={18} />
        <bdi data-testid="coin-balance">{formatNumber(coins)}</bdi>
      </span>
    </header>
  );
}
