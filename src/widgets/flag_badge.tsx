/**
 * A country's flag as a small round badge, for a player's country code as
 * the backend sends it. Only an exact flag code (upper case) shows one: an
 * empty or unknown code shows nothing rather than a wrong flag.
 */
import { tryFlagCodeByName } from '@/enums/flag_code';
import { flagImageUrl } from '@/enums/flag_image';

export function FlagBadge({ isoCode, size, className }: { isoCode: string; size: number; className?: string }) {
  const code = isoCode === '' ? null : tryFlagCodeByName(isoCode);
  if (code === null || code === 'NULL') return null;
  return (
    <img
      className={className}
      src={flagImageUrl(code)}
      alt={isoCode}
      data-flag={isoCode}
      width={size}
      height={size}
      draggable={false}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, display: 'block' }}
    />
  );
}
