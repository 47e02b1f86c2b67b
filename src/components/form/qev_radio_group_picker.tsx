import { useState } from 'react';
import { QevRadio, QevRadioGroup } from '@/components/qev_radio';
import { FormColors, type FormItem } from './form_item';
import { FormErrorText, FormLabel, FormRowBox } from './form_row';
import { useFormField } from './qev_form';
import { Log } from '@/utils/log';
import { px } from '@/utils/screen';
import './qev_radio_group_picker.css';

export interface QevRadioGroupPickerProps {
  /** The chosen item's code, or absent. */
  initialValue?: string | null;
  formItem: FormItem;
  /** Hears the chosen code, just before the field takes it. */
  onChange: (code: string) => void;
  /** Design px of the label and the radios' labels. */
  fontSize: number;
  /** Design px of the radio icons. */
  radioIconSize: number;
}

/**
 * One dictionary entry chosen among radio buttons in the row (the bank card type). Its value
 * is the chosen entry's code. A form holds at most one of it.
 */
export function QevRadioGroupPicker(props: QevRadioGroupPickerProps) {
  const { formItem } = props;
  const [generation, setGeneration] = useState(0);
  const field = useFormField<string, QevRadioGroupPickerProps>(props, {
    onReset: () => setGeneration((g) => g + 1),
  });
  const size = Math.floor(props.fontSize);
  const all = formItem.data ?? [];
  const items = all.filter((e) => e && typeof e.code === 'string' && typeof e.name === 'string');
  if (items.length !== all.length) {
    Log.e(`radio picker "${formItem.title ?? ''}": entries without a code or a name are left out`);
  }

  return (
    <FormRowBox minHeight={px(52)} className="qev-radio-group-picker">
      <div className="qev-form-line">
        <FormLabel
          className="qev-radio-group-picker__label"
          title={formItem.title ?? ''}
          star="alwaysRed"
          style={{ fontSize: px(props.fontSize), fontWeight: 500 }}
          titleStyle={{ color: FormColors.darkText }}
        />
        <QevRadioGroup
          key={generation}
          className="qev-radio-group-picker__group"
          initialValue={field.value ?? null}
          onChange={(ids) => {
            const id = ids[0];
            // Tapping the chosen radio again picks nothing: the field keeps its code, and the
            // group shows it again.
            if (id === undefined) {
              setGeneration((g) => g + 1);
              return;
            }
            field.widget.onChange(id);
            field.didChange(id);
          }}
        >
          {items.map((item) => (
            <QevRadio
              key={item.code}
              id={item.code!}
              label={item.name}
              fontSize={size}
              lineHeight={size}
              fontWeight={600}
              iconSize={props.radioIconSize}
              selectedColor="FF00985B"
              labelColor="FF2C2C34"
              labelOnRight
            />
          ))}
        </QevRadioGroup>
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}
