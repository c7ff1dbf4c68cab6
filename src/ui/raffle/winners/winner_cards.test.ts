import { afterEach, describe, expect, it } from 'vitest';
import { sampleRaffle } from '@/models/raffle/samples/raffle_samples';
import { setCurrentLanguageCode, type LanguageCode } from '@/utils/app_language';
import { oldRaffleTitle } from './old_raffle_item';
import { claimEmailError } from './redeem_email_dialog';

afterEach(() => setCurrentLanguageCode(null));

describe('the compact winner card', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Headphones'],
    ['es', 'Headphones'],
    ['zh', 'Headphones'],
    ['ar', 'سماعات'],
  ])('in %s shows the title %s', (code, title) => {
    setCurrentLanguageCode(code);
    expect(oldRaffleTitle(sampleRaffle())).toBe(title);
  });
});

describe('the prize claim', () => {
  it.each([
    ['', 'email_required'],
    ['name@mail', 'invalid_email'],
    ['name@mail.com', null],
  ])('"submit" with %j gives %s', (text, error) => expect(claimEmailError(text)).toBe(error));
});
