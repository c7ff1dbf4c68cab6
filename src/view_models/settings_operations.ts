/**
 * The settings and contact operations of the home view model that the drawer
 * and its settings page call: the notifications switch, the language, the
 * second e-mail address and the two support contacts.
 */
import { ZarvoLocale } from '@/enums/zarvo_locale';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { urlLauncherPort, type UrlLauncherPort } from '@/platform/url_launcher';
import { NotificationsService } from '@/services/notifications_service';
import { USER_MUST_BE_AUTHENTICATED, UserService } from '@/services/user_service';
import { devLog, unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { notifyAll } from '@/utils/notify_all';
import { isLoggedIn } from '@/utils/sign_in_state';
import { setLocale, translate } from '@/utils/translate';
import { contactLinksOf, whatsAppLink, type ContactLinks } from './contact_links';

export type SettingsUserSource = Pick<UserService, 'userNotifier' | 'updateUser' | 'updateLocale' | 'updateUserEmail'>;

export interface SettingsOperationsDeps {
  userService: () => SettingsUserSource;
  isLoggedIn: () => boolean;
  /** Switches the whole app to the language, where there is an app to switch. */
  switchLanguage: (code: ZarvoLocale) => Promise<void>;
  notifyAll: () => void;
  notifications: () => { toggleNotifications(): Promise<void> };
  urlLauncher: () => UrlLauncherPort;
  links: () => ContactLinks;
}

const appDeps: SettingsOperationsDeps = {
  userService: () => locator.get(UserService),
  isLoggedIn,
  switchLanguage: async (code) => {
    if (rootNavigator.isAttached) await setLocale(code);
  },
  notifyAll,
  notifications: () => NotificationsService,
  urlLauncher: urlLauncherPort,
  links: () => contactLinksOf(),
};

export class SettingsOperations {
  private readonly deps: SettingsOperationsDeps;

  constructor(deps: Partial<SettingsOperationsDeps> = {}) {
    this.deps = { ...appDeps, ...deps };
  }

  /** The settings switch; it may send the player to the system settings page. */
  toggleNotifications(): Promise<void> {
    return this.deps.notifications().toggleNotifications();
  }

  /**
   * Switches the app to the language and tells the backend, which keeps it
   * for the player's next start on any device. Nobody waits for the backend:
   * the app speaks the new language at once.
   */
  async updateUserLocale(locale: ZarvoLocale | null): Promise<void> {
    if (locale === null) return;
    await this.deps.switchLanguage(locale);
    if (this.deps.isLoggedIn()) {
      const users = this.deps.userService();
      const held = users.userNotifier.value;
      if (held !== null) unawaited(users.updateUser(held.copyWith({ locale })));
      unawaited(
        users.updateLocale(locale).then((result) => {
          if (result.isFailure) devLog(`The backend did not keep the language ${locale}: ${result.errorOrNull ?? ''}`);
        }),
      );
    }
    this.deps.notifyAll();
  }

  /**
   * Stores the new address at once, before the backend is asked. Answers the
   * record it replaced, or the refusal of a guest (nothing changed). The
   * caller shows the change.
   */
  async showUserEmail(email: string): Promise<Result<UserModel>> {
    const users = this.deps.userService();
    const previous = users.userNotifier.value;
    if (!this.deps.isLoggedIn() || previous === null) {
      return Result.failure<UserModel>(translate(USER_MUST_BE_AUTHENTICATED), 'UserModel');
    }
    await users.updateUser(previous.copyWith({ secondaryEmail: email }));
    return Result.success(previous, 'UserModel');
  }

  /**
   * Tells the backend the address shown by `showUserEmail`. When it refuses,
   * the address stored goes back to the one it still holds; `reverted` says
   * whether the held record changed, for the caller to show.
   */
  async sendUserEmail(
    email: string,
    previous: UserModel,
  ): Promise<{ result: Result<UserModel>; reverted: boolean }> {
    const users = this.deps.userService();
    const result = await users.updateUserEmail(email);
    if (result.isFailure) {
      const held = users.userNotifier.value;
      // Only this change is undone: a record that arrived meanwhile stays.
      if (held !== null && held.secondaryEmail === email) {
        await users.updateUser(held.copyWith({ secondaryEmail: previous.secondaryEmail }));
        return { result, reverted: true };
      }
    }
    return { result, reverted: false };
  }

  /** A chat with the support line; a phone without WhatsApp only leaves a line in the log. */
  async contactOnWhatsApp(): Promise<void> {
    try {
      await this.deps.urlLauncher().launch(whatsAppLink(this.deps.links().supportPhone));
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      devLog('WhatsApp is not installed.', { error });
    }
  }

  async contactOnFacebookMessenger(): Promise<void> {
    const link = this.deps.links().messenger;
    const launcher = this.deps.urlLauncher();
    if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
    await launcher.launch(link);
  }
}
