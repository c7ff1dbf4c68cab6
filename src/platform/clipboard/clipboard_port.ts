/** The system clipboard, as far as the app writes to it. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects with a `ClipboardError` when the platform refuses. */
  setText(text: string): Promise<void>;
}

export class ClipboardError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ClipboardError';
  }
}
