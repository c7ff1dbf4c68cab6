/**
 * The app's comings and goings in the page: back in the foreground when the
 * page becomes visible again (or is restored from the back-forward cache), and
 * leaving when it is hidden for good.
 */
export interface AppLifecycleHandlers {
  onResume?: () => void;
  onExit?: () => void;
}

export function listenToAppLifecycle(
  handlers: AppLifecycleHandlers,
  doc: Document = document,
): () => void {
  const win = doc.defaultView;
  let hidden = doc.visibilityState === 'hidden';
  const onVisibility = () => {
    const nowHidden = doc.visibilityState === 'hidden';
    if (hidden && !nowHidden) handlers.onResume?.();
    hidden = nowHidden;
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) handlers.onResume?.();
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) handlers.onExit?.();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('pageshow', onPageShow);
  win?.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pageshow', onPageShow);
    win?.removeEventListener('pagehide', onPageHide);
  };
}
