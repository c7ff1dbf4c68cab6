/**
 * The prize shop: the catalogue by category, prizes tapped into the cart,
 * and the checkout button floating over the list. Shown as the home
 * screen's fifth tab and as a page of its own ("Redeem").
 */
import { useEffect, useRef } from 'react';
import { useBackClaim, useBackGuard } from '@/utils/route_context';
import type { RedeemItem, RedeemModel } from '@/models/redeem/redeem.model';
import { mapsPort } from '@/platform/maps';
import { argb } from '@/theme/colors';
import { image } from '@/theme/assets';
import { formatNumber } from '@/utils/extensions';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { isLoggedIn } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { features } from '@/utils/feature_registry';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { Picture } from '@/widgets/picture';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { usePullToRefresh } from '@/widgets/pull_to_refresh';
import { ContinueCart } from './address/continue_cart';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { RedeemLoaders } from './redeem_loaders';
import { CONTINUE_CART_ROUTE, PREDICT_TAB_INDEX } from './redeem_routes';
import { cartSubtitle } from './redeem_texts';
import { RedeemViewModel } from './redeem_view_model';
import styles from './redeem.module.css';

/** The item's title in the app's language, as the tile shows it. */
function itemTitle(item: RedeemItem): string {
  return item.categoryString;
}

function PrizeTile({ item, inCart, onTap }: { item: RedeemItem; inCart: boolean; onTap: () => void }) {
  const [from, to] = item.colors;
  const panel = from !== undefined && to !== undefined ? `radial-gradient(circle at 50% 100%, ${argb(from)}, ${argb(to)})` : 'var(--color-primary)';
  return (
    <button type="button" className={styles.tile} aria-pressed={inCart} onClick={onTap} data-testid="prize-tile" data-title={item.title}>
      <span className={styles.picture}>
        <img src={item.picture} alt="" loading="lazy" decoding="async" />
      </span>
      <span className={styles.panel} style={{ background: panel }}>
        <img className={styles.panelArt} src={image('redeem_item_gradient_bg.svg')} alt="" />
        <span className={styles.panelTitle} style={Styles.semiBoldStyle({ fontSize: 13, color: 'var(--color-white)' })}>
          {itemTitle(item)}
        </span>
      </span>
      <span className={styles.price}>
        <Picture src={image('coin_icon.svg')} width={16} />
        <bdi style={Styles.boldStyle({ fontSize: 14, color: 'var(--color-text-dark)' })}>{formatNumber(item.price)}</bdi>
      </span>
      {inCart && (
        <>
          <span className={styles.tileBase} aria-hidden="true" />
          <span className={styles.tick} aria-hidden="true">
            <Picture src={image('shop_tick_icon.svg')} width={14} />
          </span>
        </>
      )}
    </button>
  );
}

function CategoryCard({ model, isLast, viewModel }: { model: RedeemModel; isLast: boolean; viewModel: RedeemViewModel }) {
  return (
    <section
      className={styles.card}
      style={{ background: `linear-gradient(to bottom, var(--color-white), ${argb(model.color)})`, marginBlockEnd: isLast ? 0 : 16 }}
      data-testid="prize-category"
    >
      <h2 className={styles.cardTitle} style={Styles.boldStyle({ fontSize: 17, color: 'var(--color-text-dark)' })}>
        {model.categoryString}
      </h2>
      <div className={styles.tiles}>
        {model.items.map((item, i) => {
          const inCart = viewModel.isInCart(item);
          return <PrizeTile key={`${item.title}-${i}`} item={item} inCart={inCart} onTap={() => viewModel.onRedeemItemToggle(item, inCart)} />;
        })}
      </div>
    </section>
  );
}

export function Redeem({ isEmbedded }: { isEmbedded: boolean }) {
  const viewModel = useViewModel(RedeemViewModel, { onViewModelReady: (vm) => vm.onRedeemInit() });
  const list = useRef<HTMLDivElement>(null);
  const { handlers, indicator } = usePullToRefresh(() => viewModel.getRedeemItems(), () => list.current);
  // The address map is a few taps away: its code and outlines come now, so it opens at once.
  useEffect(() => mapsPort().preload(), []);

  const goHome = () => features().shop.openHome(PREDICT_TAB_INDEX);
  useBackGuard(() => {
    if (isEmbedded) return true;
    goHome();
    return false;
  });
  useBackClaim(!isEmbedded);

  const categories = viewModel.categories;
  const loading = viewModel.busy(RedeemLoaders.getRedeem) && categories.length === 0;
  const failed = !loading && categories.length === 0 && viewModel.hasErrorForKey(RedeemLoaders.getRedeem);
  const subtitle = cartSubtitle(viewModel.cart.length, viewModel.totalCoins, translate);

  const checkOut = () => {
    if (!isLoggedIn()) {
      features().shop.openSignIn();
      return;
    }
    viewModel.onCheckOut();
    unawaited(NavigationService.push(<ContinueCart addressesOnly={false} />, CONTINUE_CART_ROUTE));
  };

  return (
    <div className={styles.shop} data-testid="redeem" data-embedded={isEmbedded}>
      {/* Alone on the stack (opened from the drawer or a push), the page has no page under it: its back goes home. */}
      <MainAppBar onMenuTap={() => void openDrawer()} onBack={isEmbedded ? undefined : goHome} backgroundColor="var(--color-light-bg)" />
      <div ref={list} className={styles.list} {...handlers}>
        {indicator}
        <div className={styles.header} style={{ backgroundImage: `url(${image('redeem_header.svg')})` }}>
          <h1 className={styles.headerTitle} style={Styles.boldStyle({ fontSize: 26, color: 'var(--color-white)' })}>
            {translate('redeem')}
          </h1>
          <Picture className={styles.headerIcon} src={image('shop_header_icon.svg')} width={84} />
        </div>
        {loading && (
          <div className={styles.centre}>
            <ZarvoCircularLoader />
          </div>
        )}
        {failed && (
          <p className={styles.note} style={Styles.mediumStyle({ fontSize: 14, color: 'var(--color-text-grey)' })}>
            {translate('redeem_load_failed')}
          </p>
        )}
        {!loading &&
          categories.map((model, i) => (
            <CategoryCard key={model.category} model={model} isLast={i === categories.length - 1} viewModel={viewModel} />
          ))}
        <div style={{ height: '18vh' }} aria-hidden="true" />
      </div>
      <div className={styles.checkout}>
        <CustomButton
          {...PRIMARY_BUTTON}
          text={translate('check_out').toUpperCase()}
          subtitle={subtitle === null ? undefined : <bdi>{subtitle}</bdi>}
          isDisabled={viewModel.cart.length === 0}
          onTap={checkOut}
        />
      </div>
    </div>
  );
}
