import { DateUtil } from '@/utils/date_util';
import { px } from '@/utils/screen';
import { FormColors, type FormItem, type TextStyle } from './form_item';
import { FormArrow, FormErrorText, FormLabel, FormRowBox } from './form_row';
import { showCalendar } from './calendar_sheet';
import { dateRangeUsable } from './date_wheel_sheet';
import { useFieldNavigator } from './field_navigator';
import { useFormField, type FormFieldProps } from './qev_form';
import { useSheetGuard } from './use_sheet_guard';
import './qev_date_picker.css';

/** The first and last days offered when the page gives no range. */
export const DATE_PICKER_DEFAULT_MIN = new Date(2024, 0, 1);
export const DATE_PICKER_DEFAULT_MAX = new Date(2030, 0, 1);

export interface QevDatePickerProps extends FormFieldProps<Date> {
  formItem: FormItem;
  /** Asked on each tap: an answer of no keeps the picker closed; no answer counts as yes. */
  canShowPicker?: () => boolean | null | undefined;
  checkState?: boolean;
  maximumDate?: Date;
  minimumDate?: Date;
  onChanged?: (value: Date) => void;
  /** "请选择日期" when absent. */
  placeholder?: string;
  placeholderStyle?: TextStyle;
  showArrow?: boolean;
  showBottomLine?: boolean;
  textStyle?: TextStyle;
  titleStyle?: TextStyle;
}

/** The day at midnight, local time. */
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A row whose value is a day, shown as yyyy-MM-dd and chosen on a calendar. */
export function QevDatePicker(props: QevDatePickerProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const sheet = useSheetGuard();
  const field = useFormField<Date, QevDatePickerProps>(props, {
    checkState: props.checkState ?? false,
  });
  const value = field.value;

  const open = async () => {
    if (props.canShowPicker?.() === false) return;
    if (sheet.isOpen()) return;
    // The current value is not preselected: the calendar opens on this month with no day marked.
    const min = props.minimumDate ?? DATE_PICKER_DEFAULT_MIN;
    const max = props.maximumDate ?? DATE_PICKER_DEFAULT_MAX;
    if (!dateRangeUsable(min, max)) return;
    const handle = sheet.track(showCalendar(navigator, { title: formItem.title, min, max }));
    const picked = await handle.result;
    if (!picked) return;
    const day = dayOf(picked);
    field.didChange(day);
    field.widget.onChanged?.(day);
    field.validate();
  };

  const green: TextStyle = { color: FormColors.pickedValue, fontSize: px(16), fontWeight: 600 };
  return (
    <FormRowBox
      minHeight={px(44)}
      bottomLine={props.showBottomLine ?? true}
      className="qev-date-picker"
      onClick={() => void open()}
      label={formItem.title}
    >
      <div className="qev-form-line">
        <FormLabel
          title={formItem.title ?? ''}
          required={formItem.required}
          star="whenRequired"
          titleStyle={props.titleStyle}
        />
        <span className="qev-date-picker__right">
          {value ? (
            <span style={{ ...green, ...props.textStyle }}>
              {DateUtil.dateTimeFormat(value, 'yyyy-MM-dd')}
            </span>
          ) : (
            <span style={{ ...green, ...props.placeholderStyle }}>
              {props.placeholder ?? '请选择日期'}
            </span>
          )}
          {(props.showArrow ?? true) ? <FormArrow /> : null}
        </span>
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}
