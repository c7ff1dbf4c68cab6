/**
 * The prize pictures of the shop: small flat drawings made here, served at
 * /media/prizes/<name>.svg, so the catalogue needs no binary file.
 */
import { definePlugin } from '../plugins';
import { PRIZE_PICTURES, type PrizePicture } from './redeem_catalogue';

/**
 * Both shared colours are pasted into the markup while the table below is being built at load, so
 * they must stay declared above it. Changing one recolours every shape that refers to it; the
 * other colours are written out in place.
 */
const INK = '#2d2a4a';
const SOFT = '#ffffff';

/**
 * Each entry holds only the inner shapes, without a root element, drawn on a grid of 120 by 120
 * units. Shapes are painted in the order written, so a later one covers an earlier one: the
 * phone's blue screen has to follow its dark body. Keying the record by `PrizePicture` makes the
 * type check fail when a listed picture has no drawing.
 */
const DRAWINGS: Record<PrizePicture, string> = {
  headphones:
    `<path d="M24 70 V58 a36 36 0 0 1 72 0 V70" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
    `<rect x="16" y="62" width="22" height="36" rx="9" fill="#554af0"/><rect x="82" y="62" width="22" height="36" rx="9" fill="#554af0"/>`,
  smartwatch:
    `<rect x="44" y="10" width="32" height="24" rx="6" fill="${INK}"/><rect x="44" y="86" width="32" height="24" rx="6" fill="${INK}"/>` +
    `<rect x="32" y="30" width="56" height="60" rx="14" fill="#36354a"/><rect x="38" y="36" width="44" height="48" rx="10" fill="#15aa2c"/>` +
    `<path d="M60 48 V60 H70" stroke="${SOFT}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  phone:
    `<rect x="34" y="8" width="52" height="104" rx="10" fill="${INK}"/><rect x="39" y="18" width="42" height="80" rx="4" fill="#5aa9f5"/>` +
    `<circle cx="60" cy="105" r="3.5" fill="${SOFT}"/>`,
  earbuds:
    `<rect x="22" y="56" width="76" height="44" rx="22" fill="${SOFT}" stroke="${INK}" stroke-width="3"/>` +
    `<path d="M40 24 a12 12 0 1 1 0 24 v16" stroke="${INK}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<path d="M80 24 a12 12 0 1 0 0 24 v16" stroke="${INK}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  speaker:
    `<rect x="30" y="10" width="60" height="100" rx="12" fill="#36354a"/><circle cx="60" cy="74" r="22" fill="${INK}"/>` +
    `<circle cx="60" cy="74" r="9" fill="#7269f8"/><circle cx="60" cy="32" r="10" fill="${INK}"/>`,
  controller:
    `<path d="M20 52 Q24 34 44 36 H76 Q96 34 100 52 L106 82 Q108 98 94 94 L80 80 H40 L26 94 Q12 98 14 82 Z" fill="${INK}"/>` +
    `<path d="M38 50 V66 M30 58 H46" stroke="${SOFT}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="80" cy="52" r="5" fill="#f57a7a"/><circle cx="90" cy="62" r="5" fill="#f6b900"/>`,
  tablet:
    `<rect x="14" y="20" width="92" height="80" rx="10" fill="${INK}"/><rect x="22" y="28" width="76" height="64" rx="4" fill="#9e97fb"/>` +
    `<circle cx="60" cy="60" r="10" fill="${SOFT}" fill-opacity="0.7"/>`,
  football:
    `<circle cx="60" cy="60" r="46" fill="${SOFT}" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M60 40 L78 53 L71 74 H49 L42 53 Z" fill="${INK}"/>` +
    `<path d="M60 40 V16 M78 53 L101 46 M71 74 L84 96 M49 74 L36 96 M42 53 L19 46" stroke="${INK}" stroke-width="4"/>`,
  basketball:
    `<circle cx="60" cy="60" r="46" fill="#ed8e00" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M14 60 H106 M60 14 V106 M28 28 Q60 60 28 92 M92 28 Q60 60 92 92" stroke="${INK}" stroke-width="4" fill="none"/>`,
  racket:
    `<ellipse cx="60" cy="44" rx="30" ry="36" fill="none" stroke="#c62828" stroke-width="7"/>` +
    `<path d="M40 30 H80 M36 44 H84 M40 58 H80 M48 14 V74 M60 10 V80 M72 14 V74" stroke="${INK}" stroke-width="2"/>` +
    `<rect x="55" y="80" width="10" height="34" rx="4" fill="${INK}"/>`,
  bottle:
    `<rect x="48" y="8" width="24" height="14" rx="4" fill="${INK}"/>` +
    `<path d="M42 30 Q42 22 50 22 H70 Q78 22 78 30 V104 Q78 112 70 112 H50 Q42 112 42 104 Z" fill="#5aa9f5"/>` +
    `<rect x="42" y="56" width="36" height="22" fill="${SOFT}" fill-opacity="0.6"/>`,
  gift_card:
    `<rect x="10" y="28" width="100" height="64" rx="10" fill="#554af0"/><rect x="10" y="48" width="100" height="10" fill="#f6b900"/>` +
    `<path d="M60 48 q-18 -22 -22 -4 q-2 8 22 4 q24 4 22 -4 q-4 -18 -22 4" fill="#f6b900"/>` +
    `<rect x="22" y="72" width="36" height="8" rx="4" fill="${SOFT}" fill-opacity="0.7"/>`,
  jersey:
    `<path d="M40 12 L22 22 L8 46 L26 56 L30 48 V110 H90 V48 L94 56 L112 46 L98 22 L80 12 Q60 28 40 12 Z" fill="#c62828"/>` +
    `<text x="60" y="88" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="${SOFT}" text-anchor="middle">10</text>`,
  cap:
    `<path d="M22 74 Q22 30 60 30 Q98 30 98 74 Z" fill="#1565c0"/><path d="M14 74 H108 Q108 86 92 86 H14 Z" fill="${INK}"/>` +
    `<circle cx="60" cy="30" r="5" fill="${INK}"/>`,
  scarf:
    `<path d="M26 20 H94 V44 H26 Z" fill="#0f9d58"/><path d="M34 44 H56 V100 H34 Z M64 44 H86 V92 H64 Z" fill="#0f9d58"/>` +
    `<path d="M26 32 H94 M34 70 H56 M64 66 H86" stroke="${SOFT}" stroke-width="5"/>` +
    `<path d="M36 100 V112 M44 100 V112 M52 100 V112 M66 92 V104 M74 92 V104 M82 92 V104" stroke="#0f9d58" stroke-width="3"/>`,
  mug:
    `<path d="M82 46 h8 a16 16 0 0 1 0 32 h-8" fill="none" stroke="${INK}" stroke-width="7"/>` +
    `<rect x="24" y="30" width="60" height="70" rx="8" fill="#f6b900"/>` +
    `<path d="M40 18 q6 -6 0 -12 M56 18 q6 -6 0 -12" stroke="#a09fb0" stroke-width="3" fill="none"/>` +
    `<text x="54" y="74" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="${INK}" text-anchor="middle">Z</text>`,
};

/**
 * Puts one drawing inside a complete SVG document. The lookup result is pasted in as it comes and
 * nothing here catches a name without a drawing, so text from a request must be checked against
 * `NAMES` first.
 */
export function prizeSvg(name: PrizePicture): string {
  // The view box matches the grid of the drawings, while the default size is twice that, so one
  // drawing unit shows as two pixels. The namespace is required for the file to render as a
  // picture of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">${DRAWINGS[name]}</svg>`;
}

/**
 * Typed as a set of plain strings so that any request text can be tested with `has`. A set also
 * knows nothing of inherited property names: "constructor" would pass the route's pattern, and a
 * plain object lookup would find something under it.
 */
const NAMES = new Set<string>(PRIZE_PICTURES);

definePlugin('prize-pictures', ({ app }) => {
  // The answer depends on the file name alone: the handler reads no session and no database.
  app.get('/media/prizes/:file', (c) => {
    // The anchors make the pattern cover the whole file name, and the group keeps the part before
    // the extension. "gift_card.svg" gives "gift_card", while "Mug.svg" and "mug.png" give
    // undefined. A new picture name must therefore use only small letters and underscores, 40 at
    // most.
    const name = /^([a-z_]{1,40})\.svg$/.exec(c.req.param('file'))?.[1];
    // The pattern checks only the form of the name; the set decides whether such a picture exists.
    // Passing both is what justifies the cast to `PrizePicture` below.
    if (name === undefined || !NAMES.has(name)) {
      return c.json({ error: { status: 'NOT_FOUND', message: 'No such picture' } }, 404);
    }
    // The age of 86400 seconds is one day (24 × 60 × 60), so a redrawn picture under the same name
    // may show its old form for that long. The policy matters when the SVG is opened as a page of
    // its own: it may then load nothing and run no script.
    return new Response(prizeSvg(name as PrizePicture), {
      headers: {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
    });
  });
});
