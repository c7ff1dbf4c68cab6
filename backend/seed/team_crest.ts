import { hashText, seededRandom } from './seeded_random';

/**
 * A team's logo drawn from its name: a shield in two colours with a band and
 * the team's initials, so every card shows a distinct picture of our own.
 */
const COLOURS = [
  '#c62828', '#ad1457', '#6a1b9a', '#283593', '#1565c0', '#00838f',
  '#2e7d32', '#9e9d24', '#ef6c00', '#4e342e', '#37474f', '#f9a825',
] as const;

const SHAPES = [
  // classic shield
  'M50 4 L92 16 L88 62 Q82 86 50 98 Q18 86 12 62 L8 16 Z',
  // rounded badge
  'M50 4 A46 46 0 1 1 49.9 4 Z',
  // pointed crest
  'M14 8 H86 V52 Q86 80 50 98 Q14 80 14 52 Z',
] as const;

/** Up to three capitals from the words of the name; digits and punctuation left out. */
export function crestInitials(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/[^A-Za-z ]/g, '')
    .split(' ')
    .filter((w) => w.length > 1 || /[A-Z]/.test(w));
  const letters = words.map((w) => w[0]!.toUpperCase()).join('');
  return (letters || 'Z').slice(0, 3);
}

export function teamCrestSvg(name: string): string {
  const random = seededRandom(hashText(name));
  const first = COLOURS[Math.floor(random() * COLOURS.length)] ?? COLOURS[0];
  let second: string = COLOURS[Math.floor(random() * COLOURS.length)] ?? COLOURS[1];
  if (second === first) second = '#fafafa';
  const shape = SHAPES[Math.floor(random() * SHAPES.length)] ?? SHAPES[0];
  const bandAngle = [-30, 0, 30, 90][Math.floor(random() * 4)] ?? 0;
  const initials = crestInitials(name);
  const size = initials.length === 3 ? 26 : 32;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="128" height="128">` +
    `<defs><clipPath id="s"><path d="${shape}"/></clipPath></defs>` +
    `<g clip-path="url(#s)"><rect width="100" height="100" fill="${first}"/>` +
    `<rect x="-20" y="38" width="140" height="24" fill="${second}" fill-opacity="0.85" transform="rotate(${bandAngle} 50 50)"/></g>` +
    `<path d="${shape}" fill="none" stroke="#ffffff" stroke-width="4"/>` +
    `<text x="50" y="58" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="#ffffff" stroke="#00000055" stroke-width="1">${initials}</text>` +
    `</svg>`
  );
}
