import { formatNumber } from '@/utils/extensions';

/**
 * The cart line under the checkout and order buttons: "2 items - 1,250
 * coins", each count in its plural form; none for an empty cart.
 */
export function cartSubtitle(
  count: number,
  totalCoins: number,
  translate: (key: string, params: { count: number }) => string,
): string | null {
  if (count < 1) return null;
  return `${translate('item_count', { count })} - ${formatNumber(totalCoins)} ${translate('counted_coins', { count: totalCoins })}`;
}
