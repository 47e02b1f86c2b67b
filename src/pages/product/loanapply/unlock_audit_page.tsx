/*
 * Lists intercept records, lets staff filter them and starts the change of a record's state. The
 * page keeps one UnlockAuditViewModel: chip taps write their filter values to it at once, the name
 * and card number arrive with onFilter, and refresh then loads the rows that RiskListPage draws
 * through renderItem. A card's button opens the confirmation with that record's id, state and
 * name. The mapping from chips and states to numbers and words sits in the pure functions tapChip
 * and reviewStatus.
 */
import { useState } from 'react';
import { jsonText } from '@/generated/json/base/json_number';
import { useNavigator } from '@/platform/navigator';
import type { UnlockAuditInfoModel } from '@/model/unlock_audit_model';
import { RiskListPage } from './risk_list';
import { UnlockAuditViewModel } from './viewmodel/loan_risk_view_models';
import { showConfirmReleaseAudit } from './widget/confirm_release_audit_view';

/**
 * An absent number becomes an empty text, so a record without yearNo reads "年度" and not
 * "undefined年度".
 */
const num = (v: number | undefined) => (v === undefined ? '' : jsonText(v));

/**
 * A chip tap: the chip's number (0 none, 1 the first chip, 2 the second) and the model's
 * filter value (-1 none). "是" sends "isIAudit" 0 and "否" 1, as the server reads them.
 */
export function tapChip(current: number, chip: 1 | 2): { select: number; filter: number } {
  // A tap on the lit chip switches it off: tapChip(2, 2) gives select 0 and filter -1, which
  // interceptBody leaves out of the request.
  if (current === chip) return { select: 0, filter: -1 };
  // Chips count from 1 and filter values from 0: tapChip(0, 1) gives select 1, filter 0, and
  // tapChip(1, 2) gives select 2, filter 1. A tap on the other chip thus moves straight over, with
  // no need to clear the first.
  return { select: chip, filter: chip - 1 };
}

/** The status tag of a record: restored for confirmStatus 1, else intercepted. */
export function reviewStatus(confirmStatus: number | undefined) {
  // text names the state the record is in, action the opposite one its button offers. Whatever is
  // not 1, undefined included, takes the second branch, so a record without a status shows as
  // intercepted and offers "恢复".
  return confirmStatus === 1
    ? { text: '恢复', colour: '#028B5D', background: 'rgba(2, 139, 93, 0.15)', action: '拦截' }
    : { text: '拦截', colour: '#FF9000', background: 'rgba(255, 144, 0, 0.15)', action: '恢复' };
}

/** A record's status tag, coloured by whether it was restored or intercepted. */
function ReviewStatusView({ confirmStatus }: { confirmStatus: number | undefined }) {
  const status = reviewStatus(confirmStatus);
  return (
    <span
      className="risk-tag"
      data-testid="intercept-status"
      style={{ color: status.colour, background: status.background }}
    >
      {status.text}
    </span>
  );
}

/**
 * Draws one record and holds no state. Absent texts are left blank, and an interceptType other
 * than 1, also an absent one, reads as a farm rule. The button appears only when the record has an
 * id, as the change is requested by id; the test is against undefined, so an id of 0 still gets
 * its button.
 */
export function AuditRecordItemView({
  item,
  onAction,
}: {
  item: UnlockAuditInfoModel;
  onAction: (item: UnlockAuditInfoModel) => void;
}) {
  // Needed here for the action word alone. The tag takes its text from the same function and the
  // same confirmStatus, so tag and button cannot name the same state.
  const status = reviewStatus(item.confirmStatus);
  return (
    <div className="risk-card" data-testid="intercept-record">
      <div className="risk-card__head">
        <span className="risk-card__org">{item.orgName ?? ''}</span>
        <span className="risk-card__bar" />
        <span className="risk-card__year">{`${num(item.yearNo)}年度`}</span>
        <ReviewStatusView confirmStatus={item.confirmStatus} />
      </div>
      <p className="risk-card__row">
        <span className="risk-card__label">姓名：</span>
        {item.contractorName ?? ''}
      </p>
      <p className="risk-card__row">
        <span className="risk-card__label">证件号码：</span>
        {item.contractorIdCard ?? ''}
      </p>
      <p className="risk-card__row">
        <span className="risk-card__label">手机号：</span>
        {item.tel ?? ''}
      </p>
      <p className="risk-card__row">
        <span className="risk-card__label">拦截时间：</span>
        {item.createTime ?? ''}
      </p>
      <p className="risk-card__row">
        <span className="risk-card__label">拦截规则/原因：</span>
        {item.interceptType === 1 ? '银行规则' : '农场规则'}
      </p>
      <p className="risk-card__desc">{item.interceptDesc ?? ''}</p>
      {item.id !== undefined ? (
        <div className="risk-card__foot">
          <button type="button" className="risk-card__action" onClick={() => onAction(item)}>
            {status.action}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The chip keeps no state of its own: look and aria-pressed both follow "on", so the caller has to
 * pass the new value after a tap.
 */
function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={`risk-chip${on ? ' risk-chip--on' : ''}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** "拦截数据恢复": intercept records, filtered, each intercepted or restored on confirmation. */
export function UnlockAuditPage() {
  const navigator = useNavigator();
  // useState holds on to the first model while the page is mounted. A model made in each render
  // would lose the filters written to it.
  const [model] = useState(() => new UnlockAuditViewModel());
  // The lit chip is React state so that a tap redraws it; the matching filter value is a field of
  // the model, where loadData finds it. The two handlers below set both from one tapChip result,
  // which keeps them in step.
  const [selectInterceptStatus, setSelectInterceptStatus] = useState(0);
  const [selectsMyIAudit, setSelectsMyIAudit] = useState(0);

  // Starts no load itself: the choice waits on the model until a load builds its request, as the
  // refresh in onFilter does.
  const tapIntercept = (chip: 1 | 2) => {
    const r = tapChip(selectInterceptStatus, chip);
    setSelectInterceptStatus(r.select);
    model.blackListStatus = r.filter;
  };
  const tapAudit = (chip: 1 | 2) => {
    const r = tapChip(selectsMyIAudit, chip);
    setSelectsMyIAudit(r.select);
    model.isIAudit = r.filter;
  };

  return (
    <RiskListPage
      testId="unlock-audit-page"
      title="拦截数据恢复"
      model={model}
      estimateHeight={250}
      renderItem={(item) => (
        <AuditRecordItemView
          item={item}
          onAction={(r) =>
            showConfirmReleaseAudit(navigator, {
              id: r.id,
              confirmStatus: r.confirmStatus,
              name: r.contractorName ?? '',
            })
          }
        />
      )}
      moreFilters={
        <>
          <p className="risk-sheet__label">状态</p>
          <div className="risk-sheet__chips">
            <Chip text="拦截" on={selectInterceptStatus === 1} onTap={() => tapIntercept(1)} />
            <Chip text="恢复" on={selectInterceptStatus === 2} onTap={() => tapIntercept(2)} />
          </div>
          <p className="risk-sheet__label">是否由我审核</p>
          <div className="risk-sheet__chips">
            <Chip text="是" on={selectsMyIAudit === 1} onTap={() => tapAudit(1)} />
            <Chip text="否" on={selectsMyIAudit === 2} onTap={() => tapAudit(2)} />
          </div>
        </>
      }
      onFilter={(name, idCard) => {
        // Both texts must be on the model before refresh, since loadData builds the request from
        // the model's fields. An empty text is left out of the request and so clears that filter.
        model.contractorName = name;
        model.contractorIdCard = idCard;
        // The rows of the filter before are not left listed when this one fails.
        void model.refresh({ newQuery: true });
      }}
    />
  );
}
