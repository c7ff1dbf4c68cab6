/*
 * Lets the player narrow a list of countries by typing and pick one of them. The typed text is the
 * only state held here: a keystroke stores it, the redraw filters the full list again, and each
 * country left becomes a row. A tap hands that row's country up through `onSelect`; neither row
 * nor list remembers the pick or closes anything, so that falls to the owner.
 */
import { useState, type Ref } from 'react';
import { translate } from '@/utils/translate';
import type { Country } from '@/components/phone_number_input/models/country_model';
import { TestHelper } from '@/components/phone_number_input/utils/test/test_helper';
import { Utils } from '@/components/phone_number_input/utils/util';
import { WidgetKeys } from '@/components/phone_number_input/utils/widget_keys';
import { CountryFlag } from './country_flag';
import type { InputDecoration } from './input_widget_state';
import styles from './countries_search_list_widget.module.css';

export interface CountrySearchListWidgetProps {
  countries: readonly Country[];
  /**
   * An exact key into each country's translations; without an entry for it, the row shows the
   * English name.
   */
  locale: string;
  searchDecoration?: InputDecoration;
  autoFocus?: boolean;
  showFlags?: boolean;
  useEmoji?: boolean;
  /** The sheet's scroller, so that dragging the list also drags the sheet. */
  scrollRef?: Ref<HTMLDivElement>;
  onSelect: (country: Country) => void;
}

/** The search field over the list of countries; a fresh, empty search at every opening. */
export function CountrySearchListWidget({
  countries,
  locale,
  searchDecoration,
  autoFocus = false,
  showFlags = true,
  useEmoji = false,
  scrollRef,
  onSelect,
}: CountrySearchListWidgetProps) {
  const [query, setQuery] = useState('');
  // Trimmed for the search only, so the field keeps spaces as typed. " 971" finds the dial code
  // "+971", and spaces alone count as no query and give the whole list.
  const filteredCountries = Utils.filterCountries(countries, locale, query.trim());
  // Only a missing hint falls back to the translated one; an empty string from the owner stays
  // empty, for the label too.
  const hint = searchDecoration?.hintText ?? translate('search_by_country_name_or_code');
  return (
    <div className={styles.column}>
      <input
        data-testid={WidgetKeys.searchInput}
        className={`${styles.search} ${searchDecoration?.className ?? ''}`}
        style={searchDecoration?.style}
        type="search"
        value={query}
        placeholder={hint}
        aria-label={hint}
        autoFocus={autoFocus}
        onChange={(e) => setQuery(e.currentTarget.value)}
      />
      <div className={styles.list} ref={scrollRef} role="listbox" aria-label={translate('select_country')}>
        {filteredCountries.map((country) => (
          <DirectionalCountryListTile
            key={country.hashCode}
            country={country}
            locale={locale}
            showFlags={showFlags}
            useEmoji={useEmoji}
            onSelect={onSelect}
          />
        ))}
      </div>
    </div>
  );
}

/** One row: flag, the name in the player's language (in the page's direction), the dial code (left to right). */
export function DirectionalCountryListTile({
  country,
  locale,
  showFlags = true,
  useEmoji = false,
  onSelect,
}: {
  country: Country;
  locale: string;
  showFlags?: boolean;
  useEmoji?: boolean;
  onSelect: (country: Country) => void;
}) {
  // A country without an alpha-2 code still gets a row, under the test key "intl_country__key".
  return (
    <button
      type="button"
      role="option"
      aria-selected={false}
      data-testid={TestHelper.countryItemKeyValue(country.alpha2Code ?? '')}
      className={styles.tile}
      onClick={() => onSelect(country)}
    >
      {showFlags && <CountryFlag country={country} useEmoji={useEmoji} />}
      <span className={styles.texts}>
        <span className={styles.title}>{Utils.getCountryName(country, locale)}</span>
        <span className={styles.subtitle} dir="ltr">
          {country.dialCode ?? ''}
        </span>
      </span>
    </button>
  );
}
