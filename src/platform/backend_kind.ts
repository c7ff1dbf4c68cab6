/**
 * Which backend this build speaks to. Read once per build: Vite replaces
 * `import.meta.env.VITE_BACKEND` at build time, so the adapters of the other
 * kind are never loaded (they sit behind dynamic imports).
 */
export type BackendKind = 'local' | 'firebase';

export function backendKind(): BackendKind {
  return import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}
