/**
 * A field whose hint, with a smaller suffix, sits inside it while it is empty;
 * once it holds text, the header moves into a small chip on its top border.
 */
import { useMemo, useSyncExternalStore, type HTMLAttributes } from 'react';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/components/phone_number_input/utils/formatter/text_input_formatter';
import type { TextEditingController } from '@/components/phone_number_input/utils/text_editing_controller';
import { FormattedTextField } from '@/components/phone_number_input/widgets/formatted_text_field';
import { Styles } from '@/utils/styles';
import styles from './text_fields.module.css';
import { AppColors } from '@/theme/colors';

/**
 * The text lives in the controller, which the caller creates and keeps; the other props only shape
 * how the field looks and what it accepts.
 */
export interface TextFieldWithHeaderProps {
  controller: TextEditingController;
  /**
   * Also the input's accessible name, so it is announced even while the chip is not drawn.
   */
  headerText: string;
  hintText: string;
  /**
   * Left out, no suffix is drawn. An empty string still draws its span, with the 4 px gap.
   */
  hintSuffix?: string;
  onChanged?: (text: string) => void;
  /**
   * Colours the hint only; the suffix keeps the dark text colour.
   */
  hintColor?: string;
  horizontalMargin?: number;
  /** Space inside the box at its sides. */
  innerPadding?: number;
  /**
   * These stand before the length limit in the list handed to the field. The memo compares the
   * array by identity, so a new array builds a new list.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * When undefined, no length formatter is added; 0 still adds one.
   */
  maxLength?: number;
  autoFocus?: boolean;
  type?: 'text' | 'email' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** "auto": the text's own writing direction (names and addresses in any script). */
  dir?: 'auto' | 'ltr' | 'rtl';
}

/**
 * Placeholder and chip are drawn from the same emptiness test, so exactly one of them shows at a
 * time. The outer height is fixed at 66 and the box sits at its bottom, which leaves room for the
 * chip on the border without the layout moving when text appears.
 */
export function TextFieldWithHeader({
  controller,
  headerText,
  hintText,
  hintSuffix,
  onChanged,
  hintColor = AppColors.hint,
  horizontalMargin = 0,
  innerPadding = 15,
  inputFormatters = [],
  maxLength,
  autoFocus,
  type = 'text',
  inputMode,
  autoComplete = 'off',
  dir,
}: TextFieldWithHeaderProps) {
  // Reading through the store hook means that text set by code, not just typed text, also swaps
  // the hint for the chip. `addListener` must return the function that removes the listener, since
  // React calls it to unsubscribe. The snapshot is a string, compared by value, so a notification
  // that leaves the text unchanged causes no redraw from here.
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  // For example, two formatters with a `maxLength` of 30 become a list of three, the limit last;
  // without a `maxLength` the caller's array is passed on as it is.
  const formatters = useMemo(
    () =>
      maxLength === undefined
        ? inputFormatters
        : [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)],
    [inputFormatters, maxLength],
  );
  // Only a zero-length text counts as empty: a single space already hides the hint and shows the
  // chip.
  const empty = text === '';
  return (
    <div
      style={{
        position: 'relative',
        height: 66,
        marginInline: horizontalMargin,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        className={styles.box}
        style={{ borderColor: AppColors.textGrey, borderWidth: 0.5, paddingInline: innerPadding }}
      >
        <FormattedTextField
          controller={controller}
          formatters={formatters}
          onChanged={onChanged}
          className={styles.input}
          style={Styles.mediumStyle({ fontSize: 16, color: AppColors.textDark })}
          aria-label={headerText}
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoFocus={autoFocus}
          spellCheck={false}
          dir={dir}
        />
        {empty && (
          <span
            className={styles.placeholder}
            style={{ insetInlineStart: innerPadding }}
            aria-hidden="true"
            data-testid="field-placeholder"
          >
            <span style={Styles.mediumStyle({ fontSize: 16, color: hintColor })}>{hintText}</span>
            {hintSuffix !== undefined && (
              <span
                style={{
                  ...Styles.regularStyle({ fontSize: 12, color: AppColors.textDark }),
                  marginInlineStart: 4,
                }}
              >
                {hintSuffix}
              </span>
            )}
          </span>
        )}
      </div>
      {!empty && (
        <span className={styles.chip} style={{ top: 10 - 9 }} data-testid="field-header">
          <span style={Styles.mediumStyle({ fontSize: 12, color: AppColors.textGrey })}>{headerText}</span>
        </span>
      )}
    </div>
  );
}
