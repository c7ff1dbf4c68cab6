import { formatNumber } from '@/utils/extensions';

/**
 * The cart line under the checkout and order buttons: "2 items - 1,250
 * coins"; none for an empty cart.
 */
export function cartSubtitle(count: number, totalCoins: number, translate: (key: string) => string): string | null {
  if (count < 1) return null;
  return `${count} ${translate(count < 2 ? 'item' : 'items')} - ${formatNumber(totalCoins)} ${translate('coins')}`;
}
