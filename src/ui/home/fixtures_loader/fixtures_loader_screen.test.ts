import { describe, expect, it } from 'vitest';
import { loaderSportOf } from './fixtures_loader_screen';

describe('the loader’s sport', () => {
  it.each([
    ['all', 'top'],
    ['unknown text', 'top'],
    ['', 'top'],
    ['BASKET_BALL', 'basketball'],
    ['basketball', 'basketball'],
    ['tennis', 'tennnis'],
    ['esports', 'egames'],
    ['Football', 'football'],
  ])('%j gives %s', (text, sport) => {
    expect(loaderSportOf(text)).toBe(sport);
  });
});
