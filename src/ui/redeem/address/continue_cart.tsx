/**
 * The address list: pick the primary address, remove one, add a new one on
 * the map, and (on the way to an order) continue to the order review.
 */
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { DialogUtils } from '@/utils/dialog_utils';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { MyPopUp } from '@/widgets/my_popup';
import { Picture } from '@/widgets/picture';
import { ConfirmOrder } from '../confirm_order';
import { PageBar } from '../page_bar';
import { CONFIRM_ADDRESS_ROUTE, CONFIRM_ORDER_ROUTE } from '../redeem_routes';
import { RedeemViewModel } from '../redeem_view_model';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { AddressItem } from './address_item';
import { ConfirmAddress } from './confirm_address';
import styles from './address.module.css';
import { useHeldUser } from '@/widgets/use_held_user';

export function ContinueCart({ addressesOnly }: { addressesOnly: boolean }) {
  const viewModel = useViewModel(RedeemViewModel);
  const user = useHeldUser(viewModel.userService.userNotifier);
  const addresses = user?.addresses ?? [];

  const continueToCart = () => {
    if (viewModel.hasPrimaryAddress) unawaited(NavigationService.push(<ConfirmOrder />, CONFIRM_ORDER_ROUTE));
    else unawaited(DialogUtils.showDialog(<MyPopUp message={translate('select_any_address_to_proceed')} />));
  };

  return (
    <main className={styles.page} data-testid="continue-cart">
      <PageBar title={translate('address_caps')} />
      <div className={styles.body}>
        <h2 className={styles.heading} style={Styles.semiBoldStyle({ fontSize: 15, color: 'var(--color-text-dark)' })}>
          {translate(user !== null && addresses.length === 0 ? 'no_address_found_caps' : 'select_address_below')}
        </h2>
        {addresses.map((address, i) => (
          <AddressItem
            key={`${i}-${address.addressLocation ?? ''}-${address.lat}-${address.lng}`}
            name={user?.firstName ?? ''}
            address={address}
            onTap={() => unawaited(viewModel.makeAddressPrimary(i))}
            onRemove={() => unawaited(viewModel.removeAddress(i))}
          />
        ))}
        <button
          type="button"
          className={styles.add}
          onClick={() => unawaited(NavigationService.push(<ConfirmAddress />, CONFIRM_ADDRESS_ROUTE))}
        >
          <Picture src={image('plus_icon.svg')} width={20} />
          <span style={Styles.semiBoldStyle({ fontSize: 14, color: 'var(--color-primary)' })}>{translate('add_new_address')}</span>
        </button>
      </div>
      {!addressesOnly && (
        <div className={styles.footer}>
          <CustomButton {...PRIMARY_BUTTON} text={translate('continue_to_cart')} onTap={continueToCart} />
        </div>
      )}
    </main>
  );
}
