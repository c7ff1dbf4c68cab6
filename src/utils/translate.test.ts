import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { translate } from './translate';

describe('translate', () => {
  it('shows the key itself before the translations are loaded, and for a key they lack', async () => {
    expect(translate('select_country')).toBe('select_country');
    await i18next.init({
      lng: 'en',
      keySeparator: false,
      nsSeparator: false,
      resources: { en: { translation: { select_country: 'Select country', hello: 'Hi {{name}}' } } },
    });
    expect(translate('select_country')).toBe('Select country');
    expect(translate('hello', { name: 'Sam' })).toBe('Hi Sam');
    expect(translate('User must be authenticated.')).toBe('User must be authenticated.');
  });
});
