/**
 * The page's policy forbids evaluating code made at run time. The schema
 * library would try it once to speed up its object checks (and the browser
 * report the refusal); it is told to check without it, before it loads: it
 * reads this global setting when its first module runs, and some of its
 * schemas are made while the modules load.
 */
const holder = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
holder.__zod_globalConfig = { ...holder.__zod_globalConfig, jitless: true };

export {};
