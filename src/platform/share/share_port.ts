/**
 * The system share sheet. Where the platform has none, the text is copied to
 * the clipboard instead, and the caller is told so it can say it.
 */
export type ShareOutcome =
  /** The sheet was shown and the player picked a target. */
  | 'shared'
  /** The sheet was shown and the player closed it. */
  | 'dismissed'
  /** No sheet on this platform: the text is on the clipboard. */
  | 'copied';

export interface SharePort {
  /** Rejects only when neither the sheet nor the clipboard could take the text. */
  shareText(text: string): Promise<ShareOutcome>;
}
