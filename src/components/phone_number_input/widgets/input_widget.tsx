/*
 * Joins a long-lived state object, a text controller and the drawing of the phone field. An edit
 * by the player passes through the formatters into the controller and is then reported to the
 * state; a grouped number arrives later and goes straight into the controller. The state object is
 * changed in place, so redraws hang on its version, and new props reach it only after the draw
 * that brought them.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AsYouTypeFormatter } from '@/components/phone_number_input/utils/formatter/as_you_type_formatter';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/components/phone_number_input/utils/formatter/text_input_formatter';
import type { TextEditingController } from '@/components/phone_number_input/utils/text_editing_controller';
import type { WidgetViewProps } from '@/components/phone_number_input/utils/widget_view';
import { WidgetKeys } from '@/components/phone_number_input/utils/widget_keys';
import { FormattedTextField } from './formatted_text_field';
import {
  INPUT_DEFAULTS,
  InputWidgetState,
  selectorLocale,
  type InternationalPhoneNumberInputProps,
} from './input_widget_state';
import { SelectorButton } from './selector_button';
import styles from './input_widget.module.css';

export type { InternationalPhoneNumberInputProps } from './input_widget_state';

/**
 * Kept outside the hook so its identity is stable and React does not subscribe anew at every draw.
 */
const noSubscription = (): (() => void) => () => {};

/**
 * Without `follow` the text is still read at each draw, but a change to it causes none. With it,
 * moving just the caret notifies the listener yet redraws nothing, because the text compares
 * equal.
 */
function useControllerText(controller: TextEditingController, follow: boolean): string {
  return useSyncExternalStore(
    follow ? (listener) => controller.addListener(listener) : noSubscription,
    () => controller.text,
  );
}

/**
 * The phone-number field: the country selector beside a text field that
 * groups the number while it is typed. After every edit and every change of
 * country it reports the value, then whether it is valid. It always reads
 * left to right, also inside a right-to-left page.
 */
export function InternationalPhoneNumberInput(props: InternationalPhoneNumberInputProps) {
  // Built from the first props only; later ones arrive through `updateWidget`.
  const [state] = useState(() => new InputWidgetState(props));
  useSyncExternalStore(state.subscribe, state.getVersion);

  // Declared before the update effect, so on mounting the state is attached before it first gets
  // `updateWidget`.
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Every draw by the owner hands in its settings again, as a rebuild would.
  useLayoutEffect(() => {
    // Also runs after redraws the state itself caused, so `updateWidget` must not raise the
    // version on every call, or the draws would never end.
    state.updateWidget(props);
  });

  // The props go along separately because the state may still hold the previous ones during this
  // draw.
  return <InputWidgetView state={state} widget={props} />;
}

function InputWidgetView({
  state,
  widget,
}: WidgetViewProps<InputWidgetState> & { widget: InternationalPhoneNumberInputProps }) {
  const country = state.selectedCountry;
  const controller = state.controller;
  const autovalidate = widget.autovalidateMode === 'always';
  const text = useControllerText(controller, autovalidate);
  const errorText = autovalidate ? state.validator(text) : null;

  // Made anew at every draw, so a change of country takes effect with the next edit.
  const formatters: TextInputFormatter[] = [
    new LengthLimitingTextInputFormatter(widget.maxLength ?? INPUT_DEFAULTS.maxLength),
  ];
  // Grouping comes after the limiter, so the library is asked about the shortened text: with a
  // limit of 5, pasting "501234" asks for "50123". The separators added later are not cut, as they
  // bypass the limiter.
  if (widget.formatInput ?? true) {
    formatters.push(
      new AsYouTypeFormatter({
        isoCode: country?.alpha2Code ?? '',
        dialCode: country?.dialCode ?? '',
        // Shows the grouped text without calling `onChanged`, so grouping is not reported as
        // another edit.
        onFormatted: (value) => controller.setValue(value),
        requests: state.formatRequests,
        // Read when the answer arrives. Deleting starts no new request, so after "5012" becomes
        // "501" the old request is still the latest, and only this comparison stops its answer
        // from bringing the "2" back.
        currentText: () => controller.text,
      }),
    );
  }

  // Its styles are spread last below, so they win over `textStyle`, which in turn wins over the
  // cursor colour and scroll margin.
  const decoration = widget.inputDecoration;
  return (
    <div
      className={styles.row}
      dir="ltr"
      style={{ columnGap: widget.selectorGap ?? INPUT_DEFAULTS.selectorGap }}
    >
      <div className={styles.selector}>
        <SelectorButton
          countries={state.countries}
          country={country}
          selectorConfig={widget.selectorConfig}
          selectorTextStyle={widget.selectorTextStyle}
          searchDecoration={widget.searchDecoration}
          autoFocusSearch={widget.autoFocusSearch ?? false}
          locale={selectorLocale(widget.locale)}
          isEnabled={widget.isEnabled ?? true}
          onCountryChanged={(picked) => state.onCountryChanged(picked)}
        />
        <div style={{ blockSize: state.selectorButtonBottomPadding }} />
      </div>
      <div className={styles.field}>
        <FormattedTextField
          data-testid={WidgetKeys.textInput}
          controller={controller}
          formatters={formatters}
          onChanged={() => state.phoneNumberControllerListener()}
          dir="ltr"
          type="tel"
          inputMode={
            widget.keyboardType === 'text'
              ? 'text'
              : widget.keyboardType === 'tel'
                ? 'tel'
                : 'numeric'
          }
          enterKeyHint={widget.keyboardAction ?? 'done'}
          autoComplete="off"
          autoFocus={widget.autoFocus ?? false}
          disabled={!(widget.isEnabled ?? true)}
          placeholder={decoration?.hintText}
          aria-label={decoration?.labelText ?? decoration?.hintText}
          aria-invalid={errorText !== null ? true : undefined}
          className={`${styles.input} ${decoration?.className ?? ''}`}
          style={{
            caretColor: widget.cursorColor,
            scrollMarginBlock: widget.scrollPadding ?? INPUT_DEFAULTS.scrollPadding,
            ...widget.textStyle,
            ...decoration?.style,
          }}
        />
        {errorText !== null && (
          <div className={styles.error} role="alert">
            {errorText}
          </div>
        )}
      </div>
    </div>
  );
}
