/**
 * What the drawer and its settings page open of other features, in one place:
 * the home screen, the shop, the profile, the leaderboards, the address list,
 * the levels, the web page for the legal texts and the notifications switch.
 * Where a feature has not landed yet, a small stand-in sits here; when it
 * lands, its line here points at it and the stand-in goes.
 */
import type { ReactNode } from 'react';
import { Styles } from '../../utils/styles';
import { translate } from '../../utils/translate';
import { NavigationService } from '../../utils/navigation_service';
import { ValueNotifier } from '../../utils/value_notifier';
import { HomeViewModel } from '../../services/neighbours/predictions';
import { UserService } from '../../services/user_service';
import { locator } from '../../utils/locator';
import type { ViewModelBase } from '../../view_models/view_model_base';
import { CustomButton } from '../custom_button';
import type { DrawerViewModel } from './drawer_view_model';
import { SettingsOperations } from './settings_operations';

function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main style={{ minHeight: '100%', background: '#1e0e55', padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={Styles.boldStyle({ fontSize: 20 })}>{title}</h1>
      {children}
      <CustomButton baseColor="#362ea8" faceColor="#554af0" textColor="#ffffff" text={translate('back')} onTap={NavigationService.backAction} />
    </main>
  );
}

/** The home screen, until the prediction game's lands. */
export function HomeScreen(): ReactNode {
  return <StandInPage title={translate('zarvo')} />;
}

/** The shop, until it lands; `isEmbedded` false is a page of its own. */
export function Redeem({ isEmbedded }: { isEmbedded: boolean }): ReactNode {
  return <StandInPage title={translate('redeem')}>{isEmbedded ? null : <span data-embedded="false" />}</StandInPage>;
}

export function Profile(): ReactNode {
  return <StandInPage title={translate('my_profile')} />;
}

export function Ranks(): ReactNode {
  return <StandInPage title={translate('ranks')} />;
}

/** The address list, until the shop lands; `addressesOnly` shows it without the order. */
export function ContinueCart({ addressesOnly }: { addressesOnly: boolean }): ReactNode {
  return <StandInPage title={translate('address')}>{addressesOnly ? null : <span data-addresses-only="false" />}</StandInPage>;
}

/** The level table, shown as a dialog, until it lands. */
export function Levels(): ReactNode {
  return (
    <div style={{ background: '#1d1b2f', padding: 24, borderRadius: 16, minWidth: 240 }}>
      <p style={Styles.boldStyle({ fontSize: 16 })}>{translate('level')}</p>
      <CustomButton baseColor="#362ea8" faceColor="#554af0" textColor="#ffffff" text={translate('okay')} onTap={NavigationService.backAction} />
    </div>
  );
}

/** The level progress bar, until the levels land. */
export function LevelProgress({ max, value, height }: { max: number; value: number; height: number }): ReactNode {
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      style={{ height, borderRadius: height / 2, background: 'rgba(255, 255, 255, 0.25)', overflow: 'hidden', flex: 1 }}
    >
      <div style={{ height: '100%', width: `${share * 100}%`, background: '#f6b900', borderRadius: height / 2 }} />
    </div>
  );
}

/** A page of the web shown in the app, until it lands: the address opens in a new tab. */
export function WebViewPage({ url }: { url: string }): ReactNode {
  return (
    <StandInPage title={url}>
      <a href={url} target="_blank" rel="noopener noreferrer" style={Styles.regularStyle({ fontSize: 14 })}>
        {url}
      </a>
    </StandInPage>
  );
}

/** The notifications switch, until the notifications service lands. */
export const NotificationsSwitch = {
  notificationsToggleNotifier: new ValueNotifier<boolean>(false),
  toggleNotifications(): Promise<void> {
    NotificationsSwitch.notificationsToggleNotifier.value = !NotificationsSwitch.notificationsToggleNotifier.value;
    return Promise.resolve();
  },
};

/** The legal pages the settings link to (build-time configuration), until the web pages land. */
export const LegalPages = {
  privacyPolicy: '/pages/privacy',
  terms: '/pages/terms',
  eula: '/pages/eula',
};

/** The shared home view model the drawer binds. */
export { HomeViewModel };

type HomeParts = ViewModelBase & Partial<Pick<DrawerViewModel, 'userService' | 'allowMoreCoins' | 'giveCoins' | 'givePartialCoins' | 'onNavItemTap'>>;

const adapted = new WeakMap<object, DrawerViewModel>();

/**
 * The drawer's view of the home view model: the coin rules and grants and the
 * home tabs are the view model's own, where it has them yet (no coin button
 * and no grant until then); the settings and contact operations are always
 * those of `SettingsOperations`.
 */
export function drawerViewModelOf(home: HomeViewModel): DrawerViewModel {
  const known = adapted.get(home);
  if (known !== undefined) return known;
  const own = home as unknown as HomeParts;
  const settings = new SettingsOperations(home);
  const view: DrawerViewModel = {
    get userService() {
      return own.userService ?? locator.get(UserService);
    },
    busy: (key) => home.busy(key),
    allowMoreCoins: (balance) => own.allowMoreCoins?.(balance) ?? false,
    giveCoins: () => own.giveCoins?.() ?? Promise.resolve(),
    givePartialCoins: () => own.givePartialCoins?.() ?? Promise.resolve(),
    onNavItemTap: (index) => own.onNavItemTap?.(index),
    toggleNotifications: () => settings.toggleNotifications(),
    updateUserLocale: (locale) => settings.updateUserLocale(locale),
    updateUserEmail: (email) => settings.updateUserEmail(email),
    contactOnWhatsApp: () => settings.contactOnWhatsApp(),
    contactOnFacebookMessenger: () => settings.contactOnFacebookMessenger(),
  };
  adapted.set(home, view);
  return view;
}
