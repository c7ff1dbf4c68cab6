/**
 * String forms of records: `Name(field: value, other: value)`.
 * JS numbers do not say whether they are integers or reals, so real-valued
 * fields are wrapped with `real()` to print as "25.0", and enum members with
 * `enumText()` to print as "Sport.football".
 */

class Real {
  constructor(readonly value: number) {}
  toString(): string {
    return realToString(this.value);
  }
}

class Raw {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** A real number as it prints: always with a fraction ("25.0", "0.5", "1e+21"). */
export function realToString(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return n.toFixed(1);
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  return String(n);
}

export function real(n: number | null | undefined): unknown {
  return n === null || n === undefined ? null : new Real(n);
}

export function reals(list: readonly number[]): unknown {
  return list.map((n) => new Real(n));
}

/** An enum member in its string form, e.g. enumText('Sport', 'tennnis') → "Sport.tennnis". */
export function enumText(typeName: string, member: string | null | undefined): unknown {
  return member === null || member === undefined ? null : new Raw(`${typeName}.${member}`);
}

export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${formatValue(k)}: ${formatValue(v)}`).join(', ')}}`;
  }
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${formatValue(v)}`)
        .join(', ')}}`;
    }
    return String(value);
  }
  return String(value);
}

/** `Name(a: 1, b: x)` from the fields in declaration order. */
export function recordString(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${formatValue(v)}`).join(', ')})`;
}
