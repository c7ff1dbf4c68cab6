import type { MiddlewareHandler } from 'hono';

/**
 * Which `Host` names the backend answers. A page of another site can point a
 * name of its own at 127.0.0.1 (DNS rebinding) and then talk to the backend as
 * its own origin; such a request still carries that site's name as its Host,
 * so only loopback names and the names the operator set are answered.
 */
export class AllowedHosts {
  private readonly names: ReadonlySet<string>;

  constructor(extra: readonly string[] = []) {
    this.names = new Set(extra.map((name) => name.trim().toLowerCase()).filter((name) => name !== ''));
  }

  /** Whether a Host header (name and optional port) names this backend. */
  allows(host: string | null | undefined): boolean {
    const name = hostName(host);
    return name !== null && (isLoopbackName(name) || this.names.has(name));
  }
}

/** The name part of a Host header, lower-cased; null for one that is no host. */
export function hostName(host: string | null | undefined): string | null {
  if (host === null || host === undefined) return null;
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(host.trim());
  return m?.[1] ? m[1].toLowerCase() : null;
}

function isLoopbackName(name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost') || name === '[::1]') return true;
  const parts = name.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** Parses the ZARVO_ALLOWED_HOSTS setting: names separated by commas. */
export function allowedHostsSetting(text: string | undefined): string[] {
  return (text ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
}

/** Refuses every request (the dev endpoints included) whose Host is not one of the backend's names. */
export function hostCheck(hosts: AllowedHosts): MiddlewareHandler {
  return async (c, next) => {
    if (!hosts.allows(c.req.header('host'))) {
      return c.json({ error: { status: 'PERMISSION_DENIED', message: 'This server does not answer for that host name' } }, 421);
    }
    await next();
  };
}
