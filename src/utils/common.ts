/**
 * `common`: the helpers every screen shares. Each lives in its own module;
 * this file only gathers them so callers can write `common.callFunction(...)`.
 */
export { convertHindiNumbersToEnglish } from './convert_digits';
export { callFunction } from './call_function';
export { sortFixturesFunc } from './sort_fixtures';
