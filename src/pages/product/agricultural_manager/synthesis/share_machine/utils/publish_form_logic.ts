import { runInAction } from 'mobx';
import { showCalendar } from '@/components/form/calendar_sheet';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  type RaiseCropEntity,
} from '../entity/work_dict_entity';
import { readRows } from '../share_filter/share_filter_logic';
import { showShareTipDialog } from '../widget/share_dialogs';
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

/** What both publish forms keep of how they were opened, of the crop's rows and of the days. */
export interface PublishFormState {
  mode: number;
  fromList: boolean;
  fromDetail: boolean;
  id: Int64;
  crops: RaiseCropEntity[];
  cropName: string;
  cropCode: string;
  processName: string;
  processCode: string;
  linkName: string;
  linkCode: string;
  startDate: string;
  endDate: string;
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

  /** The processes of the chosen crop, as the form's state keeps them. */
  protected abstract processRows: ProdProcessTypeEntity[];
  /** The work links of the chosen crop and process. */
  protected abstract linkRows: LinkTypeEntity[];
  /** A list request of the chain that failed. */
  protected abstract listFailed(error: unknown): void;
  /** The form's checks in their order; the first that fails is told and gives false. */
  abstract toPublishCheck(): boolean;
  abstract toPublish(): Promise<void>;

  override onInit(): void {
    const s = this.state;
    runInAction(() => {
      s.fromList = this.args.fromList;
      s.fromDetail = this.args.fromDetail;
      s.mode = this.args.mode;
      s.id = this.args.id;
    });
  }

  /** Replaces a list with a reply's rows, unless a newer request of that list was begun. */
  protected async refill<T>(
    guard: ReplyGuard,
    request: (cancelToken: CancelToken) => Promise<RequestNoData>,
    read: (row: unknown) => T,
    apply: (rows: T[]) => void,
  ): Promise<void> {
    const turn = guard.begin();
    try {
      const reply = await request(turn.cancelToken);
      if (!turn.isCurrent || this.isClosed) return;
      const rows = readRows(reply, read);
      if (rows) runInAction(() => apply(rows));
    } catch (e) {
      if (turn.isCurrent) this.listFailed(e);
    }
  }

  /** The processes of the chosen crop. */
  queryProd(): Promise<void> {
    this.linkReplies.drop();
    return this.refill(
      this.processReplies,
      (cancelToken) =>
        AgriculturalService.queryProd({ raiseCropsCd: this.state.cropCode }, { cancelToken }),
      ProdProcessTypeEntity.fromJson,
      (rows) => (this.processRows = rows),
    );
  }

  /** The work links of the chosen crop and process. */
  queryLink(): Promise<void> {
    const s = this.state;
    return this.refill(
      this.linkReplies,
      (cancelToken) =>
        AgriculturalService.queryLink(
          { raiseCropsCd: s.cropCode, prodProcessCode: s.processCode },
          { cancelToken },
        ),
      LinkTypeEntity.fromJson,
      (rows) => (this.linkRows = rows),
    );
  }

  /** 种植作物: the process and link texts go, the crop's processes are asked. */
  chooseCrop(index: number): void {
    const crop = this.state.crops[index];
    if (!crop) return;
    runInAction(() => {
      this.state.cropName = crop.raiseCropsNm;
      this.state.cropCode = crop.raiseCropsCd;
      this.state.processName = '';
      this.state.linkName = '';
    });
    void this.queryProd();
  }

  /** 生产流程: the link goes, the process's links are asked. */
  chooseProcess(index: number): void {
    const process = this.processRows[index];
    if (!process) return;
    runInAction(() => {
      this.state.processName = process.prodProcessName;
      this.state.processCode = process.prodProcessCode;
      this.state.linkName = '';
      this.state.linkCode = '';
    });
    void this.queryLink();
  }

  chooseLink(index: number): void {
    const link = this.linkRows[index];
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
    runInAction(() => {
      this.state.startDate = format(days[0]);
      this.state.endDate = format(days[days.length - 1]);
    });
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
    const s = this.state;
    const items = s.crops.map((c) => c.raiseCropsNm);
    this.single('请选择种植作物', items, s.cropName, (i) => this.chooseCrop(i));
  }

  /** 生产流程: a crop first; no processes, no sheet. */
  openProcessPicker(): void {
    const s = this.state;
    if (s.cropName === '') {
      showToast('请选择种植作物');
      return;
    }
    if (this.processRows.length === 0) return;
    const items = this.processRows.map((p) => p.prodProcessName);
    this.single('请选择生产流程', items, s.processName, (i) => this.chooseProcess(i));
  }

  /** 作业环节: a crop and a process first; no links, no sheet. */
  openLinkPicker(): void {
    const s = this.state;
    if (s.cropName === '') {
      showToast('请选择种植作物');
      return;
    }
    if (s.processName === '') {
      showToast('请选择生产流程');
      return;
    }
    if (this.linkRows.length === 0) return;
    const items = this.linkRows.map((l) => l.linkName);
    this.single('请选择作业环节', items, s.linkName, (i) => this.chooseLink(i));
  }

  /** 作业时间: a range from today up to 30 days ahead, nothing preselected. */
  async openDatePicker(): Promise<void> {
    const { earliest, latest } = workWindow();
    const days = await showCalendar(this.navigator, {
      selectionMode: 'range',
      min: earliest.getTime(),
      max: latest.getTime(),
    }).result;
    if (days && !this.isClosed) this.chooseDates(days);
  }

  /** The message of the first failing check is told; true when none failed. */
  protected passes(failure: string | null): boolean {
    if (failure) showToast(failure);
    return failure === null;
  }

  /**
   * The publish button: the checks, then "请确认是否发布…?" (or "更新…" for an edit) about
   * `what`; "确定" closes the question and sends.
   */
  protected askToPublish(what: string): void {
    if (!this.toPublishCheck()) return;
    const verb = this.state.mode === 1 ? '更新' : '发布';
    showShareTipDialog({
      navigator: this.navigator,
      message: `请确认是否${verb}${what}?`,
      onConfirm: (close) => {
        close();
        void this.toPublish();
      },
    });
  }

  override onClose(): void {
    this.processReplies.drop();
    this.linkReplies.drop();
  }
}
