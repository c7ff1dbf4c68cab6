import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GENERATED_FILE, recordCode } from './gen_record_code';

describe('the generated record code', () => {
  it('is the code of the record tables as they are (run scripts/gen_record_code.ts after changing one)', async () => {
    expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(await recordCode());
  });
});
