import { FormItem } from '@/components/form/form_item';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import type { DictNode } from '@/model/dict_list';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { DicUtil } from '@/utils/dic_util';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { firstFailure } from '@/utils/field_rules';
import { RegUtil } from '@/utils/reg_util';
import { showToast } from '@/utils/toast';
import {
  UseBuilder,
  UseController,
  useMixinUseState,
  useOnceFor,
  type UseCompute,
  type UseCreate,
} from '@/utils/use_hooks';
import type { UserQry } from '../model/user_qry';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepButton,
  WidgetContainer,
  StepInput,
  WidgetItem,
  StepPage,
  useCreditQuotaHost,
  type CreditQuotaHost,
} from './credit_quota_steps';
import {
  EDU_LEVEL_OPTIONS,
  LIVE_STATUS_OPTIONS,
  MARR_STATUS_OPTIONS,
  APPLICANT_RULES,
  addressFailure,
} from './info_options';

const MARRIED = '20';

export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly eduLevel: UseCreate<DictNode | null>;
  readonly liveStatus: UseCreate<DictNode | null>;
  readonly marrStatus: UseCreate<DictNode | null>;
  readonly liveAddr: UseCreate<string | null>;
  readonly spouseName = this.use<string | null>(null);
  readonly spouseCertCode = this.use<string | null>(null);
  readonly showPartnerInfo: UseCompute<boolean>;
  readonly canSubmit: UseCompute<boolean>;

  constructor(
    context: PageContext,
    readonly userQry: UserQry,
  ) {
    super(context);
    this.eduLevel = this.use(DicUtil.codeToDict(userQry.eduLevel, EDU_LEVEL_OPTIONS));
    this.liveStatus = this.use(DicUtil.codeToDict(userQry.liveStatus, LIVE_STATUS_OPTIONS));
    this.marrStatus = this.use(DicUtil.codeToDict(userQry.marrStatus, MARR_STATUS_OPTIONS));
    this.liveAddr = this.use<string | null>(userQry.liveAddr ?? null);
    this.showPartnerInfo = this.useCompute(() => this.marrStatus.value?.code === MARRIED);
    this.canSubmit = this.useCompute(
      () =>
        this.eduLevel.value !== null &&
        this.liveStatus.value !== null &&
        this.marrStatus.value !== null &&
        this.liveAddr.value !== null &&
        (!this.showPartnerInfo.value || (!!this.spouseName.value && !!this.spouseCertCode.value)),
    );
  }

  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  /** The record the application sends: the choices, and the bank's fixed values. */
  completedRecord(): UserQry {
    const married = this.showPartnerInfo.value;
    return this.userQry.copyWith({
      certType: '1',
      contactZipCode: '000000',
      eduLevel: this.eduLevel.value?.code,
      liveStatus: this.liveStatus.value?.code,
      liveAddr: this.liveAddr.value ?? undefined,
      liveZipCode: '000000',
      marrStatus: this.marrStatus.value?.code,
      spouseName: married ? (this.spouseName.value ?? '') : '',
      spouseCertType: married ? '1' : '',
      spouseCertCode: married ? (this.spouseCertCode.value ?? '') : '',
      operatorType: '0',
      appAmt: '500000',
      loanPurpose: '1',
      crdNstdTerm: '',
      repayAccBank: '310290000013',
      relFlay: 'N',
      crdStndTerm: '010000',
    });
  }

  onClickNext(host: CreditQuotaHost): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const married = this.showPartnerInfo.value;
    const refused = firstFailure([
      () =>
        married && !RegUtil.isIdCard(this.spouseCertCode.value ?? '')
          ? '请正确输入您配偶的身份证号'
          : null,
      () => addressFailure(APPLICANT_RULES.liveAddr, this.liveAddr.value),
    ]);
    if (refused) {
      showToast(refused);
      return;
    }
    host.setStepPage(StepPage.faceVerificationPage, this.completedRecord());
  }
}

const EDU_ITEM = new FormItem({ title: '教育水平', data: EDU_LEVEL_OPTIONS });
const LIVE_ITEM = new FormItem({ title: '居住状态', data: LIVE_STATUS_OPTIONS });
const ADDR_ITEM = new FormItem({ title: '居住地址' });
const MARR_ITEM = new FormItem({ title: '婚姻状况', data: MARR_STATUS_OPTIONS });
const SPOUSE_ITEM = new FormItem({ title: '配偶姓名' });
const SPOUSE_ID_ITEM = new FormItem({ title: '配偶证件号码' });

function Picker(props: { item: FormItem; value: UseCreate<DictNode | null> }) {
  return (
    <QevSingleDataPicker
      formItem={props.item}
      initialValue={props.value.value}
      onChange={(v) => (props.value.value = v)}
      placeholder="请选择"
      minHeight={44}
      textAlign="right"
    />
  );
}

function TextRow(props: { item: FormItem; value: UseCreate<string | null> }) {
  return (
    <StepInput
      item={props.item}
      initial={props.value.value}
      onChange={(t) => (props.value.value = t)}
    />
  );
}

export function MoreInfoConfirmPage({ userQry }: { userQry: UserQry }) {
  const host = useCreditQuotaHost();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new Controller(s, userQry)),
  }));
  useOnceFor(c, 'load', () => c.loadData());
  return (
    <UseBuilder
      builder={() => (
        <WidgetBodyContainer testId="more-info-step">
          <WidgetStep index={1} />
          <WidgetContainer>
            <Picker item={EDU_ITEM} value={c.eduLevel} />
            <Picker item={LIVE_ITEM} value={c.liveStatus} />
            <TextRow item={ADDR_ITEM} value={c.liveAddr} />
            <Picker item={MARR_ITEM} value={c.marrStatus} />
            {c.showPartnerInfo.value ? (
              <>
                <TextRow item={SPOUSE_ITEM} value={c.spouseName} />
                <WidgetItem label="配偶证件类型" value="身份证" />
                <TextRow item={SPOUSE_ID_ITEM} value={c.spouseCertCode} />
              </>
            ) : null}
            <WidgetItem label="还款卡号" value={userQry.repayCardNo} />
            <WidgetItem label="授信期限" value="12个月" />
          </WidgetContainer>
          <StepButton
            text="下一步"
            testId="more-info-next"
            onPressed={c.canSubmit.value ? () => c.onClickNext(host) : undefined}
          />
        </WidgetBodyContainer>
      )}
    />
  );
}
