import type { ReactNode } from 'react';
import { cssColor, MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import type { Data } from './model/machine_loan_list';
import type { MachineType } from './model/machine_type_model';

/**
 * The name of an application's machine type; "机具类型" until the types have come. The code is
 * matched by its decimal text, so one sent as a real (3.0) names no type.
 */
export function machineTypeName(
  code: number | null | undefined,
  types: readonly MachineType[],
  real = false,
): string {
  if (code === null || code === undefined) return '机具类型';
  const text = real && Number.isInteger(code) ? code.toFixed(1) : String(code);
  return types.find((t) => t.amTypeCode === text)?.amTypeName || '机具类型';
}

/** Epoch milliseconds as a local "yyyy-MM-dd"; empty without a time. */
export function formatLoanDate(time: number | null | undefined): string {
  if (time === null || time === undefined) return '';
  const d = new Date(Math.trunc(time));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** An application's status as an integer code (none when absent). */
export function statusCode(value: number | null | undefined): number | null {
  return value === null || value === undefined ? null : Math.trunc(value);
}

/** One bank logo for every application, whichever bank it names. */
const BANK_LOGO = 'assets/images/machineLoan/zhongxinyinhang.png';

/** The status chip at the card's right: the status's text in its colours. */
function buildStatusBadge(status: number | null | undefined): ReactNode {
  const code = statusCode(status);
  const u = MachineLoanStatusUtil;
  return (
    <span
      className="mloan-badge"
      style={{
        color: cssColor(u.hexToColor(u.getStatusColor(code))),
        background: cssColor(u.hexToColor(u.getStatusBackgroundColor(code))),
      }}
    >
      {u.getStatusText(code)}
    </span>
  );
}

/** One application card of the home and the record list. */
export function LoanItem(props: {
  record: Data;
  /** The machine type's name and the creation day, as the list names them. */
  typeName: string;
  date: string;
  onTap: () => void;
}) {
  const { record: r } = props;
  return (
    <button type="button" className="mloan-item" onClick={props.onTap} data-testid="mloan-item">
      <img className="mloan-item__logo" src={BANK_LOGO} alt="" />
      <span className="mloan-item__main">
        <span className="mloan-item__line">
          <b className="mloan-item__bank">{r.bankName ?? ''}</b>
          <span className="mloan-item__date">{props.date}</span>
        </span>
        <span className="mloan-item__sub">{props.typeName}</span>
        <span className="mloan-item__sub">{r.orgName ?? ''}</span>
      </span>
      <span className="mloan-item__side">
        {buildStatusBadge(r.applyStatus)}
        <span className="mloan-item__arrow" aria-hidden>
          ›
        </span>
      </span>
    </button>
  );
}

export function EmptyLoans() {
  return (
    <div className="mloan-empty">
      <span className="mloan-empty__icon" aria-hidden>
        ☰
      </span>
      <span>暂无贷款记录</span>
    </div>
  );
}
