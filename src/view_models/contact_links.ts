/**
 * The product's addresses that the drawer hands out, from the build's
 * settings: the app's download link in the referral text, and the support
 * contacts. The defaults serve the local build: the app's own address, and
 * support contacts that reach nobody.
 */
import { settings } from '@/platform/settings';
export interface ContactLinks {
  /** Where a friend gets the app. */
  readonly appDownload: string;
  /** The support line's WhatsApp number, digits with the country code. */
  readonly supportPhone: string;
  /** The support conversation on Messenger. */
  readonly messenger: string;
}

type Env = Partial<Record<'VITE_APP_DOWNLOAD_URL' | 'VITE_SUPPORT_WHATSAPP_PHONE' | 'VITE_SUPPORT_MESSENGER_URL', string>>;

function buildEnv(): Env {
  const { contact } = settings;
  return {
    VITE_APP_DOWNLOAD_URL: contact.appDownloadUrl,
    VITE_SUPPORT_WHATSAPP_PHONE: contact.supportWhatsAppPhone,
    VITE_SUPPORT_MESSENGER_URL: contact.supportMessengerUrl,
  };
}

function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080';
}

function setting(env: Env, key: keyof Env, fallback: string): string {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

export function contactLinksOf(env: Env = buildEnv()): ContactLinks {
  return Object.freeze({
    appDownload: setting(env, 'VITE_APP_DOWNLOAD_URL', `${pageOrigin()}/`),
    supportPhone: setting(env, 'VITE_SUPPORT_WHATSAPP_PHONE', '15555550100'),
    messenger: setting(env, 'VITE_SUPPORT_MESSENGER_URL', 'https://m.me/zarvo.support'),
  });
}

/** The WhatsApp link that opens a chat with the support line, the first message typed in. */
export function whatsAppLink(phone: string): string {
  const query = new URLSearchParams({ phone, text: 'Hi, I need some help' });
  return `whatsapp://send?${query.toString()}`;
}

/** The referral message: the translated parts, the download link and the code, one space apart. */
export function referralShareText(tr: (key: string) => string, downloadLink: string, code: string): string {
  return [tr('hey_join_me'), downloadLink, tr('using_my_code'), code, tr('lets_battle_together')].join(' ');
}
