import { describe, expect, it } from 'vitest';
import { forbiddenAtStartUp, type ChunkFacts } from './build_plugins';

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
