import { useState } from 'react';
import { tryFlagCodeByName } from '@/enums/flag_code';
import { flagImageUrl } from '@/enums/flag_image';
import type { Country } from '@/components/phone_number_input/models/country_model';
import styles from './country_flag.module.css';

function emojiFlag(alpha2: string): string {
  return String.fromCodePoint(...Array.from(alpha2, (c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * The country's 4:3 flag, cropped to a 32 × 32 circle; nothing (an empty
 * box) for no country, a code without a flag, or a picture that fails to load.
 */
export function CountryFlag({
  country,
  useEmoji = false,
}: {
  country: Country | undefined;
  useEmoji?: boolean;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const alpha2 = country?.alpha2Code ?? null;
  const code = alpha2 === null ? null : tryFlagCodeByName(alpha2);
  if (alpha2 === null || code === null || code === 'NULL' || failed === alpha2) {
    return <span className={styles.empty} aria-hidden="true" />;
  }
  if (useEmoji) {
    return (
      <span className={styles.emoji} aria-hidden="true">
        {emojiFlag(alpha2)}
      </span>
    );
  }
  return (
    <img
      className={styles.flag}
      src={flagImageUrl(code)}
      alt=""
      width={32}
      height={32}
      draggable={false}
      onError={() => setFailed(alpha2)}
    />
  );
}
