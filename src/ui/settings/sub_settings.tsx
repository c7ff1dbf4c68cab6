/**
 * The drawer's settings page: the player's account details with the editable
 * e-mail address and the shipping addresses, the app's language, the
 * notifications switch, the legal pages, sign-out and the account deletion.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ZarvoLocale, zarvoLocaleInfo } from '@/enums/zarvo_locale';
import { UserExtension } from '@/models/user/user_extension';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { capitalize } from '@/utils/extensions';
import { NavigationService } from '@/utils/navigation_service';
import { isLoggedIn } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { currentLocale, translate } from '@/utils/translate';
import { DeleteAccount } from '@/widgets/delete_account/delete_account';
import { DrawerFooter } from '@/widgets/drawer/drawer_footer';
import { DrawerItem, TintedIcon } from '@/widgets/drawer/drawer_item';
import type { DrawerPageProps, DrawerViewModel } from '@/widgets/drawer/drawer_view_model';
import { NotificationsService } from '@/services/notifications_service';
import { LEGAL_PAGE_URLS } from '@/ui/account/legal_pages';
import { features } from '@/utils/feature_registry';
import { showEmailDialog } from './email_dialog';
import styles from './sub_settings.module.css';
import { AppColors } from '@/theme/colors';

const WHITE = AppColors.white;

/** A language's label in the settings: its English name as a translation key, first letter upper-cased. */
export function languageLabel(locale: ZarvoLocale): string {
  // The lower-cased English name is the key: "Spanish" becomes "spanish", which a Spanish table
  // may turn into "español", shown as "Español". Without an entry the key itself is capitalized,
  // giving "Spanish".
  return capitalize(translate(zarvoLocaleInfo[locale].englishName.toLowerCase()));
}

/** The language whose code is the app's current one, if the app speaks it. */
export function selectedLanguage(): ZarvoLocale | null {
  const current = currentLocale();
  // A code that matches no entry gives null, and the drop-down then leaves both the code and the
  // name under it blank.
  return ZarvoLocale.values.find((locale) => zarvoLocaleInfo[locale].code === current) ?? null;
}

/**
 * The button shows the code of the current language, and the list offers every language the app
 * has. The selection is no state of its own: it is worked out from the app's language on each
 * render, so a choice shows only once something renders this component again.
 */
function LanguageDropDown({ viewModel }: { viewModel: DrawerViewModel }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const selected = selectedLanguage();

  // The document listeners exist only while the list is open. The cleanup takes them away when it
  // closes and also when the component is unmounted while open.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      // The box holds the button as well as the list. A press on the button therefore does not
      // count as outside; otherwise the press would close the list and the click after it would
      // open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Only the list closes: the drawer around it stays.
      event.preventDefault();
      setOpen(false);
    };
    // The capture phase lets this run before the handlers of the pressed element, so one that
    // stops the event from bubbling cannot keep the list open.
    document.addEventListener('pointerdown', closeOutside, true);
    document.addEventListener('keydown', closeOnEscape);
    return () => {
      // The capture flag has to match the one given when adding, or the browser would not find the
      // listener and it would stay on the document.
      document.removeEventListener('pointerdown', closeOutside, true);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [open]);

  // The button's visible text is just the code, so its label adds the word for language, as in
  // "language ES". With no language selected the trim removes the blank left at the end.
  return (
    <div className={styles.column} ref={box}>
      <span style={Styles.mediumStyle({ fontSize: 13, color: 'rgba(255, 255, 255, 0.75)' })}>{translate('language')}</span>
      <div className={styles.anchor}>
        <button
          type="button"
          className={styles.control}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-label={`${translate('language')} ${selected === null ? '' : zarvoLocaleInfo[selected].code.toUpperCase()}`.trim()}
          onClick={() => setOpen((v) => !v)}
        >
          <span style={Styles.boldStyle({ fontSize: 15 })}>{selected === null ? '' : zarvoLocaleInfo[selected].code.toUpperCase()}</span>
          <img className={styles.down} src={image('arrow_right.svg')} alt="" />
        </button>
        {open && (
          <ul className={styles.menu} role="listbox" aria-label={translate('language')}>
            {ZarvoLocale.values.map((locale) => (
              <li key={locale} role="option" aria-selected={locale === selected}>
                <button
                  type="button"
                  className={styles.option}
                  style={Styles.mediumStyle({ fontSize: 14, color: AppColors.textDark })}
                  onClick={() => {
                    // The list closes at once, whether or not the change of language succeeds or
                    // takes long.
                    setOpen(false);
                    // Promise.resolve makes a promise of whatever the view model returns, so a
                    // plain value does as well.
                    unawaited(Promise.resolve(viewModel.updateUserLocale(locale)));
                  }}
                >
                  {languageLabel(locale)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <span style={Styles.semiBoldStyle({ fontSize: 12 })}>{selected === null ? '' : translate(zarvoLocaleInfo[selected].englishName.toLowerCase()).toUpperCase()}</span>
    </div>
  );
}

/**
 * The pressed state, the bell and the word under it all follow the shared notifier. A tap only
 * asks the view model to toggle and sets nothing here, so the button changes when the notifier
 * does, whoever changed it.
 */
function NotificationsButton({ viewModel }: { viewModel: DrawerViewModel }) {
  const notifier = NotificationsService.notificationsToggleNotifier;
  // The notifier's methods are passed on without their object, so they must work when called
  // without "this". The snapshot must also stay the same value until a real change, or React would
  // keep rendering.
  const on = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return (
    <div className={styles.column}>
      <span style={Styles.mediumStyle({ fontSize: 13, color: 'rgba(255, 255, 255, 0.75)' })}>{translate('notifications')}</span>
      <button
        type="button"
        className={styles.control}
        aria-pressed={on}
        aria-label={translate('notifications')}
        onClick={() => unawaited(viewModel.toggleNotifications())}
      >
        <img src={image(on ? 'bell_on.svg' : 'bell_off.svg')} alt="" width={22} height={22} />
      </button>
      <span style={Styles.semiBoldStyle({ fontSize: 12 })}>{translate(on ? 'on' : 'off')}</span>
    </div>
  );
}

/**
 * Shown only to a signed-in player, yet each row copes with a user that is null: name and number
 * stay empty and the e-mail row shows its prompt.
 */
function AccountRows({ viewModel }: { viewModel: DrawerViewModel }) {
  // This reads the value without subscribing, so a changed name or address appears with the next
  // render, not by the notifier's change alone.
  const user = viewModel.userService.userNotifier.value;
  const text = Styles.mediumStyle({ fontSize: 15 });
  // The dialog reads the address again when it opens, so it starts from the value at the time of
  // the tap and not from the one drawn in the row.
  const openEmail = () => unawaited(showEmailDialog(viewModel));
  // The addresses are the ContinueCart screen with addressesOnly set. The screen is looked up in
  // the registry at the tap, so drawing the page does not need it to be there. The second argument
  // is the name the route gets.
  const openAddresses = () => unawaited(NavigationService.push(features().screens.ContinueCart({ addressesOnly: true }), 'ContinueCart'));
  // A missing address and an empty one are treated alike below: both show the faded prompt in
  // place of the address. A real address is wrapped in bdi, so that right-to-left text around it
  // cannot reorder its parts.
  const email = user?.secondaryEmail ?? null;
  return (
    <>
      <div className={styles.infoRow}>
        <TintedIcon src={image('drawer_profile.svg')} color={WHITE} className={styles.icon} />
        <span className={styles.grow} style={text}>
          {user === null ? '' : UserExtension.fullName(user)}
        </span>
      </div>
      <div className={styles.infoRow}>
        <TintedIcon src={image('mobile_icon_purple.svg')} color={WHITE} className={styles.icon} />
        <span className={styles.grow} style={text}>
          {/* The number reads left to right but stands beside its icon in either direction. */}
          <bdi dir="ltr">{user?.phoneNumber ?? ''}</bdi>
        </span>
      </div>
      <button type="button" className={styles.editRow} onClick={openEmail} data-testid="email-row">
        <TintedIcon src={image('email_icon.svg')} color={WHITE} className={styles.icon} />
        <span className={styles.grow} style={email === null || email === '' ? { ...text, opacity: 0.6 } : text}>
          {email === null || email === '' ? translate('enter_your_email') : <bdi>{email}</bdi>}
        </span>
        <TintedIcon src={image('edit_icon.svg')} color={WHITE} className={styles.icon} />
      </button>
      <button type="button" className={styles.editRow} onClick={openAddresses}>
        <TintedIcon src={image('address_icon.svg')} color={WHITE} className={styles.icon} />
        <span className={styles.grow} style={text}>
          {translate('address')}
        </span>
        <img className="flip-rtl" src={image('arrow_right.svg')} alt="" width={16} height={16} />
      </button>
    </>
  );
}

export type SubSettingsProps = DrawerPageProps;

/**
 * The sign-in decides on two parts, the account rows at the top and the deletion button at the
 * end; guests get all the rest. The view model is handed down to the rows, the drop-down, the
 * switch and the legal items, while the container goes to the footer alone.
 */
export function SubSettings({ controller, viewModel, container }: SubSettingsProps): ReactNode {
  // Read once per render, so both parts agree. Nothing here subscribes to the sign-in, so a change
  // shows with the next render.
  const signedIn = isLoggedIn();
  // Builds one legal item. The key is both React's key and the translation key of the title, so it
  // must be unique among the items. The url is kept for the tap: the "eula" item opens WebViewPage
  // with LEGAL_PAGE_URLS.eula.
  const legal = (key: string, url: string) => (
    <DrawerItem
      key={key}
      viewModel={viewModel}
      icon={image('paper_icon.svg')}
      title={translate(key)}
      backgroundColor="rgba(0, 0, 0, 0.25)"
      borderColor="rgba(255, 255, 255, 0.18)"
      action={() => unawaited(NavigationService.push(features().screens.WebViewPage({ url }), 'WebViewPage'))}
    />
  );
  // The back button moves the drawer's pager to page 0 and does not pop a route, since this page
  // is one of the drawer's own. The deletion page is the opposite case: it is pushed as a route,
  // built here directly and not taken from the feature registry. Its button comes after the
  // footer, outside the scrolling part.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <button type="button" className={styles.back} aria-label={translate('back')} onClick={() => controller.animateToPage(0)}>
          <img className="flip-rtl" src={image('back_arrow.svg')} alt="" width={22} height={22} />
        </button>
        {signedIn && <AccountRows viewModel={viewModel} />}
        <div className={styles.box}>
          <LanguageDropDown viewModel={viewModel} />
          <NotificationsButton viewModel={viewModel} />
        </div>
        <h3 className={styles.heading} style={Styles.semiBoldStyle({ fontSize: 15 })}>
          {translate('legal_agreements')}
        </h3>
        <div className={styles.legal}>
          {legal('privacy_policy', LEGAL_PAGE_URLS.privacy)}
          {legal('toc', LEGAL_PAGE_URLS.terms)}
          {legal('eula', LEGAL_PAGE_URLS.eula)}
        </div>
      </div>
      <DrawerFooter container={container} />
      {signedIn && (
        <button
          type="button"
          className={styles.delete}
          style={Styles.semiBoldStyle({ fontSize: 13, color: AppColors.redSoft })}
          onClick={() => unawaited(NavigationService.push(<DeleteAccount />, 'DeleteAccount'))}
        >
          {translate('delete_account')}
        </button>
      )}
    </div>
  );
}
