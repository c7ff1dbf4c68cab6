// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/components/phone_number_input';
import { PinCodeField } from './pin_code_field';

// Each test ends with its field unmounted, so the next lookup by label or test id finds a single
// match.
afterEach(cleanup);

/**
 * Renders the field with its default six cells. `cells` is a function because the texts have to be
 * read again after a change; a list taken here would keep the empty cells.
 */
function field() {
  const controller = new TextEditingController();
  const completed = vi.fn<(code: string) => void>();
  render(<PinCodeField controller={controller} label="code" onCompleted={completed} />);
  const input = screen.getByLabelText('code') as HTMLInputElement;
  // The selector asks only that the attribute is present, whatever its value. An empty cell
  // carries `false` and is still listed, with the text ''.
  const cells = () => [...screen.getByTestId('pin-code-field').querySelectorAll('[data-filled]')].map((c) => c.textContent);
  return { controller, completed, input, cells };
}

describe('PinCodeField', () => {
  it('offers the one-time-code autofill on a digits keyboard, left to right', () => {
    const { input } = field();
    expect(input.autocomplete).toBe('one-time-code');
    expect(input.inputMode).toBe('numeric');
    expect(screen.getByTestId('pin-code-field').getAttribute('dir')).toBe('ltr');
  });

  // Each row gives a name, the raw input, the six expected cell texts and whether the code counts
  // as complete. `12345678` is cut to `123456` and still completes.
  it.each<[string, string, string[], boolean]>([
    ['a pasted code with separators', '123 456', ['1', '2', '3', '4', '5', '6'], true],
    ['a pasted message around the code', 'Your code: 654321.', ['6', '5', '4', '3', '2', '1'], true],
    ['Arabic-Indic digits, kept as typed', '١٢٣٤٥٦', ['١', '٢', '٣', '٤', '٥', '٦'], true],
    ['five digits', '12345', ['1', '2', '3', '4', '5', ''], false],
    ['more than six digits', '12345678', ['1', '2', '3', '4', '5', '6'], true],
  ])('fills the cells from %s', (_name, typed, shown, complete) => {
    const { controller, completed, input, cells } = field();
    fireEvent.change(input, { target: { value: typed } });
    expect(cells()).toEqual(shown);
    // Joining drops the empty cells, so five digits are expected as `12345` in the controller.
    expect(controller.text).toBe(shown.join(''));
    expect(completed).toHaveBeenCalledTimes(complete ? 1 : 0);
  });
});
