/**
 * The feature registry: what one feature reaches of another (screens by route
 * name, the app-wide flows' steps, the loads after start and sign-in, the
 * push destinations). The composition root (`app/feature_registry.tsx`) fills
 * it once at start; code below `app/` asks it through this interface and so
 * never imports the features it opens.
 *
 * A part used by one feature only is declared beside that code, by widening
 * this interface there:
 *
 *   declare module '@/utils/feature_registry' {
 *     interface FeatureRegistry { drawer: DrawerFeatures }
 *   }
 *
 * and the composition root must then fill it (the type-check says so).
 */
import type { ReactElement } from 'react';
import type { UserModel } from '@/models/user/user.model';
import type { ProviderContainer } from './state_container';

/** The message pop-up as the app-wide prompts open it. */
export interface MessagePopUpProps {
  title?: string | null;
  message: string;
  /** Yes and cancel; otherwise a single okay button. */
  twoButtons?: boolean;
  underline?: boolean;
  dangerYes?: boolean;
}

/** The screens one feature opens of another, each under its route name with what it is given. */
export interface FeatureScreens {
  home(): ReactElement;
  AuthMain(): ReactElement;
  Redeem(props: { isEmbedded: boolean }): ReactElement;
  Profile(): ReactElement;
  Ranks(): ReactElement;
  ContinueCart(props: { addressesOnly: boolean }): ReactElement;
  WebViewPage(props: { url: string }): ReactElement;
  TutorialsScreen(props: { isRevisit: boolean }): ReactElement;
}

/** The steps of signing out of the whole app, in the order `logUserOut` runs them. */
export interface SignOutSteps {
  /** Ends this device's push registration at the backend. */
  forgetDeviceToken(): Promise<void>;
  removeStoredUser(): Promise<void>;
  /** Stops the live listeners (the duel and the realtime node). */
  stopListening(ref: ProviderContainer): void;
  /** Every service and view model made anew. */
  renewServices(): Promise<void>;
  /** The state that followed the old player, discarded so its next read starts fresh. */
  discardState(ref: ProviderContainer): void;
  restartConfiguration(): void;
}

/** What the app-wide prompts after a load show and read. */
export interface PromptFeatures {
  levelUp(user: UserModel): ReactElement;
  dailyLogin(user: UserModel): ReactElement;
  needMoreCoins(): ReactElement;
  messagePopUp(props: MessagePopUpProps): ReactElement;
  /** The player the app holds now. */
  heldUser(): UserModel | null;
  /** Whether the held record has this device's messaging token. */
  hasDeviceToken(): boolean;
  /** The first realtime value of the player's node; null before the app root exists. */
  firstRealtimeValue(): { readonly isCompleted: boolean; readonly promise: Promise<unknown> } | null;
  notificationsEnabled(): Promise<boolean>;
  attemptEnableNotifications(options?: { canSendToSettings?: boolean }): Promise<void>;
  /** Whether this installation already asked to allow notifications. */
  askedForNotifications(): boolean;
  markAskedForNotifications(): Promise<void>;
}

/** Who is signed in and what the app holds of him, for the helpers every screen shares. */
export interface SessionFeatures {
  /** The stored player's record; null when there is none or no store to ask. */
  storedUser(): UserModel | null;
  /** The live coin balance; 0 before the app root and the first realtime value. */
  liveCoinBalance(): number;
}

export interface FeatureRegistry {
  readonly screens: FeatureScreens;
  readonly signOut: SignOutSteps;
  readonly prompts: PromptFeatures;
  readonly session: SessionFeatures;
  /** Redraws every view model that shows the player's record or active items. */
  notifyAll(): void;
  readonly dialogs: {
    /** The message pop-up with a single okay. */
    showMessage(message: string): Promise<unknown>;
  };
}

let installed: FeatureRegistry | null = null;

/** Called by the composition root; a later call replaces the registry (tests). */
export function installFeatures(registry: FeatureRegistry): void {
  installed = registry;
}

export function featuresInstalled(): boolean {
  return installed !== null;
}

export function features(): FeatureRegistry {
  if (installed === null) throw new Error('The feature registry is not installed: the app start fills it');
  return installed;
}
