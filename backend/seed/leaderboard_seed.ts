import type { FriendEntryJson } from '../../wire/callables/social';
import { AVATAR_COUNT, avatarPath } from '../media';
import { between, hashText, pick, seededRandom } from './seeded_random';

/**
 * Players the leaderboards show beside the registered ones, so a fresh
 * backend has boards worth looking at, from several countries (the local
 * filter needs company in the player's own country too). The same on every
 * run; they have no account, so nobody can find or add them by code.
 */
export type SeededPlayer = Readonly<Omit<FriendEntryJson, 'rank' | 'isFriend'>>;

const COUNTRIES = ['EG', 'SA', 'AE', 'MA', 'US', 'GB', 'ES', 'MX', 'CN', 'FR', 'BR', 'NG'] as const;
const FIRST = ['Omar', 'Lina', 'Youssef', 'Sara', 'Mateo', 'Lucía', 'Wei', 'Mei', 'Chloé', 'James', 'Amara', 'Rafael', 'Nour', 'Hana', 'Diego', 'Emma'] as const;
const LAST = ['Haddad', 'Farouk', 'García', 'López', 'Chen', 'Wang', 'Martin', 'Smith', 'Okafor', 'Silva', 'Mansour', 'Nasser'] as const;

export const SEEDED_PLAYER_COUNT = 36;

let cache: readonly SeededPlayer[] | null = null;

export function seededPlayers(): readonly SeededPlayer[] {
  if (cache !== null) return cache;
  const random = seededRandom(hashText('zarvo-leaderboards'));
  cache = Object.freeze(
    Array.from({ length: SEEDED_PLAYER_COUNT }, (_, i): SeededPlayer => {
      const level = between(random, 1, 10);
      return Object.freeze({
        id: `seeded-${String(i + 1).padStart(2, '0')}`,
        name: `${pick(random, FIRST)} ${pick(random, LAST)}`,
        level,
        // Higher levels tend to hold more coins, but not strictly, so the two boards differ.
        coinBalance: between(random, 20, 400) * level + between(random, 0, 900),
        profileImage: i % 4 === 3 ? '' : avatarPath((i % AVATAR_COUNT) + 1),
        isoCode: COUNTRIES[i % COUNTRIES.length] ?? 'US',
      });
    }),
  );
  return cache;
}
