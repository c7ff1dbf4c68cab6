/** One row of the address list: the primary badge, the addressee and the address in two lines, and a bin. */
import type { UserAddress } from '@/models/user/user_address.model';
import { image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { Picture } from '@/widgets/picture';
import { addressLines } from './address_lines';
import styles from './address.module.css';

export interface AddressItemProps {
  name: string;
  address: UserAddress;
  onTap?: () => void;
  onRemove?: () => void;
}

export function AddressItem({ name, address, onTap, onRemove }: AddressItemProps) {
  const [first, second] = addressLines(address);
  const text = Styles.regularStyle({ fontSize: 13, color: 'var(--color-text-grey)', whiteSpace: 'pre-wrap' });
  return (
    <div
      className={styles.row}
      data-primary={address.primary}
      data-testid="address-item"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
    >
      <div className={styles.rowText}>
        {address.primary && (
          <span className={styles.badge} style={Styles.semiBoldStyle({ fontSize: 11, color: 'var(--color-primary)' })}>
            {translate('primary_address')}
          </span>
        )}
        <p style={Styles.boldStyle({ fontSize: 14, color: 'var(--color-text-dark)' })}>
          {translate('to')}: {name}
        </p>
        <p dir="auto" style={text}>
          {first}
        </p>
        <p dir="auto" style={text}>
          {second}
        </p>
      </div>
      {onRemove && (
        <button
          type="button"
          className={styles.bin}
          aria-label={translate('remove')}
          onClick={(e) => {
            e.stopPropagation();
            onRemove();
          }}
        >
          <Picture src={image('bin_icon.svg')} width={20} />
        </button>
      )}
    </div>
  );
}
