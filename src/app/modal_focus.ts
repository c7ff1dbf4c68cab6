/**
 * Keyboard and screen-reader players follow a dialog or sheet the way a tap
 * does: focus moves into it when it opens and goes back to the control that
 * opened it when it closes, and Escape is the system back.
 */
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { NavigatorStore } from '@/utils/navigation_service';

/**
 * `interactive`: the route is on top and open; `closing`: it is fading out.
 * The control that had focus is read while the route is first drawn, before
 * the page beneath turns inert and gives its focus up.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  modal: boolean,
  interactive: boolean,
  closing: boolean,
): void {
  const [opener] = useState<HTMLElement | null>(() => {
    if (!modal || typeof document === 'undefined') return null;
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  });

  useLayoutEffect(() => {
    const box = container.current;
    if (!modal || !interactive || box === null) return;
    // Back on top after a dialog above it closed: that dialog hands focus back itself.
    if (box.contains(document.activeElement)) return;
    if (document.activeElement !== null && document.activeElement !== document.body && !isInert(document.activeElement)) return;
    box.focus({ preventScroll: true });
  }, [container, modal, interactive]);

  useLayoutEffect(() => {
    if (!modal || !closing || opener === null) return;
    if (opener.isConnected && !isInert(opener)) opener.focus({ preventScroll: true });
  }, [modal, closing, opener]);
}

function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

/** Escape closes the top dialog or sheet as the back button does (its guards may refuse). */
export function useEscapeAsBack(store: NavigatorStore): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = store.top;
      if (top === null || top.kind === 'page') return;
      event.preventDefault();
      store.maybeBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [store]);
}
