import { UrlLaunchError, type UrlLauncherPort } from './url_launcher_port';

/**
 * Schemes the app hands on. Everything else is refused: an address that
 * reached the launcher from outside must never run script in the page
 * (`javascript:`) or open local files.
 */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'whatsapp:',
  'fb-messenger:',
]);

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function pageDocument(): Document | null {
  return globalThis.document ?? null;
}

/**
 * The browser opens the address; the same in either build. A web page opens
 * in a new tab without access back to the app; another app's scheme is handed
 * to the system, which opens that app where it is installed (the page itself
 * stays where it is).
 */
export class WebUrlLauncher implements UrlLauncherPort {
  constructor(private readonly document: () => Document | null = pageDocument) {}

  canLaunch(url: string): Promise<boolean> {
    const parsed = parse(url);
    return Promise.resolve(parsed !== null && LAUNCHABLE_SCHEMES.has(parsed.protocol) && this.document() !== null);
  }

  launch(url: string): Promise<void> {
    const parsed = parse(url);
    if (parsed === null) return Promise.reject(new UrlLaunchError('Not an address', url));
    if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) {
      return Promise.reject(new UrlLaunchError(`The scheme ${parsed.protocol} is not opened`, url));
    }
    const document = this.document();
    if (document === null) return Promise.reject(new UrlLaunchError('No page to open it from', url));
    // A link the page clicks itself: unlike `window.open`, it neither leaves an empty tab
    // behind for an app's scheme nor lets the opened page reach back into this one.
    const link = document.createElement('a');
    link.href = parsed.href;
    if (WEB_SCHEMES.has(parsed.protocol)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return Promise.resolve();
  }
}
