// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAnalytics } from './local';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The adapter adopts an array that is already on window, so without this the next test would
  // start with the events of this one and its counts would be off.
  delete window.__zarvoAnalytics;
});

describe('LocalAnalytics', () => {
  it('keeps events and screen views where browser tests read them', async () => {
    // The fixed clock makes `at` predictable, and `post: false` means no flush is ever scheduled.
    const analytics = new LocalAnalytics({ post: false, now: () => 7 });
    await analytics.logEvent('delete_account_why_option', { reason: 'Something else' });
    await analytics.logScreenView('home');
    expect(window.__zarvoAnalytics).toEqual([
      { name: 'delete_account_why_option', params: { reason: 'Something else' }, at: 7 },
      { name: 'screen_view', params: { screen_name: 'home', screen_class: 'home' }, at: 7 },
    ]);
  });

  it('posts events in batches, and stops posting to a backend without the endpoint', async () => {
    vi.useFakeTimers();
    const fetchMock = vi.fn(() => Promise.resolve(new Response(null, { status: 404 })));
    vi.stubGlobal('fetch', fetchMock);
    const analytics = new LocalAnalytics({ baseUrl: 'http://127.0.0.1:8080', post: true });
    await analytics.logEvent('skip');
    await analytics.logEvent('login');
    // The first event starts a 500 ms timer and the second joins the same batch, so 600 ms covers
    // exactly one flush. The async variant also lets the fetch promise settle, so the 404 has been
    // seen before the next event is logged.
    await vi.advanceTimersByTimeAsync(600);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit];
    expect(String(url)).toBe('http://127.0.0.1:8080/dev/events');
    expect(
      (JSON.parse(init.body as string) as { events: { name: string }[] }).events.map((e) => e.name),
    ).toEqual(['skip', 'login']);
    await analytics.logEvent('language');
    await vi.advanceTimersByTimeAsync(600);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The 404 ended the posting only: skip, login and language are all still in memory.
    expect(analytics.events).toHaveLength(3);
  });

  it.each([
    ['says nothing of dev endpoints', '', 0],
    ['says its dev endpoints answer', '<meta name="zarvo-dev-endpoints" content="on">', 1],
  ])('posts by itself only to a page that %s', async (_label, head, posts) => {
    vi.useFakeTimers();
    document.head.innerHTML = head;
    const fetchMock = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    vi.stubGlobal('fetch', fetchMock);
    // With no `post` option the constructor decides from the page, so the head has to be filled in
    // before this.
    const analytics = new LocalAnalytics({ baseUrl: 'http://127.0.0.1:8080' });
    await analytics.logEvent('skip');
    await vi.advanceTimersByTimeAsync(600);
    expect(fetchMock).toHaveBeenCalledTimes(posts);
    expect(analytics.events).toHaveLength(1);
    document.head.innerHTML = '';
  });
});
