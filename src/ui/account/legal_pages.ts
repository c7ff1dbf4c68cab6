/**
 * The addresses of the product's legal pages, from the build's settings; the
 * local backend serves its own at the defaults.
 */
export interface LegalPageUrls {
  readonly eula: string;
  readonly terms: string;
  readonly privacy: string;
}

export const LEGAL_PAGE_URLS: LegalPageUrls = Object.freeze({
  eula: import.meta.env.VITE_EULA_URL ?? '/pages/eula',
  terms: import.meta.env.VITE_TERMS_URL ?? '/pages/terms',
  privacy: import.meta.env.VITE_PRIVACY_URL ?? '/pages/privacy',
});
