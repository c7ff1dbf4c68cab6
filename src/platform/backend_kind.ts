/**
 * Which backend this build speaks to. Vite replaces `import.meta.env.VITE_BACKEND`
 * at build time, so this is a constant of the build and the adapters of the
 * other kind (behind dynamic imports) are left out of it.
 */
export type BackendKind = 'local' | 'firebase';

// Outside Vite (benchmarks and scripts run by Node) there is no `import.meta.env`:
// those runs are local.
export const BACKEND_KIND: BackendKind =
  typeof import.meta.env !== 'undefined' && import.meta.env.VITE_BACKEND === 'firebase'
    ? 'firebase'
    : 'local';

export function backendKind(): BackendKind {
  return BACKEND_KIND;
}
