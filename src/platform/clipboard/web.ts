import { ClipboardError, type ClipboardPort } from './clipboard_port';

/** The parts of the page the clipboard needs; tests hand in their own. */
export interface ClipboardPage {
  readonly clipboard: Pick<Clipboard, 'writeText'> | null;
  readonly document: Document | null;
}

function thisPage(): ClipboardPage {
  return {
    clipboard: globalThis.navigator?.clipboard ?? null,
    document: globalThis.document ?? null,
  };
}

/**
 * The browser's clipboard; the same in either build. The asynchronous API is
 * tried first; where the page may not use it (an insecure origin, an older
 * webview, a refused permission) the text is copied from a hidden text area,
 * which every browser still allows during a tap.
 */
export class WebClipboard implements ClipboardPort {
  constructor(private readonly page: () => ClipboardPage = thisPage) {}

  async setText(text: string): Promise<void> {
    const { clipboard, document } = this.page();
    let refusal: unknown = null;
    if (clipboard !== null) {
      try {
        await clipboard.writeText(text);
        return;
      } catch (error) {
        refusal = error;
      }
    }
    if (document !== null && copyThroughTextArea(document, text)) return;
    throw new ClipboardError('The clipboard cannot be written on this page', { cause: refusal });
  }
}

function copyThroughTextArea(document: Document, text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Off screen and unscaled, so neither the page nor the keyboard moves.
  area.style.position = 'fixed';
  area.style.insetInlineStart = '-9999px';
  area.style.fontSize = '16px';
  const focused = document.activeElement;
  document.body.appendChild(area);
  try {
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
