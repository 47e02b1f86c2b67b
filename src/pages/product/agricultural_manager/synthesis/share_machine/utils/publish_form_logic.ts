import { makeObservable, observable, runInAction } from 'mobx';
import type { RangeCalendarOptions } from '@/components/form/calendar_sheet';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { ModalHandle, NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { DataReply } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { showToast } from '@/utils/toast';
import { aliasMembers } from '@/utils/member_alias';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  RaiseCropEntity,
} from '../entity/work_dict_entity';
import type { OrgPickerOptions } from './org_picker';
import { ShareDictUtils } from './share_dict_utils';
import { showCustomBusyDialog as openCustomBusyDialog } from '../widget/share_dialogs';
import { workWindow } from './form_limits';
import { showSinglePicker } from './wheel_pickers';

/** How a publish form is opened. */
export interface PublishFormArgs {
  /** The entry edited or copied; 0 for a new one. */
  id: Int64;
  /** 0 new, 1 edit, 2 copy. */
  mode: number;
  /** Opened from the owner's list. */
  fromList: boolean;
  /** Opened from the entry's page, which a save closes too (the form's result tells it). */
  fromDetail: boolean;
}

/**
 * What both publish forms keep: how they were opened, the login's telephone, the type of
 * place and its unit, the work link and the price unit. Each form adds its own, among them
 * the unit tree and path, the crop, the process, the lists of the chain, the place type's
 * label and the days, which the two forms name apart (see `PublishChain`).
 */
export class PublishFormState {
  /** 0 new, 1 edit, 2 copy. */
  mode = 0;
  fromList = false;
  fromDetail = false;
  id: Int64 = 0;
  telephone = '';
  orgName = '';
  orgCode = '';
  linkName = '';
  linkCode = '';
  /** Always a position of `PRICE_OPTION`. */
  priceUnitIndex = 0;
  /**
   * What the form opened with (its choices, or the entry edited or copied) did not come: the
   * form shows the failure, with "重新加载", in place of its rows.
   */
  openingFailed = false;
  /** The failure's text: the server's words for a refusal, else the form's or the layer's. */
  openingError: string | null = null;
  /** The form's own page, set as the page starts: the logic shows its dialogs over it and closes the page through it. */
  context: Route<unknown> | null = null;
  /** `context`, under the name the page's start writes it by. */
  declare pageContext: Route<unknown> | null;

  constructor(
    /** 0 the group's own region, 1 "其他区域" (positions of `LOCATION_OPTION`). */
    public locationIndex: number,
  ) {
    makeObservable(this, {
      mode: observable,
      telephone: observable,
      locationIndex: observable,
      orgName: observable,
      orgCode: observable,
      linkName: observable,
      linkCode: observable,
      priceUnitIndex: observable,
      openingFailed: observable,
      openingError: observable,
      fromList: observable,
      fromDetail: observable,
      id: observable,
      context: false,
    });
  }

  /** The form closed: what it holds for its inputs is released. */
  dispose(): void {}
}

aliasMembers(PublishFormState, { pageContext: 'context' });

/** A chosen dictionary entry: its name ("" while none is chosen) and its code. */
export interface DictChoice {
  name: string;
  code: string;
}

/**
 * Where a form's state keeps what the shared pickers read and fill: the crop dictionary and
 * the chosen crop, the processes of the chosen crop and the chosen process, the work links of
 * the chosen crop and process, the label of the chosen `LOCATION_OPTION` entry ("" while none
 * is chosen), the unit tree with the path chosen in it, and the work period.
 */
export interface PublishChain {
  crops(): RaiseCropEntity[];
  crop(): DictChoice;
  setCrop(crop: DictChoice): void;
  processes(): ProdProcessTypeEntity[];
  setProcesses(rows: ProdProcessTypeEntity[]): void;
  process(): DictChoice;
  setProcess(process: DictChoice): void;
  links(): LinkTypeEntity[];
  setLinks(rows: LinkTypeEntity[]): void;
  locationLabel(): string;
  /** The units below the root of the user's organisation tree. */
  orgTree(): OrgTreeItem[];
  /** The chosen unit path, top level first. */
  chosenOrgs(): OrgTreeItem[];
  /** The first and last day of the work, "yyyy-MM-dd". */
  setWorkDates(start: string, end: string): void;
}

/**
 * What the demand form and the offer form share: how they were opened, the chain of crop,
 * production process and work link (the processes answer the crop chosen last and the work
 * links the process chosen last: an earlier reply arriving late is dropped), the work period,
 * the single-wheel pickers, and the question before a save.
 */
export abstract class PublishFormLogic extends PageLogic {
  abstract readonly state: PublishFormState;
  private readonly processReplies = new ReplyGuard();
  private readonly linkReplies = new ReplyGuard();

  constructor(
    private readonly args: PublishFormArgs,
    protected readonly navigator: NavigatorState,
    protected readonly route: Route<unknown>,
  ) {
    super();
  }

  /** The unit picker's title. */
  protected abstract readonly orgPickerTitle: string;
  protected abstract readonly chain: PublishChain;
  /** A list request of the chain that failed. */
  protected abstract listFailed(error: unknown): void;
  /** The form's checks in their order; the first that fails is told and gives false. */
  abstract toPublishCheck(): boolean;
  abstract toPublish(): Promise<void>;
  /** 所属类型 chosen: the place starts over. */
  abstract chooseLocation(index: number): void;
  /** 所属单位 chosen. */
  abstract chooseOrgs(path: OrgTreeItem[]): void;

  override onInit(): void {
    const s = this.state;
    s.pageContext = this.route;
    runInAction(() => {
      s.fromList = this.args.fromList;
      s.fromDetail = this.args.fromDetail;
      s.mode = this.args.mode;
      s.id = this.args.id;
    });
  }

  /** The opening loads begin again: the form no longer shows their failure. */
  protected beginOpening(): void {
    runInAction(() => {
      this.state.openingFailed = false;
      this.state.openingError = null;
    });
  }

  /**
   * An opening load failed: the form says so where its rows would be. A refusal is told in the
   * server's words (else in `ownText`, or the request layer's); the first failure's text holds.
   */
  protected openingFailure(e: unknown, ownText?: string): void {
    if (this.isClosed) return;
    const refused = RequestException.replyOf<{ code?: unknown; msg?: string | null }>(e);
    const words = refused ? replyFailureText(refused) : loadFailureText(e);
    const text = refused && words === LOAD_FAILED_TEXT && ownText ? ownText : words;
    runInAction(() => {
      if (!this.state.openingFailed) this.state.openingError = text;
      this.state.openingFailed = true;
    });
  }

  /** Replaces a list with a reply's rows, unless a newer request of that list was begun. */
  protected async refill<T>(
    guard: ReplyGuard,
    request: (cancelToken: CancelToken) => Promise<DataReply<T[]>>,
    apply: (rows: T[]) => void,
  ): Promise<void> {
    const turn = guard.begin();
    try {
      const reply = await request(turn.cancelToken);
      if (!turn.isCurrent || this.isClosed) return;
      const rows = reply.data;
      if (rows) runInAction(() => apply(rows));
    } catch (e) {
      // A refused list stays as it is: the request layer has told its message.
      if (turn.isCurrent && !RequestException.isRefusal(e)) this.listFailed(e);
    }
  }

  /** The processes of the chosen crop. */
  queryProd(): Promise<void> {
    this.linkReplies.drop();
    return this.refill(
      this.processReplies,
      (cancelToken) =>
        AgriculturalService.queryProd({ raiseCropsCd: this.chain.crop().code }, { cancelToken }),
      (rows) => this.chain.setProcesses(rows),
    );
  }

  /** The work links of the chosen crop and process. */
  queryLink(): Promise<void> {
    return this.refill(
      this.linkReplies,
      (cancelToken) =>
        AgriculturalService.queryLink(
          { raiseCropsCd: this.chain.crop().code, prodProcessCode: this.chain.process().code },
          { cancelToken },
        ),
      (rows) => this.chain.setLinks(rows),
    );
  }

  /** 种植作物: the process and link texts go, the crop's processes are asked. */
  chooseCrop(index: number): void {
    const crop = this.chain.crops()[index];
    if (!crop) return;
    runInAction(() => {
      this.chain.setCrop({ name: crop.raiseCropsNm, code: crop.raiseCropsCd });
      this.chain.setProcess({ ...this.chain.process(), name: '' });
      this.state.linkName = '';
    });
    void this.queryProd();
  }

  /** 生产流程: the link goes, the process's links are asked. */
  chooseProcess(index: number): void {
    const process = this.chain.processes()[index];
    if (!process) return;
    runInAction(() => {
      this.chain.setProcess({ name: process.prodProcessName, code: process.prodProcessCode });
      this.state.linkName = '';
      this.state.linkCode = '';
    });
    void this.queryLink();
  }

  chooseLink(index: number): void {
    const link = this.chain.links()[index];
    if (!link) return;
    runInAction(() => {
      this.state.linkName = link.linkName;
      this.state.linkCode = link.linkCode;
    });
  }

  /** 作业时间: the first and last day chosen (one day both when only one was tapped). */
  chooseDates(days: readonly number[]): void {
    if (days.length === 0) return;
    const format = (ms: number) => DateUtil.dateTimeFormat(new Date(ms), 'yyyy-MM-dd');
    runInAction(() => this.chain.setWorkDates(format(days[0]), format(days[days.length - 1])));
  }

  protected single(
    title: string,
    items: string[],
    current: string,
    onConfirm: (i: number) => void,
  ): void {
    showSinglePicker(this.navigator, {
      items,
      title,
      initialIndex: items.indexOf(current),
      onConfirm,
    });
  }

  openCropPicker(): void {
    const items = this.chain.crops().map((c) => c.raiseCropsNm);
    this.single('请选择种植作物', items, this.chain.crop().name, (i) => this.chooseCrop(i));
  }

  /**
   * 生产流程: a crop first; no processes, no sheet. `opening` runs only when the sheet does
   * open (a refused tap leaves the keyboard where it was).
   */
  openProcessPicker(opening: () => void = () => {}): void {
    if (this.chain.crop().name === '') {
      showToast('请选择种植作物');
      return;
    }
    const processes = this.chain.processes();
    if (processes.length === 0) return;
    opening();
    const items = processes.map((p) => p.prodProcessName);
    this.single('请选择生产流程', items, this.chain.process().name, (i) => this.chooseProcess(i));
  }

  /** 作业环节: a crop and a process first; no links, no sheet (`opening` as for the processes). */
  openLinkPicker(opening: () => void = () => {}): void {
    const s = this.state;
    if (this.chain.crop().name === '') {
      showToast('请选择种植作物');
      return;
    }
    if (this.chain.process().name === '') {
      showToast('请选择生产流程');
      return;
    }
    const links = this.chain.links();
    if (links.length === 0) return;
    opening();
    const items = links.map((l) => l.linkName);
    this.single('请选择作业环节', items, s.linkName, (i) => this.chooseLink(i));
  }

  openLocationPicker(): void {
    const items = ShareDictUtils.LOCATION_OPTION.map((o) => o.label);
    this.single('所属类型', items, this.chain.locationLabel(), (i) => this.chooseLocation(i));
  }

  /** 所属单位: a path of at least two levels of the user's organisation tree. */
  orgPicker(): OrgPickerOptions {
    return {
      tree: this.chain.orgTree(),
      chosen: this.chain.chosenOrgs(),
      title: this.orgPickerTitle,
      onChoose: (path) => this.chooseOrgs(path),
    };
  }

  /** Whether the place's chooser may open: a type first, and for the own region a unit. */
  placeChooserReady(): boolean {
    const s = this.state;
    if (this.chain.locationLabel() === '') {
      showToast('请先选择所属类型');
      return false;
    }
    if (s.locationIndex === 0 && s.orgName === '') {
      showToast('请先选择所属单位');
      return false;
    }
    return true;
  }

  /** 作业时间: a range from today up to 30 days ahead, nothing preselected. */
  workDateRange(): RangeCalendarOptions {
    const { earliest, latest } = workWindow();
    return { selectionMode: 'range', min: earliest.getTime(), max: latest.getTime() };
  }

  /** The message of the first failing check is told; true when none failed. */
  protected passes(failure: string | null): boolean {
    if (failure) showToast(failure);
    return failure === null;
  }

  /** The market's busy dialog over the form; its opener closes it. */
  showCustomBusyDialog(text: string): ModalHandle<void> {
    return openCustomBusyDialog(this.navigator, text);
  }

  override onClose(): void {
    this.processReplies.drop();
    this.linkReplies.drop();
    this.state.dispose();
  }
}
