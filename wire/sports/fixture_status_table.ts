import { defineEnum, type EnumDef } from '../enum_helper';

export interface FixtureStatusInfo<T extends string> {
  /** The short code; nothing in the app reads it. */
  readonly code: string;
  /** The status texts that name this status, matched whole and case-sensitive. */
  readonly longNames: readonly string[];
  readonly type: T;
}

/**
 * One sport's status table: the status enum, its status-type enum, and the
 * lookup from the backend's long status text to a status.
 */
export interface FixtureStatusTable<S extends string, T extends string> {
  readonly status: EnumDef<S>;
  readonly statusType: EnumDef<T>;
  info(status: S): FixtureStatusInfo<T>;
  typeLabel(type: T): string;
  /** The status that `text` names exactly (no trimming, case counts), or null. */
  byLongName(text: string): S | null;
}

/** What the status rules need of any table, whatever its member names. */
export type AnyFixtureStatusTable = FixtureStatusTable<string, string>;

/**
 * Builds a table from its rows in declared order. A text that named two
 * statuses would make the lookup depend on scan order, so it is refused here.
 */
export function defineStatusTable<const S extends string, const T extends string>(def: {
  status: string;
  statusType: string;
  /** Status types in declared order, each with its label. */
  types: readonly (readonly [T, string])[];
  rows: readonly (readonly [S, string, readonly string[], NoInfer<T>])[];
}): FixtureStatusTable<S, T> {
  const statusType = defineEnum(
    def.statusType,
    def.types.map(([t]) => t),
  );
  const status = defineEnum(
    def.status,
    def.rows.map(([s]) => s),
  );
  const labels = new Map<T, string>(def.types);
  const infos = new Map<S, FixtureStatusInfo<T>>();
  const byText = new Map<string, S>();
  for (const [member, code, longNames, type] of def.rows) {
    infos.set(member, Object.freeze({ code, longNames: Object.freeze([...longNames]), type }));
    for (const text of longNames) {
      if (byText.has(text)) throw new Error(`${def.status}: "${text}" names two statuses`);
      byText.set(text, member);
    }
  }
  return Object.freeze({
    status: status as EnumDef<S>,
    statusType: statusType as EnumDef<T>,
    info: (s: S) => infos.get(s) as FixtureStatusInfo<T>,
    typeLabel: (t: T) => labels.get(t) ?? '',
    byLongName: (text: string) => byText.get(text) ?? null,
  });
}
