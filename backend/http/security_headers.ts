import type { MiddlewareHandler } from 'hono';

/**
 * The policy of the app's page. Scripts come only from the app's own files,
 * with no evaluation of code made at run time (the record readers are
 * generated ahead of time). Styles allow inline ones: the page's first paint
 * has a style block, and the sheet and toast libraries add theirs at run time.
 * Pictures may be data: and blob: URLs (the picture cropper). Frames are the
 * backend's own legal pages.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const REFERRER_POLICY = 'no-referrer';

/**
 * Headers every reply carries: no type sniffing (JSON replies included), no
 * referrer, and the app's policy wherever a route did not set a policy of its
 * own (the sign-in chooser, the legal pages and the pictures set stricter or
 * framable ones).
 */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    if (!headers.has('Referrer-Policy')) headers.set('Referrer-Policy', REFERRER_POLICY);
    if (!headers.has('Content-Security-Policy')) {
      headers.set('Content-Security-Policy', APP_CONTENT_SECURITY_POLICY);
      if (!headers.has('X-Frame-Options')) headers.set('X-Frame-Options', 'DENY');
    }
  };
}
