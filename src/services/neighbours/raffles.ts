/**
 * What the core services call of the giveaways: the giveaway service that
 * start-up registers and the giveaway view model that `notifyAll` tells.
 * The giveaways have landed; this file points at them.
 */
export { RaffleService } from '@/services/raffle_service';
export { RaffleViewModel } from '@/view_models/raffle_view_model';
