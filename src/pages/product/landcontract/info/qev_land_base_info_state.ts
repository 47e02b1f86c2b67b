/*
 * Turns a loaded resident record into an editable formData map mirrored by text controllers, and
 * guards its way back to the server. loadData fetches the dictionaries, the unit tree and the
 * record together, then the unit's banks, and refreshInfo copies the result into the form. Row
 * handlers, bank look-ups and ID photo readings change that form in place, so a value that also
 * has a text field must be written to both form and controller. onSubmitClick lets running
 * recognitions end before save checks and sends the form. Code resuming after a request checks
 * mounted before it touches state.
 */
import { createRef, type RefObject } from 'react';
import { loadFailureText } from '@/components/load_failed_view';
import { withData } from '../land_errors';
import { QevFormState } from '@/components/form/qev_form';
import { type OrgPath } from '@/components/form/qev_org_data_picker';
import type { DictNode } from '@/model/dict_list';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { QEVFile } from '@/model/qev_file';
import type { QevLandBaseInfo } from '@/model/qev_land_base_info';
import type { Route } from '@/platform/navigator';
import { popToTabMain } from '@/pages/product/realname/realname_common';
import {
  AutoDisposeState,
  handleRequestError,
  REQUEST_FAILED_TEXT,
  tellActionFailure,
} from '@/utils/auto_dispose_state_extension';
import { DicUtil } from '@/utils/dic_util';
import { DialogUtil } from '@/utils/dialog_util';
import { openConfirmDialog, openLoadingDialog } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { BankService } from '@/utils/request/bank_service';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { IdCardWords, type IdCardOcrReply } from '@/model/identity_replies';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { codeIs } from '@/generated/json/base/json_reply';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { REFRESH_ONLOAD } from './again_real_name_auth_page';
import { buildingOf, submissionRefusal } from './land_base_info_rules';

/** What a refused recognition of an ID photo says. */
const ID_CARD_NOT_READ_TEXT = '身份证识别失败';
export const SAVED = '保存成功';
/**
 * Said only when the bank check answers 10086 without a message of its own.
 */
export const BANK_CHECK_FAILED = '银行卡校验失败';
export const NO_BANK_LIST = '农场未配置银行列表，请联系管理员配置';
/** The bank check's reply of a card number that belongs to no bank of the name given. */
const BANK_MISMATCH = codeIs(10086);

/** What a bank look-up or check refused without the server's words says. */
const BANK_NOT_FOUND_TEXT = '请求失败,请稍后重试';

/** The record's keys the form starts from and sends back. */
const COPIED_KEYS = [
  'farmerId',
  'name',
  'sexNo',
  'birthday',
  'idNumber',
  'nationNo',
  'phone1',
  'address',
  'filialeNo',
  'farmNo',
  'precinctNo',
  'province',
  'city',
  'district',
  'street',
  'building',
  'organizationName',
  'organizationNo',
  'bankName',
  'bankAccount',
  'bankcardTypeNo',
  'network',
  'lineNumber',
  'householderNumber',
  'issuingAuthority',
  'validDate',
  'representativeRelationNo',
  'householderRelation',
  'farmerIdentityNo',
  'employeeNumber',
  'bankcardPhotoPath',
  'photoPath',
  'idFront',
  'idBack',
  'householdHomePage',
  'householdSelfPage',
] as const;

/**
 * The form keys edited through a text controller. The Record type of `controllers` makes the
 * compiler demand a controller for each of them.
 */
type TextKey =
  | 'name'
  | 'address'
  | 'bankAccount'
  | 'network'
  | 'lineNumber'
  | 'employeeNumber'
  | 'householderNumber'
  | 'issuingAuthority'
  | 'validDate';

/**
 * The same keys as values, for refreshInfo to loop over. The compiler does not notice a key left
 * out here; its field would then not be filled from the record.
 */
const TEXT_KEYS: TextKey[] = [
  'name',
  'address',
  'bankAccount',
  'network',
  'lineNumber',
  'employeeNumber',
  'householderNumber',
  'issuingAuthority',
  'validDate',
];

/** The form's starting values from the record (see `COPIED_KEYS`). */
export function formFromRecord(r: QevLandBaseInfo | undefined): Record<string, unknown> {
  // This bankList is an object inside the form, not the state's array of the same name. Nothing in
  // this state fills it, so it goes back with its three empty strings.
  const form: Record<string, unknown> = {
    bankList: { bankName: '', bankAccount: '', bankDictText: '' },
  };
  // Without a record the same loop runs over an empty object, so the form still has all its keys,
  // with null or the defaults below.
  const rec = (r ?? {}) as Record<string, unknown>;
  // A key the record lacks becomes null rather than undefined; refreshInfo relies on that when it
  // compares farmerIdentityNo with null.
  for (const key of COPIED_KEYS) form[key] = rec[key] ?? null;
  form.organizationName = rec.organizationName ?? '';
  form.organizationNo = rec.organizationNo ?? '';
  // Only the number 0 counts: a missing relation, or the text '0', gives false.
  form.isRepres = rec.representativeRelationNo === 0;
  return form;
}

/** A bank's dictionary code as its number, or nothing. */
export const codeNumber = (code: string | null | undefined) => {
  // The empty string has to be caught first, because Number('') is 0 and an unset code would turn
  // into the real code 0.
  if (code === null || code === undefined || code === '') return undefined;
  // '3' gives 3, while a code such as 'A1' gives NaN and so undefined. Callers store that as null.
  const n = Number(code);
  return Number.isFinite(n) ? n : undefined;
};

/** A record's value as the text its field shows. */
export const text = (v: unknown) =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

/**
 * The body of "基本信息": the farmer's resident record as the land-contract service keeps it,
 * corrected and completed (identity photos read by OCR, household register, bank account
 * checked with the bank) and sent back for the farm's review. The loaded record's approval
 * state goes to the page through `onApprovalStatus`.
 */
export class ContentWidgetState extends AutoDisposeState {
  /**
   * Narrows the inherited field's type only. Without `declare` this could become a field of its
   * own that overwrites the route set by the base constructor.
   */
  declare route: Route;
  readonly formKey = new QevFormState();
  /**
   * The working copy that rows edit and save sends. residentInfo keeps the record as loaded, and
   * refreshInfo replaces this whole object, dropping unsaved edits.
   */
  formData: Record<string, unknown> = formFromRecord(undefined);
  readonly nameEditingController = new TextEditingController();
  readonly addressEditingController = new TextEditingController();
  readonly bankAccountEditingController = new TextEditingController();
  readonly networkEditingController = new TextEditingController();
  readonly lineNumberEditingController = new TextEditingController();
  readonly employeeNumberEditingController = new TextEditingController();
  readonly householderNumberEditingController = new TextEditingController();
  readonly issuingAuthorityEditingController = new TextEditingController();
  readonly validDateEditingController = new TextEditingController();
  /** The nine text controllers by the form key each edits. */
  readonly controllers: Record<TextKey, TextEditingController> = {
    name: this.nameEditingController,
    address: this.addressEditingController,
    bankAccount: this.bankAccountEditingController,
    network: this.networkEditingController,
    lineNumber: this.lineNumberEditingController,
    employeeNumber: this.employeeNumberEditingController,
    householderNumber: this.householderNumberEditingController,
    issuingAuthority: this.issuingAuthorityEditingController,
    validDate: this.validDateEditingController,
  };
  readonly bankAccountFocusNode: RefObject<HTMLInputElement> = createRef<HTMLInputElement>();
  sexList: DictNode[] = [];
  nationList: DictNode[] = [];
  relationList: DictNode[] = [];
  identityList: DictNode[] = [];
  bankcardTypeList: DictNode[] = [];
  /**
   * Names for all banks of the dictionary, used to name a bank the farm does not offer; bankList
   * below holds just those offered by the chosen unit.
   */
  bankNameDictList: DictNode[] = [];
  bankList: DictNode[] = [];
  orgList: OrgTreeItem[] = [];
  residentInfo: QevLandBaseInfo | undefined;
  buttonType: number | undefined;
  isLoading = true;
  /** The load failed: the failure view offers to try again. */
  failed = false;
  /** Why it failed, as the failure view says it. */
  failure: string | null = null;
  /**
   * Starts true, so a record can be submitted without reading a new portrait photo. A failed
   * reading or another person's name makes it false, and a later matching photo makes it true
   * again.
   */
  idFrontMatched = true;
  canSave = false;
  /**
   * True when the loaded record had no farmer identity. It is set at load time, so choosing an
   * identity afterwards does not change it.
   */
  identityEditable = false;
  /**
   * Counts up when reloadBankList replaces the banks or scanBankName sets one, so a change can be
   * noticed even if the values look alike. Loading the record leaves it alone.
   */
  bankKey = 0;
  /**
   * Held from the accepted tap until the save has ended, including the wait for photos, the bank
   * check and the confirm dialog.
   */
  submitting = false;
  /**
   * The ID photos' recognitions still on their way. A submission waits for them: it is checked
   * against what they find (the holder's name, the address), never sent before them.
   */
  private readonly recognitions = new Set<Promise<void>>();
  /**
   * Kept in a field because bus.off must be given the same function that bus.on received.
   */
  private readonly onRefresh = () => void this.getRealNameStatus();

  constructor(
    route: Route,
    private readonly onApprovalStatus: (approvalStatusNo: unknown) => void,
  ) {
    super(route);
  }

  /**
   * The timer puts the permission check in a later task, after the call to onStart has returned.
   */
  protected override onStart(): void {
    setTimeout(() => void this.checkPermissionAndInit(), 0);
  }

  private async checkPermissionAndInit(): Promise<void> {
    // Without the permission nothing further happens: no listener is registered and no data is
    // requested.
    if (!(await DialogUtil.checkLandContractPermission(this.route, 'lc_farmer'))) return;
    if (!this.mounted) return;
    bus.on(REFRESH_ONLOAD, this.onRefresh);
    this.autoDispose(() => bus.off(REFRESH_ONLOAD, this.onRefresh));
    // Registered only past the permission check, together with the bus listener, so the page's end
    // releases both.
    for (const c of Object.values(this.controllers)) this.autoDispose(() => c.dispose());
    await this.loadData();
  }

  /**
   * Ends a failed load. A cancelled request or a closed page leaves the state untouched; otherwise
   * the failure view gets its text, and only an error that is not a refusal is also handed to
   * handleRequestError.
   */
  private fail(e: unknown): void {
    if (!this.mounted || RequestException.handleError(e).isCancelled) return;
    // The client has told a refusal's message already.
    if (!RequestException.isRefusal(e)) handleRequestError(e, this);
    this.setState(() => {
      this.failed = true;
      this.failure = loadFailureText(e);
    });
  }

  /** The failure view's "重新加载": the form's data again. */
  retry(): Promise<void> {
    return this.loadData();
  }

  private async loadData(): Promise<void> {
    this.setState(() => {
      this.failed = false;
      this.isLoading = true;
    });
    // A function rather than a shared object, so that each request gets a cancel token of its own.
    const opts = () => ({ cancelToken: this.createCancelToken() });
    try {
      // A refusal that brings nothing fails the load: it never reads as an empty record.
      const [sex, bankName, cardType, nation, relations, identity, tree, resident] =
        await Promise.all([
          withData(QevLandRepository.getSexDict(opts())),
          withData(QevLandRepository.getBankNameAllDict()),
          withData(QevLandRepository.getBankTypeNoDict(opts())),
          withData(QevLandRepository.getNationDict(opts())),
          withData(QevLandRepository.getRelationDict(opts())),
          withData(QevLandRepository.getFarmerIdentityDict(opts())),
          withData(QevLandRepository.getOrgData(opts())),
          withData(QevLandRepository.getResidentInfoForLoad(opts())),
        ]);
      // Nothing is assigned until all eight replies are in, so a single failure among them leaves
      // the earlier lists and record as they were.
      if (!this.mounted) return;
      this.sexList = sex.data ?? [];
      this.bankNameDictList = bankName.data ?? [];
      this.bankcardTypeList = cardType.data ?? [];
      this.nationList = nation.data ?? [];
      this.relationList = relations.data ?? [];
      this.identityList = identity.data ?? [];
      this.orgList = tree.data ?? [];
      this.residentInfo = resident.data;
      // The page learns the approval state before the banks are asked for, so it is told even if
      // that next request fails.
      this.onApprovalStatus(resident.data?.approvalStatusNo);
      // The banks depend on the unit in the record, which is why this request cannot join the
      // group above. A record without a unit gets an empty list instead of a request.
      const orgNo = resident.data?.organizationNo;
      if (orgNo !== undefined && orgNo !== null) {
        const banks = await withData(
          QevLandRepository.queryBanksByIdForLoad({ organizationNo: orgNo }, opts()),
        );
        if (!this.mounted) return;
        this.bankList = banks.data ?? [];
      } else {
        this.bankList = [];
      }
      this.refreshInfo();
    } catch (e) {
      this.fail(e);
    }
  }

  /**
   * Needs residentInfo to be set first. Form and controllers are both rewritten here, so they
   * start out equal: a null in the form shows as an empty field.
   */
  private refreshInfo(): void {
    const r = this.residentInfo;
    this.formData = formFromRecord(r);
    // A missing record or a missing flag reads as not savable, and onSubmitClick then ignores
    // taps.
    this.canSave = r?.isSave === true;
    this.identityEditable = this.formData.farmerIdentityNo === null;
    for (const k of TEXT_KEYS) this.controllers[k].text = text(this.formData[k]);
    this.setState(() => {
      this.buttonType = r?.buttonType;
      this.isLoading = false;
    });
  }

  /**
   * Runs on the REFRESH_ONLOAD event. A reply without data leads back to the main tab; one with
   * data just ends the loading state and does not reload the form.
   */
  async getRealNameStatus(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      const reply = await QevLandRepository.getRealNameStatus(StorageUtil.userInfo?.data?.id);
      if (!this.mounted) return;
      this.setState(() => (this.isLoading = false));
      if (reply.data === null || reply.data === undefined) popToTabMain(this.route);
    } catch (e) {
      if (!this.mounted) return;
      handleRequestError(e, this);
      this.setState(() => (this.isLoading = false));
    }
  }

  // ---- rows ----

  dictInitial(key: string, list: readonly DictNode[]): DictNode | undefined {
    return DicUtil.codeToDict(this.formData[key], list) ?? undefined;
  }

  /**
   * An empty path gives undefined like a missing one, so the row gets no file instead of one with
   * an empty address.
   */
  photoInitial(key: string): QEVFile | undefined {
    const url = this.formData[key];
    return typeof url === 'string' && url !== '' ? new QEVFile({ url }) : undefined;
  }

  /**
   * The form's unit decides whether there is a path; its code and name come from the loaded
   * record. Without a unit the result is one blank node, not an empty path.
   */
  orgInitial(): OrgPath {
    const no = this.formData.organizationNo;
    if (no === undefined || no === null || no === '') return [{ orgCode: '', orgName: '' }];
    return [
      {
        orgCode: this.residentInfo?.organizationNo ?? '',
        orgName: this.residentInfo?.organizationName ?? '',
      },
    ];
  }

  /**
   * Clears what the new type does not use: types 0 and 1 drop the passbook photo, type 2 drops
   * network and line number in both form and controllers. Another code changes the type alone.
   */
  setCardType(code: string): void {
    this.setState(() => {
      // Stored as a number because save compares it with 0 strictly; the text '0' would skip the
      // bank check.
      this.formData.bankcardTypeNo = codeNumber(code) ?? null;
      if (code === '0' || code === '1') {
        this.formData.bankcardPhotoPath = null;
      } else if (code === '2') {
        this.controllers.network.text = '';
        this.controllers.lineNumber.text = '';
        this.formData.network = null;
        this.formData.lineNumber = null;
      }
    });
  }

  setIdentity(node: DictNode | undefined): void {
    this.setState(() => (this.formData.farmerIdentityNo = codeNumber(node?.code) ?? null));
  }

  /** A new qualification unit: its banks replace the list, the bank fields start empty. */
  async reloadBankList(path: OrgPath | undefined): Promise<void> {
    if (!path || path.length === 0) return;
    const last = path[path.length - 1];
    // The last node is the chosen unit and gives the code, while the name joins the whole path:
    // nodes A, B and C give 'A-B-C'.
    this.formData.organizationNo = typeof last.orgCode === 'string' ? last.orgCode : '';
    this.formData.organizationName = path
      .map((n) => (typeof n.orgName === 'string' ? n.orgName : ''))
      .join('-');
    // Cleared before the request, so an account or bank of the previous unit does not survive even
    // when the new banks fail to load.
    for (const k of ['bankAccount', 'bankName', 'network', 'lineNumber', 'bankcardPhotoPath'])
      this.formData[k] = null;
    for (const k of ['bankAccount', 'network', 'lineNumber'] as const)
      this.controllers[k].text = '';
    const loading = openLoadingDialog(this.route, '请求中...  ');
    try {
      const reply = await QevLandRepository.queryBanksById(
        { organizationNo: String(this.formData.organizationNo) },
        { cancelToken: this.createCancelToken() },
      );
      if (!this.mounted) return;
      this.setState(() => {
        this.bankList = reply.data ?? [];
        this.bankKey++;
      });
    } catch (e) {
      // A cancelled request keeps the old list and says nothing.
      if (!this.mounted || RequestException.handleError(e).isCancelled) return;
      handleRequestError(e, this);
      // After a failure the old unit's banks must not stay on offer. With the list empty,
      // scanBankName answers with NO_BANK_LIST.
      this.setState(() => {
        this.bankList = [];
        this.bankKey++;
      });
    } finally {
      loading.close();
    }
  }

  /** The bank a card number belongs to, chosen in the bank row when the farm offers it. */
  async scanBankName(account: string): Promise<void> {
    if (this.bankList.length === 0) {
      showToast(NO_BANK_LIST);
      return;
    }
    const loading = openLoadingDialog(this.route, '正在获取银行...  ');
    let reply: RequestNoData;
    try {
      reply = await BankService.common.queryBankName(account);
    } catch (e) {
      // Closed before the mounted check, so the dialog goes away even when the page has ended
      // meanwhile.
      loading.close();
      // Lost or refused, the look-up says so: in the server's words (once), else its own.
      if (this.mounted) tellActionFailure(e, this, BANK_NOT_FOUND_TEXT);
      return;
    }
    loading.close();
    if (!this.mounted || !reply.msg) return;
    // On success the bank's code arrives in the reply's message, not in its data: '3' selects bank
    // 3 if the unit offers it. An empty message changes nothing.
    const code = reply.msg;
    if (this.bankList.some((b) => b.code === code)) {
      this.setState(() => {
        this.formData.bankName = codeNumber(code) ?? null;
        this.bankKey++;
      });
    } else {
      // The bank is known but not offered here, so its name has to come from the full dictionary.
      // The bank already in the form stays.
      const name = DicUtil.codeToDict(code, this.bankNameDictList)?.name || '该银行';
      showToast(`农场未配置${name}，请联系管理员配置`);
    }
  }

  fetchBank(): void {
    const account = this.controllers.bankAccount.text;
    if (account === '') showToast('请输入银行卡号');
    else void this.scanBankName(account);
  }

  /**
   * Both sides use this same request, which does not say which side it shows; the two readers
   * differ in the words they take from the reply. Failures pass through to them.
   */
  private async ocr(file: QEVFile): Promise<IdCardOcrReply> {
    return QevLandRepository.ocrIdCard(
      {
        picUrl: file.url,
        accoundId: StorageUtil.userInfo?.data?.id ?? null,
        systemId: 'systemlandcontract',
      },
      { cancelToken: this.createCancelToken() },
    );
  }

  /** Keeps a recognition among those a submission waits for, until it ends. */
  private recognise(work: Promise<void>): Promise<void> {
    this.recognitions.add(work);
    // Runs on success and failure alike; an entry left behind would keep a submission waiting
    // forever.
    const done = () => void this.recognitions.delete(work);
    work.then(done, done);
    return work;
  }

  /** Whether an ID photo is still being read. */
  get recognising(): boolean {
    return this.recognitions.size > 0;
  }

  scanIdFront(file: QEVFile): Promise<void> {
    return this.recognise(this.readIdFront(file));
  }

  scanIdBack(file: QEVFile): Promise<void> {
    return this.recognise(this.readIdBack(file));
  }

  private async readIdFront(file: QEVFile): Promise<void> {
    let reply: IdCardOcrReply;
    try {
      reply = await this.ocr(file);
    } catch (e) {
      if (!this.mounted) return;
      // A refusal gets the page's own text and marks the photo as not matching, which the checks
      // in save then take into account.
      if (RequestException.isRefusal(e)) {
        this.idFrontMatched = false;
        showToast(ID_CARD_NOT_READ_TEXT);
        return;
      }
      // A cancelled reading says nothing about the photo, so the earlier match result stands.
      if (RequestException.handleError(e).isCancelled) return;
      this.idFrontMatched = false;
      handleRequestError(e, this);
      return;
    }
    if (!this.mounted) return;
    const words = reply.data ?? new IdCardWords();
    const { name } = words;
    if (name === undefined || words.idNumber === undefined) {
      showToast('身份证正面识别失败');
      return;
    }
    // Compared with the name now in the field, character for character. With 张建国 entered, a card
    // reading 李秀兰 is turned away before its address, sex or nation reach the form.
    if (this.controllers.name.text !== name) {
      showToast('请上传本人身份证头像页');
      this.idFrontMatched = false;
      return;
    }
    this.idFrontMatched = true;
    const { address } = words;
    if (address !== undefined) {
      this.controllers.address.text = address;
      this.formData.address = address;
    }
    // Beside the record's own sexNo and nationNo, which stay as loaded.
    if (words.sex !== undefined)
      this.formData.sex = DicUtil.dictNameToCode(words.sex, this.sexList);
    if (words.nation !== undefined) {
      this.formData.nation = DicUtil.dictNameToCode(words.nation, this.nationList);
    }
  }

  private async readIdBack(file: QEVFile): Promise<void> {
    let reply: IdCardOcrReply;
    try {
      reply = await this.ocr(file);
    } catch (e) {
      // A refused recognition leaves the fields as they are, and is told: the server's words,
      // else as the front's.
      tellActionFailure(e, this, ID_CARD_NOT_READ_TEXT);
      return;
    }
    if (!this.mounted) return;
    const words = reply.data ?? new IdCardWords();
    const { issuingAuthority: authority, validFrom: from } = words;
    // Both values are needed; with either missing, neither field changes and nothing is said.
    if (authority === undefined || from === undefined) return;
    // A start of 2015 and an end of 2035 give '2015-2035'; without an end the text stops after the
    // dash, '2015-'.
    const valid = `${from}-${words.validTo ?? ''}`;
    this.controllers.issuingAuthority.text = authority;
    this.formData.issuingAuthority = authority;
    this.controllers.validDate.text = valid;
    this.formData.validDate = valid;
  }

  // ---- submission ----

  private bankNameOf(code: unknown): string {
    return DicUtil.codeToDict(code, this.bankList)?.name || '未知';
  }

  async onSubmitClick(): Promise<void> {
    if (this.submitting || !this.canSave) return;
    this.submitting = true;
    try {
      if (this.recognising) {
        const wait = openLoadingDialog(this.route, '提交中...  ');
        try {
          while (this.recognising) await Promise.allSettled([...this.recognitions]);
        } finally {
          wait.close();
        }
        if (!this.mounted) return;
      }
      await this.save();
    } finally {
      this.submitting = false;
    }
  }

  private async save(): Promise<void> {
    if (!this.formKey.validateAndSave()) return;
    const refusal = submissionRefusal(this.formData, this.idFrontMatched);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const loading = openLoadingDialog(this.route, '提交中...  ');
    try {
      const address = text(this.formData.address);
      const split = await QevLandRepository.addressSplit(address, {
        cancelToken: this.createCancelToken(),
      });
      if (!this.mounted) return;
      const parts = split.data;
      if (parts) {
        for (const k of ['province', 'city', 'district'] as const) {
          const part = parts[k];
          if (part !== undefined) this.formData[k] = part;
        }
        this.formData.building = buildingOf(address, [
          text(this.formData.province),
          text(this.formData.city),
          text(this.formData.district),
        ]);
      }
      if (this.formData.bankcardTypeNo === 0 && !(await this.bankMatches())) return;
      await QevLandRepository.updateResidentInfo(this.formData);
      if (!this.mounted) return;
      loading.close();
      showToast(SAVED);
      this.route.close(true);
    } catch (e) {
      // A save lost or refused keeps the form and says so once.
      tellActionFailure(e, this, REQUEST_FAILED_TEXT);
    } finally {
      loading.close();
    }
  }

  /** The bank check of a card number: true to go on with the save. */
  private async bankMatches(): Promise<boolean> {
    let reply: RequestNoData;
    try {
      reply = await BankService.common.queryBankName(text(this.formData.bankAccount));
    } catch (e) {
      if (!this.mounted) return false;
      const refused = RequestException.replyOf<RequestNoData>(e);
      // A number that failed the bank's check says so once (the client has shown the server's
      // words, if any); another refusal, or a lost check, stops the save and says so once.
      if (refused && BANK_MISMATCH(refused)) tellRefusal(refused, BANK_CHECK_FAILED);
      else tellActionFailure(e, this, BANK_NOT_FOUND_TEXT);
      return false;
    }
    if (!this.mounted) return false;
    if (reply.msg === text(this.formData.bankName)) return true;
    // Over the loading dialog, which stays until the save ends.
    const answer = await openConfirmDialog(
      this.route,
      `银行卡号系统校验为${this.bankNameOf(reply.msg)},本次录入为${this.bankNameOf(this.formData.bankName)},是否继续操作?`,
      { title: '提示', barrierDismissible: false },
    ).result;
    return answer === true && this.mounted;
  }
}
