import { DatePicker } from './wheels';
import { showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import './date_wheel_sheet.css';

/** Shown instead of the wheels when the page gives a range that ends before it starts. */
export const DATE_RANGE_ERROR = '可选日期范围有误';

/**
 * Whether `min`…`max` is a range the wheels can show; an empty or invalid one is refused
 * with a message (the page's bounds are wrong, so no sheet opens).
 */
export function dateRangeUsable(min: Date, max: Date): boolean {
  const ok = !Number.isNaN(min.getTime()) && !Number.isNaN(max.getTime()) && min <= max;
  if (!ok) {
    Log.e(`date wheels: unusable range ${String(min)} … ${String(max)}`);
    showToast(DATE_RANGE_ERROR);
  }
  return ok;
}

/** The finest wheel shown. */
export type DateWheelPrecision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const labels: Record<string, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/**
 * A bottom sheet with date (and time) wheels limited to `min`…`max`, "取消" and "确定". It
 * completes with the chosen moment on confirm, with nothing when cancelled or dismissed.
 */
export function showDateWheel(
  navigator: NavigatorState,
  opts: {
    title?: string;
    min: Date;
    max: Date;
    /** Where the wheels start (now, kept inside the range, when absent). */
    value?: Date;
    precision: DateWheelPrecision;
    /** Wheels 200 px high instead of the kit's default. */
    short?: boolean;
  },
): ModalHandle<Date> {
  return showModal<Date>({
    navigator,
    name: 'dateWheel',
    builder: ({ visible, close }) => (
      <DatePicker
        visible={visible}
        getContainer={null}
        destroyOnClose
        title={opts.title ?? ''}
        min={opts.min}
        max={opts.max}
        precision={opts.precision}
        defaultValue={opts.value}
        className={opts.short ? 'qev-date-wheel qev-date-wheel--short' : 'qev-date-wheel'}
        renderLabel={(type, data) => `${data}${labels[type] ?? ''}`}
        onConfirm={(v) => close(v)}
        onCancel={() => close()}
        onClose={() => close()}
      />
    ),
  });
}
