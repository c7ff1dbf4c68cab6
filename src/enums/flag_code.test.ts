/*
 * Checks the country codes and the flag pictures drawn for them. The first group covers exact
 * lookup and the fallback to "NULL"; the second compares the derived icon names with the files of
 * the installed flag-icons package.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@wire/errors';
import { FlagCode, flagCodeByName, flagCodeName, flagCodeOrNull } from './flag_code';
import { flagCssClass, flagIconName, flagImageUrl } from './flag_image';

describe('FlagCode', () => {
  it('holds 267 distinct codes, "NULL" among them', () => {
    expect(new Set(FlagCode.values).size).toBe(267);
    expect(FlagCode.is('NULL')).toBe(true);
  });

  it('looks codes up by exact name only', () => {
    expect(flagCodeByName('EG')).toBe('EG');
    expect(flagCodeByName('GB_ENG')).toBe('GB_ENG');
    expect(flagCodeName(flagCodeByName('XK'))).toBe('XK');
    // Lower case, dashes, an empty name and an unlisted code all throw; nothing is normalised
    // before the lookup.
    for (const bad of ['eg', 'gb-eng', 'GB-ENG', '', 'ZZ']) {
      expect(() => flagCodeByName(bad)).toThrow(ArgumentError);
    }
  });

  it('falls back to "NULL" for an empty or unknown country', () => {
    expect(flagCodeOrNull('')).toBe('NULL');
    expect(flagCodeOrNull('eg')).toBe('NULL');
    expect(flagCodeOrNull('EG')).toBe('EG');
  });
});

describe('flag images', () => {
  it('finds a 4:3 picture for every code but "NULL"', () => {
    const missing = FlagCode.values.filter((code) => {
      const name = flagIconName(code);
      // "NULL" has no icon name and is passed over. The path is relative, so the tests must run
      // from the project root.
      return name !== null && !existsSync(`node_modules/flag-icons/flags/4x3/${name}.svg`);
    });
    expect(missing).toEqual([]);
  });

  it('maps regional codes to the dashed file names', () => {
    expect(flagIconName('GB_ENG')).toBe('gb-eng');
    expect(flagCssClass('ES_CT')).toBe('fi fi-es-ct');
    expect(flagCssClass('NULL')).toBeNull();
    // The pattern leaves room for a hash between name and extension.
    expect(flagImageUrl('GB_ENG')).toMatch(/gb-eng.*\.svg/);
    expect(flagImageUrl('NULL')).toMatch(/assets\/images\/flags\/null\.svg$/);
  });
});
