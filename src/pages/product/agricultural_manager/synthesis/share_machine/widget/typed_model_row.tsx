import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { lengthFormatters, type TextInputFormatter } from '@/components/form/text_input_formatter';
import { TYPED_MODEL_RULE } from '../utils/form_limits';

const modelFormatters = lengthFormatters(TYPED_MODEL_RULE);

/**
 * "其他机具型号" of the markets' model pages: a model typed by hand when the catalogue has
 * none that fits, by default within the typed model's length. `block` names the form's classes.
 */
export function TypedModelRow({
  block,
  value,
  onChange,
  formatters = modelFormatters,
}: {
  block: 'machine-form' | 'sale-form';
  value: string;
  onChange: (text: string) => void;
  /** What the field lets through; none takes the text as typed. */
  formatters?: readonly TextInputFormatter[];
}) {
  return (
    <div className={`${block}__row`}>
      <span className={`${block}__label`}>其他机具型号</span>
      <FormattedTextInput
        className={`${block}__input`}
        placeholder="请输入"
        aria-label="其他机具型号"
        value={value}
        formatters={formatters}
        onChange={onChange}
      />
    </div>
  );
}
