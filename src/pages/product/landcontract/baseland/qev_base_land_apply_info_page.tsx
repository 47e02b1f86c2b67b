import { FormItem } from '@/components/form/form_item';
import { QevForm, QevFormState } from '@/components/form/qev_form';
import {
  QevOrgDataPicker,
  orgTreeFormItem,
  type OrgPath,
} from '@/components/form/qev_org_data_picker';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import { QevTextInput } from '@/components/form/qev_text_input';
import { QEVButtonGreen } from '@/components/qev_button';
import { DictNode } from '@/model/dict_list';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { Route } from '@/platform/navigator';
import {
  handleRequestError,
  REQUEST_FAILED_TEXT,
  tellActionFailure,
} from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { DicUtil } from '@/utils/dic_util';
import { textRule } from '@/utils/field_rules';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { PageState } from '@/utils/page_state';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { RequestException } from '@/utils/request/request_exception';
import { withData } from '../land_errors';
import { loadFailureText } from '@/components/load_failed_view';
import type { BaseLandCheckReply } from '@/model/land_contract_replies';
import type { Person } from '@/model/person_info_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { usePageState } from '../sign/sign_list_views';
import { LoadFailedView } from '../views/load_failed_view';
import {
  closeAfterFace,
  offerManualReview,
  runFaceVerification,
  runVideoVerification,
  toastVerdict,
} from './base_land_flows';
import { applyCheckVerdict, drawFourDigits } from './base_land_verdict';
import { REFRESH_LAND_APPLY_LIST } from './base_land_list_state';
import { useAlwaysValidate } from '@/pages/product/realname/realname_common';
import { tappable } from '@/components/tappable';
import './base_land.css';
import { DateUtil } from '@/utils/date_util';

export const VIDEO_DONE = '视频上传成功！';
export const MANUAL_DONE = '基本田人工申请提交成功，请等待管理员审核';
/** The approval status of a plan that may be (re)submitted. */
const MAY_SUBMIT = 2;

/** The application as the check and the insert receive it, keys in this order. */
export interface RationApplyBody {
  name: string | null;
  idNumber: string | null;
  bankName: string | null;
  bankAccount: string | null;
  householderRelation: string | null;
  householderRelationName: string | null;
  organizationName: string | null;
  organizationNo: string | null;
  rationPrecinctNo: null;
  yearNo: string | null;
  phoneNo: string | null;
  identityFrontPath: string | null;
  rationPlanId: null;
  bankcardTypeNo: string | null;
  bankNameName: string | null;
  identNo: string | null;
  bankCardNo: string | null;
  systemId: 'systemlandcontract';
  rationServiceType: 1;
}

/** What the six fields saved. */
export interface RationFormValues {
  yearNo?: string;
  name?: string;
  householderRelation?: string;
  householderRelationName?: string;
  bankName?: string;
  bankNameName?: string;
  bankAccount?: string;
  organizationNo?: string;
  organizationName?: string;
}

/** The application body from the saved fields and the person's own record. */
export function rationApplyBody(v: RationFormValues, person: Person | undefined): RationApplyBody {
  const own = (s: string | undefined) => s ?? null;
  return {
    name: own(v.name),
    idNumber: person?.idNumber ?? null,
    bankName: own(v.bankName),
    bankAccount: own(v.bankAccount),
    householderRelation: own(v.householderRelation),
    householderRelationName: own(v.householderRelationName),
    organizationName: own(v.organizationName),
    organizationNo: own(v.organizationNo),
    rationPrecinctNo: null,
    yearNo: own(v.yearNo),
    phoneNo: person?.phone1 ?? null,
    identityFrontPath: person?.idFront ?? null,
    rationPlanId: null,
    // The server reads the bank's code under this key as well.
    bankcardTypeNo: own(v.bankName),
    bankNameName: own(v.bankNameName),
    identNo: person?.idNumber ?? null,
    bankCardNo: own(v.bankAccount),
    systemId: 'systemlandcontract',
    rationServiceType: 1,
  };
}

/** The chosen levels of the organisation row: the last one's code, every name joined by "-". */
export function orgValues(path: OrgPath | undefined): { no: string; name: string } | null {
  if (!path || path.length === 0) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    no: text(path[path.length - 1].orgCode),
    name: path.map((level) => text(level.orgName)).join('-'),
  };
}

function codeText(v: unknown): string | undefined {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * "基本田申请": the farmer's data as the land-contract server holds it, corrected and sent to
 * the application check, whose verdict saves the plan, asks for a face check or a video, or
 * refuses.
 */
export class QevBaseLandApplyInfoPageState extends PageState {
  declare route: Route;
  readonly form = new QevFormState();
  values: RationFormValues = {};
  loading = false;
  /** The start-up data did not load: the failure view offers to try again. */
  failed = false;
  /** Why it did not, as the failure view says it. */
  failure: string | null = null;
  years: DictNode[] = [];
  relations: DictNode[] = [];
  banks: DictNode[] = [];
  orgTree: OrgTreeItem[] = [];
  person: Person | undefined;
  approvalStatus: number | undefined = MAY_SUBMIT;
  /** The check and the step it leads to are under way. */
  submitting = false;

  protected override onStart(): void {
    void this.loadDics();
  }

  async loadDics(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      // A refusal that brings nothing (its message told by the client) fails the load: an
      // empty form or empty choices would read as data the farmer has not got.
      const [years, relations, banks, info, tree] = await Promise.all([
        withData(QevLandRepository.getDicByKeyForLoad('year_cd')),
        withData(QevLandRepository.getRelationDict()),
        withData(QevLandRepository.queryBanksByIdForLoad({ organizationNo: '' })),
        withData(QevLandRepository.appQueryPersonInfo({})),
        withData(QevLandRepository.getOrgData()),
      ]);
      if (!this.mounted) return;
      this.setState(() => {
        this.years = years.data ?? [];
        this.relations = relations.data ?? [];
        this.banks = banks.data ?? [];
        this.person = info.data?.person;
        const plan = info.data?.rationPlan;
        this.approvalStatus = info.data && plan ? plan.approvalStatusNo : MAY_SUBMIT;
        this.orgTree = tree.data ?? [];
        this.loading = false;
      });
    } catch (e) {
      if (!this.mounted || RequestException.handleError(e).isCancelled) return;
      if (!RequestException.isRefusal(e)) handleRequestError(e, this);
      this.setState(() => {
        this.loading = false;
        this.failed = true;
        this.failure = loadFailureText(e);
      });
    }
  }

  get maySubmit(): boolean {
    return this.approvalStatus === MAY_SUBMIT;
  }

  /**
   * A dictionary row's first value: the dictionary's entry for the person's code. A code the
   * dictionary lacks counts as missing, so the required check asks for a choice.
   */
  dictInitial(code: unknown, dict: DictNode[]): DictNode | undefined {
    const text = codeText(code);
    if (text === undefined) return undefined;
    return DicUtil.codeToDict(text, dict) ?? undefined;
  }

  /** The person's year (this calendar year without one), named as the years name it. */
  yearInitial(): DictNode {
    const year = codeText(this.person?.yearNo) ?? DateUtil.farmDateTimeFormat(new Date(), 'yyyy');
    return new DictNode({ code: year, name: DicUtil.dictCodeToName(year, this.years) });
  }

  orgInitial(): OrgPath | undefined {
    const no = this.person?.organizationNo;
    if (!no) return undefined;
    return [{ orgCode: no, orgName: this.person?.organizationName ?? '' }];
  }

  /** The number read aloud on a verification video: four digits, a new one for each video. */
  generateRandomNumber(): string {
    return drawFourDigits();
  }

  /** "提交". */
  async apply(): Promise<void> {
    if (this.submitting || !this.maySubmit) return;
    if (!this.form.validateAndSave()) return;
    // Without the farmer's own record there is nothing to apply with.
    if (!this.person) return;
    const body = rationApplyBody(this.values, this.person);
    this.setState(() => (this.submitting = true));
    try {
      const loading = openLoadingDialog(this.route, '');
      let reply: BaseLandCheckReply;
      try {
        reply = await QevLandRepository.appKuviRationApplyCheck(body);
      } finally {
        loading.close();
      }
      if (this.mounted) await this.onVerdict(reply, body);
    } catch (e) {
      handleRequestError(e, this);
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }

  /** Saves the application; false when the server refused it, which is told once. */
  private async save(body: RationApplyBody): Promise<boolean> {
    try {
      await QevLandRepository.rationplanInsertSave(body);
      return true;
    } catch (e) {
      // A refused save keeps the form, so that the farmer's corrections are not lost, and
      // says so: in the server's words (the client's, once), or else in the form's.
      if (!RequestException.isRefusal(e)) throw e;
      tellActionFailure(e, this, REQUEST_FAILED_TEXT);
      return false;
    }
  }

  private async onVerdict(reply: BaseLandCheckReply, body: RationApplyBody): Promise<void> {
    const verdict = applyCheckVerdict(reply);
    if (toastVerdict(verdict)) return;
    switch (verdict.kind) {
      case 'video':
        await runVideoVerification(this, body, VIDEO_DONE);
        break;
      case 'manual':
        await offerManualReview(this, verdict.reason, body, MANUAL_DONE);
        break;
      case 'accepted': {
        if ((await this.save(body)) && this.mounted) this.route.close();
        break;
      }
      case 'face': {
        const params = reply.data.asSent;
        const saved = await runFaceVerification(this, params, {
          yearNo: body.yearNo,
          organizationNo: body.organizationNo,
          rationServiceType: 1,
        });
        if (saved && this.mounted) closeAfterFace(this, REFRESH_LAND_APPLY_LIST);
        break;
      }
      default:
        break;
    }
  }
}

const required = (message: string) => (v: { code?: string | null } | undefined) =>
  v && v.code !== undefined && v.code !== null && v.code !== '' ? null : message;
/** The typed texts of the application: required, and sent as typed. */
export const BASE_LAND_RULES = {
  name: textRule({ required: '姓名不能为空', maxChars: 'none', asTyped: true }),
  bankAccount: textRule({ required: '银行卡号不能为空', maxChars: 'none', asTyped: true }),
} as const;

/** The six fields, checked as they change, and the bottom button. */
function BaseLandForm({ state }: { state: QevBaseLandApplyInfoPageState }) {
  useAlwaysValidate(state.form);
  const v = state.values;
  const person = state.person;
  return (
    <div className="bl-form__body">
      <QevForm form={state.form}>
        <div className="bl-form__card">
          <QevSingleDataPicker
            formItem={new FormItem({ title: '选择年份', isRequired: true, data: state.years })}
            initialValue={state.yearInitial()}
            validator={required('年份不能为空')}
            onSaved={(d) => (v.yearNo = d?.code ?? undefined)}
          />
          <QevTextInput
            formItem={new FormItem({ title: '姓名', isRequired: true, isCanEdit: true })}
            initialValue={person?.name ?? ''}
            validator={BASE_LAND_RULES.name.check}
            onSaved={(t) => (v.name = t ?? '')}
          />
          <QevSingleDataPicker
            formItem={
              new FormItem({ title: '与户主关系', isRequired: true, data: state.relations })
            }
            initialValue={state.dictInitial(person?.householderRelation, state.relations)}
            validator={required('与户主关系不能为空')}
            onSaved={(d) => {
              v.householderRelation = d?.code ?? undefined;
              v.householderRelationName = d?.name ?? undefined;
            }}
          />
          <QevSingleDataPicker
            formItem={new FormItem({ title: '开户行', isRequired: true, data: state.banks })}
            initialValue={state.dictInitial(person?.bankName, state.banks)}
            validator={required('开户行不能为空')}
            onSaved={(d) => {
              v.bankName = d?.code ?? undefined;
              v.bankNameName = d?.name ?? undefined;
            }}
          />
          <QevTextInput
            formItem={new FormItem({ title: '银行卡号', isRequired: true, isCanEdit: true })}
            initialValue={person?.bankAccount ?? ''}
            validator={BASE_LAND_RULES.bankAccount.check}
            onSaved={(t) => (v.bankAccount = t ?? '')}
            textInputType="number"
          />
          <QevOrgDataPicker
            formItem={orgTreeFormItem({ title: '资格所在单位', isRequired: true }, state.orgTree)}
            initialValue={state.orgInitial()}
            validator={(path) => (orgValues(path) ? null : '资格所在单位不能为空')}
            onSaved={(path) => {
              const org = orgValues(path);
              v.organizationNo = org?.no;
              v.organizationName = org?.name;
            }}
          />
        </div>
      </QevForm>
      <div className="bl-form__bottom">
        {state.maySubmit ? (
          <div
            aria-disabled={state.submitting || undefined}
            data-testid="base-land-submit"
            {...tappable(() => void state.apply())}
          >
            <QEVButtonGreen width={341} height={44} radius={22} text="提交" />
          </div>
        ) : (
          <div className="bl-form__pending" data-testid="base-land-pending">
            审核中
          </div>
        )}
      </div>
    </div>
  );
}

/** "基本田申请": the form. */
export function QevBaseLandApplyInfoPage() {
  const state = usePageState((route) => new QevBaseLandApplyInfoPageState(route));
  let body;
  if (state.loading) body = <ViewStateBusyWidget />;
  else if (state.failed) {
    body = (
      <LoadFailedView text={state.failure ?? undefined} onRetry={() => void state.loadDics()} />
    );
  } else body = <BaseLandForm state={state} />;
  return (
    <div className="bl-form" data-testid="base-land-apply-info-page">
      <CommonAppBar title="基本田申请" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
}
