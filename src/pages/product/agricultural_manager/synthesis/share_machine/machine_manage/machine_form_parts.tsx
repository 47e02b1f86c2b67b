import type { ReactNode } from 'react';
import { showCalendar } from '@/components/form/calendar_sheet';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { purchaseWindow } from '../utils/form_limits';
import './machine_form.css';

/** A row of a machine form: the red star, the label and what the row holds. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="machine-form__row">
      <span className="machine-form__label">
        <span className="machine-form__star">*</span>
        {label}
      </span>
      {children}
    </div>
  );
}

/** The tappable value of a row: the value, or the grey hint while it is empty. */
export function PickValue({
  value,
  hint,
  onTap,
  oneLine = false,
  testId,
}: {
  value: string;
  hint: string;
  onTap: () => void;
  oneLine?: boolean;
  testId?: string;
}) {
  return (
    <>
      <button
        type="button"
        data-testid={testId}
        className={`machine-form__value${oneLine ? ' machine-form__value--one' : ''}${value === '' ? ' machine-form__value--empty' : ''}`}
        onClick={onTap}
      >
        {value === '' ? hint : value}
      </button>
      <i className="machine-form__arrow" aria-hidden />
    </>
  );
}

/**
 * "取消" (closes the form without a result) and "确认", which runs the save and closes the
 * form with its result when it went through.
 */
export function FormBar({ onSubmit, busy }: { onSubmit: () => Promise<unknown>; busy: boolean }) {
  const route = useRoute();
  const onConfirm = () =>
    void onSubmit().then((result) => {
      if (result) route.close(result);
    });
  return (
    <div className="machine-form__bar">
      <button type="button" className="machine-form__cancel" onClick={() => route.close()}>
        取消
      </button>
      <button
        type="button"
        className="machine-form__confirm"
        aria-disabled={busy}
        onClick={() => !busy && onConfirm()}
      >
        确认
      </button>
    </div>
  );
}

/** The purchase-date row; a tap opens the calendar. */
export function PurchaseDateRow({
  value,
  hint,
  testId,
  onDay,
}: {
  value: string;
  hint: string;
  testId: string;
  onDay: (day: Date) => void;
}) {
  const navigator = useNavigator();
  return (
    <FormRow label="购机时间">
      <PickValue
        value={value}
        hint={hint}
        testId={testId}
        onTap={() => showPurchaseCalendar(navigator, onDay)}
      />
    </FormRow>
  );
}

/** The photo row with its hint, and the grid below it. */
export function PhotoRows({
  label,
  hint,
  children,
}: {
  label: string;
  hint: string;
  children: ReactNode;
}) {
  return (
    <>
      <FormRow label={label}>
        <span className="machine-form__hint">{hint}</span>
      </FormRow>
      {children}
    </>
  );
}

/** The purchase-date calendar: from 5,475 days ago up to today, nothing preselected. */
export function showPurchaseCalendar(navigator: NavigatorState, onDay: (day: Date) => void): void {
  const { earliest, latest } = purchaseWindow();
  const sheet = showCalendar(navigator, { min: earliest, max: latest });
  void sheet.result.then((day) => {
    if (day) onDay(day);
  });
}
