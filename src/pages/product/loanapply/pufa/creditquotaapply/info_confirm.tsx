import { FormItem } from '@/components/form/form_item';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import type { DictNode } from '@/model/dict_list';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { DicUtil } from '@/utils/dic_util';
import { showNoticeDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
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
  WidgetLoading,
  StepPage,
  isShownStatus,
  useCreditQuotaHost,
  type CreditQuotaHost,
} from './credit_quota_steps';
import {
  NOT_ELIGIBLE_TEXT,
  REL_FLAY_OPTIONS,
  APPLICANT_RULES,
  addressFailure,
} from './info_options';

export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly relFlay: UseCreate<DictNode | null>;
  readonly contactAddr: UseCreate<string>;
  readonly canSubmit: UseCompute<boolean>;

  constructor(
    context: PageContext,
    readonly userQry: UserQry,
  ) {
    super(context);
    this.relFlay = this.use<DictNode | null>(DicUtil.codeToDict(userQry.relFlay, REL_FLAY_OPTIONS));
    this.contactAddr = this.use<string>(userQry.contactAddr ?? '');
    this.canSubmit = this.useCompute(
      () => this.relFlay.value !== null && this.contactAddr.value !== '',
    );
  }

  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  /** The address must be plain; a related party of the bank may not apply. */
  onClickNext(route: DialogContext, host: CreditQuotaHost): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const refused = addressFailure(APPLICANT_RULES.contactAddr, this.contactAddr.value);
    if (refused) {
      showToast(refused);
      return;
    }
    if (this.relFlay.value?.code === 'Y') {
      void showNoticeDialog(route, NOT_ELIGIBLE_TEXT);
      return;
    }
    host.setStepPage(
      StepPage.moreInfoConfirmPage,
      this.userQry.copyWith({ contactAddr: this.contactAddr.value }),
    );
  }
}

const ADDR_ITEM = new FormItem({ title: '联系地址' });
const REL_ITEM = new FormItem({ title: '是否我行关系人', data: REL_FLAY_OPTIONS });

export function InfoConfirmPage({ userQry }: { userQry: UserQry }) {
  const route = useRoute();
  const host = useCreditQuotaHost();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new Controller(s, userQry)),
  }));
  useOnceFor(c, 'load', () => c.loadData());
  return (
    <UseBuilder
      builder={() => {
        if (!isShownStatus(c.loadingStatus.value)) return <WidgetLoading />;
        return (
          <WidgetBodyContainer testId="info-confirm-step">
            <WidgetStep index={1} />
            <WidgetContainer>
              <WidgetItem label="借款人姓名" value={userQry.custName} />
              <WidgetItem label="借款人身份证号码" value={userQry.idNo} />
              <WidgetItem label="借款人联系方式" value={userQry.mobileNo} />
              <StepInput
                item={ADDR_ITEM}
                initial={c.contactAddr.value}
                onChange={(t) => (c.contactAddr.value = t)}
                placeholder="请输入联系地址"
              />
              <QevSingleDataPicker
                formItem={REL_ITEM}
                initialValue={c.relFlay.value}
                onChange={(v) => (c.relFlay.value = v)}
                minHeight={44}
                textAlign="right"
                showBottomLine={false}
              />
            </WidgetContainer>
            <StepButton
              text="下一步"
              testId="info-confirm-next"
              onPressed={c.canSubmit.value ? () => c.onClickNext(route, host) : undefined}
            />
          </WidgetBodyContainer>
        );
      }}
    />
  );
}
