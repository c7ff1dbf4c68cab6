import { describe, expect, it } from 'vitest';
import { forbiddenAtStartUp, startUpPreloads, type ChunkFacts } from './build_plugins';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], extra: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports,
  moduleIds,
  ...extra,
});

describe('the start-up check', () => {
  const zod = '/app/node_modules/zod/v4/classic/schemas.js';
  const bundle = (startUpImports: string[], shopModules: string[]) => [
    chunk('index.js', ['/app/src/main.tsx'], [], { isEntry: true }),
    chunk('render_app.js', ['/app/src/app/render_app.tsx'], startUpImports, { facadeModuleId: '/app/src/app/render_app.tsx' }),
    chunk('shared.js', ['/app/wire/callables/social.ts', zod]),
    // Only fetched by import() when the shop opens.
    chunk('redeem.js', shopModules),
  ];

  it.each([
    ['a chunk the start-up imports statically', ['shared.js'], [], [zod]],
    ['a chunk only a later screen loads', [], [zod], []],
  ])('finds the library in %s', (_case, startUpImports, shopModules, expected) => {
    expect(forbiddenAtStartUp(bundle(startUpImports, shopModules), 'src/app/render_app.tsx', /node_modules\/zod\//)).toEqual(expected);
  });
});

describe('the start-up preloads', () => {
  it('names the start-up chunk, its static imports and the later modules as preloads, and their styles as print-only sheets', () => {
    const styled = (c: ChunkFacts, styles: string[] = []) => ({ ...c, styles });
    const chunks = [
      styled(chunk('index.js', ['/app/src/main.tsx'], [], { isEntry: true })),
      styled(chunk('render_app.js', ['/app/src/app/render_app.tsx'], ['shared.js', 'index.js'], { facadeModuleId: '/app/src/app/render_app.tsx' }), ['render_app.css']),
      styled(chunk('shared.js', ['/app/src/utils/x.ts']), ['shared.css']),
      styled(chunk('client.js', ['/app/node_modules/react-dom/client.js'], ['shared.js'], { facadeModuleId: '/app/node_modules/react-dom/client.js' })),
      // Only fetched by import() when the shop opens.
      styled(chunk('redeem.js', ['/app/src/ui/redeem/redeem.tsx'], [], { facadeModuleId: '/app/src/ui/redeem/redeem.tsx' }), ['redeem.css']),
    ];
    const links = startUpPreloads(chunks, 'src/app/render_app.tsx', ['node_modules/react-dom/client.js']);
    expect(links.filter((l) => l.rel === 'modulepreload').map((l) => l.href).sort()).toEqual(['/client.js', '/render_app.js', '/shared.js']);
    // An imported chunk's styles come first, as they did when each came with its chunk.
    expect(links.filter((l) => l.rel === 'stylesheet')).toEqual([
      { rel: 'stylesheet', media: 'print', 'data-start-up-styles': '', href: '/shared.css' },
      { rel: 'stylesheet', media: 'print', 'data-start-up-styles': '', href: '/render_app.css' },
    ]);
  });
});
