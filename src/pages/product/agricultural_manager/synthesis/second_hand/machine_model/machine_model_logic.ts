import type { CancelToken } from '@/utils/request/cancel_token';
import { runInAction } from 'mobx';
import type { Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { AmGradePage } from '@/pages/product/agricultural_manager/api_server/machinery_replies';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import type { MachineModelArgs } from './machine_model_args';
import { SecondList } from '../shared/second_list';
import { MachineModelState } from './machine_model_state';

/** What "确认" gives back to the sale form. */
export interface MachineModelResult {
  fromModel: true;
  fromChoose: boolean;
  inputModel: string;
  chooseModel: AmTypeEntity | null;
  machineCategory: MachineCategoryEntity[];
}

const isEmptyModel = (m: AmTypeEntity) => m.amModelName === '' && String(m.amGradeId) === '0';

/** The machine model chooser: a row of the catalogue, or a model typed by hand. */
export class MachineModelLogic extends PageLogic {
  readonly state = new MachineModelState();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly list = new SecondList<AmTypeEntity, AmGradePage>(
    {
      request: (page, cancelToken) => this.loadMachineAmTypeListRecords(page, cancelToken),
      read: (data) => data?.records ?? [],
      isClosed: () => this.isClosed,
      onError: (e) => this.handleError(e),
    },
    this.state,
  );

  constructor(
    private readonly route: Route<unknown>,
    private readonly args: MachineModelArgs,
  ) {
    super();
  }

  /** Page `page` of the catalogue's models, by the current filters. */
  loadMachineAmTypeListRecords(page: number, cancelToken: CancelToken) {
    return AgriculturalService.queryAmgradeByPage(
      {
        amModelName: this.state.amModelName,
        amTypeCode: this.state.amTypeCode,
        companyName: this.state.companyName,
        page,
      },
      { cancelToken },
    );
  }

  override onInit(): void {
    const s = this.state;
    const a = this.args;
    runInAction(() => {
      s.machineCategoryList = a.machineCategoryList;
      s.machineCategory = [...a.machineCategory];
      if (a.fromChoose) s.chooseModelName = a.modelName;
      else s.inputModel = a.modelName;
    });
    const last = a.machineCategory[a.machineCategory.length - 1];
    if (last) {
      runInAction(() => (s.amTypeCode = last.amTypeCode));
      void this.onRefresh(true);
    }
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.list.dispose();
  }

  /** Page 1 again; the chosen row is forgotten unless the list is loaded for the start. */
  onRefresh(keepChoice = false): Promise<void> {
    if (!keepChoice) runInAction(() => (this.state.chooseModelName = ''));
    return this.list.onRefresh();
  }

  /** The next page of the same filters. */
  onLoadMore(): Promise<void> {
    return this.list.onLoadMore();
  }

  getMachineCategory(): string {
    return this.state.machineCategory.map((c) => c.amTypeName).join('-');
  }

  /** A search field changed: the list reloads a second later with the filters of then. */
  setSearch(field: 'amModelName' | 'companyName', text: string): void {
    runInAction(() => (this.state[field] = text));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) void this.onRefresh();
    }, 1000);
    this.timers.add(timer);
  }

  /** Typing a model forgets the searches, the category path and the rows. */
  setInputModel(text: string): void {
    runInAction(() => {
      const s = this.state;
      if (text !== '') {
        s.amModelName = '';
        s.companyName = '';
        s.machineCategory = [];
        s.amTypeList = [];
      }
      s.inputModel = text;
    });
  }

  choose(row: AmTypeEntity): void {
    runInAction(() => {
      this.state.chooseModelName = row.amModelName;
      this.state.chooseModel = row;
    });
  }

  /**
   * "确认": the choice or the typed model goes back. A model passed in by name and not tapped
   * again goes back as its loaded row, so confirming again does not empty the form's model.
   */
  confirm(): void {
    const s = this.state;
    const rows = s.amTypeList;
    if (rows.length > 0 && s.chooseModelName === '') {
      showToast('请选择机具类型');
      return;
    }
    if (s.inputModel === '' && s.chooseModelName === '') {
      showToast('请选择机具型号或手动输入');
      return;
    }
    let model: AmTypeEntity | null = null;
    if (s.chooseModelName !== '') {
      model = s.chooseModel;
      if (isEmptyModel(model)) {
        model = rows.find((r) => r.amModelName === s.chooseModelName) ?? null;
      }
    }
    const result: MachineModelResult = {
      fromModel: true,
      fromChoose: s.inputModel === '',
      inputModel: s.inputModel,
      chooseModel: model,
      machineCategory: [...s.machineCategory],
    };
    this.route.close(result);
  }
}
