/**
 * The map page of a new address: find the place by search, by a tap on the
 * map or from the device's position, then go on to the form.
 */
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { MapView } from '@/widgets/map_view';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { PageBar } from '../page_bar';
import { RedeemLoaders } from '../redeem_loaders';
import { SAVE_ADDRESS_ROUTE } from '../redeem_routes';
import { RedeemViewModel } from '../redeem_view_model';
import { PlaceSearch } from './place_search';
import { SaveAddress } from './save_address';
import styles from './address.module.css';

/** Keeps the map's own controls above the button that covers its foot. */
const MAP_BOTTOM_INSET = 100;

export function ConfirmAddress() {
  const viewModel = useViewModel(RedeemViewModel);
  const busy = viewModel.busy(RedeemLoaders.settingLocation);
  return (
    <main className={styles.page} data-testid="confirm-address">
      <PageBar title={translate('address_caps')} />
      <div className={styles.mapPage}>
        <MapView
          className={styles.map}
          initialCamera={viewModel.initialCameraPosition}
          markers={viewModel.markers}
          zoomControlsEnabled
          zoomGesturesEnabled
          bottomPadding={MAP_BOTTOM_INSET}
          onTap={(position) => unawaited(viewModel.onMapTap(position))}
          onMapCreated={(controller) => unawaited(viewModel.onMapCreated(controller))}
          onMapDisposed={(controller) => viewModel.onMapDisposed(controller)}
          failedText={translate('map_unavailable')}
        />
        <PlaceSearch viewModel={viewModel} />
        <div className={styles.mapButton}>
          <CustomButton
            {...PRIMARY_BUTTON}
            text={translate('confirm_address_caps')}
            isLoading={busy}
            isDisabled={busy}
            onTap={() => unawaited(NavigationService.push(<SaveAddress />, SAVE_ADDRESS_ROUTE))}
          />
        </div>
      </div>
    </main>
  );
}
