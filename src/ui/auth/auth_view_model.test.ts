import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeatures } from '@/app/feature_registry';
import { installFeatures } from '@/utils/feature_registry';
import { PhoneNumber } from '@/components/phone_number_input';
import { ZarvoData } from '@/models/zarvo_data/zarvo_data.model';
import { setAnalyticsPort, type AnalyticsPort } from '@/platform/analytics';
import {
  AuthException,
  googleCredential,
  type AuthCredential,
  type GoogleSignInResult,
  type PhoneVerificationCallbacks,
  type SignInPort,
  type SignInResult,
} from '@/platform/auth';
import { FunctionsError, type FunctionsPort } from '@/platform/functions';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { Deferred } from '@/utils/deferred';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { AuthViewModel, VERIFY_CODE } from './auth_view_model';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/utils/display_helpers', () => ({
  currentContext: () => null,
  showToast: (message: string) => toasts.push(message),
}));

type Reply = unknown | FunctionsError | Deferred<unknown>;

/** The cloud functions as a script: each name answers its queue of replies in turn. */
class ScriptedFunctions implements FunctionsPort {
  readonly calls: { name: string; body: Record<string, unknown> | undefined }[] = [];
  readonly replies = new Map<string, Reply[]>();

  answer(name: string, ...replies: Reply[]): void {
    this.replies.set(name, [...(this.replies.get(name) ?? []), ...replies]);
  }

  async call(name: string, body?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ name, body });
    const reply = this.replies.get(name)?.shift() ?? {};
    const value = reply instanceof Deferred ? await reply.promise : reply;
    if (value instanceof FunctionsError) throw value;
    return value;
  }

  named(name: string) {
    return this.calls.filter((c) => c.name === name);
  }
}

class FakeSignIn implements SignInPort {
  user: { uid: string } | null = null;
  callbacks: PhoneVerificationCallbacks | null = null;
  signIns: AuthCredential[] = [];
  links = 0;
  nextSignIn: () => Promise<SignInResult> = () => Promise.resolve({ user: { uid: 'u1' } });
  nextPick: () => Promise<GoogleSignInResult | null> = () => Promise.resolve(null);
  ready = () => Promise.resolve();
  currentUser = () => this.user;
  onAuthStateChanged = () => () => {};
  signOut = vi.fn(() => {
    this.user = null;
    return Promise.resolve();
  });
  verifyPhoneNumber(_n: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    this.callbacks = callbacks;
    return Promise.resolve();
  }
  async signInWithCredential(credential: AuthCredential): Promise<SignInResult> {
    this.signIns.push(credential);
    const result = await this.nextSignIn();
    this.user = result.user;
    return result;
  }
  linkWithCredential(): Promise<void> {
    this.links += 1;
    return Promise.resolve();
  }
  googleSignIn = () => this.nextPick();
  googleSignOut = () => Promise.resolve();
  hasPendingGoogleSignIn = () => false;
  idToken = () => Promise.resolve(null);
}

let functions: ScriptedFunctions;
let signIn: FakeSignIn;
let vm: AuthViewModel;
let events: string[];
let lastMethod: string | null;

beforeEach(() => {
  installFeatures(appFeatures);
  vi.useFakeTimers();
  toasts.length = 0;
  events = [];
  lastMethod = null;
  functions = new ScriptedFunctions();
  signIn = new FakeSignIn();
  const analytics: AnalyticsPort = {
    logEvent: (name) => {
      events.push(name);
      return Promise.resolve();
    },
    logScreenView: () => Promise.resolve(),
  };
  setAnalyticsPort(analytics);
  locator.registerSingleton(ZarvoService, {
    zarvoData: ZarvoData.empty(),
    setLastLoginMethod: (m: string) => {
      lastMethod = m;
      return undefined;
    },
  } as unknown as ZarvoService);
  locator.registerSingleton(UserService, { userLocation: null } as unknown as UserService);
  vm = new AuthViewModel(new AuthService(signIn, functions));
  vi.spyOn(vm, 'loadData').mockImplementation(() => {});
  rootNavigator.attach(null, 'AuthMain');
});

afterEach(() => {
  rootNavigator.detach();
  locator.reset();
  setAnalyticsPort(null);
  vi.useRealTimers();
});

const routes = () => rootNavigator.stack.map((r) => r.name);

/** What the phone field does after an edit: the value, then at once the validity. */
async function type(phoneNumber: string, valid = true): Promise<void> {
  const saved = vm.onPhoneNumberSave(new PhoneNumber({ phoneNumber, isoCode: 'AE', dialCode: '+971' }));
  vm.onPhoneNumberValidated(valid);
  await saved;
}

function openDetails(): void {
  vm.onAccountDetailsInit();
}

const notRegistered = {};
const registered = new FunctionsError('already-exists', 'This phone number is already registered');

describe('phone-number check', () => {
  it('asks once, 500 ms after the last of several quick edits, with the last number', async () => {
    openDetails();
    functions.answer('checkPhoneNumber', notRegistered);
    await type('+97150123');
    await vi.advanceTimersByTimeAsync(200);
    await type('+971501234');
    await vi.advanceTimersByTimeAsync(200);
    await type('+971501234567');
    await vi.advanceTimersByTimeAsync(499);
    expect(functions.named('checkPhoneNumber')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(functions.named('checkPhoneNumber').map((c) => c.body)).toEqual([{ phoneNumber: '+971501234567' }]);
    expect(vm.phoneNumberState).toBe('available');
    expect(vm.authUser?.phoneCode).toBe('+971');
  });

  it('keeps the last valid number in the form when the field turns invalid', async () => {
    openDetails();
    await type('+971501234567');
    await type('+97150', false);
    expect(vm.phoneNumberState).toBe('invalid');
    expect(vm.authUser?.phoneNumber).toBe('+971501234567');
    expect(vm.getContinue).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(functions.named('checkPhoneNumber')).toHaveLength(0);
  });

  it('drops an answer that arrives after the field has changed', async () => {
    openDetails();
    const late = new Deferred<unknown>();
    functions.answer('checkPhoneNumber', late, registered);
    await type('+971509999999');
    await vi.advanceTimersByTimeAsync(500);
    await type('+971501234567');
    late.resolve(notRegistered);
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.phoneNumberState).toBe('notAvailable');
    await vi.advanceTimersByTimeAsync(500);
    expect(functions.named('checkPhoneNumber').map((c) => c.body?.phoneNumber)).toEqual(['+971509999999', '+971501234567']);
    expect(vm.phoneNumberState).toBe('notAvailable');
    expect(vm.getContinue).toBe(true);
  });

  it.each<[string, Reply, boolean, string[]]>([
    ['a registered number lets the player sign in', registered, true, []],
    ['a timeout shows its text and blocks Continue', new FunctionsError('deadline-exceeded', 'deadline-exceeded'), false, ['phone_check_failed']],
    ['a lost connection shows its text and blocks Continue', new FunctionsError('unavailable', 'unavailable'), false, ['phone_check_failed']],
    ["the device's checks used up says so and blocks Continue", new FunctionsError('resource-exhausted', 'Too many checks'), false, ['too_many_checks']],
  ])('%s', async (_name, reply, canContinue, shown) => {
    openDetails();
    functions.answer('checkPhoneNumber', reply);
    await type('+971501234567');
    expect(vm.getContinue).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.phoneNumberState).toBe('notAvailable');
    expect(vm.getContinue).toBe(canContinue);
    expect(toasts).toEqual(shown);
    expect(vm.busy('notAvailable')).toBe(false);
  });
});

describe('registration form', () => {
  async function newNumber(): Promise<void> {
    openDetails();
    functions.answer('checkPhoneNumber', notRegistered);
    await type('+971509999999');
    await vi.advanceTimersByTimeAsync(500);
  }

  it('needs both names and the terms; a referral code of the wrong length or refused blocks until cleared', async () => {
    await newNumber();
    vm.onFirstNameChange('Lee');
    expect(vm.getContinue).toBe(false);
    vm.onLastNameChange('Park');
    expect(vm.getContinue).toBe(false);
    vm.termsAccepted = true;
    expect(vm.getContinue).toBe(true);

    functions.answer('checkReferralCode', new FunctionsError('not-found', 'Referral code not found'), {});
    const table: [string, string | null][] = [
      ['ABC12', 'error'],
      ['', null],
      ['ZZZ999', 'error'],
      ['ABC١٢٣', 'success'],
    ];
    for (const [text, mark] of table) {
      await vm.onRefCodeUpdate(text);
      expect(vm.refCodeState.value, text).toBe(mark);
      expect(vm.getContinue, text).toBe(mark !== 'error');
    }
    expect(functions.named('checkReferralCode').map((c) => c.body)).toEqual([{ refCode: 'ZZZ999' }, { refCode: 'ABC123' }]);
    expect(vm.authUser?.referralCode).toBe('ABC123');
  });

  it('drops a referral answer for a text the field no longer holds', async () => {
    await newNumber();
    const late = new Deferred<unknown>();
    functions.answer('checkReferralCode', late);
    const asked = vm.onRefCodeUpdate('ABC123');
    await vm.onRefCodeUpdate('ABC12');
    late.resolve({});
    await asked;
    expect(vm.refCodeState.value).toBe('error');
  });

  it('ticks the terms only when the dialog accepts', async () => {
    for (const [answer, ticked] of [[true, true], [false, false], [undefined, false]] as const) {
      const change = vm.onTermsOfUseChange(true);
      await vi.advanceTimersByTimeAsync(0);
      rootNavigator.back(answer);
      await change;
      expect(vm.termsAccepted).toBe(ticked);
    }
  });

  it('opens with no referral mark, whatever the last page left', async () => {
    vm.refCodeState.value = 'error';
    openDetails();
    expect(vm.refCodeState.value).toBeNull();
  });
});

describe('code verification', () => {
  async function registeredNumber(): Promise<void> {
    openDetails();
    functions.answer('checkPhoneNumber', registered);
    await type('+971501234567');
    await vi.advanceTimersByTimeAsync(500);
  }

  /** A number no player has, typed in the registration form, its code sent. */
  async function newNumberSentItsCode(): Promise<void> {
    openDetails();
    functions.answer('checkPhoneNumber', notRegistered);
    await type('+971509999999');
    await vi.advanceTimersByTimeAsync(500);
    void rootNavigator.open(null, { name: 'AccountDetailsScreen', kind: 'page' });
    await sendCode();
  }

  async function sendCode(): Promise<void> {
    await vm.verifyPhoneNumber(null);
    expect(vm.busy('verifyPhoneNumber')).toBe(true);
    signIn.callbacks?.codeSent('v-1');
    await vi.advanceTimersByTimeAsync(0);
  }

  it('signs a registered number in: login event, phone stored, home as the only screen', async () => {
    await registeredNumber();
    await sendCode();
    expect(vm.busy('verifyPhoneNumber')).toBe(false);
    expect(routes()).toEqual(['AuthMain', 'verification']);

    await vm.verifyCode({ code: '١٢٣٤٥٦' });
    expect(signIn.signIns).toEqual([{ providerId: 'phone', verificationId: 'v-1', smsCode: '123456' }]);
    expect(events).toEqual(['login']);
    expect(lastMethod).toBe('phone');
    expect(routes()).toEqual(['home']);
    expect(vm.loadData).toHaveBeenCalledOnce();
    expect(functions.named('saveUserData')).toHaveLength(0);
  });

  it('ignores a second verification while one runs, and shows a wrong code without leaving the page', async () => {
    await registeredNumber();
    await sendCode();
    const slow = new Deferred<SignInResult>();
    signIn.nextSignIn = () => slow.promise.then(() => Promise.reject(new AuthException('invalid-verification-code', 'bad')));
    const first = vm.verifyCode({ code: '000000' });
    await vm.verifyCode({ code: '000000' });
    expect(signIn.signIns).toHaveLength(1);
    expect(vm.busy(VERIFY_CODE)).toBe(true);
    slow.resolve({ user: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(rootNavigator.top?.kind).toBe('dialog');
    rootNavigator.back(true);
    await first;
    expect(vm.busy(VERIFY_CODE)).toBe(false);
    expect(routes()).toEqual(['AuthMain', 'verification']);
    expect(vm.loadData).not.toHaveBeenCalled();
  });

  it('registers a new number with the form, the Google profile linked first', async () => {
    const provider = { uid: 'g-2', email: 'g2@example.com', displayName: 'Gee', providerId: 'google.com' };
    signIn.nextPick = () => Promise.resolve({ account: { id: 'g-2', email: 'g2@example.com', displayName: 'Gee' }, credential: googleCredential('id', null) });
    functions.answer('checkProviderUserId', new FunctionsError('not-found', 'Account not registered'));
    await vm.authenticateWithGoogle();
    expect(routes()).toEqual(['AuthMain', 'AccountDetailsScreen']);
    expect(vm.googleProvider).toEqual(provider);

    openDetails();
    functions.answer('checkPhoneNumber', notRegistered);
    await type('+971509999999');
    await vi.advanceTimersByTimeAsync(500);
    vm.onFirstNameChange('Lee');
    vm.onLastNameChange('Park');
    await sendCode();
    await vm.verifyCode({ code: '123456' });

    expect(signIn.links).toBe(1);
    expect(functions.named('saveUserData')[0]?.body).toEqual({
      firstName: 'Lee',
      lastName: 'Park',
      phoneNumber: '+971509999999',
      isoCode: 'AE',
      phoneCode: '+971',
      referralCode: '',
      provider,
      locale: 'en',
    });
    expect(events).toEqual(['registration']);
    expect(lastMethod).toBe('phone');
    expect(routes()).toEqual(['home']);
  });

  it('stays in the registration when the registration call fails: no data load, signed out, failure shown', async () => {
    await newNumberSentItsCode();
    functions.answer('saveUserData', new FunctionsError('already-exists', 'This phone number is already registered'));
    const verifying = vm.verifyCode({ code: '123456' });
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['AuthMain', 'AccountDetailsScreen', null]);
    rootNavigator.back(true);
    await verifying;
    expect(signIn.signOut).toHaveBeenCalledOnce();
    expect(vm.loadData).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // A registration whose answer is lost may have gone through: the record the backend then holds says so.
  it.each([
    ['the backend holds the record: registered, home', { data: { firstName: 'Lee' } }, true],
    ['the backend holds none: back to the form, signed out', new FunctionsError('unavailable', 'Failed to fetch'), false],
  ])('a registration without an answer, %s', async (_case, record, registered) => {
    await newNumberSentItsCode();
    functions.answer('saveUserData', FunctionsError.unanswered('unavailable', 'Failed to fetch'));
    functions.answer('userDetails', record);
    const verifying = vm.verifyCode({ code: '123456' });
    await vi.advanceTimersByTimeAsync(0);
    if (!registered) rootNavigator.back(true);
    await verifying;
    expect(events).toEqual(registered ? ['registration'] : []);
    expect(signIn.signOut).toHaveBeenCalledTimes(registered ? 0 : 1);
    if (registered) expect(routes()).toEqual(['home']);
  });

  it('shows a failed or timed-out request as a toast and frees Continue', async () => {
    await registeredNumber();
    await vm.verifyPhoneNumber(null);
    signIn.callbacks?.verificationFailed(new AuthException('too-many-requests', 'Too many codes'));
    expect(vm.busy('verifyPhoneNumber')).toBe(false);
    signIn.callbacks?.codeAutoRetrievalTimeout('v-1');
    // The service's own words give way to the app's text for the refusal's code.
    expect(toasts).toEqual(['too_many_codes', 'timed out']);
  });
});

describe('Google sign-in', () => {
  it('goes home for a registered account and stores Google as the last method', async () => {
    signIn.nextPick = () => Promise.resolve({ account: { id: 'g-1', email: 'a@b.c', displayName: 'A' }, credential: googleCredential('id', 'at') });
    functions.answer('checkProviderUserId', {});
    await vm.authenticateWithGoogle();
    expect(functions.named('checkProviderUserId')[0]?.body).toEqual({ uid: 'g-1', provider: 'google' });
    expect(signIn.signIns).toEqual([googleCredential('id', 'at')]);
    expect(lastMethod).toBe('google');
    expect(routes()).toEqual(['home']);
    expect(vm.busy('google')).toBe(false);
  });

  it.each<[string, () => Promise<GoogleSignInResult | null>, boolean]>([
    ['a cancelled pick', () => Promise.resolve(null), false],
    ['a platform error', () => Promise.reject(new AuthException('popup-blocked', 'Allow pop-ups')), true],
  ])('leaves the page unchanged and the button free after %s', async (_name, pick, throws) => {
    signIn.nextPick = pick;
    const run = vm.authenticateWithGoogle();
    if (throws) await expect(run).rejects.toThrow('Allow pop-ups');
    else await run;
    expect(vm.busy('google')).toBe(false);
    expect(routes()).toEqual(['AuthMain']);
    expect(functions.calls).toHaveLength(0);
  });
});

describe('resend countdown', () => {
  it('reads 29 after a second, 1 after 29 seconds, 0 after 30, and then stays', async () => {
    vm.onVerificationInit();
    expect(vm.resendCountdown.value).toBe(30);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.resendCountdown.value).toBe(29);
    await vi.advanceTimersByTimeAsync(28_000);
    expect(vm.resendCountdown.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.resendCountdown.value).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.resendCountdown.value).toBe(0);
    expect(vm.countdownTimer).toBeNull();
  });
});

describe('splash start-up', () => {
  it('runs once when the app starts it and the splash opens with it', async () => {
    const started = new Deferred<void>();
    const splashInit = vi.fn(() => started.promise);
    installFeatures({ ...appFeatures, startUp: { ...appFeatures.startUp, splashInit } });
    const fromApp = vm.onSplashInit();
    const fromSplash = vm.onSplashInit();
    expect(splashInit).toHaveBeenCalledTimes(1);
    started.resolve();
    await Promise.all([fromApp, fromSplash]);
    expect(splashInit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['when the start-up tells of its pause', (_: () => void, onPause?: () => void) => (onPause?.(), new Promise<void>(() => {}))],
    ['when the start-up fails before it', () => Promise.reject(new Error('no box store'))],
  ])('tells the app the first steps are over %s, and not before', async (_name, splashInit) => {
    const steps = new Deferred<void>();
    installFeatures({
      ...appFeatures,
      startUp: { ...appFeatures.startUp, splashInit: (load, onPause) => steps.promise.then(() => splashInit(load, onPause)) },
    });
    const over = vi.fn();
    vm.onSplashInit().catch(() => {});
    void vm.untilSplashPause().then(over);
    await Promise.resolve();
    expect(over).not.toHaveBeenCalled();
    steps.resolve();
    await vi.waitFor(() => expect(over).toHaveBeenCalledTimes(1));
  });
});
