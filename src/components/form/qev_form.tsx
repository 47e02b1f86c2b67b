import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useListenable } from '@/utils/provider/provider';
import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** Answers null (or nothing) for an acceptable value, else the message to show. */
export type FormFieldValidator<T> = (value: T | undefined) => string | null | undefined;

/** Receives the field's value when the enclosing form is saved. */
export type FormFieldSetter<T> = (value: T | undefined) => void;

/** What every field of the form family takes from its page. */
export interface FormFieldProps<T> {
  /** The value the field starts with (and returns to on reset). */
  initialValue?: T | null;
  /** Called with the current value when the form is saved; absent: the field saves nothing. */
  onSaved?: FormFieldSetter<T> | null;
  /** Asked on validation; absent: the field is always valid. */
  validator?: FormFieldValidator<T> | null;
}

/**
 * Value equality of the form family: an `equals` method where the value has one
 * (`DictNode`), the same moment for dates, identity for everything else (lists included).
 */
export function formValueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || a === null || b === undefined || b === null) {
    return (a ?? null) === (b ?? null);
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return Boolean((eq as (o: unknown) => unknown).call(a, b));
  return false;
}

const absent = <T,>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/**
 * The state of one form field: its value, the error text of the last validation and the
 * form's operations on it. The field's view re-renders whenever it notifies.
 */
export class FormFieldState<
  T,
  P extends FormFieldProps<T> = FormFieldProps<T>,
> extends ChangeNotifier {
  /** The field's current configuration (its latest props). */
  widget: P;
  private _value: T | undefined;
  private _errorText: string | undefined;
  private _hasInteractedByUser = false;
  private readonly _resetListeners = new Set<() => void>();

  constructor(widget: P) {
    super();
    this.widget = widget;
    this._value = absent(widget.initialValue);
  }

  get value(): T | undefined {
    return this._value;
  }

  /** The message of the last validation, absent when it passed (or none ran yet). */
  get errorText(): string | undefined {
    return this._errorText;
  }

  get hasError(): boolean {
    return this._errorText !== undefined;
  }

  /** Whether the field's own validator accepts the current value (shows nothing). */
  get isValid(): boolean {
    return absent(this.widget.validator?.(this._value)) === undefined;
  }

  /** True once the user changed the value (cleared by a reset). */
  get hasInteractedByUser(): boolean {
    return this._hasInteractedByUser;
  }

  /**
   * The user's change: takes the value and redraws the field. The message of the last
   * validation stays until the next validation.
   */
  didChange(value: T | null | undefined): void {
    this._value = absent(value);
    this._hasInteractedByUser = true;
    this.notifyListeners();
  }

  /** A change made by code (a new initial value from the page, a controller's text). */
  setValue(value: T | null | undefined): void {
    this._value = absent(value);
    this.notifyListeners();
  }

  /** Runs the validator and shows its message under the field; true when it passed. */
  validate(): boolean {
    const message = this.widget.validator?.(this._value);
    this._errorText = message === null ? undefined : message;
    this.notifyListeners();
    return this._errorText === undefined;
  }

  save(): void {
    this.widget.onSaved?.(this._value);
  }

  /** Back to the initial value, without an error text. */
  reset(): void {
    this._value = absent(this.widget.initialValue);
    this._errorText = undefined;
    this._hasInteractedByUser = false;
    for (const l of [...this._resetListeners]) l();
    this.notifyListeners();
  }

  /** Hears every reset (views that keep texts of their own rewrite them). */
  addResetListener(listener: () => void): () => void {
    this._resetListeners.add(listener);
    return () => this._resetListeners.delete(listener);
  }
}

/** What the form and the views that watch it use of a field, whatever the type of its value. */
type FormMember = Pick<
  FormFieldState<unknown>,
  | 'value'
  | 'errorText'
  | 'hasError'
  | 'hasInteractedByUser'
  | 'validate'
  | 'save'
  | 'reset'
  | 'addListener'
  | 'removeListener'
  | 'subscribe'
>;

/**
 * The enclosing form. Pages use it in one order: `validate` every field (each message shows
 * under its field); only when all passed, `save` every field, then send the request.
 */
export class QevFormState {
  private readonly _fields = new Set<FormMember>();

  /** @internal A field joins while it is mounted. */
  register(field: FormMember): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  get fields(): readonly FormMember[] {
    return [...this._fields];
  }

  /** Validates every field (not only up to the first failure); true when all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }

  /** The submit order in one call: validate all, and save all only when every field passed. */
  validateAndSave(): boolean {
    if (!this.validate()) return false;
    this.save();
    return true;
  }
}

const FormContext = createContext<QevFormState | null>(null);

/** Puts the fields below it into `form`. It draws nothing of its own. */
export function QevForm({ form, children }: { form: QevFormState; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** A form state for the lifetime of the calling page component. */
export function useQevForm(): QevFormState {
  return useState(() => new QevFormState())[0];
}

/** The form the calling field sits in, if any. */
export function useEnclosingForm(): QevFormState | null {
  return useContext(FormContext);
}

export interface FormFieldOptions<T> {
  /**
   * Pickers' `checkState`: when the page hands a new initial value that differs from the
   * current value, the field takes it (no change callback runs). Off: the field keeps its value.
   */
  checkState?: boolean;
  /** Compares values for the rule above (default `formValueEquals`). */
  equals?: (a: T | undefined, b: T | undefined) => boolean;
  /** Replaces the rule above for fields with a step of their own (text fields and their controllers). */
  onNewInitialValue?: (
    next: T | undefined,
    field: FormFieldState<T>,
    previous: T | undefined,
  ) => void;
  /** Runs after every reset of the field. */
  onReset?: (field: FormFieldState<T>) => void;
}

/**
 * The field base of the form family: one state per mounted field, registered with the
 * enclosing form, redrawn on every change.
 *
 * A "new initial value" is one that differs from the initial value of the previous render:
 * a page that rebuilds with the same (possibly stale) initial value never overwrites what
 * the user chose, while a page that loaded its record and hands its value over does.
 */
export function useFormField<T, P extends FormFieldProps<T>>(
  props: P,
  options: FormFieldOptions<T> = {},
): FormFieldState<T, P> {
  const [field] = useState(() => new FormFieldState<T, P>(props));
  field.widget = props;
  const form = useEnclosingForm();
  useListenable(field);

  useEffect(() => form?.register(field), [form, field]);

  const optionsRef = useRef(options);
  optionsRef.current = options;
  useEffect(() => field.addResetListener(() => optionsRef.current.onReset?.(field)), [field]);

  const lastInitial = useRef<T | undefined>(absent(props.initialValue));
  const next = absent(props.initialValue);
  useLayoutEffect(() => {
    const opts = optionsRef.current;
    const equals = opts.equals ?? formValueEquals;
    const previous = lastInitial.current;
    lastInitial.current = next;
    if (equals(previous, next)) return;
    if (opts.onNewInitialValue) {
      opts.onNewInitialValue(next, field, previous);
    } else if (opts.checkState && !equals(field.value, next)) {
      field.setValue(next);
    }
  });

  return field;
}
