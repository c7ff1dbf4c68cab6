import type { UrlLauncherPort } from './url_launcher_port';
import { WebUrlLauncher } from './web';

export { UrlLaunchError } from './url_launcher_port';
export type { UrlLauncherPort } from './url_launcher_port';

let active: UrlLauncherPort | null = null;

/** Both builds open addresses through the browser. */
export function urlLauncherPort(): UrlLauncherPort {
  active ??= new WebUrlLauncher();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setUrlLauncherPort(port: UrlLauncherPort | null): void {
  active = port;
}
