import type { CSSProperties } from 'react';
import { convertHindiNumbersToEnglish } from '@/utils/convert_digits';
import { unawaited } from '@/utils/dev_log';
import type { Country } from '@/components/phone_number_input/models/country_model';
import { CountryProvider } from '@/components/phone_number_input/providers/country_provider';
import { LatestRequest } from '@/components/phone_number_input/utils/latest_request';
import { PhoneNumber } from '@/components/phone_number_input/utils/phone_number/phone_number';
import { PhoneNumberUtil } from '@/components/phone_number_input/utils/phone_number/phone_number_util';
import type { SelectorConfig } from '@/components/phone_number_input/utils/selector_config';
import type { TextEditingController } from '@/components/phone_number_input/utils/text_editing_controller';
import { Utils } from '@/components/phone_number_input/utils/util';

/** The look of a text field: its hint and the classes or style the owner gives it. */
export interface InputDecoration {
  readonly hintText?: string;
  /** The field's name for screen readers when it has no hint to read (a label drawn beside it). */
  readonly labelText?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type AutovalidateMode = 'disabled' | 'always';

export interface InternationalPhoneNumberInputProps {
  readonly selectorConfig?: SelectorConfig;
  /** Told the value after every check, right before the validity. */
  readonly onNumberChanged?: (value: PhoneNumber) => void;
  readonly onNumberValidated?: (isValid: boolean) => void;
  /** Owned (and disposed) by the owner. */
  readonly controller: TextEditingController;
  readonly keyboardType?: 'numeric' | 'tel' | 'text';
  readonly keyboardAction?: 'done' | 'next' | 'go' | 'search' | 'send';
  /** Picks the first country; a valid number in it seeds the text. A new value (new change marker) picks again. */
  readonly initialNumber?: PhoneNumber;
  readonly errorMessage?: string;
  readonly selectorErrorPadding?: number;
  readonly selectorGap?: number;
  /** Most characters the text may hold, separators included. */
  readonly maxLength?: number;
  readonly autovalidateMode?: AutovalidateMode;
  /** Language of the country names. */
  readonly locale?: string;
  readonly searchDecoration?: InputDecoration;
  readonly inputDecoration?: InputDecoration;
  readonly textStyle?: CSSProperties;
  readonly selectorTextStyle?: CSSProperties;
  readonly cursorColor?: string;
  readonly scrollPadding?: number;
  readonly isEnabled?: boolean;
  readonly formatInput?: boolean;
  readonly autoFocus?: boolean;
  readonly autoFocusSearch?: boolean;
}

export const INPUT_DEFAULTS = {
  errorMessage: 'Invalid phone number',
  selectorErrorPadding: 24,
  selectorGap: 12,
  maxLength: 15,
  scrollPadding: 20,
  locale: 'en',
} as const;

/** The country names' language: the table spells Norwegian "no", whichever written form is set. */
export function selectorLocale(setting: string | undefined): string {
  const locale = setting ?? INPUT_DEFAULTS.locale;
  const lower = locale.toLowerCase();
  return lower === 'nb' || lower === 'nn' ? 'no' : locale;
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/**
 * The phone field's working state and operations, kept apart from the drawing
 * so the checks and reports can be reasoned about on their own. The view
 * subscribes and redraws on every state change.
 */
export class InputWidgetState {
  widget: InternationalPhoneNumberInputProps;
  readonly controller: TextEditingController;
  selectorButtonBottomPadding = 0;
  selectedCountry: Country | undefined = undefined;
  countries: readonly Country[] = [];
  isNotValid = true;
  /** Shared by the formatters of every render, so an older formatting never replaces newer typing. */
  readonly formatRequests = new LatestRequest();
  private readonly checks = new LatestRequest();
  private readonly seeds = new LatestRequest();
  private mounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(widget: InternationalPhoneNumberInputProps) {
    this.widget = widget;
    this.loadCountries();
    this.controller = widget.controller;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The view is on the page: start seeding the text from the initial value. */
  attach(): void {
    this.mounted = true;
    unawaited(this.initialiseWidget());
  }

  detach(): void {
    this.mounted = false;
  }

  setState(change: () => void): void {
    change();
    this.version += 1;
    if (!this.mounted) return;
    for (const listener of [...this.listeners]) listener();
  }

  get locale(): string {
    return selectorLocale(this.widget.locale);
  }

  loadCountries(previouslySelectedCountry?: Country): void {
    if (!this.mounted) return;
    const all = CountryProvider.getCountriesData();
    const selected =
      previouslySelectedCountry ??
      Utils.getInitialSelectedCountry(all, this.widget.initialNumber?.isoCode ?? '');
    const distinct: Country[] = [];
    const seen = new Set<string>();
    for (const country of all) {
      if (seen.has(country.hashCode)) continue;
      seen.add(country.hashCode);
      distinct.push(country);
    }
    this.setState(() => {
      this.countries = distinct;
      this.selectedCountry = selected;
    });
  }

  async initialiseWidget(): Promise<void> {
    const initial = this.widget.initialNumber;
    const number = initial?.phoneNumber;
    if (initial === undefined || number === null || number === undefined || number === '') return;
    const tag = this.seeds.begin();
    const textBefore = this.controller.text;
    const valid = await PhoneNumberUtil.isValidNumber({
      phoneNumber: number,
      isoCode: initial.isoCode ?? '',
    });
    if (valid !== true) return;
    let shown: string;
    try {
      shown = await PhoneNumber.getParsableNumber(initial);
    } catch {
      // A number the library cannot format is not shown; the player types it anew.
      return;
    }
    // The lookups take a while: a newer initial value or the player's own typing wins.
    if (!this.seeds.isLatest(tag) || this.controller.text !== textBefore) return;
    this.controller.text = shown;
    this.phoneNumberControllerListener();
  }

  /** Judges the text for the selected country and reports the value, then the validity. */
  phoneNumberControllerListener(): void {
    if (!this.mounted) return;
    const text = convertHindiNumbersToEnglish(this.controller.text.replaceAll(' ', ''));
    const country = this.selectedCountry;
    const isoCode = country?.alpha2Code ?? null;
    const dialCode = country?.dialCode ?? null;
    const tag = this.checks.begin();
    unawaited(
      this.getParsedPhoneNumber(text, isoCode).then((parsed) => {
        // A check that a newer edit overtook would report a text no longer in the field.
        if (!this.checks.isLatest(tag)) return;
        if (parsed === null) {
          this.widget.onNumberChanged?.(
            new PhoneNumber({ phoneNumber: `${dialCode ?? ''}${text}`, isoCode, dialCode }),
          );
          this.widget.onNumberValidated?.(false);
          this.isNotValid = true;
        } else {
          this.widget.onNumberChanged?.(
            new PhoneNumber({ phoneNumber: parsed, isoCode, dialCode }),
          );
          this.widget.onNumberValidated?.(true);
          this.isNotValid = false;
        }
      }),
    );
  }

  /** The E.164 number, or none when the text is no valid number of the country. */
  async getParsedPhoneNumber(text: string, isoCode: string | null): Promise<string | null> {
    if (text === '' || isoCode === null) return null;
    try {
      const valid = await PhoneNumberUtil.isValidNumber({ phoneNumber: text, isoCode });
      if (valid !== true) return null;
      return await PhoneNumberUtil.normalizePhoneNumber({ phoneNumber: text, isoCode });
    } catch {
      return null;
    }
  }

  validator(_text: string): string | null {
    const invalid = this.isNotValid;
    const padding = invalid
      ? (this.widget.selectorErrorPadding ?? INPUT_DEFAULTS.selectorErrorPadding)
      : 0;
    afterFrame(() => {
      // Redrawing only on a change keeps a validator run from every draw from looping.
      if (!this.mounted || this.selectorButtonBottomPadding === padding) return;
      this.setState(() => {
        this.selectorButtonBottomPadding = padding;
      });
    });
    return invalid ? (this.widget.errorMessage ?? INPUT_DEFAULTS.errorMessage) : null;
  }

  onCountryChanged(country: Country): void {
    this.setState(() => {
      this.selectedCountry = country;
    });
    this.phoneNumberControllerListener();
  }

  /** The owner drew the field again, maybe with new settings. */
  updateWidget(next: InternationalPhoneNumberInputProps): void {
    if (next === this.widget) return;
    const old = this.widget;
    this.widget = next;
    this.didUpdateWidget(old);
  }

  didUpdateWidget(old: InternationalPhoneNumberInputProps): void {
    this.loadCountries(this.selectedCountry);
    if (old.initialNumber?.changeMarker === this.widget.initialNumber?.changeMarker) return;
    if (this.selectedCountry?.alpha2Code !== this.widget.initialNumber?.isoCode) {
      this.loadCountries();
    }
    unawaited(this.initialiseWidget());
  }
}
