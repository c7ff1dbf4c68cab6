/**
 * The SMS code field: six box cells, always left to right. One text field
 * lies over the cells, so typing, pasting a whole code and the browser's
 * one-time-code autofill all work the same; only digits are kept (in the
 * script they were typed in), at most six.
 */
import { useState, useSyncExternalStore, type ChangeEvent } from 'react';
import type { TextEditingController } from '@/components/phone_number_input';
import styles from './pin_code_field.module.css';

const DIGIT = /[0-9\u0660-\u0669\u06f0-\u06f9\u0966-\u096f]/u;

/** The digits of `text`, at most `length` of them. */
export function pinDigits(text: string, length: number): string {
  return [...text].filter((ch) => DIGIT.test(ch)).slice(0, length).join('');
}

export interface PinCodeFieldProps {
  controller: TextEditingController;
  length?: number;
  onChanged?: (text: string) => void;
  /** Told the code once the last cell is filled. */
  onCompleted?: (code: string) => void;
  hasError?: boolean;
  label: string;
  autoFocus?: boolean;
}

export function PinCodeField({ controller, length = 6, onChanged, onCompleted, hasError = false, label, autoFocus = true }: PinCodeFieldProps) {
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = pinDigits(event.currentTarget.value, length);
    if (next === controller.text) return;
    controller.setValue({ text: next, selection: { start: next.length, end: next.length } });
    onChanged?.(next);
    if (next.length === length) onCompleted?.(next);
  };

  const digits = [...text];
  const active = Math.min(digits.length, length - 1);
  return (
    <div className={styles.row} dir="ltr" data-testid="pin-code-field">
      {Array.from({ length }, (_, i) => {
        const classes = [styles.cell, hasError ? styles.error : focused && i === active ? styles.active : ''].join(' ');
        return (
          <span key={i} className={classes} aria-hidden="true" data-filled={digits[i] !== undefined}>
            {digits[i] !== undefined && (
              <span key={digits[i]} className={styles.digit}>
                {digits[i]}
              </span>
            )}
          </span>
        );
      })}
      <input
        className={styles.input}
        value={text}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        aria-label={label}
        spellCheck={false}
      />
    </div>
  );
}
