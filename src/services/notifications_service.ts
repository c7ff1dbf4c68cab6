/**
 * Push messages and the app's own notifications: this device's messaging
 * token on the player's record, a push that arrives in front shown as a
 * notification, a tapped or opening message routed to the screen its data
 * names, the notification permission, and the settings switch kept in step.
 *
 * Two ways in: `attemptEnableNotifications` makes sure notifications are on
 * (it registers a missing token and never removes one), for the start-up, the
 * return from the system settings and the prompt; `toggleNotifications` is the
 * settings switch, which also turns them off.
 */
import type { LocalNotificationsPort, NotificationChannel, NotificationDetails, NotificationResponse } from '@/platform/local_notifications';
import { localNotificationsPort } from '@/platform/local_notifications';
import { messagingPort, type MessagingPort, type RemoteMessage } from '@/platform/messaging';
import { permissionsPort, type PermissionsPort } from '@/platform/permissions';
import type { Result } from '@/models/result/result';
import { image } from '@/theme/assets';
import { devLog, reportUncaught, unawaited } from '@/utils/dev_log';
import { FormatException } from '@wire/errors';
import { locator } from '@/utils/locator';
import { INITIAL_ROUTE_NAME, rootNavigator } from '@/utils/navigation_service';
import { features } from '@/utils/feature_registry';
import { isLoggedIn } from '@/utils/sign_in_state';
import { ValueNotifier } from '@/utils/value_notifier';
import { UserService } from './user_service';

export const CHANNEL_ID = 'ZarvoChannel';
export const NOTIFICATION_COLOR = 0xff1e0e55;
/** The opening message is read this long after the set-up starts, before the splash moves on. */
export const OPENING_MESSAGE_DELAY_MS = 500;

export const NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: CHANNEL_ID,
  name: CHANNEL_ID,
  description: null,
  importance: 'max',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: false,
  audioUsage: 'notification',
});

/** The home tabs a push can select. */
export const HOME_TAB_ACTIVE = 0;
export const HOME_TAB_GIVEAWAYS = 1;
export const HOME_TAB_CHALLENGE = 3;

export const DUEL_RESULT_TYPES: readonly string[] = Object.freeze(['challenge_won', 'challenge_tied', 'challenge_lost']);

export type PushData = Readonly<Record<string, string>>;

/** What the app fills for this service: where a routed message leads, and the note of a trip to the settings. */
export interface PushFeatures {
  destinations(): Promise<PushDestinations>;
  /** Remembers, for the return to the app, that the player was sent to the system settings. */
  markSentToSettings(): void;
}

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly push: PushFeatures;
  }
}

/** Where a routed message leads; the app's own are in `app/push_destinations`. */
export interface PushDestinations {
  /** The home screen as the only screen; with a tab, that tab selected. */
  openHome(tab: number | null): void;
  /** The settled prediction the history highlights next (none: no highlight). */
  setHistoryFixtureId(fixtureId: string | null): void;
  openRedeem(): void;
  openRanks(): void;
  /** Settles when the past duels are loaded; at once when they cannot be waited for. */
  pastDuelsLoaded(): Promise<void>;
  /** The loaded past duel with that id, or null. */
  findPastDuel(challengeId: string): unknown;
  openDuelResult(duel: unknown): void;
}

/** This device's token as the player's record holds it. */
export interface DeviceTokens {
  readonly hasFcm: boolean;
  readonly userFcm: string | null;
  updateFCM(token: string): Promise<Result<unknown>>;
  removeDevice(): Promise<Result<unknown>>;
}

export interface NotificationsEnv {
  messaging(): MessagingPort;
  localNotifications(): LocalNotificationsPort;
  permissions(): PermissionsPort;
  deviceTokens(): DeviceTokens;
  isLoggedIn(): boolean;
  currentRoute(): string;
  /** Remembers that the player was sent to the system settings, for the return to the app. */
  markSentToSettings(): void;
  destinations(): Promise<PushDestinations>;
  /** Small icon of the notifications. */
  icon: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The notification's payload: its title, body and data, so a tap can route it later. */
export function notificationPayload(title: string, body: string, data: PushData): string {
  return JSON.stringify({ notification: { title, body }, data });
}

/** The data of a payload this service wrote; anything else is an error and routes nothing. */
export function payloadData(payload: string): PushData | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    throw new FormatException(`A notification payload that is not JSON: ${payload.slice(0, 80)}`);
  }
  if (!isRecord(decoded)) throw new FormatException('A notification payload that is not an object');
  if (!Object.hasOwn(decoded, 'data')) return null;
  const data = decoded.data;
  if (!isRecord(data)) throw new FormatException('A notification payload whose "data" is not an object');
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** Ids only grow, so two messages never take each other's place; they stay within 32 bits. */
const MAX_NOTIFICATION_ID = 0x7fffffff;

export class Notifications {
  /** The settings switch: what this service last decided, not stored. */
  readonly notificationsToggleNotifier = new ValueNotifier<boolean>(false);
  private lastId = 0;

  constructor(private readonly env: NotificationsEnv) {
    // Callers hand these on as plain functions (a start-up step, a switch's action).
    this.initialize = this.initialize.bind(this);
    this.attemptEnableNotifications = this.attemptEnableNotifications.bind(this);
    this.toggleNotifications = this.toggleNotifications.bind(this);
    this.setFirebaseToken = this.setFirebaseToken.bind(this);
    this.isNotificationsEnabled = this.isNotificationsEnabled.bind(this);
  }

  /** Once, from the splash's start-up: the notifications are set up, then the rest starts unawaited. */
  async initialize(): Promise<void> {
    await this.env.localNotifications().initialize({
      icon: this.env.icon,
      onTap: (response) => this.onNotificationTap(response),
    });
    unawaited(this.configure());
  }

  onNotificationTap({ id, payload }: NotificationResponse): void {
    if (id !== null) unawaited(this.env.localNotifications().cancel(id));
    if (payload === null) return;
    let data: PushData | null;
    try {
      data = payloadData(payload);
    } catch (error) {
      reportUncaught(error);
      return;
    }
    if (data !== null) unawaited(this.handleNotifications(data));
  }

  async configure(): Promise<void> {
    const messaging = this.env.messaging();
    const tokens = this.env.deviceTokens();
    // Counted from the start of the set-up, not from the permission read, which may take its time.
    setTimeout(() => unawaited(this.routeOpeningMessage()), OPENING_MESSAGE_DELAY_MS);
    this.notificationsToggleNotifier.value = tokens.hasFcm ? await this.isNotificationsEnabled() : false;

    messaging.onMessage((message) => {
      devLog(`onMessage: ${JSON.stringify(message.data)}`);
      const { title, body } = message.notification ?? { title: null, body: null };
      unawaited(this.showLocalNotification(title ?? '', body ?? '', message.data));
    });
    messaging.onMessageOpenedApp((message) => {
      // Over the splash the start-up's own navigation still has to run.
      if (this.env.currentRoute() !== INITIAL_ROUTE_NAME) unawaited(this.handleNotifications(message.data));
    });

    const granted = await this.isNotificationsEnabled();
    if (!this.env.isLoggedIn()) return;
    if (granted) await this.registerFCMToken();
    else if (tokens.hasFcm) await this.attemptEnableNotifications({ canSendToSettings: false });
  }

  private async routeOpeningMessage(): Promise<void> {
    const message: RemoteMessage | null = await this.env.messaging().getInitialMessage();
    if (message !== null) await this.handleNotifications(message.data);
  }

  async showLocalNotification(title: string, body: string, data: PushData): Promise<void> {
    const payload = notificationPayload(title, body, data);
    await this.createNotificationChannel();
    this.lastId = this.lastId >= MAX_NOTIFICATION_ID ? 1 : this.lastId + 1;
    const details: NotificationDetails = {
      channelId: CHANNEL_ID,
      channelName: CHANNEL_ID,
      channelDescription: '',
      importance: 'max',
      priority: 'max',
      color: NOTIFICATION_COLOR,
      bigText: body,
      contentTitle: title,
      autoCancel: true,
    };
    await this.env.localNotifications().show(this.lastId, title, body, details, payload);
  }

  createNotificationChannel(): Promise<void> {
    return this.env.localNotifications().createNotificationChannel(NOTIFICATION_CHANNEL);
  }

  /** Opens what the message's `action` names; an unknown action, or none, opens nothing. */
  async handleNotifications(data: PushData): Promise<void> {
    const action = data.action;
    if (action === undefined) return;
    const to = await this.env.destinations();
    switch (action) {
      case 'history':
        to.setHistoryFixtureId(data.fixtureId ?? null);
        to.openHome(HOME_TAB_ACTIVE);
        return;
      case 'giveaway':
        to.openHome(HOME_TAB_GIVEAWAYS);
        return;
      case 'redeem':
        to.openRedeem();
        return;
      case 'ranks':
        to.openRanks();
        return;
      case 'predict':
        to.openHome(null);
        return;
      case 'active':
        to.openHome(HOME_TAB_ACTIVE);
        return;
      case 'challenge': {
        to.openHome(HOME_TAB_CHALLENGE);
        const challengeId = data.challengeId;
        if (data.type === undefined || !DUEL_RESULT_TYPES.includes(data.type) || challengeId === undefined) return;
        await to.pastDuelsLoaded();
        const duel = to.findPastDuel(challengeId);
        if (duel !== null && duel !== undefined) to.openDuelResult(duel);
        return;
      }
      default:
        return;
    }
  }

  /**
   * The permission question, by the status the platform reports. Answers
   * whether notifications may be on, or null when the caller may not send the
   * player anywhere and nothing more should happen.
   */
  async permissionAllowsNotifications(canSendToSettings: boolean): Promise<boolean | null> {
    const status = await this.env.permissions().notificationStatus();
    switch (status) {
      case 'denied': {
        if (!canSendToSettings) return null;
        const answer = await this.env.messaging().requestPermission();
        if (answer === 'authorized') return true;
        if (answer === 'denied') await this.sendToSettings();
        return false;
      }
      case 'granted':
        await this.env.messaging().setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
        return true;
      case 'restricted':
      case 'limited':
        return false;
      case 'permanentlyDenied':
        if (canSendToSettings) await this.sendToSettings();
        return false;
      case 'provisional':
        return (await this.env.permissions().requestNotification()) === 'granted';
    }
  }

  private async sendToSettings(): Promise<void> {
    this.env.markSentToSettings();
    await this.env.permissions().openAppSettings();
  }

  /**
   * Makes sure notifications are on where the permission allows it: a
   * signed-in player's missing token is registered, a registered one is kept.
   * Running it again changes nothing.
   */
  async attemptEnableNotifications({ canSendToSettings = true }: { canSendToSettings?: boolean } = {}): Promise<void> {
    const allowed = await this.permissionAllowsNotifications(canSendToSettings);
    if (allowed !== true) return;
    if (this.env.isLoggedIn()) await this.registerFCMToken();
    else this.notificationsToggleNotifier.value = true;
  }

  /** The settings switch: off when it shows on (the device's token is removed), else on as above. */
  async toggleNotifications({ canSendToSettings = true }: { canSendToSettings?: boolean } = {}): Promise<void> {
    if (!this.notificationsToggleNotifier.value) {
      await this.attemptEnableNotifications({ canSendToSettings });
      return;
    }
    if (this.env.isLoggedIn()) await this.setFirebaseToken(null);
    else this.notificationsToggleNotifier.value = false;
  }

  /**
   * A new token is registered for this device, none removes it, the stored
   * one changes nothing. The switch shows whether a token is registered: a
   * registration the backend refused leaves it off.
   */
  async setFirebaseToken(token: string | null): Promise<void> {
    const tokens = this.env.deviceTokens();
    if (token === null) {
      this.notificationsToggleNotifier.value = false;
      await tokens.removeDevice();
      return;
    }
    if (token === tokens.userFcm) return;
    this.notificationsToggleNotifier.value = true;
    const result = await tokens.updateFCM(token);
    if (result.isFailure) this.notificationsToggleNotifier.value = this.env.deviceTokens().hasFcm;
  }

  /**
   * Registers this device's current token. A token that cannot be read turns
   * the switch off but removes nothing: a passing failure of the push service
   * must not unregister the device.
   */
  private async registerFCMToken(): Promise<void> {
    const token = await this.env.messaging().getToken();
    if (token === null) {
      devLog('No messaging token could be read; the device stays as registered');
      this.notificationsToggleNotifier.value = false;
      return;
    }
    await this.setFirebaseToken(token);
    if (this.env.deviceTokens().hasFcm) this.notificationsToggleNotifier.value = true;
  }

  async isNotificationsEnabled(): Promise<boolean> {
    return (await this.env.permissions().notificationStatus()) === 'granted';
  }
}

/** The app's wiring: the build's ports, the signed-in player's record and, through the registry, the app's screens. */
export const appNotificationsEnv: NotificationsEnv = {
  messaging: messagingPort,
  localNotifications: localNotificationsPort,
  permissions: permissionsPort,
  deviceTokens: () => locator.get(UserService),
  isLoggedIn,
  currentRoute: () => rootNavigator.currentRoute(),
  markSentToSettings: () => features().push.markSentToSettings(),
  destinations: () => features().push.destinations(),
  icon: image('splash_icon.svg'),
};

/** The one notifications service of the app. */
export const NotificationsService = new Notifications(appNotificationsEnv);
