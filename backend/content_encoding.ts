export type Encoding = 'br' | 'gzip' | 'identity';

/** Brotli, then gzip, as the browser takes them; an encoding given with q=0 is refused. */
export function preferredEncoding(accept: string | undefined): Encoding {
  const taken = acceptedEncodings(accept);
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return 'identity';
}

/** The encodings an Accept-Encoding header takes (q above 0), lower case. */
export function acceptedEncodings(accept: string | undefined): ReadonlySet<string> {
  const taken = new Set<string>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p))) taken.add(name.trim());
  }
  return taken;
}
