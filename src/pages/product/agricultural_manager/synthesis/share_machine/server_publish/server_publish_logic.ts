import { runInAction } from 'mobx';
import type { PickedFile } from '@/components/form/image_picker';
import { pickedPhoto } from '@/components/form/upload_photo_pick';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { anyFileUploadForm } from '@/model/upload_form';
import type { NavigatorState, Route } from '@/platform/navigator';
import { DateUtil } from '@/utils/date_util';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { normalisedNumberText } from '@/utils/number_text';
import { RequestException } from '@/utils/request/request_exception';
import { firstFailure } from '@/utils/field_rules';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { tellRefusal } from '@/utils/request/api_interceptor';
import type { ServiceOfferForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { MachineItemRecords } from '../entity/machine_item_entity';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { dayMidnight, dayValue, NEW_DEMAND_CLOSE_MS } from '../demand_publish/demand_publish_logic';
import type { DetailResult } from '../server_item_detail/server_item_detail_logic';
import { ON_REFRESH_SERVER_LIST } from '../server_home/server_home_page';
import type { RouteArgs } from '@/manager/navigation';
import { OFFER_RULES } from '../utils/form_limits';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { PublishFormLogic, type PublishChain } from '../utils/publish_form_logic';
import { UPLOAD_FAILED_TEXT } from '../machine_manage/machine_photos';
import { LICENCE_PLACEHOLDERS, ServerPublishState } from './server_publish_state';

export type ServerPublishArgs = RouteArgs['ServerPublishPage'];

/** A body that cannot be made from the form's values. */
class FormDataError extends Error {}

/** What a chooser page closes with when something was chosen. */
interface ChooseResult<T> {
  isChoose?: unknown;
  item?: T;
}

export const SCOPE_GONE_TEXT = '原服务范围已删除,请重新选择';

/** Whether a scope id names a scope: 0 (or none) is a scope the server has deleted. */
const hasScope = (id: Int64) => Number(id) > 0;

/** A number of a loaded offer as the form's input shows it ("120.0" stays "120.0"). */
const inputText = (v: number) => normalisedNumberText(v) ?? '';

/**
 * The offer form: a new offer, an edit or a copy. It loads the organisation tree and the
 * crops (and, for an edit or a copy, the stored offer), keeps the chained fields in step,
 * checks the form in a fixed order, sends it and closes as its opener needs. The processes
 * answer the crop chosen last and the work links the process chosen last.
 */
export class ServerPublishLogic extends PublishFormLogic {
  readonly state = new ServerPublishState();
  protected readonly chain: PublishChain = {
    crops: () => this.state.cropList,
    crop: () => ({ name: this.state.raiseCropsNm, code: this.state.raiseCropsCd }),
    setCrop: ({ name, code }) => {
      this.state.raiseCropsNm = name;
      this.state.raiseCropsCd = code;
    },
    processes: () => this.state.processList,
    setProcesses: (rows) => (this.state.processList = rows),
    process: () => ({ name: this.state.prodProcessName, code: this.state.prodProcessCode }),
    setProcess: ({ name, code }) => {
      this.state.prodProcessName = name;
      this.state.prodProcessCode = code;
    },
    links: () => this.state.linkList,
    setLinks: (rows) => (this.state.linkList = rows),
    locationLabel: () => this.state.locationTypeName,
    orgTree: () => this.state.orgList,
    chosenOrgs: () => this.state.orgPath,
    setWorkDates: (start, end) => {
      this.state.workStartDate = start;
      this.state.workEndDate = end;
    },
  };
  private publishing = false;
  private uploading = false;

  constructor(args: ServerPublishArgs, navigator: NavigatorState, route: Route<unknown>) {
    super(args, navigator, route);
    this.state.context = route;
  }

  protected readonly orgPickerTitle = '请选择归属单位';

  protected listFailed(error: unknown): void {
    this.handleError(error);
  }

  override onReady(): void {
    runInAction(() => {
      this.state.serviceName = StorageUtil.loginName ?? '';
      this.state.telephone = StorageUtil.telephone ?? '';
    });
    void this.initData();
  }

  /** The org tree and the crops behind "加载中...", then the stored offer; dialogs always close. */
  async initData(): Promise<void> {
    const s = this.state;
    this.beginOpening();
    const busy = this.showCustomBusyDialog('加载中...');
    try {
      await Promise.allSettled([
        this.settle(AgriculturalService.getOrgList({}), (result) => {
          runInAction(() => (s.orgList = result.data?.[0]?.children ?? []));
        }),
        this.settle(AgriculturalService.queryRaiseCrop({}), (reply) => {
          const rows = reply.data;
          if (rows) runInAction(() => (s.cropList = rows));
        }),
      ]);
    } finally {
      busy.close();
    }
    if (this.isClosed || (s.mode !== 1 && s.mode !== 2)) return;
    const loading = this.showCustomBusyDialog('努力加载中...');
    try {
      const reply = await AgriculturalService.getServiceReleaseDetail(s.id);
      loading.close();
      if (this.isClosed) return;
      const detail = reply.data;
      if (!detail) {
        if (s.mode === 1) this.state.context?.close();
        return;
      }
      runInAction(() => (s.detail = detail));
      this.initFormData(detail);
    } catch (e) {
      loading.close();
      // A refused offer is one to edit no more (the request layer has told its message); a
      // copy that did not come shows its failure in the form's place.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      else if (!this.isClosed && s.mode === 1) return this.state.context?.close();
      this.openingFailure(e);
    }
  }

  /**
   * One list the form offers: a list that did not come leaves the form without its choices,
   * which it says in their place (the request layer has toasted a refusal's words).
   */
  private async settle<R>(request: Promise<R>, apply: (reply: R) => void): Promise<void> {
    try {
      const reply = await request;
      if (!this.isClosed) apply(reply);
    } catch (e) {
      this.openingFailure(e);
    }
  }

  /**
   * Fills the form from a stored offer; an unknown price unit gives the first. An offer whose
   * scope was deleted (its scope id is 0) keeps no scope text, and the user is asked for one.
   */
  initFormData(d: DemandDetailEntity): void {
    const s = this.state;
    const scopeGone = !hasScope(d.serviceScopeId);
    // A scope of the group's own region is the first type, any other scope the second.
    const typeIndex = Number(d.serviceScopeType) === 1 ? 0 : 1;
    const serviceType = Number(d.serviceType);
    const unit = ShareDictUtils.PRICE_OPTION.findIndex(
      (o) => o.value === Number(d.expectPriceUnit),
    );
    const path =
      typeIndex === 0 && d.orgCode
        ? ToolUtils.findOrgWithParentsAndChildren(s.orgList, d.orgCode)
        : [];
    const day = (ms: unknown) =>
      Number(ms) > 0 ? DateUtil.dateTimeFormat(new Date(Number(ms)), 'yyyy-MM-dd') : '';
    runInAction(() => {
      s.locationIndex = typeIndex;
      s.locationTypeName = ShareDictUtils.LOCATION_OPTION[typeIndex]?.label ?? '';
      // The unit is the offer's as stored; only a scope of the own region has one.
      if (typeIndex === 0) {
        s.orgName = d.orgName;
        s.orgCode = d.orgCode;
        s.orgPath = path;
      }
      s.serviceScopeId = d.serviceScopeId;
      s.serviceScopeDesc = scopeGone ? '' : d.serviceScopeDesc;
      s.serviceType = serviceType;
      s.serviceTypeName = ShareDictUtils.getDictLisValue(
        ShareDictUtils.WORT_TYPE_OPTION,
        serviceType,
      );
      // Whole years without a fraction, as the form takes them.
      s.serviceYear = ToolUtils.formatPrice(Number(d.serviceYear));
      s.serviceYearController.text = s.serviceYear;
      s.raiseCropsNm = d.raiseCropsNm;
      s.raiseCropsCd = d.raiseCropsCd;
      s.prodProcessName = d.prodProcessName;
      s.prodProcessCode = d.prodProcessCode;
      s.linkName = d.linkName;
      s.linkCode = d.linkCode;
      s.priceUnitIndex = unit < 0 ? 0 : unit;
      s.expectLowPrice = inputText(d.expectLowPrice);
      s.lowPriceController.text = s.expectLowPrice;
      s.expectHighPrice = inputText(d.expectHighPrice);
      s.highPriceController.text = s.expectHighPrice;
      s.workStartDate = day(d.workStartDate);
      s.workEndDate = day(d.workEndDate);
      if (s.serviceType === 1 || s.serviceType === 2) {
        // As stored: a slot without a picture stays empty, and asks for one.
        s.certPicList = [d.crepicFrontUrl, d.crepicBackUrl];
        if (Number(d.serviceMachineInfoId) > 0) {
          s.hasMachine = true;
          s.machine = MachineItemRecords.fromJson({
            machineBrandName: d.machineBrandName,
            machineBrandId: d.machineBrandId,
            amGradeId: d.amGradeId,
            amGradeName: d.amGradeName ?? '',
            amModelName: d.amModelName,
            amModelId: d.amModelId,
            amTypeCode1: d.amTypeCode1,
            amTypeName1: d.amTypeName1,
            amTypeCode2: d.amTypeCode2,
            amTypeName2: d.amTypeName2,
            amTypeCode3: d.amTypeCode3 ?? '',
            amTypeName3: d.amTypeName3 ?? '',
            serviceMachineInfoId: d.serviceMachineInfoId,
            purchaseDate: d.purchaseDate,
          });
          s.machinePicList = d.picLst.map((p) => p.serviceMachinePicsUrl);
        }
      }
    });
    if (scopeGone) showToast(SCOPE_GONE_TEXT);
    void this.queryProd();
    void this.queryLink();
  }

  // ---- what the rows choose -----------------------------------------------------------------

  chooseLocation(index: number): void {
    const option = ShareDictUtils.LOCATION_OPTION[index];
    const s = this.state;
    if (!option || index === s.locationIndex) return;
    runInAction(() => {
      s.locationIndex = index;
      s.locationTypeName = option.label;
      s.orgCode = '';
      s.orgName = '';
      s.serviceScopeDesc = '';
      s.orgPath = [];
    });
  }

  chooseOrgs(path: OrgTreeItem[]): void {
    const s = this.state;
    runInAction(() => {
      s.orgPath = path;
      s.orgName = path.map((o) => o.orgName ?? '').join('');
      s.orgCode = path[path.length - 1]?.orgCode ?? '';
      s.serviceScopeDesc = '';
    });
  }

  /** A scope from the chooser; a copy becomes a new offer from here on. */
  chooseScope(item: ScopeItemRecords): void {
    const s = this.state;
    runInAction(() => {
      if (s.mode === 2) s.mode = 0;
      s.serviceScopeDesc = item.serviceScopeDesc;
      s.serviceScopeId = item.serviceScopeId;
      s.orgCode = item.orgCode;
    });
  }

  /** Another kind of worker drops the chosen machine; the same one keeps it. */
  chooseServiceType(index: number): void {
    const option = ShareDictUtils.WORT_TYPE_OPTION[index];
    const s = this.state;
    if (!option) return;
    const before = ShareDictUtils.WORT_TYPE_OPTION.findIndex((o) => o.label === s.serviceTypeName);
    runInAction(() => {
      s.serviceType = option.value;
      s.serviceTypeName = option.label;
      if (index !== before) {
        s.hasMachine = false;
        s.machine = new MachineItemRecords();
      }
    });
  }

  choosePriceUnit(index: number): void {
    if (!ShareDictUtils.PRICE_OPTION[index]) return;
    runInAction(() => (this.state.priceUnitIndex = index));
  }

  setText(field: 'serviceYear' | 'expectLowPrice' | 'expectHighPrice', text: string): void {
    this.controllerOf(field).text = text;
    runInAction(() => (this.state[field] = text));
  }

  /** The input's controller of a typed text. */
  controllerOf(field: 'serviceYear' | 'expectLowPrice' | 'expectHighPrice') {
    const s = this.state;
    return field === 'serviceYear'
      ? s.serviceYearController
      : field === 'expectLowPrice'
        ? s.lowPriceController
        : s.highPriceController;
  }

  // ---- the pickers and pages the rows open --------------------------------------------------

  /** 服务范围: a type first, and for the own region a unit; the chooser may add from the map. */
  async openScopeChooser(): Promise<void> {
    const s = this.state;
    if (!this.placeChooserReady()) return;
    const result = (await this.navigator.pushNamed('ServerScopeManagePage', {
      isChoose: true,
      serviceScopeType: s.locationIndex === 0 ? 1 : 2,
      orgCode: s.orgCode,
      addFromMap: true,
    })) as ChooseResult<ScopeItemRecords> | null | undefined;
    if (this.isClosed || result?.isChoose !== true || !result.item) return;
    this.chooseScope(result.item);
  }

  openServiceTypePicker(): void {
    const items = ShareDictUtils.WORT_TYPE_OPTION.map((o) => o.label);
    this.single('请选择从业类型', items, this.state.serviceTypeName, (i) =>
      this.chooseServiceType(i),
    );
  }

  openPriceUnitPicker(): void {
    const items = ShareDictUtils.PRICE_OPTION.map((o) => o.label);
    const current = items[this.state.priceUnitIndex] ?? '';
    this.single('请选择', items, current, (i) => this.choosePriceUnit(i));
  }

  /** The machine row's "删除": the offer goes without a machine. */
  clearMachine(): void {
    runInAction(() => {
      this.state.hasMachine = false;
      this.state.machine = new MachineItemRecords();
    });
  }

  /** The machine chosen on the user's machine list, with its photos. */
  chooseMachine(item: MachineItemRecords): void {
    runInAction(() => {
      this.state.hasMachine = true;
      this.state.machine = item;
      this.state.machinePicList = item.picLst.map((p) => p.serviceMachinePicsUrl);
    });
  }

  /** A licence photo is on its way up; the slots take no other until it is done. */
  get isUploading(): boolean {
    return this.uploading;
  }

  /** "拍照": the camera's photo into a licence slot. */
  async toTakePhoto(side: 0 | 1): Promise<void> {
    const file = await pickedPhoto('camera');
    if (file && !this.isClosed) await this.toUploadFile(file, side);
  }

  /** "相册": the album's photo into a licence slot. */
  async toSelectedFile(side: 0 | 1): Promise<void> {
    const file = await pickedPhoto('gallery');
    if (file && !this.isClosed) await this.toUploadFile(file, side);
  }

  /** One picked photo up to the file service, its address into the slot. */
  async toUploadFile(file: PickedFile, side: 0 | 1): Promise<void> {
    if (this.uploading) return;
    const form = anyFileUploadForm(file.file, file.name.split('/').pop() ?? file.name);
    this.uploading = true;
    const busy = this.showCustomBusyDialog('上传中...');
    try {
      const reply = await AgriculturalService.toUploadFileData(form);
      busy.close();
      const url = reply.data;
      if (this.isClosed) return;
      if (typeof url !== 'string' || url === '') {
        showToast(UPLOAD_FAILED_TEXT);
        return;
      }
      this.setLicence(side, url);
    } catch (e) {
      busy.close();
      // A refused upload leaves the slot and is told once: in the server's words where the
      // request layer has not shown them, else as a failed upload.
      if (RequestException.isRefusal(e)) {
        if (!this.isClosed) tellRefusal(RequestException.replyOf(e), UPLOAD_FAILED_TEXT);
        return;
      }
      Log.e('the licence photo could not be uploaded', { error: e });
      if (!this.isClosed) showToast(UPLOAD_FAILED_TEXT);
    } finally {
      this.uploading = false;
    }
  }

  setLicence(side: 0 | 1, url: string | null): void {
    const list = [...this.state.certPicList];
    list[side] = url ?? LICENCE_PLACEHOLDERS[side];
    runInAction(() => (this.state.certPicList = list));
  }

  // ---- checking and sending -----------------------------------------------------------------

  /** The form's checks in their order; the first that fails is told and gives false. */
  toPublishCheck(): boolean {
    const s = this.state;
    const r = OFFER_RULES;
    const withMachine = s.serviceType === 1 || s.serviceType === 2;
    const photos = s.certPicList.filter((p, i) => p !== '' && p !== LICENCE_PLACEHOLDERS[i]).length;
    return this.passes(
      firstFailure([
        () => (s.locationTypeName === '' ? '请选择所属类型' : null),
        () => (s.locationIndex === 0 && s.orgName === '' ? '请选择所属单位' : null),
        () => (s.serviceScopeDesc === '' ? '请选择服务范围' : null),
        () => (s.serviceTypeName === '' ? '请选择从业类型' : null),
        () => (s.serviceYear === '' ? '请输入从业年限' : null),
        () => (s.raiseCropsNm === '' ? '请选择种植作物' : null),
        () => (s.prodProcessName === '' ? '请选择生产流程' : null),
        () => (s.linkName === '' ? '请选择作业环节' : null),
        () => (s.expectLowPrice === '' ? '请输入期望最低价格' : null),
        () => (s.expectHighPrice === '' ? '请输入期望最高价格' : null),
        () => (s.workEndDate === '' ? r.workEndDate.required : null),
        () => (s.workStartDate === '' ? r.workEndDate.required : null),
        // A stored offer may end before today, and may lack its first day.
        () => r.workEndDate.check(dayValue(s.workEndDate)),
        () => (withMachine && photos < 2 ? '请上传证件正反面照片' : null),
        () =>
          withMachine && !s.hasMachine ? `请选择${s.serviceType === 1 ? '机具' : '机器'}` : null,
      ]),
    );
  }

  /** The body in the server's key order: prices and years as typed, days as local midnight. */
  publishBody(): ServiceOfferForm {
    const s = this.state;
    const unit = ShareDictUtils.PRICE_OPTION[s.priceUnitIndex];
    if (!unit) throw new FormDataError('the price unit is not one of the dictionary');
    const body: ServiceOfferForm = {
      expectHighPrice: s.expectHighPrice,
      expectLowPrice: s.expectLowPrice,
      expectPriceUnit: unit.value,
      linkCode: s.linkCode,
      linkName: s.linkName,
      orgCode: s.orgCode,
      prodProcessCode: s.prodProcessCode,
      prodProcessName: s.prodProcessName,
      raiseCropsCd: s.raiseCropsCd,
      raiseCropsNm: s.raiseCropsNm,
      serviceName: s.serviceName,
      serviceScopeId: s.serviceScopeId,
      serviceScopeType: s.locationIndex === 0 ? 1 : 2,
      serviceType: s.serviceType,
      serviceYear: s.serviceYear,
      telephone: s.telephone,
      workStartDate: dayMidnight(s.workStartDate),
      workEndDate: dayMidnight(s.workEndDate),
    };
    if (s.serviceType === 1 || s.serviceType === 2) {
      body.crepicBackUrl = s.certPicList[1];
      body.crepicFrontUrl = s.certPicList[0];
      body.serviceMachineInfoId = s.machine.serviceMachineInfoId;
    }
    if (s.mode === 1) body.serviceReleaseInfoId = s.id;
    return body;
  }

  /**
   * Sends the form behind "发布中..." and, on success, closes as the opener needs: a new offer
   * 800 ms after "发布成功" (only while the form is still open), an edit or a copy at once; a
   * form opened from the offer's page closes that page too. A refused save keeps the form.
   */
  async toPublish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    const s = this.state;
    let body: ServiceOfferForm;
    try {
      body = this.publishBody();
    } catch (e) {
      this.publishing = false;
      Log.e('the offer cannot be sent', { error: e });
      showToast('数据异常，请检查输入内容');
      return;
    }
    const busy = this.showCustomBusyDialog('发布中...');
    try {
      if (s.mode === 1) await AgriculturalService.serviceReleaseUpdate(body);
      else await AgriculturalService.serverInsert(body);
    } catch (e) {
      busy.close();
      this.publishing = false;
      // A refused offer stays in the form, told once: in the server's words where the request
      // layer has not shown them, else as the demand's form says it.
      if (RequestException.isRefusal(e)) {
        tellRefusal(RequestException.replyOf(e), '发布失败');
        return;
      }
      Log.e('publishing the offer failed', { error: e });
      showToast('请求失败，请稍后重试');
      return;
    }
    busy.close();
    const mode = s.mode;
    showToast(mode === 1 ? '修改成功' : '发布成功');
    if (mode === 0) {
      await new Promise((r) => setTimeout(r, NEW_DEMAND_CLOSE_MS));
      if (!this.route.isActive) return;
      this.state.context?.close({ reload: true } satisfies DetailResult);
      if (!s.fromList) bus.emit(ON_REFRESH_SERVER_LIST);
      return;
    }
    const back: DetailResult = { reload: true, toTabRefresh: true };
    if (s.fromDetail) {
      this.state.context?.close({ ...back, closeDetail: true });
    } else {
      this.state.context?.close(back);
    }
  }
}
