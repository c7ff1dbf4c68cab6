/**
 * Which backend this build speaks to. Vite replaces `import.meta.env.VITE_BACKEND`
 * at build time, so this is a constant of the build and the adapters of the
 * other kind (behind dynamic imports) are left out of it.
 */
export type BackendKind = 'local' | 'firebase';

export const BACKEND_KIND: BackendKind = import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';

export function backendKind(): BackendKind {
  return BACKEND_KIND;
}
