import { QevSegmentLine } from '@/components/qev_segment_line';
import { px } from '@/utils/screen/size_extension';
import { isJsonReal, jsonText, markJsonReal } from '@/generated/json/base/json_number';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { FormErrorText } from './form_row';
import { useListenable } from '@/utils/provider/provider';
import { useFormField, type FormFieldProps } from './qev_form';
import './qev_price_range_input.css';

const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A bound typed by the user: a plain decimal number (spaces around it allowed), else absent.
 * "12" reads as a whole number, "12.0" and "12." as a decimal.
 */
export function readPriceBound(text: string): { value: number; real: boolean } | undefined {
  const t = text.trim();
  if (!NUMBER_TEXT.test(t)) return undefined;
  const value = Number(t);
  if (!Number.isFinite(value)) return undefined;
  return { value, real: /[.eE]/.test(t) };
}

/** A price range per jin: a lower and an upper bound, each whole, decimal or absent. */
export class PriceModel {
  min?: number;
  max?: number;

  constructor(init: { min?: number; max?: number; minIsReal?: boolean; maxIsReal?: boolean } = {}) {
    this.min = init.min;
    this.max = init.max;
    if (init.minIsReal) markJsonReal(this, 'min');
    if (init.maxIsReal) markJsonReal(this, 'max');
  }

  /** From the two texts of the inputs; a text that is not a number gives an absent bound. */
  static fromTexts(minText: string, maxText: string): PriceModel {
    const lo = readPriceBound(minText);
    const hi = readPriceBound(maxText);
    return new PriceModel({
      min: lo?.value,
      max: hi?.value,
      minIsReal: lo?.real,
      maxIsReal: hi?.real,
    });
  }

  /** From a stored price text such as "12.00-15.00". */
  static fromText(text: string | null | undefined): PriceModel | undefined {
    if (!text) return undefined;
    const [lo = '', hi = ''] = text.split('-');
    return PriceModel.fromTexts(lo, hi);
  }

  /** The stored form: each bound with two decimals, joined by "-". */
  toText(): string {
    const fmt = (v: number | undefined) => (v === undefined ? '' : v.toFixed(2));
    return `${fmt(this.min)}-${fmt(this.max)}`;
  }

  /** A bound as its input shows it: 12 for a whole number, 12.0 for a decimal twelve. */
  boundText(which: 'min' | 'max'): string {
    const v = this[which];
    return v === undefined ? '' : jsonText(v, isJsonReal(this, which));
  }

  /** The price board's rule for a range: complete, and the upper bound not below the lower. */
  static rangeError(model: PriceModel | undefined): string | null {
    if (!model || model.min === undefined || model.max === undefined) return '请填入完整的价格区间';
    if (model.max < model.min) return '最大价格不能小于最小价格';
    return null;
  }
}

export interface RangeInputProps {
  /** The model the two inputs start from. */
  value?: PriceModel;
  onChange: (value: PriceModel) => void;
}

/** The pair of price inputs; reports a new model after every edit of either. */
export function RangeInput({ value, onChange }: RangeInputProps) {
  const minController = useLifetime(() => new TextEditingController(value?.boundText('min') ?? ''));
  const maxController = useLifetime(() => new TextEditingController(value?.boundText('max') ?? ''));
  useListenable(minController);
  useListenable(maxController);

  const edit = (controller: TextEditingController, text: string) => {
    controller.text = text;
    onChange(PriceModel.fromTexts(minController.text, maxController.text));
  };

  const input = (controller: TextEditingController, hint: string) => (
    <input
      className="qev-range-input__box"
      aria-label={hint}
      value={controller.text}
      placeholder={hint}
      inputMode="decimal"
      onChange={(e) => edit(controller, e.target.value)}
    />
  );

  return (
    <div className="qev-range-input">
      <span className="qev-form-label">
        <span className="qev-form-star" />
        <span className="qev-form-title">意向价格</span>
      </span>
      <span className="qev-range-input__right">
        {input(minController, '最小价格')}
        <span className="qev-range-input__bar" />
        {input(maxController, '最大价格')}
        <span className="qev-range-input__unit">元/斤</span>
      </span>
    </div>
  );
}

export type QevPriceRangeInputProps = FormFieldProps<PriceModel>;

/** The price board's intended price, a range per jin, with a fixed label. */
export function QevPriceRangeInput(props: QevPriceRangeInputProps) {
  // The inputs are filled once: a reset restores the value, not the texts on screen.
  const field = useFormField<PriceModel, QevPriceRangeInputProps>(props);
  return (
    <div className="qev-price-range-input">
      <RangeInput value={field.value} onChange={(m) => field.didChange(m)} />
      <FormErrorText text={field.errorText} />
      <QevSegmentLine width={px(345)} />
    </div>
  );
}
