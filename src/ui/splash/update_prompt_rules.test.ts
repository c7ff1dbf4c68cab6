import { describe, expect, it } from 'vitest';
import {
  compareVersions,
  decideUpdatePrompt,
  SHOW_AGAIN_AFTER_MS,
  UpdatePromptMemory,
  type UpdatePromptInput,
  type UpdatePromptKind,
} from './update_prompt_rules';

const NOW = 1_750_000_000_000;
const base: UpdatePromptInput = { installed: '1.0.0', store: '1.1.0', minimum: '1.0.0', lastShownAt: null, ignoredVersion: null, now: NOW };

describe('the update prompt', () => {
  it.each<[string, Partial<UpdatePromptInput>, UpdatePromptKind]>([
    ['a newer version in the store', {}, 'optional'],
    ['the store holds the installed version', { store: '1.0.0' }, 'none'],
    ['the store holds an older version', { store: '0.9.9' }, 'none'],
    ['the store cannot be asked', { store: null }, 'none'],
    ['the build carries no version', { installed: null }, 'none'],
    ['shown a day ago', { lastShownAt: NOW - SHOW_AGAIN_AFTER_MS / 3 }, 'none'],
    ['shown three days ago', { lastShownAt: NOW - SHOW_AGAIN_AFTER_MS }, 'optional'],
    ['shown "later" by a clock set back', { lastShownAt: NOW + 60_000 }, 'none'],
    ['this store version was ignored', { ignoredVersion: '1.1.0' }, 'none'],
    ['an older version was ignored', { ignoredVersion: '1.0.5' }, 'optional'],
    ['below the minimum', { minimum: '1.1.0' }, 'required'],
    ['below the minimum, shown an hour ago', { minimum: '1.1.0', lastShownAt: NOW - 3_600_000 }, 'required'],
    ['below the minimum, this version ignored', { minimum: '1.1.0', ignoredVersion: '1.1.0' }, 'required'],
    ['below the minimum, but nothing newer to install', { minimum: '1.1.0', store: '1.0.0' }, 'none'],
    ['no minimum known yet', { minimum: null }, 'optional'],
    ['a minimum that does not read', { minimum: 'soon' }, 'optional'],
  ])('%s → %s', (_case, change, kind) => {
    expect(decideUpdatePrompt({ ...base, ...change })).toBe(kind);
  });

  it.each<[string, string, number | null]>([
    ['1.10.0', '1.9.2', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0-beta', '2.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['v1', '1.0.0', null],
  ])('%s against %s → %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it('remembers the last showing and the ignored version, and forgets with a storage that refuses', () => {
    const items = new Map<string, string>();
    const memory = new UpdatePromptMemory({ getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) });
    memory.shown(NOW);
    memory.ignore('1.1.0');
    expect([memory.lastShownAt, memory.ignoredVersion]).toEqual([NOW, '1.1.0']);
    const refusing = new UpdatePromptMemory({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    });
    refusing.shown(NOW);
    expect([refusing.lastShownAt, refusing.ignoredVersion]).toEqual([null, null]);
  });
});
