/**
 * Stand-in for what the core services call of the giveaways and the shop,
 * until their screens land: the giveaway service that start-up registers and
 * the giveaway view model that `notifyAll` tells. When the real ones exist,
 * this file re-exports them.
 */
import { ViewModelBase } from '@/view_models/view_model_base';

export class RaffleService {}

export class RaffleViewModel extends ViewModelBase {}
