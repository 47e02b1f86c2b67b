import type { CancelToken } from '@/utils/request/cancel_token';
import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import type { AmgradePageQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { AmGradePage } from '@/pages/product/agricultural_manager/api_server/machinery_replies';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { showCategoryCascader } from '../../share_filter/category_cascader';
import { ToolUtils } from '../../utils/tool_utils';
import { MarketList } from '../../utils/market_list';
import type { MachineModelArgs } from '../machine_page_args';
import { MachineModelState } from './machine_model_state';

/** What "确认" closes the chooser with. */
export interface MachineModelResult {
  fromModel: true;
  /** true for a listed model, false for a typed one. */
  fromChoose: boolean;
  inputModel: string;
  chooseModel: AmTypeEntity | null;
  machineCategory: MachineCategoryEntity[];
}

/** How long after a keyword's change the list follows it. */
export const KEYWORD_DELAY_MS = 1000;

/**
 * The model chooser of the machine forms. Each keyword change reloads the list a second later
 * (a later change does not call off an earlier one). Opened for a listed model, the row of that
 * name is marked and taken as the choice once it is loaded, so "确认" without a tap hands it
 * back rather than an empty record.
 */
export class MachineModelLogic extends PageLogic {
  readonly state = new MachineModelState();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly list = new MarketList<AmTypeEntity, AmGradePage>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) => this.loadMachineAmTypeListRecords(page, cancelToken),
    read: (data) => data?.records ?? [],
    onError: (e) => this.handleError(e),
    onRows: (list) => this.markNamed(list),
  });

  constructor(private readonly args: MachineModelArgs) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    const a = this.args;
    runInAction(() => {
      s.categoryTree = [...a.categoryTree];
      s.chosenCategory = [...a.chosenCategory];
    });
    if (s.chosenCategory.length > 0) {
      runInAction(
        () => (s.categoryCode = s.chosenCategory[s.chosenCategory.length - 1].amTypeCode),
      );
      void this.onRefresh();
    }
    runInAction(() => {
      if (a.fromChoose) s.chosenModelName = a.modelName;
      else s.inputModelName = a.modelName;
    });
  }

  /** Page `page` of the catalogue's models, by the current filters. */
  loadMachineAmTypeListRecords(page: number, cancelToken: CancelToken) {
    return AgriculturalService.queryAmgradeByPage(this.requestBody(page), { cancelToken });
  }

  requestBody(page: number): AmgradePageQuery {
    const s = this.state;
    return {
      amModelName: s.modelKeyword,
      amTypeCode: s.categoryCode,
      companyName: s.companyKeyword,
      page,
    };
  }

  onRefresh(): Promise<void> {
    runInAction(() => (this.state.chosenModelName = ''));
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The marked name's row becomes the choice when the choice is not that row yet. */
  private markNamed(list: readonly AmTypeEntity[]): void {
    const s = this.state;
    if (s.chosenModelName === '' || s.chosenModel.amModelName === s.chosenModelName) return;
    const row = list.find((r) => r.amModelName === s.chosenModelName);
    if (row) s.chosenModel = row;
  }

  getMachineCategory(): string {
    return this.state.chosenCategory.map((c) => c.amTypeName).join('-');
  }

  chooseRow(row: AmTypeEntity): void {
    runInAction(() => {
      this.state.chosenModelName = row.amModelName;
      this.state.chosenModel = row;
    });
  }

  /**
   * A keyword changed. Without a category it is refused (false: the field is emptied);
   * otherwise it empties the typed model and the list follows a second later.
   */
  setKeyword(which: 'model' | 'company', text: string): boolean {
    const s = this.state;
    if (s.chosenCategory.length === 0) {
      runInAction(() => {
        if (which === 'model') s.modelKeyword = '';
        else s.companyKeyword = '';
      });
      showToast('请先选择机具分类');
      return false;
    }
    runInAction(() => {
      if (which === 'model') s.modelKeyword = text;
      else s.companyKeyword = text;
      if (text !== '') s.inputModelName = '';
    });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) void this.onRefresh();
    }, KEYWORD_DELAY_MS);
    this.timers.add(timer);
    return true;
  }

  /** The typed model: a name empties the keywords, the category path and the list. */
  setInputModel(text: string): void {
    const s = this.state;
    if (text !== '') {
      // A keyword's reload still to come would bring the list back under the typed name.
      this.cancelTimers();
      this.list.clear();
      runInAction(() => {
        s.modelKeyword = '';
        s.companyKeyword = '';
        s.chosenCategory = [];
      });
    }
    runInAction(() => (s.inputModelName = text));
  }

  showMachineCategoryPicker(navigator: NavigatorState): void {
    const s = this.state;
    showCategoryCascader(navigator, {
      tree: s.categoryTree,
      initialCode: s.lastCategoryCode,
      onChoose: (nodes) => {
        const path = ToolUtils.convertToMachineCategory(nodes);
        runInAction(() => (s.chosenCategory = path));
        if (path.length === 0) return;
        const code = path[path.length - 1].amTypeCode;
        runInAction(() => {
          s.inputModelName = '';
          s.lastCategoryCode = code;
          s.categoryCode = code;
        });
        this.cancelTimers();
        void this.onRefresh();
      },
    });
  }

  /** "确认": the result, or null after the toast that says what is missing. */
  confirm(): MachineModelResult | null {
    const s = this.state;
    if (s.modelList.length > 0 && s.chosenModelName === '') {
      showToast('请选择机具类型');
      return null;
    }
    if (s.inputModelName === '' && s.chosenModelName === '') {
      showToast('请选择机具型号或手动输入');
      return null;
    }
    let chosen: AmTypeEntity | null = null;
    if (s.chosenModelName !== '') {
      chosen =
        s.chosenModel.amModelName === s.chosenModelName
          ? s.chosenModel
          : (s.modelList.find((r) => r.amModelName === s.chosenModelName) ?? s.chosenModel);
    }
    return {
      fromModel: true,
      fromChoose: s.inputModelName === '',
      inputModel: s.inputModelName,
      chooseModel: chosen,
      machineCategory: [...s.chosenCategory],
    };
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  override onClose(): void {
    this.cancelTimers();
    this.list.drop();
    this.state.refreshController.dispose();
  }
}
