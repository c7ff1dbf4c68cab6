/**
 * Which backend this build speaks to: a constant of the build, so the adapters
 * of the other kind (behind dynamic imports) are left out of it.
 */
import { settings, type BackendKind } from './settings';

export type { BackendKind };

export const BACKEND_KIND: BackendKind = settings.backend;

export function backendKind(): BackendKind {
  return BACKEND_KIND;
}
