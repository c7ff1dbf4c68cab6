// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlLaunchError } from './url_launcher_port';
import { WebUrlLauncher } from './web';

interface Click {
  href: string;
  target: string;
  rel: string;
}

let clicks: Click[] = [];
const record = (event: MouseEvent) => {
  const link = event.target as HTMLAnchorElement;
  clicks.push({ href: link.href, target: link.target, rel: link.rel });
  // The test page must not navigate.
  event.preventDefault();
};

beforeEach(() => {
  clicks = [];
  document.addEventListener('click', record, true);
});
afterEach(() => document.removeEventListener('click', record, true));

const launcher = new WebUrlLauncher(() => document);

describe('WebUrlLauncher', () => {
  it.each([
    ['https://m.me/zarvo.support', true],
    ['whatsapp://send?phone=971500000000&text=Hi', true],
    ['mailto:help@zarvo.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not an address', false],
  ])('canLaunch(%s) is %s', async (url, expected) => {
    await expect(launcher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new tab that cannot reach back', async () => {
    await launcher.launch('https://m.me/zarvo.support');
    expect(clicks).toEqual([{ href: 'https://m.me/zarvo.support', target: '_blank', rel: 'noopener noreferrer' }]);
    expect(document.querySelector('a')).toBeNull();
  });

  it("hands an app's scheme to the system in place", async () => {
    await launcher.launch('whatsapp://send?phone=971500000000');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]?.href.startsWith('whatsapp://send')).toBe(true);
    expect(clicks[0]?.target).toBe('');
  });

  it.each(['javascript:alert(1)', 'no address'])('refuses %s without clicking anything', async (url) => {
    await expect(launcher.launch(url)).rejects.toBeInstanceOf(UrlLaunchError);
    expect(clicks).toEqual([]);
  });
});
