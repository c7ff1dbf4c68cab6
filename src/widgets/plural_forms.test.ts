/**
 * Counts shown to the player, in the plural forms of each language, with the
 * app's own translation files. The Arabic forms follow its rules: 0 zero,
 * 1 one, 2 two, 3–10 few, 11–99 many, 100 and more other (by the last two
 * digits, so 103 is few and 111 many again).
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { agoText, friendlyAgo, plainAgo } from '@/utils/relative_time';
import { initLocalization, setLocale, translate, type TranslationTable } from '@/utils/translate';
import type { LanguageCode } from '@/utils/app_language';
import { cartSubtitle } from '@/ui/redeem/redeem_texts';
import { timeLeftLine } from './timer_popup';

const fileOf = (code: string): TranslationTable =>
  JSON.parse(readFileSync(new URL(`../../public/assets/translations/${code}.json`, import.meta.url), 'utf8')) as TranslationTable;

beforeAll(async () => {
  await initLocalization({ loader: (code) => Promise.resolve(fileOf(code)), storage: null, deviceLanguages: ['en'], root: null });
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('a count in its plural form', () => {
  it.each<[LanguageCode, string, number, string]>([
    ['ar', 'days', 0, '0 يوم'],
    ['ar', 'days', 1, 'يوم واحد'],
    ['ar', 'days', 2, 'يومان'],
    ['ar', 'days', 3, '3 أيام'],
    ['ar', 'days', 10, '10 أيام'],
    ['ar', 'days', 11, '11 يومًا'],
    ['ar', 'days', 99, '99 يومًا'],
    ['ar', 'days', 100, '100 يوم'],
    ['ar', 'days', 102, '102 يوم'],
    ['ar', 'days', 103, '103 أيام'],
    ['ar', 'days', 111, '111 يومًا'],
    ['ar', 'hours', 2, 'ساعتان'],
    ['ar', 'hours', 5, '5 ساعات'],
    ['ar', 'hours', 23, '23 ساعة'],
    ['ar', 'minutes', 1, 'دقيقة واحدة'],
    ['ar', 'minutes', 59, '59 دقيقة'],
    ['ar', 'counted_coins', 2, 'عملتان'],
    ['ar', 'counted_coins', 7, 'عملات'],
    ['ar', 'counted_coins', 500, 'عملة'],
    ['ar', 'item_count', 2, 'منتجان'],
    ['ar', 'item_count', 4, '4 منتجات'],
    ['ar', 'left', 2, 'متبقيتان'],
    ['es', 'left', 1, 'restante'],
    ['es', 'left', 3, 'restantes'],
    ['ar', 'coins_will_deducted', 5, 'عملات سيتم خصمها من رصيدك.'],
    ['ar', 'coins_will_deducted', 5000, 'عملة سيتم خصمها من رصيدك.'],
    ['en', 'days', 1, '1 day'],
    ['en', 'days', 0, '0 days'],
    ['en', 'counted_coins', 1, 'coin'],
    ['en', 'counted_coins', 250, 'coins'],
    ['es', 'hours', 1, '1 hora'],
    ['es', 'minutes', 0, '0 minutos'],
    ['es', 'counted_coins', 1_000_000, 'de monedas'],
    ['zh', 'days', 1, '1 天'],
    ['zh', 'item_count', 2, '2 件商品'],
    ['ar', 'counted_points', 25, 'نقطة'],
    ['ar', 'counted_points', 40, 'نقطة'],
    ['ar', 'counted_points', 5, 'نقاط'],
    ['ar', 'counted_points', 2, 'نقطتان'],
    ['es', 'counted_points', 25, 'puntos'],
    ['en', 'counted_points', 1, 'Point'],
  ])('%s %s %i → %s', async (code, key, count, text) => {
    await setLocale(code);
    expect(translate(key, { count })).toBe(text);
  });
});

describe('the lines made of counts', () => {
  it.each<[LanguageCode, [number, number, number], string]>([
    ['ar', [6, 23, 59], '6 أيام 23 ساعة 59 دقيقة'],
    ['ar', [2, 1, 11], 'يومان ساعة واحدة 11 دقيقة'],
    ['ar', [-1, 22, 30], '-يوم واحد 22 ساعة 30 دقيقة'],
    ['en', [1, 1, 0], '1 day 1 hour 0 minutes'],
    ['en', [-3, 23, 30], '-3 days 23 hours 30 minutes'],
    ['es', [6, 1, 59], '6 días 1 hora 59 minutos'],
    ['zh', [6, 23, 59], '6 天 23 小时 59 分钟'],
  ])('%s: the reset pop-up reads %j as %s', async (code, [days, hours, minutes], text) => {
    await setLocale(code);
    expect(timeLeftLine({ days, hours, minutes })).toBe(text);
  });

  it.each<[LanguageCode, string, () => string, string]>([
    ['en', 'plain 61 minutes', () => agoText(plainAgo(61 * MINUTE)), '1 hour ago'],
    ['en', 'plain 25 hours', () => agoText(plainAgo(DAY + HOUR)), '1 day ago'],
    ['ar', 'plain 2 hours', () => agoText(plainAgo(2 * HOUR)), 'منذ ساعتين'],
    ['ar', 'plain 13 days', () => agoText(plainAgo(13 * DAY)), 'منذ 13 يومًا'],
    ['ar', 'friendly 5 minutes', () => agoText(friendlyAgo(5 * MINUTE)), 'منذ 5 دقائق'],
    ['es', 'plain 1 minute', () => agoText(plainAgo(MINUTE)), 'hace 1 minuto'],
  ])('%s: a past duel %s ago reads', async (code, _case, words, text) => {
    await setLocale(code);
    expect(words()).toBe(text);
  });

  it.each<[LanguageCode, number, number, string]>([
    ['en', 1, 1, '1 item - 1 coin'],
    ['ar', 2, 1250, 'منتجان - 1,250 عملة'],
    ['ar', 3, 7, '3 منتجات - 7 عملات'],
  ])('%s: a cart of %i items worth %i reads %s', async (code, count, total, text) => {
    await setLocale(code);
    expect(cartSubtitle(count, total, translate)).toBe(text);
  });
});
