import { useState } from 'react';
import { QEVButtonGreen, QEVButtonWhite } from '@/components/qev_button';
import { appSetting } from '@/platform/host/settings';
import type { Route } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import type { ContractApplyModel, LandContractApplyListResult } from '@/model/contract_apply_model';
import { numberAsSent } from '@/model/record_kinds';
import { tellSigningFailure } from '../land_errors';
import { openSigningPage } from '../sign/sign_flows';
import { SignListState } from '../sign/sign_list_state';
import { DetailRow, listArea, SignCard, SignListPage, usePageState } from '../sign/sign_list_views';
import { SAVE_CONTRACT_INFO } from './qev_contract_apply_add_page';
import { tappable } from '@/components/tappable';
import './qev_contract_apply_page.css';
import { px } from '@/utils/screen';
import { DateUtil } from '@/utils/date_util';

export const CHOOSE_ONE_TEXT = '请选择一条信息！';
export const SUBMITTED_TEXT = '提交成功';

/** The banner of the application list (a setting; the app's own picture by default). */
function bannerImage(): string {
  return appSetting('landContractApplyBanner') || ImageHelper.wrapAssets('land_apply_banner.png');
}

/** The review status of an application, by "approvalStatusNo". */
export function applyStatusTag(status: number | undefined): { text: string; color: string } {
  switch (status) {
    case 1:
      return { text: '已审核', color: 'B2028B5D' };
    case 0:
      return { text: '已提交', color: 'B2028B5D' };
    case 2:
      return { text: '未通过', color: 'B2ED6E26' };
    default:
      return { text: '未提交', color: 'B2ED6E26' };
  }
}

/** A record's value as a text for the form ("" when absent). */
const argText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "承包申请": the user's applications for contract rights with their review status. */
export class QevContractApplyPageState extends SignListState<ContractApplyModel> {
  /** A submission or a promise view is under way: the buttons wait for it. */
  busy = false;
  private readonly onSaved = () => this.loadDics();

  constructor(route: Route) {
    super(route, 'lc_contractApply', true);
  }

  /** The applications of the last load; the rows tick these very records. */
  get applications(): ContractApplyModel[] {
    return this.items;
  }

  protected override onStart(): void {
    bus.on(SAVE_CONTRACT_INFO, this.onSaved);
    super.onStart();
  }

  /**
   * The applications of whatever reply comes (the first load, a pull, a submission); a refusal
   * that carries none (or an empty list) is a failed load (said in the list's place with its retry), not an empty
   * list.
   */
  getList(): Promise<void> {
    return this.loadRows(async () => {
      try {
        return (await IntradomainSignService.getLandInfo()).data?.list;
      } catch (e) {
        return RequestException.carried<LandContractApplyListResult>(
          e,
          (reply) => (reply.data?.list?.length ?? 0) > 0,
        ).data?.list;
      }
    });
  }

  protected reloadList(): Promise<void> {
    return this.getList();
  }

  /** True unless exactly one application is ticked. */
  isMultipleChecked(): boolean {
    return this.applications.filter((a) => a.isCheck === true).length !== 1;
  }

  private ticked(): ContractApplyModel | null {
    if (this.isMultipleChecked()) {
      showToast(CHOOSE_ONE_TEXT);
      return null;
    }
    return this.applications.find((a) => a.isCheck === true) ?? null;
  }

  tick(record: ContractApplyModel, value: boolean): void {
    this.setState(() => (record.isCheck = value));
  }

  /** "新增申请": the phone's year, no application yet. */
  add(): void {
    void this.route.navigator?.pushNamed('QevContractApplyAddPage', {
      yearNo: String(DateUtil.phoneCalendar().year),
      landAppId: '',
      type: 'add',
      organizationNo: '',
      organizationName: '',
    });
  }

  /** "修改": the ticked application in the form. */
  edit(): void {
    const record = this.ticked();
    if (!record) return;
    void this.route.navigator?.pushNamed('QevContractApplyAddPage', {
      yearNo: numberAsSent(record, 'yearNo', record.yearNo),
      landAppId: record.landAppId ?? '',
      type: 'edit',
      organizationNo: argText(record.organizationNo),
      organizationName: argText(record.organizationName),
    });
  }

  /** "提交": hands the ticked application in for review; a success reloads the list. */
  async submit(): Promise<void> {
    if (this.busy) return;
    const record = this.ticked();
    if (!record || record.landAppId === undefined) return;
    await this.whileBusy(async () => {
      const reply = await IntradomainSignService.submitByLandAppId(record.landAppId!);
      if (!this.mounted) return;
      showToast(reply.msg ?? SUBMITTED_TEXT);
      void this.getList();
    });
  }

  /** "查看": the signed promise of an approved application. */
  async viewPromise(record: ContractApplyModel): Promise<void> {
    if (this.busy) return;
    await this.whileBusy(async () => {
      const reply = await IntradomainSignService.viewPromise({
        fddContractNo: record.fddContractNo ?? null,
        mobileDevice: 'true',
      });
      if (this.mounted) openSigningPage(reply.data);
    });
  }

  private async whileBusy(step: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await step();
    } catch (e) {
      // A refused submission or view stops, and says so: in the server's words (the client's,
      // once) or the page's own text.
      tellSigningFailure('application request', e, this);
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    bus.off(SAVE_CONTRACT_INFO, this.onSaved);
    super.dispose();
  }
}

/** One application: its tick, status and details. */
export function ContractApplyItemView({
  model,
  index,
  state,
}: {
  model: ContractApplyModel;
  index: number;
  state: QevContractApplyPageState;
}) {
  // The first row opens expanded; a row's flag then follows its toggle.
  const [isExpanded, setIsExpanded] = useState(index === 0);
  const viewable = model.approvalStatusNo === 1 && model.fddContractNo != null;
  const others = Array.isArray(model.landAppDetailList) ? model.landAppDetailList : [];
  const field = (entry: unknown, key: string) => {
    const v = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : null;
    return argText(v);
  };
  return (
    <SignCard
      title={`${numberAsSent(model, 'yearNo', model.yearNo)} -承包权申请详情 `}
      tag={applyStatusTag(model.approvalStatusNo)}
      checked={model.isCheck === true}
      onCheck={(v) => state.tick(model, v)}
      expanded={isExpanded}
      onToggle={() => setIsExpanded(!isExpanded)}
      extra={
        viewable ? (
          <button
            type="button"
            className="lc-apply__view"
            onClick={() => void state.viewPromise(model)}
          >
            查看
          </button>
        ) : null
      }
    >
      <DetailRow label="年份" value={numberAsSent(model, 'yearNo', model.yearNo)} />
      <DetailRow label="姓名" value={model.farmerName ?? ''} />
      <DetailRow label="身份证号" value={model.farmerIdNumber ?? ''} />
      <DetailRow label="所在单位" value={model.organizationName ?? ''} lines={3} />
      {others.flatMap((entry, i) => [
        <DetailRow key={`n${i}`} label="其他农户信息" value={field(entry, 'farmerName')} />,
        <DetailRow key={`i${i}`} label="其他农户身份证号" value={field(entry, 'farmerIdNumber')} />,
      ])}
    </SignCard>
  );
}

/** "承包申请". */
export function QevContractApplyPage() {
  const state = usePageState((route) => new QevContractApplyPageState(route));
  return (
    <div className="lc-apply" data-testid="contract-apply-page">
      <SignListPage
        testId="contract-apply-list"
        headerImage={bannerImage()}
        listTop={200}
        listBottom={64}
        overHeader={
          <button type="button" className="lc-apply__add" onClick={() => state.add()}>
            新增申请
            <svg viewBox="0 0 8 12" width={px(8)} height={px(12)} aria-hidden="true">
              <path d="M1.5 1.5 6 6l-4.5 4.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
            </svg>
          </button>
        }
        area={listArea(state, (model, index) => (
          <ContractApplyItemView model={model} index={index} state={state} />
        ))}
      />
      <div className="lc-apply__bar">
        <div {...tappable(() => state.edit())}>
          <QEVButtonWhite width={165} height={44} text="修改" />
        </div>
        <div aria-disabled={state.busy || undefined} {...tappable(() => void state.submit())}>
          <QEVButtonGreen width={165} height={44} text="提交" />
        </div>
      </div>
    </div>
  );
}
