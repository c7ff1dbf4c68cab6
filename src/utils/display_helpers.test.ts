import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from 'sonner';
import { DialogUtils } from './dialog_utils';
import { calculateChildAspectRatio, currentContext, currentRoute, randomColor, showToast } from './display_helpers';
import { rootNavigator } from './navigation_service';

afterEach(() => {
  vi.restoreAllMocks();
  rootNavigator.detach();
});

describe('the display helpers', () => {
  it('name the top page, and "unknown" while a dialog is on top or before the navigator exists', async () => {
    expect([currentRoute(), currentContext()]).toEqual(['unknown', null]);
    rootNavigator.attach(null, 'Home');
    expect(currentRoute()).toBe('Home');
    void DialogUtils.showDialog(null);
    expect(currentRoute()).toBe('unknown');
  });

  it('show a toast only while its context is still drawn', async () => {
    const custom = vi.spyOn(toast, 'custom').mockReturnValue(1);
    showToast('gone', { id: 999 });
    showToast('no screen', null);
    expect(custom).not.toHaveBeenCalled();

    rootNavigator.attach(null, 'Home');
    showToast('Copied', currentContext());
    // The toaster's library comes with the first message.
    await vi.waitFor(() => expect(custom).toHaveBeenCalledOnce());
    expect(custom.mock.calls[0]?.[1]).toEqual({ position: 'bottom-center' });
  });

  it('pick colours from the palette and size grid cells by the screen width', () => {
    const palette = new Set([0xff9992f6, 0xffca92f6, 0xffd3f9e2, 0xff92c6f6, 0xff92f0f6, 0xff92f696, 0xffb3aef8, 0xffdcf692, 0xfff6ec92, 0xfff6c292, 0xfff69292]);
    for (let i = 0; i < 50; i++) expect(palette.has(randomColor())).toBe(true);
    vi.stubGlobal('window', { innerWidth: 412 });
    expect(calculateChildAspectRatio(null)).toBeCloseTo(412 / 5 / 115);
    vi.unstubAllGlobals();
  });
});
