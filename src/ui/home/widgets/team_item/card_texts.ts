/**
 * What a fixture card shows of its match that takes work to make (the
 * competition line, the kick-off or live state with its formatted time, the
 * odds and the stakes), made once per match record and language. A load
 * makes new records, so a card's texts are made once per load, not on every
 * draw of a list that scrolls.
 */
import type { OddType } from '@/enums/odd_type';
import type { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { competitionOf, headerState, kickOffText, oddsOf, predictedStakes, type HeaderState } from './team_item_logic';
import { serverNow } from '@/utils/server_time';

export interface CardTexts {
  readonly competition: string;
  readonly header: HeaderState;
  /** The kick-off as the card writes it; "" for a match in play. */
  readonly kickOff: string;
  readonly odds: ReadonlyMap<string, string>;
  readonly stakes: ReadonlyMap<OddType, number>;
}

const prepared = new WeakMap<TeamFixtureModel, { readonly locale: string; readonly texts: CardTexts }>();

/** The card's texts for `locale`; `now` only counts for the first call with a record, unless given anew by a caller that wants that moment's. */
export function cardTexts(match: TeamFixtureModel, locale: string, now?: Date): CardTexts {
  const kept = prepared.get(match);
  if (now === undefined && kept !== undefined && kept.locale === locale) return kept.texts;
  const header = headerState(match, now ?? serverNow());
  const texts: CardTexts = {
    competition: competitionOf(match),
    header,
    kickOff: header.kind === 'upcoming' ? kickOffText(header.kickOff, header.withDate, locale) : '',
    odds: oddsOf(match),
    stakes: predictedStakes(match),
  };
  if (now === undefined) prepared.set(match, { locale, texts });
  return texts;
}
