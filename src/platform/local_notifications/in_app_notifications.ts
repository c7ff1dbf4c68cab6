import type {
  InitializationSettings,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationDetails,
} from './local_notifications_port';
import { parsePushText, pushTextToDom } from './push_text';
import styles from './in_app_notifications.module.css';

/** A banner goes by itself after this long, as a heads-up notification does. */
export const BANNER_SHOWN_MS = 6_000;

function argbToCss(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${a})`;
}

interface Shown {
  readonly element: HTMLElement;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The app's own notifications in the page: a banner at the top for each one,
 * with its title and its long text, that routes like a notification when
 * tapped. A page has no notification shade, so a banner goes after a few
 * seconds. Titles and texts are put in as text; the long text keeps only its
 * bold, italic and line breaks.
 */
export class InAppNotifications implements LocalNotificationsPort {
  private settings: InitializationSettings | null = null;
  private readonly channels = new Set<string>();
  private readonly shown = new Map<number, Shown>();
  private stack: HTMLElement | null = null;

  constructor(
    private readonly doc: () => Document | null = () => globalThis.document ?? null,
    private readonly shownMs: number = BANNER_SHOWN_MS,
  ) {}

  initialize(settings: InitializationSettings): Promise<boolean> {
    this.settings = settings;
    return Promise.resolve(true);
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.add(channel.id);
    return Promise.resolve();
  }

  show(id: number, title: string, _body: string, details: NotificationDetails, payload: string): Promise<void> {
    const doc = this.doc();
    if (doc === null) return Promise.resolve();
    this.remove(id);
    const banner = doc.createElement('button');
    banner.type = 'button';
    banner.className = styles.banner ?? '';
    banner.dataset.notificationId = String(id);
    banner.style.setProperty('--accent', argbToCss(details.color));

    const icon = doc.createElement('img');
    icon.className = styles.icon ?? '';
    icon.alt = '';
    icon.src = this.settings?.icon ?? '';
    const texts = doc.createElement('span');
    texts.className = styles.texts ?? '';
    const heading = doc.createElement('span');
    heading.className = styles.title ?? '';
    heading.textContent = details.contentTitle || title;
    const text = doc.createElement('span');
    text.className = styles.body ?? '';
    text.append(...pushTextToDom(parsePushText(details.bigText), doc));
    texts.append(heading, text);
    if (icon.src !== '') banner.append(icon);
    banner.append(texts);

    banner.addEventListener('click', () => {
      if (details.autoCancel) this.remove(id);
      this.settings?.onTap({ id, payload });
    });
    this.stackIn(doc).append(banner);
    const timer = setTimeout(() => this.remove(id), this.shownMs);
    this.shown.set(id, { element: banner, timer });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.remove(id);
    return Promise.resolve();
  }

  private remove(id: number): void {
    const shown = this.shown.get(id);
    if (shown === undefined) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    this.shown.delete(id);
  }

  private stackIn(doc: Document): HTMLElement {
    if (this.stack === null || !this.stack.isConnected) {
      this.stack = doc.createElement('div');
      this.stack.className = styles.stack ?? '';
      this.stack.setAttribute('role', 'region');
      this.stack.setAttribute('aria-label', 'Notifications');
      this.stack.setAttribute('aria-live', 'polite');
      doc.body.append(this.stack);
    }
    return this.stack;
  }
}
