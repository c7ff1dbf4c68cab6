/*
 * Checks that each entry of `AppColors` is declared in the style sheet with the same hex value.
 * The style sheet is read as text, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { AppColors } from './colors';

const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

describe('the colour table', () => {
  it('gives screen code and the style sheets the same colour under each name', () => {
    const declared = new Map(
      [...themeCss.matchAll(/--color-([a-z0-9-]+):\s*(#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]),
    );
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    // One way only: a colour declared just in the style sheet passes. `textDark` is looked up as
    // `text-dark`.
    const differing = Object.entries(AppColors).filter(([name, hex]) => declared.get(kebab(name)) !== hex);
    expect(differing).toEqual([]);
  });
});
