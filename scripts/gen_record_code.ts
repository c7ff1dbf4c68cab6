/**
 * Writes src/models/record_code.generated.js: the constructor and JSON reader
 * of every record the app defines, as plain functions, so that the built page
 * runs no code made at run time (its policy forbids it). The code is the one
 * src/models/record_compiler.ts would compile; run this again after changing a
 * record's table (a unit test fails while the file is stale).
 *
 * Run: node --import tsx scripts/gen_record_code.ts
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const GENERATED_FILE = path.join(root, 'src', 'models', 'record_code.generated.js');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_kits' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

interface RecordClass {
  readonly recordName: string;
  readonly fromJson: unknown;
  readerWith(given: readonly string[]): unknown;
}

function isRecordClass(value: unknown): value is RecordClass {
  return typeof value === 'function' && typeof (value as Partial<RecordClass>).recordName === 'string' && 'readerWith' in value;
}

/** The parameters up to the last one the body uses: the ones after it are never read. */
function usedParams(source: { params: readonly string[]; body: string }): readonly string[] {
  let last = -1;
  source.params.forEach((param, i) => {
    if (new RegExp(`\\b${param}\\b`).test(source.body)) last = i;
  });
  return source.params.slice(0, last + 1);
}

/** The generated module's text, from the record modules of the app as they are now. */
export async function recordCode(): Promise<string> {
  const { madeSources, sourceKey } = await import('../src/models/record_compiler');
  const { definedRecords } = await import('../src/models/define_record');
  const files = sourceFiles(path.join(root, 'src'));
  const classes = new Map<string, RecordClass>();
  for (const file of files.filter((f) => f.includes(`${path.sep}models${path.sep}`) && f.endsWith('.model.ts'))) {
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) if (isRecordClass(value)) classes.set(name, value);
  }
  // Every record's own reader (the nested ones' too, exported or not), and the readers that take some fields as given, where the app asks for them.
  for (const cls of definedRecords()) cls.readerWith([]);
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(\w+)\.readerWith\(([^)]*)\)/g)) {
      const [, className = '', args = ''] = m;
      const cls = classes.get(className);
      const given = /^\[((?:\s*'[A-Za-z_$][\w$]*'\s*,?)*)\]$/.exec(args.trim());
      if (cls === undefined || given === null) {
        throw new Error(`${path.relative(root, file)}: readerWith must be called on a record class with a list of field names: ${m[0]}`);
      }
      cls.readerWith([...(given[1] ?? '').matchAll(/'([^']+)'/g)].map((g) => g[1]!));
    }
  }
  const entries = [...madeSources.values()]
    .map((source) => [sourceKey(source), source] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, source]) => `  [\n    ${JSON.stringify(key)},\n    function (${usedParams(source).join(', ')}) {\n${source.body}\n    },\n  ],`);
  return [
    '// Made by scripts/gen_record_code.ts from the record tables; do not edit.',
    'export const PRECOMPILED = new Map([',
    ...entries,
    ']);',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(GENERATED_FILE, await recordCode());
  console.log(`wrote ${path.relative(root, GENERATED_FILE)}`);
}
