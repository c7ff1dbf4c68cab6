/**
 * The sign-in and registration flow, and the start-up work of the splash:
 * phone entry with a debounced check whether the number is registered, the
 * SMS code, Google sign-in, the registration form and its final call.
 */
import { afterNextFrame } from '@/utils/after_next_frame';
// The class alone: the entry's widgets and country table load with the sign-in pages.
import { PhoneNumber } from '@/components/phone_number_input/utils/phone_number/phone_number';
import type { LoginMethod } from '@/enums/login_method';
import type { TextFieldState } from '@/enums/text_field_state';
import { AuthUser } from '@/models/auth_user/auth_user.model';
import type { Result } from '@/models/result/result';
import { analyticsPort } from '@/platform/analytics';
import { AuthException, type PhoneAuthCredential } from '@/platform/auth';
import { AuthService, CallFailure, signInFailureText, type GoogleProvider } from '@/services/auth_service';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { convertHindiNumbersToEnglish } from '@/utils/convert_digits';
import { Deferred } from '@/utils/deferred';
import { devLog, unawaited } from '@/utils/dev_log';
import { currentContext, showToast } from '@/utils/display_helpers';
import { locator } from '@/utils/locator';
import type { RouteHandle } from '@/utils/navigation_service';
import { translate } from '@/utils/translate';
import { ValueNotifier } from '@/utils/value_notifier';
import { ViewModelBase } from '@/view_models/view_model_base';
import { features } from '@/utils/feature_registry';
import { PhoneNumberState } from './phone_number_state';

/** The screens and dialogs of the sign-in flow, as the composition root opens them. */
export interface AuthScreens {
  openAccountDetails(loginMethod: LoginMethod): Promise<unknown>;
  /** Every code sent opens a further code page, with its own countdown. */
  openVerification(): Promise<unknown>;
  /** The sign-in page as the only screen. */
  openAuthMain(): void;
  /** The home screen as the only screen. */
  openHome(): void;
  openTutorials(): Promise<unknown>;
  /** The terms for acceptance: true for accept, false or nothing otherwise. */
  showTerms(): Promise<boolean | undefined>;
  /** Closes the code pages down to the details page. */
  backToDetails(): void;
}

/** The start-up work of the app, which the splash and a sign-in start. */
export interface StartUpWork {
  /** The splash's steps; `loadData` is this view model's own, `onPause` is told as the pause after the first steps begins. */
  splashInit(loadData: () => void, onPause?: () => void): Promise<void>;
  /** Returns at once; the loads run after the next frame. */
  dataLoad(): void;
  /** How long the splash takes to move on. */
  readonly splashContinuationMs: number;
}

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly auth: AuthScreens;
    readonly startUp: StartUpWork;
  }
}

export const VERIFY_PHONE_NUMBER = 'verifyPhoneNumber';
export const VERIFY_CODE = 'verifyCode';
export const RESEND_SECONDS = 30;
export const PHONE_CHECK_DEBOUNCE_MS = 500;
export const REFERRAL_CODE_LENGTH = 6;
/** The text shown when the number check got no answer (a timeout, no connection). */
export const PHONE_CHECK_FAILED = 'phone_check_failed';
/** The text shown when the backend refused a registration check because this device asked too many. */
export const TOO_MANY_CHECKS = 'too_many_checks';

/** A check the backend refused for the number of checks from this device: no answer about the number or account. */
function isCheckLimit(result: Result<unknown>): boolean {
  return result instanceof CallFailure && result.code === 'resource-exhausted';
}
export const DEFAULT_COUNTRY = 'AE';
/** Also the busy key of the Google sign-in. */
export const GOOGLE_LOGIN: LoginMethod = 'google';
export const PHONE_LOGIN: LoginMethod = 'phone';

/** The analytics events of the flow. */
export const LOGIN_EVENT = 'login';
export const REGISTRATION_EVENT = 'registration';

export class AuthViewModel extends ViewModelBase {
  readonly zarvoService: ZarvoService;
  readonly authService: AuthService;
  readonly userService: UserService;

  authUser: AuthUser | null = null;
  initialPhoneNumber = new PhoneNumber({ isoCode: DEFAULT_COUNTRY });
  phoneNumberState: PhoneNumberState = 'notAvailable';
  resendCountdown = new ValueNotifier<number>(RESEND_SECONDS);
  validationCompleter = new Deferred<void>();
  googleProvider: GoogleProvider | null = null;
  readonly refCodeState = new ValueNotifier<TextFieldState | null>(null);
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  termsAccepted = false;
  showRefCode = false;

  /** The number the phone field holds now; null while its text is no valid number. */
  private fieldNumber: string | null = null;
  /** The number whose check found it registered: only that one may sign in. */
  private registeredNumber: string | null = null;
  /** The referral field's text now, so an answer for an older text is dropped. */
  private refCodeText = '';

  constructor(authService?: AuthService) {
    super();
    this.zarvoService = locator.get(ZarvoService);
    this.userService = locator.get(UserService);
    this.authService = authService ?? new AuthService();
  }

  // ---- start-up --------------------------------------------------------------

  /** The splash's start-up, once per view model: the app may start it before the splash's first drawing. */
  private splashStart: Promise<void> | null = null;

  /** Settles once the splash's first steps are done (its pause has begun), or its start-up has ended without them. */
  private readonly splashPause = new Deferred<void>();

  onSplashInit(): Promise<void> {
    this.splashStart ??= this.runSplashInit();
    return this.splashStart;
  }

  /** Resolves once the splash's first steps are done, or its start-up has ended without them (it failed). */
  untilSplashPause(): Promise<void> {
    return this.splashPause.promise;
  }

  private async runSplashInit(): Promise<void> {
    const { startUp } = features();
    try {
      await startUp.splashInit(
        () => this.loadData(),
        () => this.splashPause.resolve(),
      );
    } finally {
      this.splashPause.resolve();
    }
    // A Google sign-in that left the page for the redirect flow goes on where it started, once the splash has moved on.
    if (this.authService.auth.hasPendingGoogleSignIn()) {
      setTimeout(() => {
        features().auth.openAuthMain();
        unawaited(this.authenticateWithGoogle());
      }, startUp.splashContinuationMs + 100);
    }
  }

  /** Returns at once; the loads run after the next frame. */
  loadData(): void {
    features().startUp.dataLoad();
  }

  // ---- sign-in page ----------------------------------------------------------

  onAuthMainReady(): void {
    const countryCode = this.userService.userLocation?.country_code ?? '';
    if (countryCode !== '') this.initialPhoneNumber = new PhoneNumber({ isoCode: countryCode });
  }

  /** The Google sign-in; the busy flag clears however it ends, a platform error included. */
  async authenticateWithGoogle(): Promise<void> {
    this.googleProvider = null;
    this.setBusyForObject(GOOGLE_LOGIN, true);
    try {
      const picked = await this.authService.authenticateWithGoogle();
      const signIn = picked.dataOrNull;
      if (signIn === null) {
        devLog(picked.errorOrNull ?? '');
        return;
      }
      this.googleProvider = signIn.provider;
      const registered = await this.authService.checkUserProviderId(signIn.provider.uid);
      if (isCheckLimit(registered)) {
        showToast(translate(TOO_MANY_CHECKS), currentContext());
        return;
      }
      if (registered.isFailure) {
        unawaited(features().auth.openAccountDetails(GOOGLE_LOGIN));
        return;
      }
      const { user } = await this.authService.signInWithCredential(signIn.credentials);
      if (user === null) {
        unawaited(features().auth.openAccountDetails(GOOGLE_LOGIN));
        return;
      }
      unawaited(this.zarvoService.setLastLoginMethod(GOOGLE_LOGIN) ?? Promise.resolve());
      this.loadData();
      features().auth.openHome();
    } catch (error) {
      // The player must see that it did not work, not a button that spins on.
      const text = error instanceof AuthException ? translate(signInFailureText(error)) : error instanceof Error ? error.message : String(error);
      showToast(text, currentContext());
      throw error;
    } finally {
      this.setBusyForObject(GOOGLE_LOGIN, false);
    }
  }

  // ---- phone field -----------------------------------------------------------

  /** The field's value report; the validity report follows at once and decides what happens. */
  async onPhoneNumberSave(number: PhoneNumber): Promise<void> {
    const completer = new Deferred<void>();
    this.validationCompleter = completer;
    await completer.promise;
    if (this.validationCompleter !== completer) return;
    if (this.phoneNumberState === 'invalid') {
      this.fieldNumber = null;
      return;
    }
    this.fieldNumber = number.phoneNumber ?? '';
    if (this.authUser !== null) {
      this.authUser = this.authUser.copyWith({
        phoneNumber: number.phoneNumber ?? '',
        isoCode: number.isoCode ?? '',
        phoneCode: number.dialCode ?? '',
      });
    }
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    const timer = setTimeout(() => {
      if (this.debounceTimer !== timer) return;
      this.debounceTimer = null;
      unawaited(this.checkNumber(number.phoneNumber));
    }, PHONE_CHECK_DEBOUNCE_MS);
    this.debounceTimer = timer;
  }

  onPhoneNumberValidated(valid: boolean): void {
    if (valid) {
      this.phoneNumberState = 'notAvailable';
    } else {
      this.phoneNumberState = 'invalid';
      this.notifyListeners();
    }
    this.validationCompleter.resolve();
  }

  private async checkNumber(phoneNumber: string | null): Promise<void> {
    const key = this.phoneNumberState;
    // A number the field no longer holds is not worth asking about.
    if (phoneNumber === null || phoneNumber === '' || phoneNumber !== this.fieldNumber) {
      this.setBusyForObject(key, false);
      return;
    }
    this.setBusyForObject(key, true);
    try {
      const result = await this.authService.checkUserNumber(phoneNumber);
      // An answer for a number the field no longer holds would describe another one.
      if (phoneNumber !== this.fieldNumber) return;
      if (result.isSuccess) {
        this.phoneNumberState = 'available';
        this.registeredNumber = null;
      } else if (result instanceof CallFailure && result.isAnswer && !isCheckLimit(result)) {
        this.phoneNumberState = 'notAvailable';
        this.registeredNumber = phoneNumber;
      } else {
        // No answer is no "registered": signing in a new player without a record must not follow.
        this.phoneNumberState = 'notAvailable';
        this.registeredNumber = null;
        devLog(`The phone number check failed: ${result.errorOrNull ?? ''}`);
        showToast(translate(isCheckLimit(result) ? TOO_MANY_CHECKS : PHONE_CHECK_FAILED), currentContext());
      }
    } finally {
      this.setBusyForObject(key, false);
    }
  }

  // ---- registration form -----------------------------------------------------

  onFirstNameChange(text: string): void {
    if (this.authUser !== null) this.authUser = this.authUser.copyWith({ firstName: text });
    this.notifyListeners();
  }

  onLastNameChange(text: string): void {
    if (this.authUser !== null) this.authUser = this.authUser.copyWith({ lastName: text });
    this.notifyListeners();
  }

  async onRefCodeUpdate(typed: string): Promise<void> {
    const text = convertHindiNumbersToEnglish(typed);
    this.refCodeText = text;
    if (this.authUser !== null) this.authUser = this.authUser.copyWith({ referralCode: text });
    if (text.length === 0) {
      this.refCodeState.value = null;
    } else if (text.length === REFERRAL_CODE_LENGTH) {
      const result = await this.authService.checkReferralCode(text);
      // The player may have typed on while the backend was asked.
      if (this.refCodeText !== text) return;
      this.refCodeState.value = result.isSuccess ? 'success' : 'error';
    } else {
      this.refCodeState.value = 'error';
    }
    // The Continue button reads the referral state.
    this.notifyListeners();
  }

  async onTermsOfUseChange(value: boolean): Promise<void> {
    this.termsAccepted = value ? (await features().auth.showTerms()) === true : false;
    this.notifyListeners();
  }

  showReferralField(): void {
    this.showRefCode = true;
    this.notifyListeners();
  }

  get getContinue(): boolean {
    const form = this.authUser;
    const filled = (text: string | undefined) => text === undefined || text !== '';
    const idle = !this.busy(this.phoneNumberState);
    const canRegister =
      filled(form?.firstName) &&
      filled(form?.lastName) &&
      filled(form?.phoneNumber) &&
      this.phoneNumberState === 'available' &&
      this.refCodeState.value !== 'error' &&
      this.termsAccepted &&
      idle;
    const canSignIn =
      filled(form?.phoneNumber) &&
      this.phoneNumberState === 'notAvailable' &&
      this.registeredNumber !== null &&
      this.registeredNumber === this.fieldNumber &&
      idle;
    return canRegister || canSignIn;
  }

  // ---- phone verification ----------------------------------------------------

  async verifyPhoneNumber(context: RouteHandle | null): Promise<void> {
    this.setBusyForObject(VERIFY_PHONE_NUMBER, true);
    try {
      await this.authService.verifyPhoneNumber(
        this.authUser?.phoneNumber ?? '',
        (message) => {
          this.setBusyForObject(VERIFY_PHONE_NUMBER, false);
          if (message !== null) showToast(translate(message), context ?? currentContext());
        },
        (credential) => unawaited(this.verifyCode({ credential })),
        () => unawaited(features().auth.openVerification()),
      );
    } catch (error) {
      this.setBusyForObject(VERIFY_PHONE_NUMBER, false);
      throw error;
    }
  }

  async verifyCode({ code, credential }: { code?: string | null; credential?: PhoneAuthCredential | null } = {}): Promise<void> {
    const typed = convertHindiNumbersToEnglish(code ?? '');
    if (this.busy(VERIFY_CODE)) return;
    this.setBusyForObject(VERIFY_CODE, true);
    try {
      const signIn = await this.authService.verifyCode(typed, credential ?? null);
      if (signIn.isFailure) {
        await this.showFailure(signIn);
        return;
      }
      if (this.phoneNumberState === 'available') {
        const saved = await this.authService.saveUserDetails(this.authUser ?? AuthUser.empty(), this.googleProvider);
        if (saved.isFailure) {
          // No record, so no signed-in player: back to the form, which keeps what was typed.
          await this.authService.signOut();
          features().auth.backToDetails();
          await this.showFailure(saved);
          return;
        }
        unawaited(this.zarvoService.setLastLoginMethod(PHONE_LOGIN) ?? Promise.resolve());
        unawaited(analyticsPort().logEvent(REGISTRATION_EVENT));
      } else {
        unawaited(this.zarvoService.setLastLoginMethod(PHONE_LOGIN) ?? Promise.resolve());
        unawaited(analyticsPort().logEvent(LOGIN_EVENT));
      }
      features().auth.openHome();
      this.loadData();
    } finally {
      this.setBusyForObject(VERIFY_CODE, false);
    }
  }

  private async showFailure(result: Result<unknown>): Promise<void> {
    const text = result.errorOrNull ?? '';
    devLog(text);
    await features().dialogs.showMessage(translate(text));
  }

  // ---- page hooks ------------------------------------------------------------

  onAccountDetailsInit(): void {
    this.authUser = AuthUser.empty();
    this.termsAccepted = false;
    this.showRefCode = false;
    // The page opens with an empty, hidden referral field: a mark kept from before would block it.
    this.refCodeState.value = null;
    this.phoneNumberState = 'notAvailable';
    this.fieldNumber = null;
    this.registeredNumber = null;
    this.refCodeText = '';
  }

  clearAuth(): void {
    this.onAccountDetailsInit();
    this.googleProvider = null;
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    afterNextFrame(() => this.setBusyForObject(this.phoneNumberState, false));
  }

  onVerificationInit(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    const countdown = new ValueNotifier<number>(RESEND_SECONDS);
    this.resendCountdown = countdown;
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (countdown.value < 2) {
        clearInterval(timer);
        if (this.countdownTimer === timer) this.countdownTimer = null;
      }
      countdown.value = RESEND_SECONDS - ticks;
    }, 1000);
    this.countdownTimer = timer;
    // The page reads the new holder.
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    super.dispose();
  }
}
