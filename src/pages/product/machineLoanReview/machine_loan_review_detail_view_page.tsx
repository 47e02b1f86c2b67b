import { useState } from 'react';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { InfoRow } from '../machineLoan/machine_loan_detail_page';
import { formatLoanDate, machineTypeName, statusCode } from '../machineLoan/loan_item';
import type { Data, MachineType } from './model';
import { MachineryLoanReviewPageService } from './request/loan_apply_service';
import '../machineLoan/machine_loan.css';
import './machine_loan_review.css';

class ReviewViewController extends UseController {
  readonly machineTypes = this.use<MachineType[]>([]);
  readonly tick = this.use(0);

  constructor(context: PageContext) {
    super(context);
  }

  async loadDictData(): Promise<void> {
    try {
      const [types] = await Promise.all([
        MachineryLoanReviewPageService.getDistinctMachineTypes(this.createCancelToken()),
        MachineLoanStatusUtil.getFinanceMloanData(),
      ]);
      if (!this.context.mounted) return;
      if (types.success === true && types.data) this.machineTypes.value = types.data;
      this.tick.value += 1;
    } catch (e) {
      if (this.context.mounted) Log.e(`加载字典数据失败: ${String(e)}`);
    }
  }
}

const fixed2 = (v: number | undefined, unit: string) =>
  v === undefined ? `0 ${unit}` : `${v.toFixed(2)} ${unit}`;

/** A handled application, read-only. */
export function MachineLoanReviewDetailViewPage({ loanData: r }: { loanData: Data }) {
  useRoute();
  const [{ c }] = useMixinUseState((s) => ({ c: s.useController(new ReviewViewController(s)) }));
  useOnceFor(c, 'load', () => void c.loadDictData());
  const [expanded, setExpanded] = useState(true);
  return (
    <div className="mloan-page" data-testid="machine-loan-review-view">
      <UseBuilder
        builder={() => {
          void c.tick.value;
          const status = MachineLoanStatusUtil.getStatusText(statusCode(r.applyStatus));
          const trunc = (v: number | undefined) => (v === undefined ? null : Math.trunc(v));
          return (
            <div className="mloan-form" style={{ padding: 0 }}>
              <div className="mlr-top">
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <BackButton className="mlr-view__back" color="#FFFFFF" />
                  <span style={{ flex: 1, textAlign: 'center', marginRight: 32 }}>
                    贷款受理详情
                  </span>
                </div>
                <div style={{ fontSize: 24, fontWeight: 600, marginTop: 12 }}>{status}</div>
                <div style={{ fontSize: 13, opacity: 0.9 }}>{status}申请</div>
              </div>
              <div className="mloan-detail-card" style={{ marginTop: -28 }}>
                <div style={{ fontWeight: 600, marginBottom: 6 }}>
                  {machineTypeName(trunc(r.machineType), c.machineTypes.value)}
                </div>
                <InfoRow label="申请时间" value={formatLoanDate(r.createTime)} />
                <InfoRow label="机具价格" value={`${Math.trunc(r.machinePrice ?? 0)} 元`} />
              </div>
              <div className="mloan-detail-card" style={{ marginTop: 20 }}>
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
                    onClick={() => setExpanded(!expanded)}
                  >
                    {expanded ? '收起 ▴' : '展开 ▾'}
                  </button>
                </div>
                {expanded ? (
                  <>
                    <hr />
                    <InfoRow label="归属单位" value={r.orgName ?? ''} />
                    <InfoRow label="姓名" value={r.farmerName ?? ''} />
                    <InfoRow label="身份证号" value={r.farmerId ?? ''} />
                    <InfoRow label="性别" value={r.farmerSex === 1 ? '男' : '女'} />
                    <InfoRow label="年龄" value={String(r.farmerAge ?? 0)} />
                    <InfoRow label="住址" value={r.address ?? ''} />
                    <InfoRow label="手机号码" value={r.farmerPhone ?? ''} />
                    {r.applyStatus !== 4 ? (
                      <>
                        <InfoRow
                          label="客户类型"
                          value={{ 1: '统管', 2: '非统管' }[trunc(r.userDataType) ?? 0] ?? '未知'}
                        />
                        <InfoRow
                          label="是否有机具指标"
                          value={{ 1: '是', 0: '否' }[trunc(r.isMachineIndex) ?? -1] ?? '未知'}
                        />
                        <InfoRow label="在编共有人" value={`${trunc(r.staffNum) ?? 0} 人`} />
                        <InfoRow label="最近一期承包面积" value={fixed2(r.contractArea, '亩')} />
                        <InfoRow label="近3年作业农场" value={r.farmPastThreeYears ?? ''} />
                        <InfoRow
                          label="当年作业面积"
                          value={fixed2(r.currentOperatingArea, '亩')}
                        />
                        <InfoRow label="去年作业面积" value={fixed2(r.lastOperatingArea, '亩')} />
                        <InfoRow
                          label="前年作业面积"
                          value={fixed2(r.previousOperatingArea, '亩')}
                        />
                        <InfoRow
                          label="当年机耕费"
                          value={fixed2(r.currentMachineFarmingFee, '元')}
                        />
                        <InfoRow label="去年机耕费" value={fixed2(r.lastMachineArmingFee, '元')} />
                        <InfoRow
                          label="前年机耕费"
                          value={fixed2(r.previousMachineFarmingFee, '元')}
                        />
                      </>
                    ) : (
                      <InfoRow
                        label="拒绝原因"
                        value={typeof r.auditMessage === 'string' ? r.auditMessage : ''}
                      />
                    )}
                  </>
                ) : null}
              </div>
              <div style={{ height: 20 }} />
            </div>
          );
        }}
      />
    </div>
  );
}
