import type { FlagCode } from './flag_code';
import { settings } from '@/platform/settings';

/** The flag-icons file stem of a code ("GB_ENG" → "gb-eng"); none for "NULL". */
export function flagIconName(code: FlagCode): string | null {
  return code === 'NULL' ? null : code.toLowerCase().replace('_', '-');
}

/** CSS classes of the flag-icons style sheet for a 4:3 flag; none for "NULL". */
export function flagCssClass(code: FlagCode): string | null {
  const name = flagIconName(code);
  return name === null ? null : `fi fi-${name}`;
}

// Resolved by the bundler into hashed asset addresses; nothing is loaded until drawn.
const flagUrls = import.meta.glob<string>('../../node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const NULL_FLAG_URL = `${settings.baseUrl}assets/images/flags/null.svg`;

/** Address of the code's 4:3 flag picture; the neutral placeholder for "NULL". */
export function flagImageUrl(code: FlagCode): string {
  const name = flagIconName(code);
  if (name === null) return NULL_FLAG_URL;
  return flagUrls[`../../node_modules/flag-icons/flags/4x3/${name}.svg`] ?? NULL_FLAG_URL;
}
