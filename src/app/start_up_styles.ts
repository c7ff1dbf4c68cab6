/**
 * The start-up code's style sheets come with the page as print-only (see
 * `preloadStartUp` in scripts/build_plugins.ts): they hold back neither the
 * page's first paint nor the start-up code, which would otherwise wait for
 * them. They are made to apply, and waited for, before the app first draws.
 */

/** The attribute that marks them. */
export const START_UP_STYLES = 'data-start-up-styles';

/** Resolves once the start-up's style sheets apply (at once when the page has none, as in development). */
export async function applyStartUpStyles(doc: Document = document): Promise<void> {
  const sheets = [...doc.querySelectorAll<HTMLLinkElement>(`link[${START_UP_STYLES}]`)];
  await Promise.all(
    sheets.map((link) => {
      link.media = 'all';
      if (link.sheet !== null) return undefined;
      // A sheet that fails to load leaves the screens unstyled rather than the app not started.
      return new Promise<void>((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => resolve(), { once: true });
      });
    }),
  );
}
