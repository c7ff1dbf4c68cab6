import { image } from '@/theme/assets';
import styles from './profile.module.css';

/** The green tick at the bottom-left of the selected preset. */
export function PresetTick() {
  return <img className={styles.tick} src={image('tick_icon.svg')} alt="" width={20} height={20} data-selected="true" />;
}
