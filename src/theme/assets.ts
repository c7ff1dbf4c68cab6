/** The address of a file under `public/` ("assets/images/coin_icon.svg"), wherever the app is served. */
import { settings } from '@/platform/settings';
export function asset(path: string): string {
  const base = settings.baseUrl;
  return `${base}${path.replace(/^\/+/, '')}`;
}

/** A picture of the app's own set under `assets/images/`. */
export function image(name: string): string {
  return asset(`assets/images/${name}`);
}
