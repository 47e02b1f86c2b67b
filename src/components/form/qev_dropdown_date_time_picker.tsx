import { DateUtil } from '@/utils/date_util';
import { FormForwardArrow } from './form_row';
import { dateRangeUsable, showDateWheel } from './date_wheel_sheet';
import { useFieldNavigator } from './field_navigator';
import { formValueEquals, useFormField } from './qev_form';
import { useSheetGuard } from './use_sheet_guard';
import { tappable } from '../tappable';
import './qev_dropdown_date_time_picker.css';

export interface QevDropdownDateTimePickerProps {
  /** The pattern the value is shown with, e.g. "yyyy-MM-dd HH:mm:ss". */
  dateFormat: string;
  /** The latest selectable moment. */
  maxDateTime: Date;
  /** The earliest selectable moment, or how to tell it when the wheels open (a moving "now"). */
  minDateTime: Date | (() => Date);
  onChange: (value: Date) => void;
  checkState?: boolean;
  initialValue?: Date | null;
}

const clamp = (d: Date, min: Date, max: Date) => (d < min ? min : d > max ? max : d);

/**
 * A compact field that shows a date and time as text and changes it on date-and-time
 * wheels in a bottom sheet (the irrigation plans' start times).
 */
export function QevDropdownDateTimePicker(props: QevDropdownDateTimePickerProps) {
  const navigator = useFieldNavigator();
  const sheet = useSheetGuard();
  const field = useFormField<Date, QevDropdownDateTimePickerProps>(props, {
    checkState: props.checkState ?? false,
  });
  const value = field.value;

  const open = async () => {
    if (sheet.isOpen()) return;
    const min = typeof props.minDateTime === 'function' ? props.minDateTime() : props.minDateTime;
    if (!dateRangeUsable(min, props.maxDateTime)) return;
    // The wheels start on the value the field was built with (the current time without one),
    // also after the user changed it; a page that wants them on the last choice rebuilds the
    // field with it and `checkState`.
    const start = clamp(props.initialValue ?? new Date(), min, props.maxDateTime);
    const handle = sheet.track(
      showDateWheel(navigator, {
        title: '请选择',
        min,
        max: props.maxDateTime,
        value: start,
        precision: 'second',
        short: true,
      }),
    );
    const picked = await handle.result;
    if (!picked) return;
    // Compared with what the field shows, not with the value it was built with: after a change,
    // confirming the wheels on that first value again puts it back instead of being dropped.
    if (field.value !== undefined && formValueEquals(picked, field.value)) return;
    field.didChange(picked);
    field.widget.onChange(picked);
  };

  return (
    <div className="qev-dropdown-date-time" {...tappable(() => void open())}>
      <span
        className={`qev-dropdown-date-time__text${value ? '' : ' qev-dropdown-date-time__text--empty'}`}
      >
        {value ? DateUtil.dateTimeFormat(value, props.dateFormat) : '开启时间'}
      </span>
      <FormForwardArrow size={16} color="#9E9E9E" gap={2} />
    </div>
  );
}
