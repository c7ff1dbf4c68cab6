/**
 * The single-line field of the forms, with an optional verified mark: a green
 * border and tick for success, a red border and cross for error.
 */
import { useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/components/phone_number_input/utils/formatter/text_input_formatter';
import type { TextEditingController } from '@/components/phone_number_input/utils/text_editing_controller';
import { FormattedTextField } from '@/components/phone_number_input/widgets/formatted_text_field';
import type { TextFieldState } from '@/enums/text_field_state';
import { Styles } from '@/utils/styles';
import { Picture } from './picture';
import styles from './text_fields.module.css';
import { AppColors } from '@/theme/colors';

export interface NormalTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  onChanged?: (text: string) => void;
  /** The verified mark; none while the field holds neither. */
  fieldState?: TextFieldState | null;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /** A picture at the end side. */
  endIcon?: string;
  /** Horizontal margin around the field. */
  horizontalMargin?: number;
  /** The accessible name (the hint is gone once the player types). */
  label?: string;
  autoCapitalize?: string;
  autoFocus?: boolean;
  /** The text's direction where it differs from the page's (a code typed in Arabic reads left to right). */
  dir?: 'ltr' | 'rtl';
}

const BORDER: Record<TextFieldState | 'none', string> = {
  success: AppColors.success,
  error: AppColors.error,
  none: AppColors.textGrey,
};

function Tick() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M2.5 6.2 5 8.6l4.6-5"
        fill="none"
        stroke={AppColors.white}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Cross() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path
        d="m2 2 6 6M8 2 2 8"
        fill="none"
        stroke={AppColors.white}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function NormalTextField({
  controller,
  hintText,
  onChanged,
  fieldState = null,
  inputFormatters = [],
  maxLength,
  endIcon,
  horizontalMargin = 0,
  label,
  autoCapitalize,
  autoFocus,
  dir,
}: NormalTextFieldProps) {
  // Redraw on every change of the text, also one made from code.
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const formatters = useMemo(
    () =>
      maxLength === undefined
        ? inputFormatters
        : [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)],
    [inputFormatters, maxLength],
  );
  const state = fieldState ?? 'none';
  const boxStyle: CSSProperties = {
    borderColor: BORDER[state],
    borderWidth: fieldState === null ? 0.5 : 1,
    paddingInline: 15,
    // The mark sits at the right in either direction; the text keeps clear of it.
    ...(fieldState !== null ? { paddingRight: 46 } : {}),
  };
  return (
    <div style={{ marginInline: horizontalMargin }}>
      <div className={styles.box} style={boxStyle} data-field-state={state}>
        <FormattedTextField
          controller={controller}
          formatters={formatters}
          onChanged={onChanged}
          className={styles.input}
          style={Styles.mediumStyle({ fontSize: 16, color: AppColors.textDark })}
          placeholder={hintText}
          aria-label={label ?? hintText}
          aria-invalid={fieldState === 'error' ? true : undefined}
          autoCapitalize={autoCapitalize}
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="done"
          autoFocus={autoFocus}
          dir={dir}
        />
        {endIcon !== undefined && (
          <Picture src={endIcon} width={20} style={{ marginInlineStart: 8 }} />
        )}
        {fieldState !== null && (
          <span
            className={styles.badge}
            style={{ background: BORDER[state] }}
            data-testid={`field-${state}`}
          >
            {fieldState === 'success' ? <Tick /> : <Cross />}
          </span>
        )}
      </div>
    </div>
  );
}
