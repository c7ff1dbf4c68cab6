/*
 * Checks which outcome `shareText` gives for each way a share sheet can behave, and whether the
 * clipboard was used. A fake share API goes in through the constructor, so no browser sheet is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClipboardPort } from '@/platform/clipboard/clipboard_port';
import type { ShareOutcome } from './share_port';
import { WebShare, type ShareApi } from './web';

const TEXT = 'Hey, join me https://zarvo.example using my code ABC123';

/**
 * The name decides the outcome: `AbortError` counts as the player closing the sheet, while another
 * name sends the text to the clipboard.
 */
function failing(name: string): () => Promise<void> {
  return () => Promise.reject(new DOMException('share', name));
}

describe('WebShare', () => {
  it.each<[string, ShareApi | null, ShareOutcome, boolean]>([
    ['a sheet the player uses', { share: () => Promise.resolve() }, 'shared', false],
    ['a sheet the player closes', { share: failing('AbortError') }, 'dismissed', false],
    ['no sheet at all', null, 'copied', true],
    ['a sheet that cannot take a text', { share: () => Promise.resolve(), canShare: () => false }, 'copied', true],
    ['a sheet the platform refuses', { share: failing('NotAllowedError') }, 'copied', true],
  ])('with %s answers %s', async (_case, api, outcome, copies) => {
    const clipboard: ClipboardPort = { setText: vi.fn(() => Promise.resolve()) };
    const share = api === null ? null : { ...api, share: vi.fn(api.share) };
    await expect(new WebShare(clipboard, () => share).shareText(TEXT)).resolves.toBe(outcome);
    expect(clipboard.setText).toHaveBeenCalledTimes(copies ? 1 : 0);
    // Left out for the case with `canShare`, which answers false and so keeps the sheet from being
    // called.
    if (share !== null && api?.canShare === undefined) expect(share.share).toHaveBeenCalledWith({ text: TEXT });
  });

  it('rejects when the clipboard refuses too', async () => {
    const clipboard: ClipboardPort = { setText: () => Promise.reject(new Error('refused')) };
    await expect(new WebShare(clipboard, () => null).shareText(TEXT)).rejects.toThrow('refused');
  });
});
