/** Which screen is on top, short messages at the bottom, and small layout helpers. */
import { isArabic } from '@/utils/app_language';
import { rootNavigator, type RouteHandle } from './navigation_service';

/** The top route of the root navigator; null before the navigator is mounted. */
export function currentContext(): RouteHandle | null {
  return rootNavigator.isAttached ? rootNavigator.top : null;
}

/** The top route's name; "unknown" while a dialog is on top or before the navigator exists. */
export function currentRoute(): string {
  return rootNavigator.currentRoute();
}

/** Whether the route's view is still drawn (a closing route still is, until its fade ends). */
function isMounted(context: RouteHandle): boolean {
  return rootNavigator
    .snapshot()
    .layers.some((layer) => layer.id === context.id && layer.phase !== 'removed');
}

/**
 * A short message at the bottom of the screen, for the toaster's default
 * time. A context whose view is gone shows nothing.
 */
export function showToast(message: string, context: RouteHandle | null): void {
  if (context === null || !isMounted(context)) return;
  // The toaster's library comes with the first message; a message given before the app's toaster is drawn shows when it is.
  void import('sonner').then(({ toast }) =>
    toast.custom(
      () => (
        <div
          role="status"
          style={{
            color: '#ffffff',
            fontSize: 14,
            fontFamily: isArabic() ? 'Almarai, sans-serif' : 'Poppins, sans-serif',
            padding: '12px 24px',
            borderRadius: 8,
            // The picture covers the box; the gradient shows while it loads.
            background:
              "url('/assets/images/error_popup_bg.svg') center / cover no-repeat, linear-gradient(135deg, #5b2bb5, #2a1a5e)",
          }}
        >
          {message}
        </div>
      ),
      { position: 'bottom-center' },
    ),
  );
}

const COLOURS = Object.freeze([
  0xff9992f6, 0xffca92f6, 0xffd3f9e2, 0xff92c6f6, 0xff92f0f6, 0xff92f696, 0xffb3aef8, 0xffdcf692,
  0xfff6ec92, 0xfff6c292, 0xfff69292,
]);

/** One of the eleven pastel colours (ARGB), picked anew at each call. */
export function randomColor(): number {
  return COLOURS[Math.floor(Math.random() * COLOURS.length)] ?? (COLOURS[0] as number);
}

/** The grids' child aspect ratio: the screen width (CSS pixels) / 5 / 115. */
export function calculateChildAspectRatio(_context: RouteHandle | null): number {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return width / 5 / 115;
}
