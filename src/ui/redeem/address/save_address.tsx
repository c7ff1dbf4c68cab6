/**
 * The form of a new address: a small map of the pick above the five fields,
 * pre-filled from the pick and saved as typed.
 */
import { ADDRESS_TEXT_MAX } from '@wire/callables/redeem';
import { unawaited } from '@/utils/dev_log';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { MapView } from '@/widgets/map_view';
import { TextFieldWithHeader } from '@/widgets/text_field_with_header';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { PageBar } from '../page_bar';
import { RedeemLoaders } from '../redeem_loaders';
import { RedeemViewModel } from '../redeem_view_model';
import styles from './address.module.css';

function blurOutsideFields(event: { target: EventTarget }): void {
  const active = document.activeElement;
  if (!(event.target instanceof HTMLInputElement) && active instanceof HTMLElement && active.matches('input')) active.blur();
}

export function SaveAddress() {
  const viewModel = useViewModel(RedeemViewModel, { onViewModelReady: (vm) => vm.onSaveAddressInit() });
  const saving = viewModel.busy(RedeemLoaders.saveAddress);
  const fields = [
    ['address_location', viewModel.addressLocationController],
    ['building_name', viewModel.buildingNameController],
    ['flat_no', viewModel.flatNoController],
    ['area', viewModel.areaController],
    ['country', viewModel.countryController],
  ] as const;
  return (
    <main className={styles.page} data-testid="save-address" onPointerDown={blurOutsideFields}>
      <PageBar title={translate('address_caps')} />
      <MapView
        className={styles.smallMap}
        initialCamera={viewModel.initialCameraPosition}
        markers={viewModel.markers}
        zoomControlsEnabled={false}
        zoomGesturesEnabled={false}
        onTap={(position) => unawaited(viewModel.onMapTap(position))}
        onMapCreated={(controller) => unawaited(viewModel.onMapCreated(controller))}
        onMapDisposed={(controller) => viewModel.onMapDisposed(controller)}
        failedText={translate('map_unavailable')}
      />
      <form
        className={styles.form}
        onSubmit={(e) => {
          e.preventDefault();
          unawaited(viewModel.saveAddress());
        }}
      >
        {fields.map(([key, controller]) => (
          <div key={key} data-field={key}>
            <TextFieldWithHeader controller={controller} headerText={translate(key)} hintText={translate(key)} maxLength={ADDRESS_TEXT_MAX} dir="auto" />
          </div>
        ))}
        <CustomButton
          {...PRIMARY_BUTTON}
          margin="12px 0 0"
          text={translate('save_address')}
          isLoading={saving}
          isDisabled={saving || !viewModel.canSaveAddress}
          onTap={() => unawaited(viewModel.saveAddress())}
        />
        {!viewModel.canSaveAddress && (
          <p className={styles.hint} style={Styles.regularStyle({ fontSize: 12, color: 'var(--color-text-grey)' })}>
            {translate('pick_place_first')}
          </p>
        )}
      </form>
    </main>
  );
}
