import { useEffect, useRef } from 'react';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { useListenable } from '@/utils/provider/provider';
import { useFormField, type FormFieldProps, type FormFieldState } from './qev_form';

/** The keyboard an input asks for. */
export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'multiline';

/** The `inputMode` attribute of each keyboard. */
export function inputModeOf(
  type: TextInputType | undefined,
): 'text' | 'decimal' | 'numeric' | 'tel' | undefined {
  switch (type) {
    case 'number':
    case 'decimal':
      // The number keyboard keeps its decimal point: pages enter prices and areas with it.
      return 'decimal';
    case 'phone':
      return 'tel';
    default:
      return 'text';
  }
}

/**
 * The controller a text field edits: the page's when it gave one (the page keeps owning
 * it), else one of the field's own, made with the initial text and disposed with the field.
 * The caller re-renders on every change of its text.
 */
export function useEffectiveController(
  given: TextEditingController | undefined | null,
  initialText: string | undefined | null,
): TextEditingController {
  const own = useLifetime(() => new TextEditingController(initialText ?? ''));
  const controller = given ?? own;
  useListenable(controller);
  return controller;
}

export { useControllerText } from './controller_text';

/**
 * Calls `onText` with the controller's text after every change of it (typing and changes
 * made by code alike), for as long as the caller is mounted and uses that controller.
 */
export function useControllerListener(
  controller: TextEditingController,
  onText: (text: string) => void,
): void {
  const latest = useRef(onText);
  latest.current = onText;
  useEffect(() => {
    const listener = () => latest.current(controller.text);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
}

/**
 * The form field of a text input that edits `controller`: the field's value follows the
 * controller's text (typed or set by code), a reset writes the initial text back into the
 * controller, and, with `followNewInitialValue`, a new initial text from the page replaces the
 * controller's text. `onText` hears every change of the text once.
 */
export function useTextFormField<P extends FormFieldProps<string>>(
  props: P,
  controller: TextEditingController,
  opts: {
    followNewInitialValue: boolean;
    onText?: (text: string, field: FormFieldState<string, P>) => void;
  },
): FormFieldState<string, P> {
  const field = useFormField<string, P>(props, {
    onNewInitialValue: (next) => {
      if (opts.followNewInitialValue && controller.text !== (next ?? '')) {
        controller.text = next ?? '';
      }
    },
    onReset: (f) => {
      controller.text = f.widget.initialValue ?? '';
    },
  });
  // Every change notification of the controller: typing, text set by code, selection moves.
  const handleControllerChanged = (text: string) => {
    if (text !== field.value) field.didChange(text);
    opts.onText?.(text, field);
  };
  useControllerListener(controller, handleControllerChanged);
  return field;
}
