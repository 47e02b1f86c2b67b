/*
 * Shows one handled loan application read-only: status at the top, a main card with machine, date
 * and price, and a collapsible card of detail rows. The record comes in as a prop and is drawn at
 * once; the controller then loads the machine types and the status names side by side. Its
 * `machineTypes` and `tick` values are what the builder reads, so a change in either draws the
 * page again. The text helpers are plain functions of the record, which lets them be checked
 * without a page.
 */
import { useState } from 'react';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { formatLoanDate, statusCode } from '../machineLoan/loan_item';
import { buildInfoRow } from '../machineLoan/machine_loan_detail_page';
import type { Data, MachineType } from './model';
import { MachineryLoanReviewPageService } from './request/loan_apply_service';
import '../machineLoan/machine_loan.css';
import './machine_loan_review.css';
import { px } from '@/utils/screen';

/**
 * Holds what arrives after the page has opened. The application itself isn't kept here, so a
 * failed load leaves its rows readable, with fallback names where a dictionary is needed.
 */
class ReviewViewController extends UseController {
  readonly machineTypes = this.use<MachineType[]>([]);
  /**
   * A counter with no meaning of its own. Status names are read through `MachineLoanStatusUtil`,
   * not from a value held here, so raising this number is what tells the page that they may have
   * changed.
   */
  readonly tick = this.use(0);

  constructor(context: PageContext) {
    super(context);
  }

  async loadDictData(): Promise<void> {
    // A refused list is still an answer: the page draws again with the statuses just
    // fetched, naming no machine. Only a failed request stops here.
    const types = MachineryLoanReviewPageService.getDistinctMachineTypes(
      this.createCancelToken(),
    ).then(
      (reply) => reply.data ?? null,
      (e: unknown) => {
        // Turning a refusal into null here, before `Promise.all`, keeps it from rejecting the
        // pair; otherwise the status names would arrive with no redraw. Other errors are thrown on
        // and end in the `catch` below.
        if (RequestException.isRefusal(e)) return null;
        throw e;
      },
    );
    try {
      // The status result is dropped on purpose: the page asks `getStatusText` for names when it
      // draws. Waiting for both means one slow answer delays the other's redraw.
      const [list] = await Promise.all([types, MachineLoanStatusUtil.getFinanceMloanData()]);
      // The page may have been left during the wait; its values must not be written after that.
      if (!this.context.mounted) return;
      // Null, from a refusal or a reply without data, leaves the list as it was. The tick below
      // goes up regardless.
      if (list) this.machineTypes.value = list;
      this.tick.value += 1;
    } catch (e) {
      if (this.context.mounted) Log.e(`加载字典数据失败: ${String(e)}`);
    }
  }

  /** The application's date, "yyyy-MM-dd" in the phone's time; empty without one. */
  formatCreateTime(time: number | null | undefined): string {
    return formatLoanDate(time);
  }
}

/**
 * The keys `receivedNumber` accepts. Each indexes the record directly and is also handed to
 * `isJsonReal`, so it has to be spelled exactly as the field in `Data`.
 */
type NumberKey =
  | 'farmerAge'
  | 'contractArea'
  | 'currentOperatingArea'
  | 'lastOperatingArea'
  | 'previousOperatingArea'
  | 'currentMachineFarmingFee'
  | 'lastMachineArmingFee'
  | 'previousMachineFarmingFee';

/** A number of the record as the server wrote it (30, 30.5, 30.0); "0" when absent. */
export function receivedNumber(r: Data, key: NumberKey): string {
  // A JavaScript number can't tell 12800.0 from 12800, so whether the server wrote a real is asked
  // per record and field. A fee sent as 12800.0 gives "12800.0", an area sent as 30 gives "30". A
  // sent zero is kept apart from an absent value only by the null test, not by its truthiness.
  const v = r[key];
  return v === undefined || v === null ? '0' : jsonText(v, isJsonReal(r, key));
}

/** The co-owners on the staff roll: "未知" when not given. */
export const getStaffNumText = (n: number | null) =>
  n === null ? '未知' : n === 0 ? '0人' : `${n}人`;

/** The machine's name; "未知机具类型" until the types have come or when none matches. */
export function getMachineTypeName(code: number | null, types: readonly MachineType[]): string {
  // Without this return, a missing code would be searched for as the string "null".
  if (code === null) return '未知机具类型';
  // Type codes are strings, so 3 is compared as "3". `||` rather than `??` makes an empty name
  // fall back too.
  return types.find((t) => t.amTypeCode === String(code))?.amTypeName || '未知机具类型';
}

/** The 受理信息 rows of a handled application; a refused one stops at the phone number. */
export function viewDetailRows(r: Data): [string, string][] {
  // Codes are cut to whole numbers before comparison, so 2.7 would count as 2. Absent becomes
  // null, the one "not given" value that `getStaffNumText` tests for.
  const trunc = (v: number | undefined) => (v === undefined || v === null ? null : Math.trunc(v));
  // The order here is the order on screen. These seven rows are common to all applications.
  const rows: [string, string][] = [
    ['归属单位', r.orgName ?? ''],
    ['姓名', r.farmerName ?? ''],
    ['身份证号', r.farmerId ?? ''],
    ['性别', r.farmerSex === 1 ? '男' : '女'],
    ['年龄', receivedNumber(r, 'farmerAge')],
    ['住址', r.address ?? ''],
    ['手机号码', r.farmerPhone ?? ''],
  ];
  // Leaves before the other eleven rows are added, so status 4 yields 7 rows and any other status,
  // or none, yields 18.
  if (r.applyStatus === 4) return rows;
  const user = trunc(r.userDataType);
  const index = trunc(r.isMachineIndex);
  // Codes are compared one by one because 0 is a real answer: a machine index of 0 gives 否, while
  // null or 5 gives 未知. A plain truth test would merge 0 with absent.
  rows.push(
    ['客户类型', user === 1 ? '统管' : user === 2 ? '非统管' : '未知'],
    ['是否有机具指标', index === 1 ? '是' : index === 0 ? '否' : '未知'],
    ['在编共有人', getStaffNumText(trunc(r.staffNum))],
    ['最近1期承包面积', `${receivedNumber(r, 'contractArea')} 亩`],
    ['近3年作业农场', r.farmPastThreeYears ?? ''],
    ['当年作业面积', `${receivedNumber(r, 'currentOperatingArea')} 亩`],
    ['去年作业面积', `${receivedNumber(r, 'lastOperatingArea')} 亩`],
    ['前年作业面积', `${receivedNumber(r, 'previousOperatingArea')} 亩`],
    ['当年机耕费', `${receivedNumber(r, 'currentMachineFarmingFee')} 元`],
    ['去年机耕费', `${receivedNumber(r, 'lastMachineArmingFee')} 元`],
    ['前年机耕费', `${receivedNumber(r, 'previousMachineFarmingFee')} 元`],
  );
  return rows;
}

/** A handled application, read-only. */
export function MachineLoanReviewDetailViewPage({ loanData: r }: { loanData: Data }) {
  useRoute();
  const [{ c }] = useMixinUseState((s) => ({ c: s.useController(new ReviewViewController(s)) }));
  // `loadDictData` catches request failures itself, so its promise can be dropped here.
  useOnceFor(c, 'load', () => void c.loadDictData());
  // Kept outside the builder, so a redraw caused by the dictionaries doesn't open a card the user
  // has closed.
  const [isExpanded, setIsExpanded] = useState(true);
  return (
    <div className="mloan-page" data-testid="machine-loan-review-view">
      <UseBuilder
        builder={() => {
          // Reading the value ties this builder to it. When the machine types are refused,
          // `machineTypes` doesn't change, and without this line the newly fetched status name
          // would stay undrawn.
          void c.tick.value;
          const status = MachineLoanStatusUtil.getStatusText(statusCode(r.applyStatus));
          // `getMachineTypeName` expects null for a missing code, and a whole number so that its
          // string form can equal a type code.
          const trunc = (v: number | undefined) => (v === undefined ? null : Math.trunc(v));
          // Label at the left end, value at the right end.
          const buildMainInfoRow = (label: string, value: string) => buildInfoRow(label, value);
          // Label in a column of fixed width (`.mlr-view-rows`), value right-aligned.
          const buildDetailRow = (label: string, value: string) =>
            buildInfoRow(label, value, label);
          const buildTopSection = () => (
            <div className="mlr-top">
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <BackButton className="mlr-view__back" color="#FFFFFF" />
                {/* Room as wide as the back arrow on the right: the title sits mid-page. */}
                <span style={{ flex: 1, textAlign: 'center', marginRight: px(40) }}>
                  贷款受理详情
                </span>
              </div>
              <div style={{ fontSize: px(24), fontWeight: 600, marginTop: px(12) }}>{status}</div>
              <div style={{ fontSize: px(13), opacity: 0.9 }}>{status}申请</div>
            </div>
          );
          // The negative margin pulls the card 28 up over the top section. The price is cut, not
          // rounded: 12999.9 shows as 12999 元, and an absent one as 0 元, unlike the detail rows,
          // which keep a number as it was sent.
          const buildMainInfoCard = () => (
            <div className="mloan-detail-card mlr-view-card" style={{ marginTop: -px(28) }}>
              <div style={{ fontWeight: 600, marginBottom: px(6) }}>
                {getMachineTypeName(trunc(r.machineType), c.machineTypes.value)}
              </div>
              {buildMainInfoRow('申请时间', c.formatCreateTime(r.createTime))}
              {buildMainInfoRow('机具价格', `${Math.trunc(r.machinePrice ?? 0)} 元`)}
            </div>
          );
          // Closing the card removes the divider and rows from the page altogether; they are built
          // again from the record when it is opened.
          const buildDetailInfoCard = () => (
            <div className="mloan-detail-card" style={{ marginTop: px(20), marginBottom: 0 }}>
              <div style={{ display: 'flex' }}>
                <span style={{ flex: 1, fontWeight: 600 }}>受理信息</span>
                <button
                  type="button"
                  style={{
                    border: 'none',
                    background: 'none',
                    color: '#16B760',
                    font: 'inherit',
                  }}
                  onClick={() => setIsExpanded(!isExpanded)}
                >
                  {isExpanded ? '收起 ▴' : '展开 ▾'}
                </button>
              </div>
              {isExpanded ? (
                <>
                  <div className="mlr-divider" />
                  <div className="mlr-view-rows">
                    {viewDetailRows(r).map(([label, value]) => buildDetailRow(label, value))}
                  </div>
                </>
              ) : null}
            </div>
          );
          return (
            <div className="mloan-form" style={{ padding: 0 }}>
              {buildTopSection()}
              {buildMainInfoCard()}
              {buildDetailInfoCard()}
              {/* The 20 below the card is all the room there is: the card keeps no margin. */}
              <div className="mlr-view__end" style={{ height: px(20) }} />
            </div>
          );
        }}
      />
    </div>
  );
}
