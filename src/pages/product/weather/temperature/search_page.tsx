/*
 * Lets the user pick a range of days and, for temperature, a threshold, then hands the choice to
 * whoever opened the route. The pickers write into local state, so nothing outside changes until
 * "查询" is pressed. That button passes the state through a pure check, which yields either a
 * message to toast, with the page left open, or a result that closes the route. Keeping the check
 * and the calendar limits outside the component lets them be tested without rendering.
 */
import { useMemo, useState } from 'react';
import { QevTextButton } from '@/components/qev_button';
import { FormItem } from '@/components/form/form_item';
import { QevDatePicker } from '@/components/form/qev_date_picker';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import { DictNode } from '@/model/dict_list';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { showToast } from '@/utils/toast';
import type { SearchResult } from './temperature_controllers';
import './search_page.css';
import { px } from '@/utils/screen';
import { DateUtil } from '@/utils/date_util';

export const BIOLOGICAL_ZERO_NOTE =
  '只有当日平均温度高于开始生长发育的最低温度时，温度因子才对生物有机体的生长发育起促进作用，这个生育的最低温度称为生物学零度，也就是生物学下限温度。';

/** The threshold choices: 30 ℃ down to -29 ℃, keyed by the number. */
export function thresholdOptions(): DictNode[] {
  // The index counts upwards while the number falls: i = 0 gives 30, i = 30 gives 0 and i = 59
  // gives -29. The code is the bare number as text, which is the form the request body later
  // carries.
  return Array.from({ length: 60 }, (_, i) => {
    const n = 30 - i;
    return new DictNode({ code: String(n), name: `${n}℃` });
  });
}

/** The days the calendars offer, on the farms' calendar: from the same day a year ago to yesterday. */
export function dateLimits(now: Date): { min: Date; max: Date } {
  // The Date constructor carries out-of-range parts over, so no month lengths are needed here. For
  // 1 March 2026 the maximum asks for day 0 of March, which becomes 28 February. From 29 February
  // the minimum rolls on to 1 March when the year before has no such day.
  const today = DateUtil.farmDay(now);
  return {
    min: new Date(today.getFullYear() - 1, today.getMonth(), today.getDate()),
    max: new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1),
  };
}

/**
 * What "查询" does with the choices: a toast that refuses them, or the result to hand back,
 * with the threshold's code also where the threshold is not offered.
 */
export function submitSearch(choice: {
  startDate: Date | null;
  endDate: Date | null;
  node: DictNode | null;
}): { toast: string } | { result: SearchResult } {
  const { startDate, endDate, node } = choice;
  // Both dates null passes all three checks, because an empty range is a valid answer after "重置".
  // Only a half-filled range is refused here.
  if (startDate === null && endDate !== null) return { toast: '请选择开始时间' };
  if (startDate !== null && endDate === null) return { toast: '请选择结束时间' };
  // Compared as milliseconds, with equality refused too: 9 March to 9 March gives the toast, 8
  // March to 9 March passes.
  if (startDate !== null && endDate !== null && startDate.getTime() >= endDate.getTime()) {
    return { toast: '开始时间必须小于结束时间' };
  }
  // Null dates are handed on as null. The receiving page takes over only Date instances, so a null
  // leaves its current range in force.
  const result: SearchResult = { startDate, endDate };
  // The key is left out when no node or code exists, so the receiver keeps its threshold.
  if (node?.code !== undefined) result.value = node.code;
  return { result };
}

export interface SearchPageProps {
  /** Whether the threshold can be chosen (the temperature tab). */
  isTemp: boolean;
  /** The preset threshold, shown first ("重置" returns to it). */
  tempNode: DictNode;
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * The query of the accumulated temperature and rain page ("查询"): the threshold (biological
 * zero) on the temperature tab and the range of days. "查询" closes the page with the choice;
 * the back arrow closes it with nothing.
 */
export function SearchPage(props: SearchPageProps) {
  const route = useRoute();
  const tempOptions = useMemo(() => thresholdOptions(), []);
  // The props only seed these three states. Later edits live here alone, and leaving by the back
  // arrow discards them.
  const [tempNode, setTempNode] = useState<DictNode | null>(props.tempNode);
  const [startDate, setStartDate] = useState<Date | null>(props.startDate);
  const [endDate, setEndDate] = useState<Date | null>(props.endDate);
  // Worked out on each render, so a page left open past midnight gets the new limits when it next
  // renders.
  const limits = dateLimits(new Date());
  const thresholdItem = useMemo(
    () => new FormItem({ title: '温度设置', isRequired: true, isCanEdit: true, data: tempOptions }),
    [tempOptions],
  );
  const startItem = useMemo(() => new FormItem({ title: '开始日期' }), []);
  const endItem = useMemo(() => new FormItem({ title: '结束日期' }), []);

  const onSubmit = () => {
    const outcome = submitSearch({ startDate, endDate, node: tempNode });
    // The key that is present tells the two outcomes apart, and TypeScript narrows the union by
    // it.
    if ('toast' in outcome) showToast(outcome.toast);
    else route.close(outcome.result);
  };
  const onReset = () => {
    // The threshold returns to the preset while the dates become empty; they do not return to the
    // range the page was opened with.
    setTempNode(props.tempNode);
    setStartDate(null);
    setEndDate(null);
  };

  // Drawn only when `isTemp` is set. On the rain tab the preset stays in `tempNode` and is still
  // submitted.
  const widgetOption = () => (
    <div className="weather-search__card">
      <QevSingleDataPicker
        formItem={thresholdItem}
        initialValue={tempNode}
        checkState
        placeholder="请选择"
        textAlign="right"
        showArrow
        showBottomLine={false}
        onChange={(v) => setTempNode(v)}
      />
    </div>
  );
  const widgetDateOption = () => (
    <div className="weather-search__card">
      <QevDatePicker
        formItem={startItem}
        initialValue={startDate}
        checkState
        placeholder="请选择"
        minimumDate={limits.min}
        maximumDate={limits.max}
        showBottomLine
        onChanged={(d) => setStartDate(d)}
      />
      <QevDatePicker
        formItem={endItem}
        initialValue={endDate}
        checkState
        placeholder="请选择"
        minimumDate={limits.min}
        maximumDate={limits.max}
        showBottomLine={false}
        onChanged={(d) => setEndDate(d)}
      />
    </div>
  );
  const widgetButtonCancel = () => (
    <QevTextButton
      text="重置"
      fontSize={15}
      borderRadius={6}
      backgroundColor="FFFFFFFF"
      foregroundColor="FF666666"
      borderSide={{ color: 'FFCCCCCC' }}
      pressedBorderSide={{ color: 'FFCCCCCC' }}
      height={36}
      onPressed={onReset}
    />
  );
  const widgetButtonConfirm = () => (
    <QevTextButton
      text="查询"
      fontSize={15}
      borderRadius={6}
      backgroundColor="FF028B5D"
      pressedBackgroundColor="F2028B5D"
      foregroundColor="FFFFFFFF"
      height={36}
      onPressed={onSubmit}
    />
  );

  return (
    <div className="weather-search" data-testid="weather-search-page">
      <CommonAppBar title="查询" backgroundColor="#FFFFFF" />
      <div className="weather-search__body">
        {props.isTemp ? widgetOption() : null}
        <div className="weather-search__note">
          <svg viewBox="0 0 24 24" width={px(14)} height={px(14)} aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="#028B5D" />
            <path d="M12 6.5v7" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
            <circle cx="12" cy="17" r="1.3" fill="#FFFFFF" />
          </svg>
          <span>{BIOLOGICAL_ZERO_NOTE}</span>
        </div>
        {widgetDateOption()}
        <div className="weather-search__buttons">
          {widgetButtonCancel()}
          {widgetButtonConfirm()}
        </div>
      </div>
    </div>
  );
}
