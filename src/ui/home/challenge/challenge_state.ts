/**
 * What the duel state holder holds: what it is doing, the player's running
 * duel (with his picks not yet submitted), the last error and the past duels.
 * Immutable: every change is a new value, so screens can compare by identity.
 */
import { ChallengeModel } from '@/models/challenge/challenge.model';
import { defineEnum, type EnumMember } from '@wire/enum_helper';
import { enumText, recordString } from '@/utils/string_form';

export const ChallengeFlowStatus = defineEnum('ChallengeFlowStatus', [
  /** Nothing under way; also after a cancellation or a reset. */
  'idle',
  /** Matchmaking or the running-duel check under way. */
  'loading',
  'submittingResults',
  'cancelling',
  /** The last operation failed or was refused. */
  'error',
  /** A duel is held and up to date. */
  'success',
] as const);
export type ChallengeFlowStatus = EnumMember<typeof ChallengeFlowStatus>;

export interface ChallengeStateFields {
  readonly status: ChallengeFlowStatus;
  readonly challenge: ChallengeModel | null;
  /** No screen shows it; the failure screen of matchmaking shows its own text. */
  readonly errorMessage: string | null;
  /** Completed in the last 14 days, newest first. */
  readonly challenges: readonly ChallengeModel[];
}

export class ChallengeState implements ChallengeStateFields {
  readonly status: ChallengeFlowStatus;
  readonly challenge: ChallengeModel | null;
  readonly errorMessage: string | null;
  readonly challenges: readonly ChallengeModel[];

  constructor(f: Partial<ChallengeStateFields> = {}) {
    this.status = f.status ?? 'idle';
    this.challenge = f.challenge ?? null;
    this.errorMessage = f.errorMessage ?? null;
    this.challenges = Object.freeze([...(f.challenges ?? [])]);
  }

  /** A key left out (or undefined) keeps its value; `challenge` and `errorMessage` can be set to null. */
  copyWith(changes: Partial<ChallengeStateFields>): ChallengeState {
    return new ChallengeState({
      status: changes.status ?? this.status,
      challenge: changes.challenge !== undefined ? changes.challenge : this.challenge,
      errorMessage: changes.errorMessage !== undefined ? changes.errorMessage : this.errorMessage,
      challenges: changes.challenges ?? this.challenges,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ChallengeState)) return false;
    return (
      this.status === other.status &&
      this.errorMessage === other.errorMessage &&
      sameDuel(this.challenge, other.challenge) &&
      this.challenges.length === other.challenges.length &&
      this.challenges.every((c, i) => sameDuel(c, other.challenges[i] ?? null))
    );
  }

  static fromJson(json: unknown): ChallengeState {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('ChallengeState: expected a map');
    }
    const j = json as Record<string, unknown>;
    const list = j.challenges ?? [];
    if (!Array.isArray(list)) throw new TypeError('ChallengeState.challenges: expected a list');
    const message = j.errorMessage ?? null;
    if (message !== null && typeof message !== 'string') throw new TypeError('ChallengeState.errorMessage: expected text');
    return new ChallengeState({
      status: ChallengeFlowStatus.byName(j.status ?? 'idle'),
      challenge: j.challenge === null || j.challenge === undefined ? null : ChallengeModel.fromJson(j.challenge),
      errorMessage: message,
      challenges: list.map((c) => ChallengeModel.fromJson(c)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      challenge: this.challenge?.toJson() ?? null,
      errorMessage: this.errorMessage,
      challenges: this.challenges.map((c) => c.toJson()),
    };
  }

  toString(): string {
    return recordString('ChallengeState', [
      ['status', enumText(ChallengeFlowStatus.typeName, this.status)],
      ['challenge', this.challenge],
      ['errorMessage', this.errorMessage],
      ['challenges', this.challenges],
    ]);
  }
}

/** Duels have no equality of their own; two values are the same duel when their JSON forms agree. */
function sameDuel(a: ChallengeModel | null, b: ChallengeModel | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}
