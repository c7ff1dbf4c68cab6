/*
 * Draws a button showing the chosen country and, beside it, the sheet for picking another. A press
 * stores a promise's resolver in state, which opens the sheet; closing the sheet settles that
 * promise and clears the state. The press handler then resumes and reports the picked country to
 * the owner, who holds the selection and passes it back through the props.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import type { Country } from '@/components/phone_number_input/models/country_model';
import { SelectorConfig } from '@/components/phone_number_input/utils/selector_config';
import { WidgetKeys } from '@/components/phone_number_input/utils/widget_keys';
import { CountrySelectorBottomSheet } from './country_selector_bottom_sheet';
import type { InputDecoration } from './input_widget_state';
import { Item } from './item';
import styles from './selector_button.module.css';

export interface SelectorButtonProps {
  countries: readonly Country[];
  country: Country | undefined;
  selectorConfig?: SelectorConfig;
  selectorTextStyle?: CSSProperties;
  searchDecoration?: InputDecoration;
  autoFocusSearch?: boolean;
  locale: string;
  isEnabled?: boolean;
  onCountryChanged: (country: Country) => void;
}

/**
 * Exists only while the sheet is open: the direction read at the moment of the press, and the
 * function that ends the wait in `onPressed`.
 */
interface OpenSheet {
  dir: 'ltr' | 'rtl';
  resolve: (country: Country | undefined) => void;
}

function readingDirection(element: Element | null): 'ltr' | 'rtl' {
  if (element === null) return 'ltr';
  return getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * Created once for the module, so every render without a config gets the same object.
 */
const DEFAULT_CONFIG = new SelectorConfig();

/** The selected country's flag and dial code; pressing it opens the country sheet. */
export function SelectorButton({
  countries,
  country,
  selectorConfig = DEFAULT_CONFIG,
  selectorTextStyle,
  searchDecoration,
  autoFocusSearch = false,
  locale,
  isEnabled = true,
  onCountryChanged,
}: SelectorButtonProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  const showCountrySelectorBottomSheet = (): Promise<Country | undefined> =>
    // The sheet opens over the page, so it takes the page's direction, not the field's own left-to-right.
    new Promise((resolve) => setSheet({ dir: readingDirection(document.documentElement), resolve }));

  // Undefined means the sheet closed without a choice, so the owner hears nothing and the country
  // stays.
  const onPressed = async (): Promise<void> => {
    const picked = await showCountrySelectorBottomSheet();
    if (picked !== undefined) onCountryChanged(picked);
  };

  // Resolving only queues the rest of `onPressed`, so the state is cleared before the owner is
  // told. With no sheet open, nothing is resolved.
  const close = (picked: Country | undefined): void => {
    sheet?.resolve(picked);
    setSheet(null);
  };

  // With one country or none there is nothing to choose, so the button is disabled. The sheet
  // stays rendered while closed and falls back to left-to-right then.
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        data-testid={WidgetKeys.dropdown}
        className={styles.button}
        // Named by what it does, then by the dial code it shows.
        aria-label={`${translate('select_country')} ${country?.dialCode ?? ''}`.trim()}
        aria-haspopup="dialog"
        disabled={!isEnabled || countries.length <= 1}
        onClick={() => unawaited(onPressed())}
      >
        <Item
          country={country}
          showFlag={selectorConfig.showFlags}
          useEmoji={selectorConfig.useEmoji}
          textStyle={selectorTextStyle}
        />
      </button>
      <CountrySelectorBottomSheet
        open={sheet !== null}
        countries={countries}
        locale={locale}
        dir={sheet?.dir ?? 'ltr'}
        searchDecoration={searchDecoration}
        autoFocusSearch={autoFocusSearch}
        showFlags={selectorConfig.showFlags}
        useEmoji={selectorConfig.useEmoji}
        onClose={close}
      />
    </>
  );
}
