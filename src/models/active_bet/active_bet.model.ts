/*
 * Models a row that is either a prediction or a raffle as a two-case union. The static makers
 * build the case classes, and each class hands its single payload to `Union` through `caseName`
 * and `caseFields`.
 */
import { Union } from '@/utils/union';
import type { BetModel } from '@/models/bet/bet.model';
import type { RaffleModel } from '@/models/raffle/raffle.model';

/**
 * Both maps need the same keys as the `caseName` values; a new case goes into each of them and
 * gets its own class.
 */
type ActiveBetCases = { bet: ActiveBetBet; raffle: ActiveBetRaffle };
type ActiveBetCaseFields = { bet: readonly [BetModel]; raffle: readonly [RaffleModel] };

/**
 * One row of the active tab: a running prediction with its match, or a raffle
 * the player entered. Lives only in memory, so it has no JSON form.
 */
export abstract class ActiveBet extends Union<ActiveBetCases, ActiveBetCaseFields> {
  static bet(activeBet: BetModel): ActiveBetBet {
    return new ActiveBetBet(activeBet);
  }

  static raffle(activeRaffle: RaffleModel): ActiveBetRaffle {
    return new ActiveBetRaffle(activeRaffle);
  }
}

export class ActiveBetBet extends ActiveBet {
  readonly caseName = 'bet';

  constructor(readonly activeBet: BetModel) {
    super();
  }

  protected caseFields(): readonly [BetModel] {
    return [this.activeBet];
  }

  /**
   * Returns a new row each time; a field left out or undefined keeps the current model, so the
   * payload cannot be cleared.
   */
  copyWith(changes: { activeBet?: BetModel }): ActiveBetBet {
    return new ActiveBetBet(changes.activeBet ?? this.activeBet);
  }

  override toString(): string {
    return `ActiveBet.bet(activeBet: ${this.activeBet.toString()})`;
  }
}

export class ActiveBetRaffle extends ActiveBet {
  readonly caseName = 'raffle';

  constructor(readonly activeRaffle: RaffleModel) {
    super();
  }

  protected caseFields(): readonly [RaffleModel] {
    return [this.activeRaffle];
  }

  copyWith(changes: { activeRaffle?: RaffleModel }): ActiveBetRaffle {
    return new ActiveBetRaffle(changes.activeRaffle ?? this.activeRaffle);
  }

  override toString(): string {
    return `ActiveBet.raffle(activeRaffle: ${this.activeRaffle.toString()})`;
  }
}
