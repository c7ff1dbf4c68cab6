import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { agoText, friendlyAgo, plainAgo } from './relative_time';

const table = (code: string) =>
  JSON.parse(
    readFileSync(new URL(`../../public/assets/translations/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    resources: { en: { translation: table('en') }, es: { translation: table('es') } },
  });
});

describe('friendly time ago of a past-duel row', () => {
  it.each([
    [0, 'a moment ago', 'hace un momento'],
    [-5 * S, 'a moment ago', 'hace un momento'],
    [44 * S, 'a moment ago', 'hace un momento'],
    [45 * S, 'a minute ago', 'hace un minuto'],
    [89 * S, 'a minute ago', 'hace un minuto'],
    [90 * S, '2 minutes ago', 'hace 2 minutos'],
    [44 * M + 40 * S, '45 minutes ago', 'hace 45 minutos'],
    [45 * M, 'about an hour ago', 'hace una hora'],
    [89 * M, 'about an hour ago', 'hace una hora'],
    [90 * M, '2 hours ago', 'hace 2 horas'],
    [23 * H + 59 * M, '24 hours ago', 'hace 24 horas'],
    [24 * H, 'a day ago', 'hace un día'],
    [47 * H, 'a day ago', 'hace un día'],
    [60 * H, '3 days ago', 'hace 3 días'],
    [14 * D, '14 days ago', 'hace 14 días'],
  ])('%i ms', async (elapsed, english, spanish) => {
    await i18next.changeLanguage('en');
    expect(agoText(friendlyAgo(elapsed))).toBe(english);
    await i18next.changeLanguage('es');
    expect(agoText(friendlyAgo(elapsed))).toBe(spanish);
  });
});

describe('plain time ago of a past-duel card', () => {
  it.each([
    [30 * S, '0 minutes ago'],
    [59 * M, '59 minutes ago'],
    [61 * M, '1 hour ago'],
    [23 * H + 59 * M, '23 hours ago'],
    [25 * H, '1 day ago'],
    [13 * D + 23 * H, '13 days ago'],
  ])('%i ms', async (elapsed, english) => {
    await i18next.changeLanguage('en');
    expect(agoText(plainAgo(elapsed))).toBe(english);
  });
});
