/**
 * The first-run language choice: the four languages in their own names and
 * "Continue", which opens the introduction and switches the app to the
 * chosen language (kept for later starts).
 */
import { useState } from 'react';
import { analytics } from '@/utils/analytics';
import { ZarvoLocale, zarvoLocaleInfo } from '@/enums/zarvo_locale';
import { mediumHaptic } from '@/platform/haptics';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { setLocale } from '@/utils/translate';
import { TUTORIALS_ROUTE, TutorialsScreen } from '@/ui/splash/tutorials';
import styles from './select_language.module.css';
import { AppColors } from '@/theme/colors';

export const SELECT_LANGUAGE_ROUTE = 'SelectLanguage';
export const LANGUAGE_EVENT = 'language';

/** Opens the language choice as the only screen (the splash's first-run path). */
export function openLanguageChoice(): void {
  void NavigationService.pushUntil(<SelectLanguage />, SELECT_LANGUAGE_ROUTE);
}

/** Each text in its own script's family, whatever the app's language: the names are written in their languages. */
function familyOf(lang: string | undefined): string {
  return lang === 'ar' ? Styles.families.arabic : Styles.families.latin;
}

export interface LanguageButtonProps {
  text: string;
  onTap: () => void;
  selected: boolean;
  lang?: string;
  /** A real disabled control: it cannot be pressed, and checks of contrast leave it out. */
  disabled?: boolean;
}

export function LanguageButton({ text, onTap, selected, lang, disabled = false }: LanguageButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${selected ? styles.selected : ''}`}
      onClick={onTap}
      disabled={disabled}
      aria-pressed={selected}
      lang={lang}
      style={{ ...Styles.semiBoldStyle({ fontSize: 14, color: AppColors.textDark }), fontFamily: familyOf(lang) }}
    >
      {text}
    </button>
  );
}

export function SelectLanguage() {
  const [chosen, setChosen] = useState<ZarvoLocale | null>(null);

  const onContinue = () => {
    if (chosen === null) return;
    mediumHaptic();
    analytics.logEvent(LANGUAGE_EVENT);
    void NavigationService.push(<TutorialsScreen isRevisit={false} />, TUTORIALS_ROUTE);
    unawaited(setLocale(chosen));
  };

  return (
    <main className={styles.screen} data-testid="select-language">
      <img className={styles.backdrop} src={image('splash_top_bg.svg')} alt="" />
      <div className={styles.column}>
        <img src={image('splash_icon.svg')} alt="" width={120} height={120} />
        <h1 className={styles.name} style={{ ...Styles.boldStyle({ fontSize: 53 }), fontFamily: familyOf('en') }} lang="en">
          zarvo
        </h1>
        <p className={styles.prompt} style={{ ...Styles.regularStyle({ fontSize: 23 }), fontFamily: familyOf('en') }} lang="en">
          Select your language
        </p>
        <div className={styles.grid}>
          {ZarvoLocale.values.map((locale) => (
            <LanguageButton
              key={locale}
              text={zarvoLocaleInfo[locale].nativeName}
              lang={zarvoLocaleInfo[locale].code}
              selected={chosen === locale}
              onTap={() => setChosen(locale)}
            />
          ))}
        </div>
        <div className={styles.continue} style={{ opacity: chosen === null ? 0.3 : 1 }}>
          <LanguageButton text="Continue" selected={false} onTap={onContinue} lang="en" disabled={chosen === null} />
        </div>
      </div>
    </main>
  );
}
