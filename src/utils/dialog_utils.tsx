/**
 * Modal dialogs over the root navigator. They are routes without a name on the
 * same stack as the pages, so `NavigationService.back(result)` closes the top
 * one and hands `result` to whoever awaits it.
 */
import type { ReactNode } from 'react';
import { lightHaptic } from '@/platform/haptics';
import { rootNavigator } from './navigation_service';

export interface BottomSheetOptions {
  /** Whether a tap on the dim barrier closes the sheet (it then answers undefined). */
  dismissible?: boolean;
  background?: string;
  /** Radius of the two top corners. */
  radius?: number;
}

export const DialogUtils = Object.freeze({
  /**
   * Shows `view` as a modal dialog over a 60 % black barrier that a tap does
   * not close; completes with the value the dialog pops (undefined without one).
   */
  showDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
    lightHaptic();
    return rootNavigator.open<T>(view, {
      name: null,
      kind: 'dialog',
      durationMs: 200,
      barrierDismissible: false,
    });
  },

  /** A plain dialog: a tap outside closes it. */
  showPlainDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return rootNavigator.open<T>(view, {
      name: null,
      kind: 'plainDialog',
      durationMs: 150,
      barrierDismissible: true,
    });
  },

  /** A sheet that rises from the bottom edge. */
  showModalBottomSheet<T = unknown>(
    view: ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const radius = options.radius ?? 0;
    const sheet = (
      <div
        style={{
          background: options.background ?? '#ffffff',
          borderStartStartRadius: radius,
          borderStartEndRadius: radius,
          paddingBlockEnd: 'env(safe-area-inset-bottom)',
        }}
      >
        {view}
      </div>
    );
    return rootNavigator.open<T>(sheet, {
      name: null,
      kind: 'sheet',
      durationMs: 250,
      barrierDismissible: options.dismissible ?? true,
    });
  },
});
