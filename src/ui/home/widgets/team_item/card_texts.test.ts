import { describe, expect, it } from 'vitest';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { cardTexts } from './card_texts';

const match = (league: string) =>
  new TeamFixtureModel({ id: 1, sport: 'football', date: '2026-03-14T18:00:00Z', status: 'Not Started', league, country: 'Spain' });

describe('a card’s texts', () => {
  it('are made once per record and language, and afresh for a new record, a new language or a given moment', () => {
    const first = match('Liga');
    const texts = cardTexts(first, 'en');
    expect(texts.competition).toBe('Liga (Spain)');
    expect(cardTexts(first, 'en')).toBe(texts);
    expect(cardTexts(first, 'ar')).not.toBe(texts);
    // A load brings a new record, whose texts are its own.
    const reloaded = match('Liga 2');
    expect(cardTexts(reloaded, 'en').competition).toBe('Liga 2 (Spain)');
    // A caller that names the moment gets that moment's header, and the kept texts stay.
    const later = cardTexts(first, 'ar', new Date(Date.UTC(2026, 2, 20, 12)));
    expect(later.header).toMatchObject({ kind: 'upcoming', scheduled: false });
    expect(cardTexts(first, 'ar')).not.toBe(later);
  });
});
