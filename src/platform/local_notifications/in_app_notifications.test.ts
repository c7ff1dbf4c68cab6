// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppNotifications } from './in_app_notifications';
import type { NotificationDetails } from './local_notifications_port';
import { parsePushText } from './push_text';

/**
 * The color is split as ARGB, so 0xff1e0e55 becomes rgba(30, 14, 85, 1) on the banner. The content
 * title is set by default and therefore wins over the title passed to show.
 */
const details = (bigText: string, contentTitle = 'Result'): NotificationDetails => ({
  channelId: 'ZarvoChannel',
  channelName: 'ZarvoChannel',
  channelDescription: '',
  importance: 'max',
  priority: 'max',
  color: 0xff1e0e55,
  bigText,
  contentTitle,
  autoCancel: true,
});

afterEach(() => {
  // Emptying the body also detaches the banner stack, so no banner is left for the next test's
  // queries to find.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('a push body', () => {
  // Only bold, italic and line breaks become nodes of their own. A stray closing tag is kept as a
  // separate text node, so "odds</b>!" gives three text nodes that are not merged.
  it.each<[string, string, unknown]>([
    ['plain text', 'You won 120 coins', [{ kind: 'text', text: 'You won 120 coins' }]],
    ['bold, italic and a break', 'A <b>big</b><br/><i>win</i>', [
      { kind: 'text', text: 'A ' },
      { kind: 'b', children: [{ kind: 'text', text: 'big' }] },
      { kind: 'br' },
      { kind: 'i', children: [{ kind: 'text', text: 'win' }] },
    ]],
    ['other tags stay text', '<img src=x onerror=alert(1)>', [{ kind: 'text', text: '<img src=x onerror=alert(1)>' }]],
    ['a stray closing tag stays text', 'odds</b>!', [{ kind: 'text', text: 'odds' }, { kind: 'text', text: '</b>' }, { kind: 'text', text: '!' }]],
    ['an unclosed tag ends with the text', '<b>all', [{ kind: 'b', children: [{ kind: 'text', text: 'all' }] }]],
    ['character references', 'Tom &amp; Jerry &lt;3', [{ kind: 'text', text: 'Tom & Jerry <3' }]],
  ])('%s', (_case, body, nodes) => {
    expect(parsePushText(body)).toEqual(nodes);
  });
});

describe('the in-app notifications', () => {
  it('shows title and text without ever making markup of them, and routes a tap once', async () => {
    const onTap = vi.fn();
    const port = new InAppNotifications();
    await port.initialize({ icon: '', onTap });
    // The markup in both the title and the long text is deliberate: the bold tag may take effect
    // in the text, but the title goes in through textContent and shows its tags literally.
    await port.show(1, 'x', 'x', details('<b>won</b> <script>alert(1)</script>', '<i>Title</i>'), '{"data":{}}');

    const banner = document.querySelector('button[data-notification-id="1"]') as HTMLButtonElement;
    expect(banner.querySelector('script')).toBeNull();
    expect(banner.querySelector('b')?.textContent).toBe('won');
    expect(banner.textContent).toContain('<script>alert(1)</script>');
    expect(banner.textContent).toContain('<i>Title</i>');

    banner.click();
    // With autoCancel set, the click handler removes the banner first and then calls onTap, so
    // both effects are visible right after the synchronous click.
    expect(onTap).toHaveBeenCalledWith({ id: 1, payload: '{"data":{}}' });
    expect(document.querySelector('[data-notification-id]')).toBeNull();
  });

  it('replaces a notification shown under the same id, keeps others, and lets each go after a while', async () => {
    // Has to come before the first show, since each banner starts its timer there and a real one
    // would not follow the advanced clock.
    vi.useFakeTimers();
    const port = new InAppNotifications(() => document, 6000);
    await port.initialize({ icon: '', onTap: () => {} });
    await port.show(1, 'a', 'a', details('first'), '{}');
    await port.show(2, 'b', 'b', details('second'), '{}');
    await port.show(1, 'c', 'c', details('third'), '{}');
    const texts = () => [...document.querySelectorAll('[data-notification-id]')].map((e) => e.textContent);
    // Showing id 1 again removes the old banner and appends a new one, so it moves behind id 2.
    // Heading and text are adjacent spans, which is why "Result" and "second" join without a
    // space.
    expect(texts()).toEqual(['Resultsecond', 'Resultthird']);
    // All banners were shown at the same fake time, so advancing by the full 6000 ms reaches both
    // remaining timers; the replaced banner's timer was already cleared.
    vi.advanceTimersByTime(6000);
    expect(texts()).toEqual([]);
  });
});
