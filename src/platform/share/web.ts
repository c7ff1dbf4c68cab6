import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import type { ShareOutcome, SharePort } from './share_port';

/** The Web Share API as far as sharing a text needs it. */
export interface ShareApi {
  share(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

function pageShareApi(): ShareApi | null {
  const nav = globalThis.navigator as (Navigator & Partial<ShareApi>) | undefined;
  return typeof nav?.share === 'function' ? (nav as ShareApi) : null;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet (`navigator.share`); the same in either build.
 * Desktop browsers mostly have none, and a page may be refused it (no tap
 * behind the call, a policy): the text then goes to the clipboard.
 */
export class WebShare implements SharePort {
  constructor(
    private readonly clipboard: ClipboardPort,
    private readonly api: () => ShareApi | null = pageShareApi,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const api = this.api();
    const data: ShareData = { text };
    if (api !== null && (api.canShare === undefined || api.canShare(data))) {
      try {
        await api.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused by the platform: the clipboard still gets the text to the player.
      }
    }
    await this.clipboard.setText(text);
    return 'copied';
  }
}
