import { observer } from 'mobx-react-lite';
import { LoadFailedView } from '@/components/load_failed_view';
import type { ReactNode } from 'react';
import { showCalendar } from '@/components/form/calendar_sheet';
import { showUploadPhotoSheet } from '@/components/form/upload_photo_pick';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { purchaseWindow } from '../utils/form_limits';
import type { MachineFormLogic, MachineFormState } from './machine_form_logic';
import { MachinePhotoGrid } from './machine_photos';
import './machine_form.css';

/** A row of a machine form: the red star (unless `optional`), the label and what the row holds. */
export function FormRow({
  label,
  children,
  optional = false,
}: {
  label: string;
  children: ReactNode;
  optional?: boolean;
}) {
  return (
    <div className="machine-form__row">
      <span className="machine-form__label">
        {optional ? null : <span className="machine-form__star">*</span>}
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
function FormBar({ onSubmit, busy }: { onSubmit: () => Promise<unknown>; busy: boolean }) {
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

/**
 * A machine form of the registry: the title bar, the card with the model's rows, the purchase
 * day (a tap opens the calendar) and the photos with their hint, and "取消" / "确认".
 */
export const MachineFormFrame = observer(function MachineFormFrame(p: {
  testId: string;
  title: string;
  logic: MachineFormLogic<MachineFormState>;
  /** The form's photo list. */
  photoList: readonly string[];
  dateHint: string;
  dateTestId: string;
  photoLabel: string;
  photoHint: string;
  /** A class of the form's own look, beside the shared one. */
  className?: string;
  /** The model's rows. */
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const s = p.logic.state;
  const showPictureSheet = () => void showUploadPhotoSheet(navigator, p.logic);
  return (
    <div
      className={p.className ? `machine-form ${p.className}` : 'machine-form'}
      data-testid={p.testId}
    >
      <CommonAppBar title={p.title} backgroundColor="#FFFFFF" />
      {s.loadFailed ? (
        <LoadFailedView message={s.loadError} onRetry={() => void p.logic.reload()} />
      ) : (
        <>
          <div className="machine-form__scroll">
            <div className="machine-form__card">
              {p.children}
              <FormRow label="购机时间">
                <PickValue
                  value={p.logic.purchaseDay.get()}
                  hint={p.dateHint}
                  testId={p.dateTestId}
                  onTap={() => showDatePicker(navigator, (day) => p.logic.setPurchaseDate(day))}
                />
              </FormRow>
              <FormRow label={p.photoLabel}>
                <span className="machine-form__hint">{p.photoHint}</span>
              </FormRow>
              <MachinePhotoGrid
                list={p.photoList}
                cells={{
                  onTakePhoto: () => {
                    if (p.logic.mayAddPhoto()) showPictureSheet();
                  },
                  onRemove: (url) => p.logic.removePhoto(url),
                }}
              />
            </div>
          </div>
          <FormBar busy={s.saving} onSubmit={() => p.logic.toSubmit(navigator)} />
        </>
      )}
    </div>
  );
});

/**
 * The purchase-date calendar: from 5,475 days ago up to today, nothing preselected; a tapped
 * day is taken at once.
 */
export function showDatePicker(navigator: NavigatorState, onDay: (day: Date) => void): void {
  const { earliest, latest } = purchaseWindow();
  const sheet = showCalendar(navigator, {
    min: earliest,
    max: latest,
    closeOnPick: true,
    className: 'machine-form__calendar',
  });
  void sheet.result.then((day) => {
    if (day) onDay(day);
  });
}
