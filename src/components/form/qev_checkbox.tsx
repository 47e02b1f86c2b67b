import type { CSSProperties } from 'react';
import { Checkbox } from 'antd-mobile';
import { px } from '@/utils/screen';
import type { FormItem } from './form_item';
import { FormLabel, FormRowBox } from './form_row';
import { useFormField, type FormFieldProps } from './qev_form';

export interface QevCheckboxProps extends Omit<FormFieldProps<boolean>, 'validator'> {
  formItem: FormItem;
  /** Hears the new state after the field took it. */
  onChange: (value: boolean) => void;
}

/** A yes/no row: the label on the left, a round check box on the right. */
export function QevCheckbox(props: QevCheckboxProps) {
  const field = useFormField<boolean, QevCheckboxProps>(props);
  const { formItem } = props;
  return (
    <FormRowBox minHeight={px(44)} className="qev-checkbox">
      <div className="qev-form-line">
        <FormLabel title={formItem.title} required={formItem.required} star="whenRequired" />
        <Checkbox
          checked={field.value === true}
          aria-label={formItem.title}
          style={{ '--icon-size': '20px', '--adm-color-primary': '#4CAF50' } as CSSProperties}
          onChange={(checked) => {
            field.didChange(checked);
            props.onChange(checked);
          }}
        />
      </div>
    </FormRowBox>
  );
}
