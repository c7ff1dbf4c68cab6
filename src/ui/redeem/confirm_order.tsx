/**
 * The order review: the cart's prizes (removable), the totals, the primary
 * address the order goes to, and the order button.
 */
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { unawaited } from '@/utils/dev_log';
import { formatNumber } from '@/utils/extensions';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { MyPopUp } from '@/widgets/my_popup';
import { Picture } from '@/widgets/picture';
import { AddressItem } from './address/address_item';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { PageBar } from './page_bar';
import { RedeemLoaders } from './redeem_loaders';
import { HOME_ROUTE } from '@/ui/home/home_route';
import { REDEEM_ROUTE } from './redeem_routes';
import { RedeemSuccess } from './redeem_success';
import { cartSubtitle } from './redeem_texts';
import { RedeemViewModel } from './redeem_view_model';
import styles from './confirm_order.module.css';
import { useHeldUser } from '@/widgets/use_held_user';

/** Back to the shop: the page of its own when it is on the stack, else the home screen that holds it as a tab. */
function backToShop(): void {
  const onStack = rootNavigator.stack.some((route) => route.name === REDEEM_ROUTE);
  NavigationService.removeUntil(rootNavigator.top, onStack ? REDEEM_ROUTE : HOME_ROUTE);
}

export function ConfirmOrder() {
  const viewModel = useViewModel(RedeemViewModel);
  const user = useHeldUser(viewModel.userService.userNotifier);
  const primary = user?.addresses.find((a) => a.primary) ?? null;
  const cart = viewModel.cart;
  const ordering = viewModel.busy(RedeemLoaders.redeem);
  const dark = 'var(--color-text-dark)';

  const confirm = async () => {
    const result = await viewModel.redeem();
    if (result.isSuccess) await DialogUtils.showDialog(<RedeemSuccess />);
    else await DialogUtils.showDialog(<MyPopUp message={translate(result.errorOrNull ?? '')} />);
  };

  return (
    <main className={styles.page} data-testid="confirm-order">
      <PageBar title={translate('check_out').toUpperCase()} />
      <div className={styles.body}>
        {cart.map((item, i) => (
          <div key={`${item.title}-${i}`} className={styles.row} data-testid="order-row">
            <span className={styles.picture} style={{ backgroundImage: `url(${image('claim_item_circular_bg.svg')})` }}>
              <img src={item.picture} alt="" />
            </span>
            <span className={styles.rowText}>
              <span style={Styles.semiBoldStyle({ fontSize: 14, color: dark })}>
                {/* The title the shop's tile showed, in the app's language. */}
                <bdi>{item.categoryString}</bdi>
              </span>
              <span className={styles.coins}>
                <Picture src={image('coin_icon.svg')} width={14} />
                <bdi style={Styles.boldStyle({ fontSize: 13, color: dark })}>{formatNumber(item.price)}</bdi>
              </span>
            </span>
            <button type="button" className={styles.remove} onClick={() => viewModel.onRedeemItemToggle(item, true)}>
              <Picture src={image('bin_icon.svg')} width={18} />
              <span style={Styles.mediumStyle({ fontSize: 11, color: 'var(--color-error)' })}>{translate('remove')}</span>
            </button>
          </div>
        ))}
        <hr className={styles.divider} />
        <p style={Styles.regularStyle({ fontSize: 14, color: dark })}>
          {translate('items_total')}, <b data-testid="items-total">{cart.length}</b>
        </p>
        <p style={Styles.regularStyle({ fontSize: 14, color: 'var(--color-text-grey)' })}>{translate('sub_total')}</p>
        <p className={styles.coins} style={Styles.boldStyle({ fontSize: 18, color: dark })}>
          <Picture src={image('coin_icon.svg')} width={20} />
          <bdi>
            {formatNumber(viewModel.totalCoins)} {translate('counted_coins', { count: viewModel.totalCoins })}
          </bdi>
        </p>
        <hr className={styles.divider} />
        <p style={Styles.semiBoldStyle({ fontSize: 14, color: dark })}>{translate('delivery_address')}</p>
        {primary !== null && <AddressItem name={user?.firstName ?? ''} address={primary} />}
      </div>
      <div className={styles.footer}>
        {cart.length > 0 ? (
          <CustomButton
            {...PRIMARY_BUTTON}
            text={translate('confirm_order_caps')}
            subtitle={cartSubtitle(cart.length, viewModel.totalCoins, translate) ?? undefined}
            isLoading={ordering}
            isDisabled={ordering}
            onTap={() => unawaited(confirm())}
          />
        ) : (
          <CustomButton {...PRIMARY_BUTTON} text={translate('back_to_redeem')} isDisabled={ordering} onTap={backToShop} />
        )}
      </div>
    </main>
  );
}
