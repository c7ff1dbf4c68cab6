/**
 * The SMS code page: six cells for the code sent to the number, a resend
 * that waits out a 30-second countdown, and Continue. The sixth digit
 * starts the verification at once.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackGuard, useRoute } from '@/utils/route_context';
import { TextEditingController } from '@/components/phone_number_input';
import { listenForSmsCode } from '@/platform/auth';
import { isArabic } from '@/utils/app_language';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { DISABLED_BUTTON, ENABLED_BUTTON } from './account_details';
import { AuthPageScaffold } from './auth_page_scaffold';
import styles from './auth_pages.module.css';
import { AuthViewModel, VERIFY_CODE } from './auth_view_model';
import { PinCodeField } from './pin_code_field';
import { AppColors } from '@/theme/colors';

const INK = AppColors.textDark;
const PURPLE = AppColors.primary;
/**
 * Shared by the cells, the cut of a received code and the check behind Continue. The three have to
 * agree, or a full field could leave the button disabled.
 */
const CODE_LENGTH = 6;

/** The number as it reads in the line: in right-to-left text the plus sign goes last, so it shows before the digits. */
export function numberForReading(phoneNumber: string, rightToLeft: boolean): string {
  // `+123` becomes ` 123+` in right-to-left text and ` +123` otherwise. The leading space parts
  // the number from the sentence before it.
  return rightToLeft ? ` ${phoneNumber.replaceAll('+', '')}+` : ` ${phoneNumber}`;
}

/**
 * Three paths end in `verifyCode`: the last digit typed, a code read from the SMS, and a tap on
 * Continue. The controller holds the code, while the view model holds the busy flag and the
 * countdown, so the page keeps no copy of either.
 */
export function VerificationScreen() {
  const vm = useViewModel(AuthViewModel, { onViewModelReady: (m) => m.onVerificationInit() });
  const route = useRoute();
  // The initialiser function makes one controller for the life of the page. A new one on each draw
  // would lose the digits and start the SMS effect again, since that effect depends on it.
  const [controller] = useState(() => new TextEditingController());
  // Subscribing here redraws the page when the text changes from either source, which keeps
  // `complete` and the Continue button in step with the cells.
  const code = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  // The countdown is a holder with its own subscription, so the page follows its ticks through
  // this second store.
  const countdownHolder = vm.resendCountdown;
  const countdown = useSyncExternalStore(countdownHolder.subscribe, countdownHolder.getSnapshot);
  const verifying = vm.busy(VERIFY_CODE);
  // The guard asks for the flag when it is called instead of using `verifying`, which belongs to
  // the last draw. Going back is refused while a verification runs.
  useBackGuard(() => !vm.busy(VERIFY_CODE));

  // The code the device reads from the SMS fills the cells and goes on like a typed one.
  useEffect(
    () =>
      listenForSmsCode((received) => {
        // Setting the text from code fires no change event in the input, so the field's
        // `onCompleted` stays silent. The next line therefore has to start the verification
        // itself, and it starts only once.
        controller.text = received.slice(0, CODE_LENGTH);
        // Reads the text back from the controller, so the code sent is the one cut to six that the
        // cells show.
        unawaited(vm.verifyCode({ code: controller.text }));
      }),
    [controller, vm],
  );

  const rtl = isArabic();
  const canResend = countdown <= 1;
  // Decides the colours, the disabled state and the loader of Continue together. With five digits
  // the button is disabled and shows no loader, even if a verification is still running.
  const complete = code.length >= CODE_LENGTH;
  return (
    <AuthPageScaffold title={translate('register')} blocked={verifying} testId="verification">
      <h2 style={{ ...Styles.semiBoldStyle({ fontSize: 20, color: INK }), margin: '8px 0 12px' }}>{translate('enter_verification_code')}</h2>
      <p style={{ ...Styles.regularStyle({ fontSize: 14, color: AppColors.textGrey }), margin: '0 0 28px', marginRight: '28%' }} data-testid="code-sent-to">
        {translate('enter_six_digit_code')}
        <span style={Styles.boldStyle({ fontSize: 14, color: PURPLE })}>{numberForReading(vm.authUser?.phoneNumber ?? '', rtl)}</span>
      </p>
      <PinCodeField
        controller={controller}
        length={CODE_LENGTH}
        label={translate('enter_verification_code')}
        onCompleted={(typed) => unawaited(vm.verifyCode({ code: typed }))}
      />
      <p style={{ ...Styles.regularStyle({ fontSize: 13, color: AppColors.textGrey }), margin: '24px 0 4px', textAlign: 'end' }}>{translate('not_received_code')}</p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" className={styles.link} style={Styles.mediumStyle({ fontSize: 14, color: PURPLE })} onClick={NavigationService.backAction}>
          {translate('change_number')}
        </button>
        <button
          type="button"
          className={styles.link}
          style={{ ...Styles.mediumStyle({ fontSize: 14, color: canResend ? PURPLE : AppColors.hint }), textDecoration: 'none' }}
          disabled={!canResend}
          aria-disabled={!canResend}
          onClick={() => unawaited(vm.verifyPhoneNumber(route))}
          data-testid="resend-code"
        >
          {countdown > 0 && <b>{countdown}</b>}
          {` ${translate('resend_code')}`}
        </button>
      </div>
      <div className={styles.gap} style={{ height: '28.35vh' }} />
      <CustomButton
        {...(complete ? ENABLED_BUTTON : DISABLED_BUTTON)}
        text={translate('continue')}
        textStyle={Styles.semiBoldStyle({ fontSize: 16, color: complete ? ENABLED_BUTTON.textColor : DISABLED_BUTTON.textColor })}
        isDisabled={!complete}
        isLoading={complete && verifying}
        onTap={() => unawaited(vm.verifyCode({ code: controller.text }))}
      />
    </AuthPageScaffold>
  );
}
