/** The top bar of the shop's own pages: the back button and the page's title in the middle. */
import { Styles } from '@/utils/styles';
import { ZarvoBackButton } from '@/widgets/zarvo_back_button';
import styles from './address/address.module.css';

export function PageBar({ title }: { title: string }) {
  return (
    <header className={styles.bar}>
      <ZarvoBackButton color="var(--color-text-dark)" />
      <h1 className={styles.barTitle} style={Styles.boldStyle({ fontSize: 17, color: 'var(--color-text-dark)' })}>
        {title}
      </h1>
    </header>
  );
}
