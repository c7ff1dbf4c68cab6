/**
 * The number to sign in with and, for a number that is not registered yet,
 * the registration details: both names, an optional referral code and the
 * terms. Continue asks for the SMS code.
 */
import { useState, useSyncExternalStore } from 'react';
import { TextEditingController } from '@/components/phone_number_input';
import type { LoginMethod } from '@/enums/login_method';
import { lightHaptic } from '@/platform/haptics';
import { unawaited } from '@/utils/dev_log';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { UpperCaseTextFormatter } from '@/utils/upper_case_formatter';
import { useViewModel } from '@/view_models/use_view_model';
import { useBackGuard, useRoute } from '@/utils/route_context';
import { CustomButton } from '@/widgets/custom_button';
import { NormalTextField } from '@/widgets/normal_text_field';
import { PhoneNumberTextField } from '@/widgets/phone_number_text_field';
import { TextFieldWithHeader } from '@/widgets/text_field_with_header';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { AuthPageScaffold } from './auth_page_scaffold';
import styles from './auth_pages.module.css';
import { AuthViewModel, REFERRAL_CODE_LENGTH, VERIFY_PHONE_NUMBER } from './auth_view_model';
import { useOnDispose } from './use_on_dispose';
import { AppColors } from '@/theme/colors';

const INK = AppColors.textDark;
const PURPLE = AppColors.primary;
const REFERRAL_FORMATTERS = [new UpperCaseTextFormatter()];

export const ENABLED_BUTTON = PRIMARY_BUTTON;
export const DISABLED_BUTTON = { baseColor: AppColors.borderLight, faceColor: AppColors.lightBg, textColor: AppColors.greyPale } as const;


export interface AccountDetailsScreenProps {
  loginMethod: LoginMethod;
}

export function AccountDetailsScreen({ loginMethod }: AccountDetailsScreenProps) {
  const vm = useViewModel(AuthViewModel, { onViewModelReady: (m) => m.onAccountDetailsInit() });
  const route = useRoute();
  const [controllers] = useState(() => ({
    phone: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    referral: new TextEditingController(),
  }));
  const refCodeState = useSyncExternalStore(vm.refCodeState.subscribe, vm.refCodeState.getSnapshot);
  useOnDispose(() => vm.clearAuth());
  useBackGuard(() => !vm.busy(VERIFY_PHONE_NUMBER));

  const state = vm.phoneNumberState;
  const available = state === 'available';
  const blocked = (loginMethod !== 'phone' && state === 'notAvailable') || !vm.getContinue;
  const sending = vm.busy(VERIFY_PHONE_NUMBER);
  const label = Styles.mediumStyle({ fontSize: 14, color: INK });

  const askTerms = (value: boolean) => {
    lightHaptic();
    unawaited(vm.onTermsOfUseChange(value));
  };

  return (
    <AuthPageScaffold title={translate('register')} testId="account-details">
      <h2 style={{ ...Styles.semiBoldStyle({ fontSize: 20, color: INK }), margin: '8px 0 12px' }}>{translate('account_details')}</h2>
      <PhoneNumberTextField
        controller={controllers.phone}
        initialNumber={vm.initialPhoneNumber}
        onNumberChanged={(value) => unawaited(vm.onPhoneNumberSave(value))}
        onNumberValidated={(valid) => vm.onPhoneNumberValidated(valid)}
        isBusy={vm.busy(state)}
        horizontalMargin={0}
      />
      <div
        className={styles.block}
        style={{ gridTemplateRows: available ? '1fr' : '0fr', opacity: available ? 1 : 0, pointerEvents: state === 'notAvailable' ? 'none' : undefined }}
        inert={!available}
        data-testid="registration-block"
        data-shown={available}
      >
        <div className={styles.blockInner}>
          <div style={{ height: 8 }} />
          <TextFieldWithHeader
            controller={controllers.firstName}
            headerText={translate('first_name_as_id')}
            hintText={translate('first_name')}
            hintSuffix={` ${translate('same_as_id')}`}
            onChanged={(text) => vm.onFirstNameChange(text)}
            autoComplete="given-name"
          />
          <TextFieldWithHeader
            controller={controllers.lastName}
            headerText={translate('last_name_as_id')}
            hintText={translate('last_name')}
            hintSuffix={` ${translate('same_as_id')}`}
            onChanged={(text) => vm.onLastNameChange(text)}
            autoComplete="family-name"
          />
          {vm.showRefCode ? (
            <div className={styles.crossFade} key="field">
              <p style={{ ...label, margin: '16px 0 8px' }}>{translate('ref_code')}</p>
              <NormalTextField
                controller={controllers.referral}
                hintText="e.g CFESX"
                label={translate('ref_code')}
                inputFormatters={REFERRAL_FORMATTERS}
                maxLength={REFERRAL_CODE_LENGTH}
                fieldState={refCodeState}
                autoCapitalize="characters"
                onChanged={(text) => unawaited(vm.onRefCodeUpdate(text))}
              />
            </div>
          ) : (
            <button type="button" key="link" className={`${styles.link} ${styles.crossFade}`} style={Styles.mediumStyle({ fontSize: 14, color: PURPLE })} onClick={() => vm.showReferralField()}>
              {translate('have_ref')}
            </button>
          )}
          <div className={styles.terms}>
            <label className={styles.checkboxBox}>
              <input
                type="checkbox"
                className={styles.checkbox}
                checked={vm.termsAccepted}
                aria-label={translate('accept_tou_pp')}
                onChange={(event) => askTerms(event.currentTarget.checked)}
              />
            </label>
            <button type="button" className={`touch-target ${styles.termsText}`} style={Styles.regularStyle({ fontSize: 13, color: INK })} onClick={() => askTerms(!vm.termsAccepted)}>
              {translate('accept_tou_pp')}
            </button>
          </div>
        </div>
      </div>
      <h3 style={{ ...Styles.boldStyle({ fontSize: 14, color: PURPLE }), margin: '24px 0 0' }}>{translate('please_note_caps')}</h3>
      <ul className={styles.notes} style={Styles.regularStyle({ fontSize: 12, color: AppColors.textMuted })}>
        <li>{translate('mobile_no_cant_change')}</li>
        <li>{translate('name_cant_change')}</li>
        <li>{translate('legal_name_for_gifts')}</li>
      </ul>
      <p style={{ ...Styles.regularStyle({ fontSize: 12, color: AppColors.textGrey }), margin: '16px 0 20px' }}>{translate('sms_code_for_verification')}</p>
      <CustomButton
        {...(blocked ? DISABLED_BUTTON : ENABLED_BUTTON)}
        text={translate('continue')}
        textStyle={Styles.semiBoldStyle({ fontSize: 16, color: blocked ? DISABLED_BUTTON.textColor : ENABLED_BUTTON.textColor })}
        isDisabled={blocked}
        isLoading={!blocked && sending}
        onTap={() => unawaited(vm.verifyPhoneNumber(route))}
      />
    </AuthPageScaffold>
  );
}
