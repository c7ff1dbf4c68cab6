// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import ar from '../../../../../public/assets/translations/ar.json';
import en from '../../../../../public/assets/translations/en.json';
import es from '../../../../../public/assets/translations/es.json';
import type { LanguageCode } from '@/utils/app_language';
import { initLocalization, setLocale, type TranslationTable } from '@/utils/translate';
import { Risk } from './risk_card_views';

const FILES: Partial<Record<LanguageCode, TranslationTable>> = { ar, en, es };

beforeAll(async () => {
  await initLocalization({ loader: (code) => Promise.resolve(FILES[code] ?? {}), storage: null, deviceLanguages: ['en'], root: null });
});

afterEach(cleanup);

it.each<[LanguageCode, string, string]>([
  ['en', 'Yes', '3 left'],
  ['ar', 'نعم', '3 متبقية'],
  ['es', 'Sí', '3 restantes'],
])('the risk card question answers yes in %s', async (code, yes, left) => {
  await setLocale(code);
  render(<Risk count={3} />);
  const button = screen.getByRole('button', { name: new RegExp(`^${yes}`) });
  expect(button.textContent).toContain(left);
});
