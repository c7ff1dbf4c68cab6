// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProfileImageWidget } from './profile_image_widget';

// Takes the rendered avatar out of the shared document, so the next case starts without it.
afterEach(cleanup);

describe('ProfileImageWidget', () => {
  // Both rows reach the same branch: the widget turns undefined into '' before it compares.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('shows the placeholder for %s', (_, url) => {
    const { container } = render(<ProfileImageWidget imageUrl={url} size={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('user_placeholder.svg');
  });

  it('falls back to the placeholder when the picture fails to load', () => {
    const { container } = render(<ProfileImageWidget imageUrl="https://example.test/a.jpg" size={52} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://example.test/a.jpg');
    // The failure is fired by hand. The handler stores the failed address, and the render that
    // follows finds it equal to the current one and picks the placeholder.
    fireEvent.error(img);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('user_placeholder.svg');
  });
});
