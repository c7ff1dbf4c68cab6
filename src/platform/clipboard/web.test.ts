// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ClipboardError } from './clipboard_port';
import { WebClipboard } from './web';

function pageWith(writeText: ((text: string) => Promise<void>) | null, execCommand: (command: string) => boolean) {
  const copied: string[] = [];
  document.execCommand = vi.fn((command: string) => {
    const area = document.querySelector('textarea');
    if (area !== null) copied.push(area.value);
    return execCommand(command);
  });
  const clipboard = writeText === null ? null : { writeText: vi.fn(writeText) };
  return { clipboard, copied, port: new WebClipboard(() => ({ clipboard, document })) };
}

describe('WebClipboard', () => {
  it('writes through the clipboard API when the page may use it', async () => {
    const { clipboard, copied, port } = pageWith(() => Promise.resolve(), () => true);
    await port.setText('ABC123');
    expect(clipboard?.writeText).toHaveBeenCalledWith('ABC123');
    expect(copied).toEqual([]);
  });

  it.each([
    ['the API is missing', null],
    ['the API refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('copies from a hidden text area when %s, and leaves nothing behind', async (_case, writeText) => {
    const { copied, port } = pageWith(writeText, () => true);
    await port.setText('ABC123');
    expect(copied).toEqual(['ABC123']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects with a clipboard error when neither way copies', async () => {
    const { port } = pageWith(() => Promise.reject(new Error('no')), () => false);
    await expect(port.setText('ABC123')).rejects.toBeInstanceOf(ClipboardError);
  });
});
