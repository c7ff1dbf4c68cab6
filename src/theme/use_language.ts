/**
 * The current language for a view that must redraw when it changes even when
 * its parent does not (a memoised view, a view outside the navigator).
 */
import { useSyncExternalStore } from 'react';
import { currentLanguageCode, onLanguageChange, type LanguageCode } from '@/utils/app_language';

export function useLanguage(): LanguageCode | null {
  return useSyncExternalStore(onLanguageChange, currentLanguageCode, currentLanguageCode);
}
