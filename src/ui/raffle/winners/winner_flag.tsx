/** The round flag of a winner's country; none unless the country is a capital-letter ISO code of the flag set. */
import { flagImageUrl } from '@/enums/flag_image';
import { tryFlagCodeByName } from '@/enums/flag_code';
import styles from './winners.module.css';

const ISO_ALPHA2 = /^[A-Z]{2}$/;

export function WinnerFlag({ country }: { country: string }) {
  const code = ISO_ALPHA2.test(country) ? tryFlagCodeByName(country) : null;
  if (code === null) return null;
  return <img className={styles.flag} src={flagImageUrl(code)} alt={country} data-testid="winner-flag" />;
}
