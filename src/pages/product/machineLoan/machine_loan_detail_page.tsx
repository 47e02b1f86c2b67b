/*
 * Shows one machine-loan application read-only, with its status, main figures and the applicant's
 * data. The controller loads the application and the machine types together and records either the
 * data or the reason for a failure. The page's builder then draws one of four views: spinner,
 * failure with a retry, "暂无数据", or the cards. The retry runs the same load again, and the machine
 * type's name is looked up while the cards are drawn.
 */
import { SpinLoading } from 'antd-mobile';
import type { Int64 } from '@/generated/json/base/json_field';
import { useState } from 'react';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { formatLoanDate, machineTypeName } from './loan_item';
import type { MachineLoanDetailData } from './model/machine_loan_detail_model';
import type { MachineType } from './model/machine_type_model';
import { MachineryLoanPageService, replyOrRefusal } from './request/loan_apply_service';
import './machine_loan.css';
import { px } from '@/utils/screen';

/**
 * Stands in when a refusal has no message, and is handed on as the fallback text for a reply
 * without an application.
 */
const DETAIL_FAILED_TEXT = '获取详情失败';

/**
 * Keeps the outcome of the load in separate values: failure for a refused or lost reply, detail
 * for an application, and neither when the reply held none.
 */
export class MachineLoanDetailController extends UseController {
  /**
   * Starts true so that the first drawing shows the spinner and not "暂无数据" before the load has
   * begun.
   */
  readonly isLoading = this.use(true);
  /**
   * Written only when a reply brings an application; a failed load does not clear it, and the page
   * therefore looks at failure first.
   */
  readonly detail = this.use<MachineLoanDetailData | null>(null);
  readonly machineTypes = this.use<MachineType[]>([]);
  /** Why the last load failed (none while it did not). */
  readonly failure = this.use<string | null>(null);

  constructor(
    context: PageContext,
    private readonly id: Int64,
  ) {
    super(context);
  }

  /**
   * Serves both the first load and the retry. Refusals come back as values, so refused machine
   * types do not spoil the application; an error thrown by either request rejects the pair and is
   * told as a failure.
   */
  async loadData(): Promise<void> {
    this.isLoading.value = true;
    // The old reason is dropped before the new request, so a retry that succeeds is not hidden
    // behind the earlier failure.
    this.failure.value = null;
    try {
      const [detail, types] = await Promise.all([
        replyOrRefusal(
          MachineryLoanPageService.getUserMachineryLoanDataInfo(
            { id: this.id },
            this.createCancelToken(),
          ),
        ),
        replyOrRefusal(MachineryLoanPageService.getDistinctMachineTypes(this.createCancelToken())),
      ]);
      if (!this.context.mounted) return;
      // A refusal is told in the page's place with its message (the client has shown it
      // already); a reply that holds no application is what "暂无数据" says.
      if (!detail.reply) this.failure.value = detail.refused?.msg || DETAIL_FAILED_TEXT;
      else if (!detail.reply.data) tellReplyMessage(detail.reply, DETAIL_FAILED_TEXT);
      else this.detail.value = detail.reply.data;
      // Without the list the page still works: the type's name then falls back to the general
      // "机具类型".
      if (types.reply?.data) this.machineTypes.value = types.reply.data;
    } catch (e) {
      // When the page has gone or the request was cancelled nobody needs to be told, and the state
      // is left untouched.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      Log.e('加载数据失败', { error: e });
      showToast('加载数据失败，请重试');
      this.failure.value = loadFailureText(e);
    }
    // Runs after success and after a told failure, once the outcome is written, so the spinner
    // gives way directly to the right view.
    this.isLoading.value = false;
  }

  /** The application's date, "yyyy-MM-dd" in the phone's time; empty without one. */
  formatDate(time: number | null | undefined): string {
    return formatLoanDate(time);
  }

  /** The name of a machine type among the loaded ones; "机具类型" when none names it. */
  getMachineTypeName(code: number | null | undefined): string {
    return machineTypeName(code, this.machineTypes.value);
  }
}

/**
 * Only an absent number gives the bare zero: undefined becomes "0 亩", while 0 becomes "0.00 亩" and
 * 12.5 becomes "12.50 亩".
 */
const fixed2 = (v: number | undefined, unit: string) =>
  v === undefined ? `0 ${unit}` : `${v.toFixed(2)} ${unit}`;

/** A label on the left and its value on the right, wrapping when long. */
export function buildInfoRow(label: string, value: string, key?: string) {
  return (
    <div className="mloan-row" key={key}>
      <span className="mloan-row__label">{label}</span>
      <span className="mloan-row__value">{value}</span>
    </div>
  );
}

/** The applicant's rows and, folded away, the farm data the application declared. */
export function LoanInfoRows({ d, expanded }: { d: MachineLoanDetailData; expanded: boolean }) {
  // Any value other than 1 or 2, an absent one included, reads "请选择".
  const customer = d.userDataType === 1 ? '统管' : d.userDataType === 2 ? '非统管' : '请选择';
  // Absent values still get a row: texts are left empty, counts show 0, and a sex other than 1
  // reads 女.
  return (
    <>
      {buildInfoRow('归属单位', d.orgName ?? '')}
      {buildInfoRow('姓名', d.farmerName ?? '')}
      {buildInfoRow('身份证号', d.farmerId ?? '')}
      {buildInfoRow('性别', d.farmerSex === 1 ? '男' : '女')}
      {buildInfoRow('年龄', String(d.farmerAge ?? 0))}
      {buildInfoRow('住址', d.address ?? '')}
      {buildInfoRow('手机号码', d.farmerPhone ?? '')}
      {expanded ? (
        <>
          {buildInfoRow('客户类型', customer)}
          {buildInfoRow('是否有机具指标', d.isMachineIndex === 1 ? '是' : '否')}
          {buildInfoRow('在编共有人', `${d.staffNum ?? 0} 人`)}
          {buildInfoRow('最近1期承包面积', fixed2(d.contractArea, '亩'))}
          {buildInfoRow('近3年作业农场', d.farmPastThreeYears ?? '')}
          {buildInfoRow('当年作业面积', fixed2(d.currentOperatingArea, '亩'))}
          {buildInfoRow('去年作业面积', fixed2(d.lastOperatingArea, '亩'))}
          {buildInfoRow('前年作业面积', fixed2(d.previousOperatingArea, '亩'))}
          {buildInfoRow('当年机耕费', fixed2(d.currentMachineFarmingFee, '元'))}
          {buildInfoRow('去年机耕费', fixed2(d.lastMachineArmingFee, '元'))}
          {buildInfoRow('前年机耕费', fixed2(d.previousMachineFarmingFee, '元'))}
        </>
      ) : null}
    </>
  );
}

function DetailBody({ d, c }: { d: MachineLoanDetailData; c: MachineLoanDetailController }) {
  // Folded at first. The state lives in this component, which a reload removes while the spinner
  // shows, so the rows are folded again afterwards.
  const [isExpanded, setIsExpanded] = useState(false);
  const status = MachineLoanStatusUtil.getStatusText(d.applyStatus ?? null);
  // With status 1 or 4 there is no fold button, so the extra rows stay hidden. An absent status
  // counts as foldable.
  const foldable = d.applyStatus !== 1 && d.applyStatus !== 4;
  // The price is rounded to whole 元, so 12000.5 shows as "12001 元" and a missing price as "0 元".
  const buildStatusCard = () => (
    <div className="mloan-detail-card">
      <div style={{ fontSize: px(22), fontWeight: 'bold', color: '#333333' }}>{status}</div>
      <div className="mloan-detail-body__sub" style={{ margin: `${px(4)}px 0 ${px(8)}px` }}>
        {status}申请
      </div>
      <div style={{ fontWeight: 'bold', marginBottom: px(6) }}>
        {c.getMachineTypeName(d.machineType)}
      </div>
      {buildInfoRow('申请时间', c.formatDate(d.createTime))}
      {buildInfoRow('机具价格', `${Math.round(d.machinePrice ?? 0)} 元`)}
      {buildInfoRow('银行', d.bankName ?? '')}
    </div>
  );
  const buildLoanInfoCard = () => (
    <div className="mloan-detail-card">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: px(6) }}>
        <span style={{ width: px(3), height: px(14), background: '#16B760', marginRight: px(6) }} />
        <span style={{ flex: 1, fontWeight: 600 }}>申请信息</span>
        {foldable ? (
          <button
            type="button"
            style={{ border: 'none', background: 'none', color: '#16B760', font: 'inherit' }}
            onClick={() => setIsExpanded(!isExpanded)}
          >
            {isExpanded ? '收起 ▴' : '展开 ▾'}
          </button>
        ) : null}
      </div>
      <LoanInfoRows d={d} expanded={isExpanded} />
    </div>
  );
  return (
    <div className="mloan-form mloan-form--cards mloan-detail-body">
      {buildStatusCard()}
      {buildLoanInfoCard()}
    </div>
  );
}

/** One application of the farmer, read-only. */
export function MachineLoanDetailPage({ args }: { args: Int64 }) {
  useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new MachineLoanDetailController(s, args)),
  }));
  // The load is tied to this controller, so drawing again does not repeat it. loadData handles its
  // own failures, which is why its promise can be dropped.
  useOnceFor(c, 'load', () => void c.loadData());
  return (
    <div className="mloan-page" data-testid="machine-loan-detail">
      <div className="mloan-green-bar">
        <PlatformAppBar title="贷款申请详情" backgroundColor="#16B760" />
      </div>
      <UseBuilder
        builder={() => {
          // The order of these checks matters: loading hides any older result, and a failure comes
          // before the missing data, which would otherwise read as "暂无数据".
          if (c.isLoading.value) {
            return (
              <div className="mloan-center" role="progressbar" aria-label="加载中">
                <SpinLoading color="primary" />
              </div>
            );
          }
          const d = c.detail.value;
          const failure = c.failure.value;
          if (failure)
            return <LoadFailedView message={failure} onRetry={() => void c.loadData()} />;
          // Reached when the server answered but sent no application; the toast has already given
          // the reason, and no retry is offered.
          if (!d) return <div className="mloan-center">暂无数据</div>;
          return <DetailBody d={d} c={c} />;
        }}
      />
    </div>
  );
}
