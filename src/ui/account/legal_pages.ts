/**
 * The addresses of the product's legal pages, from the build's settings; the
 * local backend serves its own at the defaults.
 */
import { settings } from '@/platform/settings';
export interface LegalPageUrls {
  readonly eula: string;
  readonly terms: string;
  readonly privacy: string;
}

export const LEGAL_PAGE_URLS: LegalPageUrls = Object.freeze({
  eula: settings.legalPages.eula ?? '/pages/eula',
  terms: settings.legalPages.terms ?? '/pages/terms',
  privacy: settings.legalPages.privacy ?? '/pages/privacy',
});
