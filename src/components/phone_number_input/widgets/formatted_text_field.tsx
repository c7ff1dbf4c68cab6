import { useLayoutEffect, useRef, type ChangeEvent, type InputHTMLAttributes } from 'react';
import type { TextEditingValue, TextInputFormatter } from '@/components/phone_number_input/utils/formatter/text_input_formatter';
import type { TextEditingController } from '@/components/phone_number_input/utils/text_editing_controller';

export interface FormattedTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> {
  controller: TextEditingController;
  /** Run in order on every edit by the player; a text set through the controller skips them. */
  formatters: readonly TextInputFormatter[];
  /** Told the new text after an edit by the player changed it. */
  onChanged?: (text: string) => void;
}

function show(input: HTMLInputElement, value: TextEditingValue): void {
  if (input.value !== value.text) input.value = value.text;
  const selection = value.selection;
  // Moving the selection of a field without focus would pull focus to it on some browsers.
  if (selection === null || input.ownerDocument.activeElement !== input) return;
  if (input.selectionStart !== selection.start || input.selectionEnd !== selection.end) {
    input.setSelectionRange(selection.start, selection.end);
  }
}

function valueOf(input: HTMLInputElement): TextEditingValue {
  const start = input.selectionStart;
  return {
    text: input.value,
    selection: start === null ? null : { start, end: input.selectionEnd ?? start },
  };
}

/**
 * A text field whose content lives in a controller. The page's input element
 * is left uncontrolled so that the caret stays where the player or a
 * formatter put it; the controller writes to it directly.
 */
export function FormattedTextField({
  controller,
  formatters,
  onChanged,
  ...inputProps
}: FormattedTextFieldProps) {
  const ref = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    const input = ref.current;
    if (input === null) return;
    show(input, controller.value);
    return controller.addListener(() => show(input, controller.value));
  }, [controller]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    const oldValue = controller.value;
    let next = valueOf(input);
    for (const formatter of formatters) next = formatter.formatEditUpdate(oldValue, next);
    controller.setValue(next);
    // The controller may hold this value already (a limiter that kept the old text): show it anyway.
    show(input, controller.value);
    if (controller.text !== oldValue.text) onChanged?.(controller.text);
  };

  const handleSelect = (): void => {
    const input = ref.current;
    if (input === null || input.value !== controller.text) return;
    controller.setValue(valueOf(input));
  };

  return <input ref={ref} {...inputProps} onChange={handleChange} onSelect={handleSelect} />;
}
