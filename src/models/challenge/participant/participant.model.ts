import { participantFields } from '@wire/records/participant';
import { flagCodeOrNull, type FlagCode } from '@/enums/flag_code';
import { defineRecord, type Values } from '@/models/define_record';

export type ParticipantFields = Values<typeof participantFields, Record<never, never>>;

/** One player as a duel document shows him. */
export class Participant extends defineRecord('Participant', participantFields, {
  read: { isoCode: (r) => fromFlagsCode(r.str('isoCode')) },
}) {}

/**
 * A player whose country is unknown or empty still takes part under the
 * neutral "NULL" flag: one such entry must not make a whole duel unreadable.
 */
export function fromFlagsCode(text: string): FlagCode {
  return flagCodeOrNull(text);
}
