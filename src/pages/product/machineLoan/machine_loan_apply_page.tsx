/*
 * Loads a farmer's data into a machine-loan application form, lets the farmer choose the unit, the
 * machine type and the price, and sends the application once a bank is picked. A controller holds
 * the state and the requests, and the page draws from its values inside one builder. On opening,
 * the form data and the organisation tree are asked for side by side. Sending runs as a chain:
 * checks, bank list, bank picker, request, with a busy flag held from the first request to the
 * end. The texts and choices are gathered afresh for the validation and again for the request
 * body.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useControllerText } from '@/components/form/controller_text';
import { ScrollController } from '@/components/fading_edge_scroll_view';
import { TextEditingController } from '@/utils/provider/change_notifier';
import type { LandBaseInfo } from './model/land_base_info_model';
import { codeIs } from '@/generated/json/base/json_reply';
import { useRoute, type Route } from '@/platform/navigator';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import { MachineTypeSelector } from '@/components/machine_type_selector';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { ApplyFormKey, applyBody, residentFields, type ApplyFormValues } from './apply_form';
import { type BankData } from './model/bank_list_model';
import type { MachineLoanAnswer } from './model/machine_loan_answer';
import type { MachineLoanApplyData } from './model/machine_loan_apply_model';
import type { MachineType } from './model/machine_type_model';
import type { OrgTreeItem } from './model/org_tree_model';
import { MachineryLoanPageService, replyOrRefusal } from './request/loan_apply_service';
import './machine_loan.css';

/**
 * The status line at rest: shown at first, and put back after a load and after a submission that
 * ends without success.
 */
const READY = '请填写个人信息';
/** The unit row's hint when the organisations did not come; a tap on the row asks again. */
const ORG_TREE_FAILED = '组织数据加载失败，点击重新加载';
/** The application's answer for a farmer who may not apply (the page says so instead). */
const NO_QUALIFICATION = codeIs(-100);

/**
 * Holds the form's state and runs its requests. After an await the methods look at context.mounted
 * and return without touching state if the page has gone; a new await followed by a write needs
 * the same check.
 */
export class MachineLoanApplyController extends UseController {
  /**
   * While true, the page draws a spinner in place of the whole form, so the fields and the submit
   * button are not on screen during the load.
   */
  readonly isLoading = this.use(false);
  /**
   * Set by submitForm once its checks pass and cleared by ready(). It stays true after a
   * successful sending, because the page then closes.
   */
  readonly isSubmitting = this.use(false);
  /**
   * Set when the application's answer carries the code -100. It disables the button and also stops
   * submitForm; nothing here sets it back to false.
   */
  readonly noQualification = this.use(false);
  readonly statusText = this.use(READY);
  /** The fields' texts: the resident record and the application data write them. */
  readonly nameController = this.useTextController(new TextEditingController());
  readonly idNumberController = this.useTextController(new TextEditingController());
  readonly phoneController = this.useTextController(new TextEditingController());
  readonly ageController = this.useTextController(new TextEditingController());
  readonly addressController = this.useTextController(new TextEditingController());
  /**
   * Neither loaded record fills the price: it starts empty, and the farmer's typing reaches it
   * through setPrice.
   */
  readonly machinePriceController = this.useTextController(new TextEditingController());
  /** Scrolls the form. */
  readonly scrollController = this.useController(new ScrollController());
  readonly machineTypes = this.use<MachineType[]>([]);
  readonly selectedMachineType = this.use<MachineType | null>(null);
  /**
   * 1 is shown as 男 and any other number as 女; 1 also stands in when the application data brings
   * no sex.
   */
  readonly farmerSex = this.use(1);
  /**
   * Either the name the server sent or, after a choice in the picker, the names along the chosen
   * path joined by "/". The code beside it is that of the last node alone.
   */
  readonly orgName = this.use('');
  readonly orgCode = this.use('');
  /**
   * Empty before the reply and also after a null one; chooseOrg takes an empty list as the sign to
   * ask again.
   */
  readonly orgTreeData = this.use<OrgTreeItem[]>([]);
  /** The organisations did not come: the unit row says so, and a tap asks again. */
  readonly orgTreeFailed = this.use(false);
  /**
   * Messages keyed by field name, such as name, idNumber, age, phone and machinePrice, each drawn
   * under its field. A missing machine type or unit has no entry here, since submitForm tells
   * those by a toast.
   */
  readonly errors = this.use<Record<string, string>>({});
  /** The form whose fields are validated when it is sent. */
  readonly formKey = new ApplyFormKey(
    () => this.values(),
    (errors) => (this.errors.value = errors),
  );
  /** The farmer's resident record and the server's application data, once they came. */
  residentInfo: LandBaseInfo | null = null;
  applyData: MachineLoanApplyData | null = null;
  /**
   * The banks of the current submission, replaced each time the form is sent. The picker answers
   * with a row number into this list, so it must stay unchanged while the picker is open; the busy
   * flag sees to that.
   */
  bankList: BankData[] = [];
  /**
   * Read by values() when the request body is built. It is still null, or the bank of an earlier
   * attempt, when the fields are validated, so validation cannot count on it.
   */
  selectedBank: BankData | null = null;

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
    readonly farmerId: string | undefined,
  ) {
    super(context);
  }

  /**
   * Starts both loads without waiting for either. Each catches its own failures, so no rejection
   * is lost, and a slow organisation tree does not keep the spinner on screen.
   */
  start(): void {
    void this.loadData();
    void this.loadOrgTree();
  }

  /**
   * Asks for the application data, the machine types and the resident record together, then fills
   * the form. Refusals come back as values and are judged one by one, while an error that is
   * thrown by any of the three ends up in the catch and none of the replies is used.
   */
  private async loadData(): Promise<void> {
    this.isLoading.value = true;
    this.statusText.value = '正在加载数据...';
    try {
      // Each reply fills its part of the form; a refused one leaves its part as it is.
      const [apply, types, resident] = await Promise.all([
        replyOrRefusal(
          MachineryLoanPageService.userMachineryLoanDataApply(
            { farmerId: this.farmerId ?? null },
            this.createCancelToken(),
          ),
        ),
        replyOrRefusal(MachineryLoanPageService.getDistinctMachineTypes(this.createCancelToken())),
        replyOrRefusal(MachineryLoanPageService.getResidentInfo(this.createCancelToken())),
      ]);
      if (!this.context.mounted) return;
      // The resident record is written before the application data, so for the fields both fill
      // (name, identity number, phone, age, sex) the application data wins. The address comes from
      // the resident record alone. Swapping the two blocks would change which source the farmer
      // sees.
      if (resident.reply?.data) {
        this.residentInfo = resident.reply.data;
        this.fillResidentData(resident.reply.data);
      }
      // The code is looked for in whichever came, the accepted reply or the refusal. It is judged
      // only when no application data arrived, and a request that gave neither leaves the flag
      // alone.
      const applied = apply.reply ?? apply.refused;
      if (apply.reply?.data) {
        this.applyData = apply.reply.data;
        this.fillFormData(apply.reply.data);
      } else if (applied && NO_QUALIFICATION(applied)) this.noQualification.value = true;
      // Without data the list stays empty, and the machine type row then answers a tap with a
      // toast instead of a dialog.
      if (types.reply?.data) this.machineTypes.value = types.reply.data;
    } catch (e) {
      // A closed page or a cancelled request ends silently: no toast, and the loading flag is left
      // as it is.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      Log.e('加载申请数据失败');
      showToast('加载数据失败，请重试');
    }
    // Reached after a told failure as well as after success, so the form opens even when nothing
    // could be loaded, with its fields still empty.
    this.statusText.value = READY;
    this.isLoading.value = false;
  }

  private fillResidentData(info: LandBaseInfo): void {
    const r = residentFields(info);
    this.nameController.text = r.name;
    this.idNumberController.text = r.idNumber;
    this.phoneController.text = r.phone;
    this.addressController.text = r.address;
    this.farmerSex.value = r.sex;
    // A null age leaves the field's text alone; without the check the field would show the word
    // "null".
    if (r.age !== null) this.ageController.text = String(r.age);
  }

  private fillFormData(d: MachineLoanApplyData): void {
    this.orgCode.value = d.orgCode ?? '';
    this.orgName.value = d.orgName ?? '';
    this.nameController.text = d.farmerName ?? '';
    this.idNumberController.text = d.farmerId ?? '';
    this.phoneController.text = d.farmerPhone ?? '';
    // An absent age becomes an empty text rather than "undefined", while an age of 45 becomes
    // "45", the text form that the field and values() work with.
    this.ageController.text = d.farmerAge === undefined ? '' : String(d.farmerAge);
    this.farmerSex.value = d.farmerSex ?? 1;
  }

  /**
   * Run on opening and again from chooseOrg. A failure is caught here and turned into
   * orgTreeFailed instead of being thrown, so a caller learns the outcome by looking at
   * orgTreeData.
   */
  private async loadOrgTree(): Promise<void> {
    try {
      const tree = await MachineryLoanPageService.queryOrgTreeByUserOrg(this.createCancelToken());
      if (!this.context.mounted) return;
      // Cleared on a null tree too: the row then says that there is no organisation data, not that
      // loading failed.
      this.orgTreeFailed.value = false;
      if (tree !== null) this.orgTreeData.value = tree;
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      Log.e('加载组织数据失败', { error: e });
      this.orgTreeFailed.value = true;
    }
  }

  /**
   * Opens the unit picker, first asking for the tree again if there is none. This is how a tap on
   * the row recovers from a failed load.
   */
  async chooseOrg(): Promise<void> {
    if (this.orgTreeData.value.length === 0) {
      showToast('正在加载组织数据...');
      await this.loadOrgTree();
      if (!this.context.mounted) return;
      // The list itself is checked because loadOrgTree does not throw. It covers both a request
      // that failed again and a reply without organisations.
      if (this.orgTreeData.value.length === 0) {
        showToast('获取组织数据失败');
        return;
      }
    }
    this.showOrgPicker();
  }

  /**
   * Shows the tree as plain records and takes over the chosen path. The keys 'orgName' and
   * 'orgCode' passed to the picker are the same ones the callback reads from the path's nodes.
   */
  private showOrgPicker(): void {
    const maps = this.orgTreeData.value.map((n) => n.toJson());
    JhCascadeTreePicker.show(
      this.route.navigator,
      'list',
      maps,
      (_node, path) => {
        // An empty path names no unit, so the earlier choice is kept.
        if (path.length === 0) return;
        const last = path[path.length - 1];
        // For a path of 甲, 乙 and 丙 the code is that of 丙 and the name becomes "甲/乙/丙". A code that
        // is not a string becomes empty, and submitForm then asks for the unit again.
        this.orgCode.value = typeof last.orgCode === 'string' ? last.orgCode : '';
        this.orgName.value = path
          .map((p) => (typeof p.orgName === 'string' ? p.orgName : ''))
          .join('/');
      },
      'orgName',
      'orgCode',
    );
  }

  showMachineTypeDialog(): void {
    // Held in a constant so that the index from the dialog refers to the same list its labels were
    // made from, even if machineTypes were replaced meanwhile.
    const types = this.machineTypes.value;
    if (types.length === 0) {
      showToast('暂无机具类型数据');
      return;
    }
    void MachineTypeSelector.show(
      this.route.navigator,
      types.map((t) => t.amTypeName ?? '未知机具类型'),
      (index) => {
        // An index outside the list leaves the earlier selection: with three types, 0 to 2 are
        // taken, -1 and 3 are ignored.
        if (index >= 0 && index < types.length) this.selectedMachineType.value = types[index];
      },
    );
  }

  /**
   * Takes a snapshot of the form at the moment of the call. The form key calls it for validation,
   * and submitFormWithBank calls it again after the bank is chosen, which is how the bank's code
   * and name get into the body.
   */
  private values(): ApplyFormValues {
    return {
      farmerId: this.farmerId,
      idNumber: this.idNumberController.text,
      orgCode: this.orgCode.value,
      orgName: this.orgName.value,
      name: this.nameController.text,
      sex: this.farmerSex.value,
      age: this.ageController.text,
      phone: this.phoneController.text,
      address: this.addressController.text,
      machineTypeCode: this.selectedMachineType.value?.amTypeCode,
      machinePrice: this.machinePriceController.text,
      bankCode: this.selectedBank?.bankCode,
      bankName: this.selectedBank?.bankName,
    };
  }

  /**
   * Ends a submission that did not succeed, so the button can be tapped again. A path that tells
   * the farmer about a failure, or finds no bank chosen, has to come through here or the button
   * stays busy.
   */
  private ready(): void {
    this.isSubmitting.value = false;
    this.statusText.value = READY;
  }

  /** One application per tap: the busy flag spans the bank list, the choice and the sending. */
  async submitForm(): Promise<void> {
    // There is no await between this check and the setting of the flag below, so two quick taps
    // cannot both get through, even before the button is redrawn as disabled.
    if (this.isSubmitting.value || this.noQualification.value) return;
    // Field errors come first, then the machine type, then the unit, so the farmer gets at most
    // one toast per tap. These exits come before the busy flag is set and need no ready().
    if (!this.formKey.validate()) return;
    if (!this.selectedMachineType.value) return showToast('请选择机具类型');
    if (!this.orgCode.value) return showToast('请选择归属单位');
    this.isSubmitting.value = true;
    this.statusText.value = '正在加载银行列表...';
    try {
      // The banks depend on the chosen unit, so they are asked for at each sending and not when
      // the page opens.
      const banks = await MachineryLoanPageService.getMachineryLoanDataBankList(
        { orgCode: this.orgCode.value },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      // A reply without a list counts as an empty one and takes the "no bank available" exit
      // below.
      this.bankList = banks.data ?? [];
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      Log.e('获取银行列表失败', { error: e });
      showToast('获取银行列表失败，请重试');
      return this.ready();
    }
    if (this.bankList.length === 0) {
      showToast('该单位暂无可用银行');
      return this.ready();
    }
    await this.showBankSelectionDialog();
  }

  /**
   * Lets the farmer pick one of the loaded banks and goes on to the sending; a missing navigator
   * or no valid choice ends the submission through ready().
   */
  private async showBankSelectionDialog(): Promise<void> {
    const nav = this.route.navigator;
    if (!nav) return this.ready();
    // The labels keep the order of bankList, so a row number serves both. A bank 甲 of the unit 乙
    // reads "甲 (乙)", and without a unit just "甲".
    const labels = this.bankList.map(
      (b) => (b.bankName ?? '未知银行') + (b.orgName ? ` (${b.orgName})` : ''),
    );
    // Remembers the row the wheel stands on, so that the delegate can give it back as the initial
    // row; it starts at the first bank.
    let selected = 0;
    const picked = await showBottomDataPicker(nav, {
      title: '选择银行',
      delegate: {
        numberOfComponent: () => 1,
        numberOfRowsInComponent: () => labels.length,
        titleForRowInComponent: (_c, i) => labels[i],
        selectRowInComponent: (_c, row) => {
          selected = row;
        },
        initSelectedRowForComponent: () => selected,
      },
    }).result;
    if (!this.context.mounted) return;
    // The picker has one component, so its answer has one entry. No answer, or a row outside the
    // list, counts as no choice: with two banks only rows 0 and 1 go on.
    const row = picked?.[0];
    if (row === undefined || row < 0 || row >= this.bankList.length) return this.ready();
    this.selectedBank = this.bankList[row];
    await this.submitFormWithBank();
  }

  /**
   * Sends the application with the chosen bank. The reply's content is not read: a promise that
   * resolves means success, and a refusal arrives as an exception.
   */
  private async submitFormWithBank(): Promise<void> {
    if (!this.selectedBank) {
      showToast('请选择银行');
      return this.ready();
    }
    this.statusText.value = '正在提交申请...';
    try {
      await MachineryLoanPageService.userMachineryLoanDataApplySubmit(
        applyBody(this.values()),
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      showToast('提交成功！');
      // This page and what the farmer opened above it while the request ran, never "the top".
      this.route.navigator?.popUntil((r) => r === this.route);
      // Comes after popUntil, which has removed whatever lay above this page. The value true is
      // handed over as the page's result, and the return below skips ready(), so the button stays
      // busy while the page closes.
      this.route.close(true);
      return;
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // Tells a server's refusal from a lost request: the first is shown with the server's own
      // message, the second is logged and answered with a general request to try again.
      const refused = RequestException.replyOf<MachineLoanAnswer>(e);
      if (refused) {
        showToast(`提交失败：${refused.msg ?? '未知错误'}`);
      } else {
        Log.e('提交申请失败', { error: e });
        showToast('提交失败，请重试');
      }
    }
    // Only a failure the farmer was told about gets here. The fields and choices are kept, so
    // another tap can send them again.
    this.ready();
  }

  /** The price as typed: it is judged only when the form is sent. */
  setPrice(next: string): void {
    this.machinePriceController.text = next;
  }
}

function ReadOnly({
  value,
  label,
  twoLines,
}: {
  value: string;
  label: string;
  twoLines?: boolean;
}) {
  // The leading space separates this class from the one before it in the className string.
  const lines = twoLines ? ' mloan-field__box--two-lines' : '';
  return (
    <div className={`mloan-field__box mloan-field__box--readonly${lines}`} aria-label={label}>
      {value}
    </div>
  );
}

/** A field the form fills and the farmer cannot type in: its controller's text. */
function ReadOnlyText(props: {
  controller: TextEditingController;
  label: string;
  twoLines?: boolean;
}) {
  return (
    <ReadOnly
      label={props.label}
      value={useControllerText(props.controller)}
      twoLines={props.twoLines}
    />
  );
}

/**
 * A form row that opens a chooser when tapped. An empty value counts as nothing chosen and shows
 * the hint instead.
 */
function Picker(props: { value: string; hint: string; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="mloan-field__box"
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.value ? (
        <span className="mloan-field__value">{props.value}</span>
      ) : (
        <span className="mloan-field__hint">{props.hint}</span>
      )}
      <span aria-hidden>▾</span>
    </button>
  );
}

/** The price as typed, its unit after it. */
function PriceField(props: {
  controller: TextEditingController;
  onChange: (text: string) => void;
}) {
  // The input is controlled: typing goes out through onChange into the controller, and its text
  // comes back here. If onChange did not write to the controller, the typed characters would not
  // stay.
  const value = useControllerText(props.controller);
  return (
    <label className="mloan-field__box">
      <input
        aria-label="机具价格"
        inputMode="decimal"
        placeholder="请输入机具价格"
        value={value}
        onChange={(ev) => props.onChange(ev.target.value)}
      />
      <span>元</span>
    </label>
  );
}

export function MachineLoanApplyPage({ args }: { args: string | undefined }) {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new MachineLoanApplyController(s, route, args)),
  }));
  // Tied to the controller and the key 'load', so that drawing the page again does not send the
  // requests again.
  useOnceFor(c, 'load', () => c.start());
  // Wraps a control with its label, the star for a required field and its error. The star is only
  // a mark: what is really required is decided by the form key and submitForm.
  const buildFormField = (
    label: string,
    child: ReactNode,
    opts: { required?: boolean; error?: string } = {},
  ) => (
    <div className="mloan-field">
      <div className="mloan-field__label">
        {opts.required ? <span className="mloan-field__star">*</span> : null}
        {label}
      </div>
      {child}
      {opts.error ? <div className="mloan-field__error">{opts.error}</div> : null}
    </div>
  );
  const buildSectionTitle = (title: string) => <div className="mloan-box__title">{title}</div>;
  // The hint shows only while no unit is chosen. A loaded tree comes first, then a failed load,
  // and otherwise the row says there is no data, which is also what it shows while the first
  // request is still running.
  const buildOrgSelector = () =>
    buildFormField(
      '单位名称',
      <Picker
        label="单位名称"
        value={c.orgName.value}
        hint={
          c.orgTreeData.value.length > 0
            ? '请选择单位名称'
            : c.orgTreeFailed.value
              ? ORG_TREE_FAILED
              : '暂无组织数据'
        }
        onTap={() => void c.chooseOrg()}
      />,
      { required: true },
    );
  const buildReadonlySexSelector = () =>
    buildFormField(
      '性别',
      <ReadOnly label="性别" value={c.farmerSex.value === 1 ? '男' : '女'} />,
      {
        required: true,
      },
    );
  // The address row has neither star nor error, unlike the other text rows here.
  const buildPersonalInfoSection = (e: Record<string, string>) => (
    <>
      {buildOrgSelector()}
      {buildFormField('姓名', <ReadOnlyText label="姓名" controller={c.nameController} />, {
        required: true,
        error: e.name,
      })}
      {buildFormField(
        '身份证号',
        <ReadOnlyText label="身份证号" controller={c.idNumberController} />,
        {
          required: true,
          error: e.idNumber,
        },
      )}
      {buildReadonlySexSelector()}
      {buildFormField('年龄', <ReadOnlyText label="年龄" controller={c.ageController} />, {
        required: true,
        error: e.age,
      })}
      {buildFormField(
        '住址',
        <ReadOnlyText label="住址" controller={c.addressController} twoLines />,
      )}
      {buildFormField(
        '手机号码',
        <ReadOnlyText label="手机号码" controller={c.phoneController} />,
        {
          required: true,
          error: e.phone,
        },
      )}
    </>
  );
  const buildPersonalInfoCard = (e: Record<string, string>) => (
    <div className="mloan-box">
      {buildSectionTitle('个人信息')}
      {buildPersonalInfoSection(e)}
    </div>
  );
  const buildMachineTypeDropdown = () =>
    buildFormField(
      '机具类型',
      <Picker
        label="机具类型"
        value={c.selectedMachineType.value?.amTypeName ?? ''}
        hint="请选择机具类型"
        onTap={() => c.showMachineTypeDialog()}
      />,
      { required: true },
    );
  const buildMachineInfoSection = (e: Record<string, string>) => (
    <>
      {buildMachineTypeDropdown()}
      {buildFormField(
        '机具价格',
        <PriceField controller={c.machinePriceController} onChange={(t) => c.setPrice(t)} />,
        { required: true, error: e.machinePrice },
      )}
    </>
  );
  const buildMachineInfoCard = (e: Record<string, string>) => (
    <div className="mloan-box">
      {buildSectionTitle('购机信息')}
      {buildMachineInfoSection(e)}
    </div>
  );
  // Being busy takes precedence over the missing qualification in the label; either one disables
  // the button.
  const buildSubmitButton = () => {
    const busy = c.isSubmitting.value;
    const disabled = busy || c.noQualification.value;
    return (
      <button
        type="button"
        className="mloan-apply"
        disabled={disabled}
        onClick={() => void c.submitForm()}
      >
        {busy ? (
          <>
            <SpinLoading style={{ '--size': '14px', display: 'inline-block' }} /> 提交中...
          </>
        ) : c.noQualification.value ? (
          '暂无贷款资格'
        ) : (
          '确认提交'
        )}
      </button>
    );
  };
  return (
    <div className="mloan-page" data-testid="machine-loan-apply">
      <CommonAppBar title="申请贷款" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => {
          if (c.isLoading.value) {
            return (
              <div className="mloan-center" role="progressbar" aria-label="加载中">
                <SpinLoading color="primary" />
              </div>
            );
          }
          const e = c.errors.value;
          return (
            <>
              <div className="mloan-status">{c.statusText.value}</div>
              <div
                className="mloan-form"
                ref={(node) => {
                  // React calls this with the node when it is mounted and with null when it is
                  // removed. The function is a new one at each build, so React also detaches and
                  // attaches again on a rebuild, and the scroll controller has to bear that
                  // repeatedly.
                  if (node) c.scrollController.attach(node, 'vertical');
                  else c.scrollController.detach();
                }}
              >
                {buildPersonalInfoCard(e)}
                {buildMachineInfoCard(e)}
                {buildSubmitButton()}
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
