/**
 * What the home view model reads of the giveaways: the raffle lists as they
 * arrive, the active raffles held, and a reload.
 *
 * STAND-IN: until the giveaway service has these members, `raffleFeedOf`
 * answers an empty feed for it, so the active tab lists predictions only.
 */
import type { RaffleModel } from '@/models/raffle/raffle.model';

export interface RaffleFeed {
  /** Calls `listener` with every list received; answers the unsubscribe. */
  subscribe(listener: (raffles: readonly RaffleModel[]) => void): () => void;
  readonly hasActiveRaffles: boolean;
  getRaffles(): Promise<void>;
}

interface StreamLike {
  subscribe(listener: (raffles: readonly RaffleModel[]) => void): () => void;
}

interface RaffleServiceLike {
  rafflesStream?: StreamLike;
  activeRaffles?: readonly RaffleModel[];
  getRaffles?: () => Promise<unknown>;
}

export const EMPTY_RAFFLE_FEED: RaffleFeed = Object.freeze({
  subscribe: () => () => {},
  hasActiveRaffles: false,
  getRaffles: async () => {},
});

export function raffleFeedOf(service: unknown): RaffleFeed {
  const s = (typeof service === 'object' && service !== null ? service : {}) as RaffleServiceLike;
  const stream = s.rafflesStream;
  if (stream === undefined || typeof stream.subscribe !== 'function') return EMPTY_RAFFLE_FEED;
  return {
    subscribe: (listener) => stream.subscribe(listener),
    get hasActiveRaffles() {
      return (s.activeRaffles?.length ?? 0) > 0;
    },
    getRaffles: async () => {
      await s.getRaffles?.();
    },
  };
}
