/**
 * What the build of the app and the backend that serves it agree on.
 */

/** In dist/: the build's own file names (content-hashed, so never changed under the same name), one per line. */
export const HASHED_FILES_LIST = 'hashed-files.txt';

/**
 * A `<meta>` the server adds to the page when its dev endpoints (/dev/...)
 * answer; without it the app sends them nothing.
 */
export const DEV_ENDPOINTS_META = 'zarvo-dev-endpoints';
export const DEV_ENDPOINTS_META_TAG = `<meta name="${DEV_ENDPOINTS_META}" content="on" />`;

/** The page with the dev-endpoints marker, placed first in its head. */
export function withDevEndpointsMarker(html: string): string {
  return html.replace(/<head>/i, (head) => `${head}\n    ${DEV_ENDPOINTS_META_TAG}`);
}
