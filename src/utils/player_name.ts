import { translate } from '@/utils/translate';

/**
 * A player's name as other players see it. The backend keeps a deleted
 * player's name in old duels and giveaways empty; it reads "Deleted player".
 */
export function shownPlayerName(name: string): string {
  return name.trim() === '' ? translate('deleted_player') : name;
}
