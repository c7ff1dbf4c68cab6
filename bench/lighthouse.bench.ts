/**
 * Lighthouse's mobile audit of the served build (the backend serving a fresh
 * build, as `npm start` does), run with the machine's chromium. Prints the
 * performance, accessibility and best-practices scores, and the audits that
 * cost points. Goals: at least 95, 98 and 100.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp, chromiumPath, serveBuild } from './browser_bench';

/**
 * Both picks the categories Lighthouse runs and fixes the order in which their scores are printed.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const GOALS: Record<(typeof CATEGORIES)[number], number> = { performance: 95, accessibility: 98, 'best-practices': 100 };

export async function run(): Promise<string[]> {
  const built = buildApp();
  if (!built.ok) return [`lighthouse: the build failed\n${built.error}`];
  const server = await serveBuild(built.dir);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(server.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) return ['lighthouse: no result'];
    const { categories, audits } = result.lhr;
    const scores = CATEGORIES.map((c) => {
      const score = Math.round((categories[c]?.score ?? 0) * 100);
      return `${c} ${score} (goal >= ${GOALS[c]})`;
    });
    const failing = CATEGORIES.flatMap((c) =>
      (categories[c]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((a) => a !== undefined && a.score !== null && a.score < 0.9)
        .map((a) => `${a!.id} ${a!.displayValue ?? (a!.score ?? 0).toFixed(2)}`),
    );
    return [`lighthouse mobile: ${scores.join(', ')}`, ...(failing.length > 0 ? [`  costing points: ${failing.join('; ')}`] : [])];
  } finally {
    await chrome.kill();
    await server.close();
  }
}
