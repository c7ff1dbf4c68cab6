// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import ar from '../../../../public/assets/translations/ar.json';
import en from '../../../../public/assets/translations/en.json';
import { Navigator } from '@/app/navigator';
import { setAnalyticsPort } from '@/platform/analytics';
import { rootNavigator } from '@/utils/navigation_service';
import { ProviderScope } from '@/utils/provider_scope';
import { initLocalization, setLocale, type TranslationTable } from '@/utils/translate';
import { challengeScreens } from './challenge_screens';

const FILES: Record<string, TranslationTable> = { ar, en };

beforeAll(async () => {
  await initLocalization({ loader: (code) => Promise.resolve(FILES[code] ?? {}), storage: null, deviceLanguages: ['ar'], root: null });
  await setLocale('ar');
});

beforeEach(() => {
  rootNavigator.detach();
  setAnalyticsPort({ logEvent: async () => {}, logScreenView: async () => {} });
  render(
    <ProviderScope>
      <Navigator initialRoute={<div />} browserBack={false} />
    </ProviderScope>,
  );
});
afterEach(() => cleanup());

it.each([
  [
    { title: 'Challenge Complete!', message: 'The challenge has been completed. Check the results to see how you did!' },
    ['اكتملت المبارزة!', 'انتهت المبارزة. تحقّق من النتائج لترى كيف كان أداؤك!'],
  ],
  // A sentence made with its counts has no text of its own and stays as it is.
  [
    { title: 'Insufficient Coins', message: 'You need 50 coins to join this challenge. Current balance: 20 coins' },
    ['عملات غير كافية', 'You need 50 coins to join this challenge. Current balance: 20 coins'],
  ],
])('a duel pop-up reads in the language of the app: %j', async (message, [title, text]) => {
  void challengeScreens.showMessage(message);
  const popUp = await screen.findByTestId('my-popup');
  expect(popUp.textContent).toContain(title);
  expect(popUp.textContent).toContain(text);
});
