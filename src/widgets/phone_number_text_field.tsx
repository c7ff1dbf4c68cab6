/**
 * The sign-in form's phone field: the phone-number component with every
 * setting fixed for this form, in a white box with a label chip on its top
 * border, a drop-down mark beside the country and a loader while the number
 * is checked. The box reads left to right in every language; only the label
 * follows the page's leading side.
 */
import { useMemo } from 'react';
import {
  InputDecoration,
  InternationalPhoneNumberInput,
  PhoneNumber,
  SelectorConfig,
  TextEditingController,
} from '@/components/phone_number_input';
import { currentLanguageCode } from '@/utils/app_language';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import styles from './phone_number_text_field.module.css';
import { ZarvoCircularLoader } from './zarvo_circular_loader';
import { AppColors } from '@/theme/colors';

export interface PhoneNumberTextFieldProps {
  controller: TextEditingController;
  onNumberChanged: (value: PhoneNumber) => void;
  onNumberValidated: (isValid: boolean) => void;
  initialNumber: PhoneNumber;
  isBusy: boolean;
  horizontalMargin?: number;
}

const INK = AppColors.textDark;
const SELECTOR = new SelectorConfig({ selectorType: 'BOTTOM_SHEET', showFlags: true, useEmoji: false });

function DropDownArrow() {
  return (
    <svg className={styles.arrow} width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M1.5 3.5 5 7l3.5-3.5" fill="none" stroke={INK} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function PhoneNumberTextField({
  controller,
  onNumberChanged,
  onNumberValidated,
  initialNumber,
  isBusy,
  horizontalMargin = 16,
}: PhoneNumberTextFieldProps) {
  const text = Styles.mediumStyle({ fontSize: 16, color: INK });
  const decoration = useMemo<InputDecoration>(
    () => ({ labelText: translate('mobile_number'), className: styles.input, style: { fontSize: 16, color: INK } }),
    [],
  );
  const search = useMemo<InputDecoration>(() => ({ hintText: translate('search_by_country_name_or_code') }), []);
  return (
    <div className={styles.area} style={{ marginInline: horizontalMargin }}>
      <div className={styles.box} dir="ltr">
        <InternationalPhoneNumberInput
          selectorConfig={SELECTOR}
          onNumberChanged={onNumberChanged}
          onNumberValidated={onNumberValidated}
          controller={controller}
          keyboardType="numeric"
          keyboardAction="done"
          initialNumber={initialNumber}
          errorMessage="Invalid phone number"
          selectorErrorPadding={24}
          selectorGap={12}
          maxLength={15}
          autovalidateMode="disabled"
          locale={currentLanguageCode() ?? 'en'}
          textStyle={text}
          selectorTextStyle={text}
          inputDecoration={decoration}
          searchDecoration={search}
          scrollPadding={20}
          cursorColor={INK}
        />
        <DropDownArrow />
        {isBusy && (
          <span className={styles.loader}>
            <ZarvoCircularLoader size={15} strokeWidth={2} />
          </span>
        )}
      </div>
      <span className={styles.chip} data-testid="phone-label">
        <span style={Styles.mediumStyle({ fontSize: 11, color: AppColors.textGrey })}>{translate('mobile_number')}</span>
      </span>
    </div>
  );
}
