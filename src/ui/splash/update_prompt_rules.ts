/**
 * When the update prompt appears over the splash, and whether it can be
 * passed: a newer version in the store is offered at most once every three
 * days and not again once ignored; an installed version below the lowest the
 * backend accepts must update, and the prompt then appears at every start.
 */
export const SHOW_AGAIN_AFTER_MS = 3 * 24 * 60 * 60 * 1000;
export const LAST_SHOWN_KEY = 'zarvo.updatePrompt.lastShown';
export const IGNORED_VERSION_KEY = 'zarvo.updatePrompt.ignoredVersion';

export type UpdatePromptKind = 'none' | 'optional' | 'required';

/**
 * Compares dotted versions part by part ("1.10.0" is after "1.9.2", "1.2" is
 * "1.2.0"); a pre-release or build suffix is left out. Null when either does
 * not read as a version.
 */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string): number[] | null => {
    const core = v.trim().split(/[-+]/, 1)[0] ?? '';
    if (!/^\d+(\.\d+)*$/.test(core)) return null;
    return core.split('.').map(Number);
  };
  const x = parse(a);
  const y = parse(b);
  if (x === null || y === null) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export interface UpdatePromptInput {
  /** The version running now; null when the build carries none. */
  readonly installed: string | null;
  /** The store's version; null when the store could not be asked. */
  readonly store: string | null;
  /** The lowest version the backend accepts, as the configuration holds it. */
  readonly minimum: string | null;
  /** When an optional prompt was last shown (ms since the epoch). */
  readonly lastShownAt: number | null;
  readonly ignoredVersion: string | null;
  readonly now: number;
}

export function decideUpdatePrompt(input: UpdatePromptInput): UpdatePromptKind {
  const { installed, store, minimum } = input;
  if (installed === null || store === null) return 'none';
  if ((compareVersions(store, installed) ?? 0) <= 0) return 'none';
  if (minimum !== null && (compareVersions(installed, minimum) ?? 0) < 0) return 'required';
  if (input.ignoredVersion !== null && compareVersions(input.ignoredVersion, store) === 0) return 'none';
  // A last-shown time in the future (a clock set back) counts as just shown.
  if (input.lastShownAt !== null && input.now - input.lastShownAt < SHOW_AGAIN_AFTER_MS) return 'none';
  return 'optional';
}

type KeyValue = Pick<Storage, 'getItem' | 'setItem'>;

function defaultStorage(): KeyValue | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** What the prompt remembers between starts, in the device's storage; a refusing storage forgets. */
export class UpdatePromptMemory {
  constructor(private readonly storage: KeyValue | null = defaultStorage()) {}

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch {
      // Forgetting means the prompt may come back sooner; nothing is lost.
    }
  }

  get lastShownAt(): number | null {
    const value = Number(this.read(LAST_SHOWN_KEY));
    return this.read(LAST_SHOWN_KEY) === null || !Number.isFinite(value) ? null : value;
  }

  get ignoredVersion(): string | null {
    return this.read(IGNORED_VERSION_KEY);
  }

  shown(now: number): void {
    this.write(LAST_SHOWN_KEY, String(now));
  }

  ignore(version: string): void {
    this.write(IGNORED_VERSION_KEY, version);
  }
}
