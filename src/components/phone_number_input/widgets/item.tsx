import type { CSSProperties } from 'react';
import type { Country } from '@/components/phone_number_input/models/country_model';
import { CountryFlag } from './country_flag';
import styles from './selector_button.module.css';

/** Pads a dial code to line the numbers up: three spaces for each character short of five. */
export function paddedDialCode(dialCode: string): string {
  return dialCode.length < 5 ? dialCode + '   '.repeat(5 - dialCode.length) : dialCode;
}

/** The selector button's content: flag, gap, dial code; always left to right. */
export function Item({
  country,
  showFlag = true,
  useEmoji = false,
  textStyle,
}: {
  country: Country | undefined;
  showFlag?: boolean;
  useEmoji?: boolean;
  textStyle?: CSSProperties;
}) {
  return (
    <span className={styles.item} dir="ltr">
      {showFlag && <CountryFlag country={country} useEmoji={useEmoji} />}
      <span className={styles.dialCode} style={textStyle}>
        {paddedDialCode(country?.dialCode ?? '')}
      </span>
    </span>
  );
}
