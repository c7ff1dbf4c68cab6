// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { applyStartUpStyles, START_UP_STYLES } from './start_up_styles';

afterEach(() => document.head.replaceChildren());

function sheet(loaded: boolean): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'print';
  link.setAttribute(START_UP_STYLES, '');
  Object.defineProperty(link, 'sheet', { get: () => (loaded ? ({} as CSSStyleSheet) : null) });
  document.head.append(link);
  return link;
}

describe('applyStartUpStyles', () => {
  it('makes the sheets apply, and waits for one still loading until it has loaded or failed', async () => {
    const loaded = sheet(true);
    const pending = [sheet(false), sheet(false)];
    let applied = false;
    const done = applyStartUpStyles().then(() => (applied = true));
    await Promise.resolve();
    expect([loaded, ...pending].map((l) => l.media)).toEqual(['all', 'all', 'all']);
    pending[0]!.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(applied).toBe(false);
    pending[1]!.dispatchEvent(new Event('error'));
    await done;
    expect(applied).toBe(true);
  });

  it('resolves at once when the page has none', async () => {
    await expect(applyStartUpStyles()).resolves.toBeUndefined();
  });
});
