import { QEVButtonGreen } from '@/components/qev_button';
import { QevCheck } from '@/components/qev_check';
import { FormItem } from '@/components/form/form_item';
import { QevForm, QevFormState } from '@/components/form/qev_form';
import {
  QevOrgDataPicker,
  orgTreeFormItem,
  type OrgPath,
} from '@/components/form/qev_org_data_picker';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import type { Int64 } from '@/generated/json/base/json_field';
import { DictNode } from '@/model/dict_list';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { useRoute, type Route } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Debouncer } from '@/utils/debouncer';
import { DicUtil } from '@/utils/dic_util';
import { bus } from '@/utils/event_bus';
import { PageState } from '@/utils/page_state';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { FddSignPoll } from '../fdd_sign_poll';
import { IntradomainSignService, type PromiseSignInfoBody } from '../land_intradomain_sign_service';
import type { ContractAgreementItem, SignInfoPageResult } from '../model/contract_getfdd_model';
import { openSigningPage } from '../sign/sign_flows';
import { LoadFailedView } from '../views/load_failed_view';
import { tellSigningFailure, withData } from '../land_errors';
import { usePageState } from '../sign/sign_list_views';
import { tappable } from '@/components/tappable';
import './qev_contract_apply_add_page.css';

/** Emitted whenever the form's save runs; the application list reloads on it. */
export const SAVE_CONTRACT_INFO = 'saveContractInfo';

export const CHOOSE_AGREEMENT_TEXT = '请选择协议';
export const WAIT_AGREEMENTS_TEXT = '请耐心等待协议加载。。。';
export const ASK_ADMIN_TEXT = '请联系管理员';
export const SIGNING_TEXT = '正在签署中';
export const SAVED_TEXT = '保存成功';
export const YEAR_MISSING = '年份不能为空';
export const ORG_MISSING = '资格所在单位不能为空';
export const ORG_NOT_LEAF = '请选到最小级别';
export const NO_RESIDENT_TEXT = '未查询到您的居民信息，请先完善基本信息';
export const AGREEMENTS_FAILED_TEXT = '协议加载失败，点击重新加载';

/** The policy agreements of the farm, asked in this order. */
export const POLICY_TYPES = [102, 103, 104, 105, 106, 107, 108, 109, 110];
/** The promise of a farmer's application. */
const SIGN_TYPE_FARMER = 10;
const SAVE_DEBOUNCE_MS = 300;
const SIGNING_STATUS_UNDER_WAY = 4;

export interface ContractApplyAddArgs {
  /** The year as a code of the year dictionary (this year for a new application). */
  yearNo: string;
  /** The application's id; "" for a new one. */
  landAppId: Int64 | '';
  /** "add", or any other value ("edit"): the year is then read-only. */
  type: string;
  organizationNo: string;
  organizationName: string;
}

/** The application as the form keeps it. */
interface ApplyBody {
  organizationName: string;
  organizationNo: string;
  yearNo: string | number;
}

/** What the promise decision says: insert at once, or start the signing. */
export type PromiseDecision = 'insert' | 'sign';

/**
 * The promise decision on the sign information's reply (the one that stops the save, code -1,
 * is its line's refusal).
 */
export function promiseDecision(reply: SignInfoPageResult): PromiseDecision {
  const info = reply.data;
  const commitment = info?.ifSignCommitment;
  if (commitment === 0) return 'insert';
  if (commitment === 1 && info?.farmerSignStatusCode === 1) return 'insert';
  if (info && commitment !== undefined) return 'sign';
  return 'insert';
}

/** The organisation row's checks: a chosen unit, down to the last level. */
export function orgValidator(path: OrgPath | undefined): string | null {
  const last = path?.[path.length - 1];
  if (!last || typeof last.orgCode !== 'string' || last.orgCode === '') return ORG_MISSING;
  const below = last.list;
  if (last.orgId !== undefined && last.orgId !== null && Array.isArray(below) && below.length > 0)
    return ORG_NOT_LEAF;
  return null;
}

/**
 * "承包权申请": the year, the qualifying organisation and the farm's policy agreements of an
 * application. Saving asks whether a promise must be signed first: then the farmer signs it
 * on the e-signature service's page and the form closes once it is signed; otherwise the
 * application is inserted.
 */
export class QevContractApplyAddPageState extends PageState {
  declare route: Route;
  readonly form = new QevFormState();
  readonly body: ApplyBody;
  orgTree: OrgTreeItem[] = [];
  yearDict: DictNode[] = [];
  farmCode = '';
  agreements: ContractAgreementItem[] = [];
  /** The start-up data is loading: only the busy view shows. */
  loading = false;
  /** The start-up data did not load: the failure view offers to try again. */
  loadFailed: string | null = null;
  agreementsLoading = false;
  agreementsFailed = false;
  /** A save is under way: further taps wait for it to end. */
  saving = false;
  private readonly debouncer = new Debouncer(SAVE_DEBOUNCE_MS);
  /** The status poll of the promise being signed. */
  readonly signPoll = new FddSignPoll(() => this.route.close());

  constructor(
    route: Route,
    readonly args: ContractApplyAddArgs,
  ) {
    super(route);
    this.body = {
      organizationName: args.organizationName,
      organizationNo: args.organizationNo,
      yearNo: args.yearNo,
    };
  }

  get isAdd(): boolean {
    return this.args.type === 'add';
  }

  protected override onStart(): void {
    void this.loadDics();
  }

  /** The year dictionary, the organisation tree and the resident record, side by side. */
  async loadDics(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.loadFailed = null;
    });
    try {
      // A refusal that carries nothing is no empty dictionary, tree or record: it fails the
      // load with the server's words.
      const [years, tree, resident] = await Promise.all([
        withData(IntradomainSignService.getDicByKey()),
        withData(IntradomainSignService.getOrgData()),
        withData(IntradomainSignService.getResidentInfo()),
      ]);
      if (!this.mounted) return;
      const orgNo = resident.data?.organizationNo ?? '';
      if (orgNo.length < 6) {
        this.setState(() => {
          this.loading = false;
          this.loadFailed = NO_RESIDENT_TEXT;
        });
        return;
      }
      this.yearDict = years.data ?? [];
      this.orgTree = tree.data ?? [];
      this.farmCode = orgNo.slice(0, 6);
      void this.getAgreementList();
      this.setState(() => (this.loading = false));
    } catch (e) {
      const failure = RequestException.handleError(e);
      if (!this.mounted || failure.isCancelled) return;
      if (!RequestException.isRefusal(e)) handleRequestError(e, this);
      this.setState(() => {
        this.loading = false;
        this.loadFailed = RequestException.isRefusal(e) ? (failure.message ?? '') : '';
      });
    }
  }

  /** The nine agreements side by side; those the farm has arrive ticked. */
  async getAgreementList(): Promise<void> {
    this.setState(() => {
      this.agreementsLoading = true;
      this.agreementsFailed = false;
    });
    try {
      // A farm without an agreement of a type answers without one; a refused type is unknown.
      const replies = await Promise.all(
        POLICY_TYPES.map((type) =>
          withData(IntradomainSignService.getAgreement(type, this.farmCode)),
        ),
      );
      if (!this.mounted) return;
      const list = replies.flatMap((r) => (r.data ? [r.data] : []));
      for (const item of list) item.isCheck = true;
      this.setState(() => {
        this.agreements = list;
        this.agreementsLoading = false;
      });
    } catch (e) {
      if (!this.mounted || RequestException.handleError(e).isCancelled) return;
      if (!RequestException.isRefusal(e)) handleRequestError(e, this);
      this.setState(() => {
        this.agreementsLoading = false;
        this.agreementsFailed = true;
      });
    }
  }

  tickAgreement(item: ContractAgreementItem, value: boolean): void {
    this.setState(() => (item.isCheck = value));
  }

  /** The button: every agreement ticked, then the save after a short pause. */
  onSaveTap(): void {
    if (this.agreementsLoading) {
      showToast(WAIT_AGREEMENTS_TEXT);
      return;
    }
    if (this.agreementsFailed) {
      void this.getAgreementList();
      return;
    }
    if (this.agreements.some((a) => a.isCheck === false)) {
      showToast(CHOOSE_AGREEMENT_TEXT);
      return;
    }
    this.debouncer.run(() => void this.onSavefun());
  }

  /** Validates and saves the rows, asks for the promise and goes on; tells the list either way. */
  async onSavefun(): Promise<void> {
    if (this.saving || !this.mounted) return;
    if (!this.form.validateAndSave()) {
      bus.emit(SAVE_CONTRACT_INFO);
      return;
    }
    const request: PromiseSignInfoBody = {
      organizationName: this.body.organizationName,
      organizationNo: this.body.organizationNo,
      yearNo: this.body.yearNo,
      landAppId: this.args.landAppId,
      contractSignType: SIGN_TYPE_FARMER,
    };
    this.setState(() => (this.saving = true));
    try {
      const info = await this.signInfo(request);
      if (!info || !this.mounted) return;
      if (promiseDecision(info) === 'insert') await this.insert(request);
      else await this.startSigning(info, request);
    } catch (e) {
      // A refused or lost insert or signing start stops, and says so.
      tellSigningFailure('application save', e, this);
    } finally {
      this.setState(() => (this.saving = false));
    }
  }

  /**
   * The sign information of the save, the list told as it goes out; null when it stops the
   * save, which is said here: the farmer must ask the administrator.
   */
  private async signInfo(request: PromiseSignInfoBody): Promise<SignInfoPageResult | null> {
    const pending = IntradomainSignService.getPromiseSignInfo(request);
    bus.emit(SAVE_CONTRACT_INFO);
    try {
      return await pending;
    } catch (e) {
      const stop = RequestException.replyOf<SignInfoPageResult>(e);
      if (stop === undefined) throw e;
      // The server's words are told once: the client has shown them already (code -1).
      if (this.mounted) tellRefusal(stop, ASK_ADMIN_TEXT);
      return null;
    }
  }

  private async insert(request: PromiseSignInfoBody): Promise<void> {
    const reply = await IntradomainSignService.insertLandApp(request);
    if (!this.mounted) return;
    showToast(reply.msg ?? SAVED_TEXT);
    // The save's first word went out before the server had the application: the list asks
    // again now that it has.
    bus.emit(SAVE_CONTRACT_INFO);
    this.route.close();
  }

  private async startSigning(info: SignInfoPageResult, request: PromiseSignInfoBody) {
    const reply = await IntradomainSignService.farmerStartToSignContract({
      farmerSignStatusCode: info.data?.farmerSignStatusCode ?? null,
      fddContractNo: info.data?.fddContractNo ?? null,
      organizationName: request.organizationName,
      organizationNo: request.organizationNo,
      yearNo: request.yearNo,
      landAppId: request.landAppId,
      contractSignType: SIGN_TYPE_FARMER,
    });
    if (!this.mounted) return;
    const data = reply.data;
    if (data?.farmerSignStatusCode === SIGNING_STATUS_UNDER_WAY) {
      showToast(data.farmerSignStatusName ?? SIGNING_TEXT);
      return;
    }
    if (!openSigningPage(data?.farmerSignPageUrlOnApp)) return;
    this.poll(data?.fddContractNo ?? '');
  }

  /** Follows the promise `contractNo` until its signer has signed; then the form closes. */
  poll(contractNo: string): void {
    this.signPoll.start(contractNo);
  }

  /** The year row's first value: the year's entry of the dictionary. */
  yearInitial(): DictNode {
    const code = this.args.yearNo;
    return new DictNode({ code, name: DicUtil.dictCodeToName(code, this.yearDict) });
  }

  /** The organisation row's first value: the application's unit, none for a new one. */
  orgInitial(): OrgPath | undefined {
    if (this.args.organizationNo === '') return undefined;
    return [{ orgCode: this.args.organizationNo, orgName: this.args.organizationName }];
  }

  override dispose(): void {
    this.debouncer.dispose();
    this.signPoll.dispose();
    super.dispose();
  }
}

function AgreementListShow({
  item,
  state,
}: {
  item: ContractAgreementItem;
  state: QevContractApplyAddPageState;
}) {
  const route = useRoute();
  return (
    <div className="lc-agreement" data-testid="agreement-row">
      <QevCheck
        size={15}
        isBox={false}
        isCheck={item.isCheck === true}
        onChange={(v) => state.tickAgreement(item, v)}
        label={item.name ?? '协议'}
      />
      <button
        type="button"
        className="lc-agreement__name"
        onClick={() => void route.navigator?.pushNamed('ContractApplyAgreementContent', { item })}
      >
        {item.name ?? ''}
      </button>
    </div>
  );
}

/** "承包权申请". */
export function QevContractApplyAddPage({ args }: { args: ContractApplyAddArgs }) {
  const state = usePageState((route) => new QevContractApplyAddPageState(route, args));

  let body;
  if (state.loading) body = <ViewStateBusyWidget />;
  else if (state.loadFailed !== null) {
    body = (
      <LoadFailedView onRetry={() => void state.loadDics()} text={state.loadFailed || undefined} />
    );
  } else {
    const waiting = state.agreementsLoading || state.saving;
    body = (
      <div className="lc-apply-form__body">
        <QevForm form={state.form}>
          <div className="lc-apply-form__fields">
            {state.yearDict.length > 0 ? (
              state.isAdd ? (
                <QevSingleDataPicker
                  formItem={new FormItem({ title: '年份', isRequired: true, data: state.yearDict })}
                  initialValue={state.yearInitial()}
                  validator={(v) => (v ? null : YEAR_MISSING)}
                  onSaved={(v) => {
                    const year = Number.parseInt(v?.code ?? '', 10);
                    state.body.yearNo = Number.isNaN(year) ? 0 : year;
                  }}
                />
              ) : (
                <div className="lc-apply-form__year">
                  <span>年份</span>
                  <span className="lc-apply-form__year-value">{args.yearNo}</span>
                </div>
              )
            ) : null}
            <QevOrgDataPicker
              formItem={orgTreeFormItem({ title: '资格所在单位', isRequired: true }, state.orgTree)}
              initialValue={state.orgInitial()}
              validator={orgValidator}
              onSaved={(path) => {
                const last = path?.[path.length - 1];
                state.body.organizationNo = typeof last?.orgCode === 'string' ? last.orgCode : '';
                state.body.organizationName = typeof last?.orgName === 'string' ? last.orgName : '';
              }}
            />
          </div>
        </QevForm>
        {state.agreementsFailed ? (
          <button
            type="button"
            className="lc-apply-form__retry"
            onClick={() => void state.getAgreementList()}
          >
            {AGREEMENTS_FAILED_TEXT}
          </button>
        ) : state.agreements.length > 0 ? (
          <div className="lc-apply-form__agreements" data-testid="agreements">
            {state.agreements.map((item, i) => (
              <AgreementListShow key={`${item.type ?? ''}-${i}`} item={item} state={state} />
            ))}
          </div>
        ) : null}
        <div
          className="lc-apply-form__save"
          data-testid="apply-save"
          aria-disabled={waiting || undefined}
          {...tappable(() => state.onSaveTap())}
        >
          <QEVButtonGreen
            width={343}
            height={44}
            radius={22}
            text={state.agreementsLoading ? '加载中。。。' : '保存'}
            bgColor={state.agreementsLoading ? 'FFBFC5CC' : undefined}
          />
        </div>
      </div>
    );
  }
  return (
    <div className="lc-apply-form" data-testid="contract-apply-add-page">
      <CommonAppBar title="承包权申请" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
}
