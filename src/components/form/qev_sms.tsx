import { useState } from 'react';
import { SmsContainer, SmsItem } from '../sms_container';
import { FormErrorText } from './form_row';
import { useFormField, type FormFieldProps } from './qev_form';

export { SmsItem };

export interface QevSmsProps extends FormFieldProps<SmsItem> {
  /** False shows the initial number read-only (the code stays editable). */
  isCanEdit?: boolean;
}

/**
 * The SMS field of the forms: a number and a code with the app's send button. Its value is
 * the `SmsItem` the boxes last reported; the page's validator decides what is missing.
 */
export function QevSms(props: QevSmsProps) {
  const [generation, setGeneration] = useState(0);
  const field = useFormField<SmsItem, QevSmsProps>(props, {
    // The boxes keep texts of their own: a reset starts them afresh from the initial value.
    onReset: () => setGeneration((g) => g + 1),
  });
  return (
    <div className="qev-sms">
      <SmsContainer
        key={generation}
        phoneNo={field.widget.initialValue?.phoneNo}
        isCanEdit={props.isCanEdit ?? true}
        onChange={(item) => field.didChange(item)}
      />
      <FormErrorText text={field.errorText} />
    </div>
  );
}
