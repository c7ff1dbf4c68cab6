import type { Hono } from 'hono';

/**
 * The preset avatars and profile backgrounds of the configuration: simple
 * geometric pictures drawn here from a fixed seed, so every run serves the
 * same files without any binary asset in the repository.
 */
export const AVATAR_COUNT = 12;
export const BACKGROUND_COUNT = 6;

const PALETTE = [
  ['#6c2bd9', '#f2c94c'],
  ['#0f9d58', '#e8f5e9'],
  ['#1565c0', '#ffca28'],
  ['#c62828', '#ffe0b2'],
  ['#00838f', '#b2ebf2'],
  ['#ad1457', '#f8bbd0'],
  ['#37474f', '#80cbc4'],
  ['#ef6c00', '#fff3e0'],
] as const;

const two = (i: number) => String(i).padStart(2, '0');

export function avatarPath(i: number): string {
  return `/media/avatars/avatar_${two(i)}.svg`;
}

export function backgroundPath(i: number): string {
  return `/media/backgrounds/background_${two(i)}.svg`;
}

/** A small deterministic generator (mulberry32), so picture n is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function colours(i: number): readonly [string, string] {
  return PALETTE[(i - 1) % PALETTE.length] ?? PALETTE[0];
}

/** A mirrored 5 × 5 pattern on a round badge, like a face made of tiles. */
export function avatarSvg(i: number): string {
  const [ink, paper] = colours(i);
  const random = seeded(1000 + i);
  const cells: string[] = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 3; col++) {
      if (random() < 0.5) continue;
      for (const x of new Set([col, 4 - col])) {
        cells.push(`<rect x="${16 + x * 13.6}" y="${16 + row * 13.6}" width="13.6" height="13.6"/>`);
      }
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="256" height="256">` +
    `<circle cx="50" cy="50" r="50" fill="${paper}"/>` +
    `<g fill="${ink}">${cells.join('')}</g>` +
    `</svg>`
  );
}

/** A diagonal gradient crossed by soft circles and stripes. */
export function backgroundSvg(i: number): string {
  const [from, to] = colours(i + 3);
  const random = seeded(2000 + i);
  const circles = Array.from({ length: 6 }, () => {
    const cx = Math.round(random() * 1080);
    const cy = Math.round(random() * 600);
    const r = Math.round(60 + random() * 220);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="${(0.05 + random() * 0.12).toFixed(2)}"/>`;
  });
  const stripes = Array.from(
    { length: 5 },
    (_, k) => `<rect x="${-200 + k * 300}" y="-100" width="60" height="900" fill="#ffffff" fill-opacity="0.06" transform="rotate(30 540 300)"/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 600" width="1080" height="600">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="1080" height="600" fill="url(#g)"/>${stripes.join('')}${circles.join('')}` +
    `</svg>`
  );
}

function svgResponse(svg: string): Response {
  return new Response(svg, {
    headers: {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  });
}

function pictureNumber(file: string, stem: string, count: number): number | null {
  const m = new RegExp(`^${stem}_(\\d{2})\\.svg$`).exec(file);
  const n = m ? Number(m[1]) : NaN;
  return n >= 1 && n <= count ? n : null;
}

export function installMediaRoutes(app: Hono): void {
  app.get('/media/avatars/:file', (c) => {
    const n = pictureNumber(c.req.param('file'), 'avatar', AVATAR_COUNT);
    return n === null ? c.json({ error: { status: 'NOT_FOUND', message: 'No such picture' } }, 404) : svgResponse(avatarSvg(n));
  });
  app.get('/media/backgrounds/:file', (c) => {
    const n = pictureNumber(c.req.param('file'), 'background', BACKGROUND_COUNT);
    return n === null ? c.json({ error: { status: 'NOT_FOUND', message: 'No such picture' } }, 404) : svgResponse(backgroundSvg(n));
  });
}
