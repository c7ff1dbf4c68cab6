/**
 * Writes the phone field's country table
 * (src/components/phone_number_input/models/country_list.data.ts) from the
 * files in scripts/data/:
 *   country_rows.txt            one row per line: alpha-2, alpha-3, dial code, English short name
 *   country_extras.tsv          alpha-2, ISO numeric code, nationality
 *   country_name_overrides.json names that must be exactly these, by alpha-2 and language
 * Every other name comes from this machine's Intl.DisplayNames. Browsers and
 * Node versions name countries differently, so the output is committed and the
 * app never asks Intl at run time.
 *
 * Run: node --import tsx scripts/gen_country_list.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The name languages in the order every row lists them, with the tag Intl knows each by. */
export const NAME_LANGUAGES: readonly (readonly [key: string, intlTag: string])[] = [
  ['sk', 'sk'],
  ['se', 'se'],
  ['pl', 'pl'],
  ['no', 'no'],
  ['ja', 'ja'],
  ['it', 'it'],
  ['zh', 'zh'],
  ['nl', 'nl'],
  ['de', 'de'],
  ['fr', 'fr'],
  ['es', 'es'],
  ['en', 'en'],
  ['pt_BR', 'pt-BR'],
  ['sr-Cyrl', 'sr-Cyrl'],
  ['sr-Latn', 'sr-Latn'],
  ['zh_TW', 'zh-Hant-TW'],
  ['tr', 'tr'],
  ['ro', 'ro'],
  ['ar', 'ar'],
  ['fa', 'fa'],
  ['yue', 'yue'],
];

export interface CountryRowInput {
  alpha2: string;
  alpha3: string;
  dialCode: string;
  shortName: string;
}

const ROW_PATTERN = /^([A-Z]{2}) ([A-Z]{3}) (\+\d+) (.+)$/;

export function parseCountryRows(text: string): CountryRowInput[] {
  const rows: CountryRowInput[] = [];
  const lines = text.split('\n').map((l) => l.trim());
  lines.forEach((line, i) => {
    if (line === '') return;
    const m = ROW_PATTERN.exec(line);
    if (!m) throw new Error(`country_rows.txt line ${i + 1} is not "AA AAA +N Name": ${line}`);
    rows.push({ alpha2: m[1]!, alpha3: m[2]!, dialCode: m[3]!, shortName: m[4]! });
  });
  return rows;
}

export function parseExtras(text: string): Map<string, { numCode: string; nationality: string }> {
  const out = new Map<string, { numCode: string; nationality: string }>();
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const [alpha2, numCode, nationality] = line.split('\t');
    if (!alpha2 || !numCode || !/^[1-9]\d*$/.test(numCode) || nationality === undefined) {
      throw new Error(`country_extras.tsv: bad line ${JSON.stringify(line)}`);
    }
    out.set(alpha2, { numCode, nationality });
  }
  return out;
}

function requireUnique(values: readonly string[], what: string): void {
  const seen = new Set<string>();
  for (const v of values) {
    if (seen.has(v)) throw new Error(`${what} ${v} occurs twice`);
    seen.add(v);
  }
}

/** One name per language; a region this machine cannot name in a language gets its English name. */
export function namesFor(
  alpha2: string,
  overrides: Readonly<Record<string, string>> | undefined,
  displayNames: ReadonlyMap<string, Intl.DisplayNames>,
): string[] {
  const generated = (key: string): string | undefined => {
    const name = displayNames.get(key)?.of(alpha2);
    return name === undefined || name === alpha2 ? undefined : name;
  };
  const english = overrides?.['en'] ?? generated('en');
  if (english === undefined) throw new Error(`No English name for ${alpha2}`);
  return NAME_LANGUAGES.map(([key]) => overrides?.[key] ?? generated(key) ?? english);
}

function generate(): string {
  const dataDir = new URL('./data/', import.meta.url);
  const rows = parseCountryRows(readFileSync(new URL('country_rows.txt', dataDir), 'utf8'));
  const extras = parseExtras(readFileSync(new URL('country_extras.tsv', dataDir), 'utf8'));
  const overrides = JSON.parse(
    readFileSync(new URL('country_name_overrides.json', dataDir), 'utf8'),
  ) as Record<string, Record<string, string>>;

  requireUnique(
    rows.map((r) => r.alpha2),
    'alpha-2 code',
  );
  requireUnique(
    rows.map((r) => r.alpha3),
    'alpha-3 code',
  );
  for (const r of rows) if (!extras.has(r.alpha2)) throw new Error(`No extras for ${r.alpha2}`);
  for (const code of extras.keys()) {
    if (!rows.some((r) => r.alpha2 === code)) throw new Error(`Extras for unknown ${code}`);
  }
  for (const code of Object.keys(overrides)) {
    if (!rows.some((r) => r.alpha2 === code)) throw new Error(`Overrides for unknown ${code}`);
  }

  const displayNames = new Map(
    NAME_LANGUAGES.map(([key, tag]) => {
      if (Intl.DisplayNames.supportedLocalesOf([tag]).length === 0) {
        throw new Error(`This Node has no region names for ${tag}; use a full-ICU build`);
      }
      return [key, new Intl.DisplayNames([tag], { type: 'region', fallback: 'code' })] as const;
    }),
  );

  const lines = rows.map((r) => {
    const extra = extras.get(r.alpha2)!;
    const names = namesFor(r.alpha2, overrides[r.alpha2], displayNames);
    const fields = [extra.numCode, r.alpha2, r.alpha3, r.shortName, extra.nationality, r.dialCode];
    return `  [${fields.map((f) => JSON.stringify(f)).join(', ')}, [${names.map((n) => JSON.stringify(n)).join(', ')}]],`;
  });

  return [
    '// Generated by scripts/gen_country_list.ts from scripts/data/. Do not edit by hand: edit the',
    '// data files and run `node --import tsx scripts/gen_country_list.ts`.',
    '',
    "/** The name languages, in the order of each row's names. */",
    `export const NAME_LANGUAGES = [${NAME_LANGUAGES.map(([k]) => JSON.stringify(k)).join(', ')}] as const;`,
    '',
    '/** num_code, alpha_2_code, alpha_3_code, en_short_name, nationality, dial_code, names. */',
    'export type CountryRow = readonly [string, string, string, string, string, string, readonly string[]];',
    '',
    'export const COUNTRY_ROWS: readonly CountryRow[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = new URL(
    '../src/components/phone_number_input/models/country_list.data.ts',
    import.meta.url,
  );
  writeFileSync(target, generate());
  console.log(`Wrote ${fileURLToPath(target)}`);
}
