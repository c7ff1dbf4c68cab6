/**
 * What the home view model reads of the giveaways: the active raffle lists
 * as they are published, whether any is held, and a load whose failure the
 * active tab does without (it then lists the predictions only).
 */
import type { RaffleModel } from '@/models/raffle/raffle.model';
import type { RaffleService } from '@/services/raffle_service';
import { devLog } from '@/utils/dev_log';

export interface RaffleFeed {
  /** Calls `listener` with every list published; answers the unsubscribe. */
  subscribe(listener: (raffles: readonly RaffleModel[]) => void): () => void;
  readonly hasActiveRaffles: boolean;
  getRaffles(): Promise<void>;
}

export function raffleFeedOf(service: Pick<RaffleService, 'rafflesStream' | 'activeRaffles' | 'getRaffles'>): RaffleFeed {
  return {
    subscribe: (listener) => service.rafflesStream.subscribe(listener),
    get hasActiveRaffles() {
      return service.activeRaffles.length > 0;
    },
    getRaffles: async () => {
      try {
        await service.getRaffles();
      } catch (error) {
        devLog('The raffles of the active tab could not be loaded', { error });
      }
    },
  };
}
