import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { ModalHandle, NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { openPlaceBusyDialog } from '../widget/share_dialogs';
import { navigatorOf } from '@/utils/dialog_extensions';
import { codeZero, not, type DataReply } from '@/generated/json/base/json_reply';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { PlotInfoRecords } from '../entity/plot_info_entity';
import { ScopeItemRecords } from '../entity/scope_item_entity';
import { buildingWithin } from './building_text';
import { orgPathUnit, type OrgPickerOptions } from './org_picker';
import { isPointInUnit } from './point_in_unit';
import { ShareDictUtils } from './share_dict_utils';
import { ToolUtils } from './tool_utils';
import { showSinglePicker } from './wheel_pickers';

/** A stored place as its form reads it. */
export interface StoredPlace {
  type: number;
  place: string;
  building: string;
  latitude?: number;
  longitude?: number;
  orgCode: string;
  orgName: string;
}

/** What a refused save says when the server gave no reason. */
const PLACE_SAVE_FAILED_TEXT = '提交失败，请稍后重试';

const storedUnit = (r: PlotInfoRecords | ScopeItemRecords) => ({
  latitude: r.latitude,
  longitude: r.longitude,
  orgCode: r.orgCode,
  orgName: r.orgName,
});

/**
 * What one side's place form is: a plot where work is wanted, or a scope where an operator
 * offers it. `info` reads a stored one, `save` sends the form (an update with its id).
 */
export interface PlaceFormSide<D> {
  readonly orgTitle: string;
  /** What is told while no place is chosen. */
  readonly placeMissing: string;
  /** A stored unit's path is looked up only for a place of the group's own region. */
  readonly unitOnlyInOwnRegion: boolean;
  info: (id: Int64) => Promise<DataReply<D>>;
  /** The stored place of an info reply that arrived, from the record its model read. */
  read: (data: D) => StoredPlace;
  save: (s: PlaceFormState, id: Int64 | null) => Promise<DataReply<unknown>>;
}

const orgOrNull = (text: string) => (text === '' ? null : text);

/** The plot form: "地块位置" and "位置描述"; a plot of kind 0 is of another region. */
export const PLOT_FORM: PlaceFormSide<PlotInfoRecords> = {
  orgTitle: '请选择归属单位',
  placeMissing: '请选择地块位置',
  unitOnlyInOwnRegion: false,
  info: (id) => AgriculturalService.plotInfo(id),
  read: (plot: PlotInfoRecords) => {
    return {
      ...storedUnit(plot),
      type: Number(plot.isAgricRecPlot) === 0 ? 2 : 1,
      place: plot.plotLocationDesc,
      building: plot.building,
    };
  },
  save: (s, id) => {
    const body = {
      plotLocationDesc: s.address(),
      building: s.building,
      orgCode: orgOrNull(s.orgCode),
      orgName: orgOrNull(s.orgName),
      latitude: s.latitude,
      longitude: s.longitude,
      isAgricRecPlot: s.locationType() === 1 ? 1 : 0,
    };
    return id === null
      ? AgriculturalService.plotAdd(body)
      : AgriculturalService.plotUpdate({ ...body, demandPlotId: id });
  },
};

/** The scope form: "服务范围"; a scope of kind 2 is of another region. */
export const SCOPE_FORM: PlaceFormSide<ScopeItemRecords> = {
  orgTitle: '请选择所属单位',
  placeMissing: '请选择服务范围',
  unitOnlyInOwnRegion: true,
  info: (id) => AgriculturalService.serverScopeInfo(id),
  read: (scope: ScopeItemRecords) => {
    return {
      ...storedUnit(scope),
      type: Number(scope.serviceScopeType) === 2 ? 2 : 1,
      place: scope.serviceScopeDesc,
      building: '',
    };
  },
  save: (s, id) => {
    const body = {
      serviceScopeDesc: s.address(),
      orgCode: orgOrNull(s.orgCode),
      orgName: orgOrNull(s.orgName),
      latitude: s.latitude,
      longitude: s.longitude,
      serviceScopeType: s.locationType() === 1 ? 1 : 2,
    };
    return id === null
      ? AgriculturalService.serverScopeInsert(body)
      : AgriculturalService.serverScopeUpdate({ ...body, serviceScopeId: id });
  },
};

/** A unit-tree reply the server refused (the line takes any reply). */
const treeRefused = not(codeZero);

/**
 * A place form's values. The chosen type, the address and the stored place's id are each
 * form's own, under the names its records give them; the shared logic reaches them through
 * the accessors.
 */
export abstract class PlaceFormState {
  orgName = '';
  orgCode = '';
  /** The user's description of a plot; at most 50 characters. */
  building = '';
  latitude = '';
  longitude = '';
  /** The units below the user's root unit. */
  orgList: OrgTreeItem[] = [];
  /** The chosen unit with the units above it, from the tree's first level. */
  orgPath: OrgTreeItem[] = [];
  /**
   * Why the units, or the stored place of an edit, did not come; null while they are (or may
   * yet be) there. The form then says so instead of empty choices or an empty record.
   */
  loadFailure: string | null = null;

  constructor() {
    makeObservable(this, {
      orgName: observable,
      orgCode: observable,
      building: observable,
      latitude: observable,
      longitude: observable,
      orgList: observable.ref,
      orgPath: observable.ref,
      loadFailure: observable,
    });
  }

  /** The value of the chosen `LOCATION_OPTION` entry: 1 the own region, 2 elsewhere, 0 none. */
  abstract locationType(): number;
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  abstract locationLabel(): string;
  abstract setLocationType(value: number, label: string): void;
  /** The address the map chooser returned. */
  abstract address(): string;
  abstract setAddress(address: string): void;
  /** The stored place edited; 0 for a new one. */
  abstract storedId(): Int64;
  abstract setStoredId(id: Int64): void;
}

/**
 * A place form, new or an edit: the type, for the group's own region the unit, the place from
 * the map. A place of the own region is saved only once the server puts its point inside the
 * unit's area. The save runs once per tap: a second tap while it runs does nothing.
 */
export abstract class PlaceFormLogic<D> extends PageLogic {
  readonly state: PlaceFormState;
  private saving = false;
  /**
   * Whether the form shows `loadFailure` in its body; a form that does not yet leaves a lost
   * load to the request's own teller and a refused one to the request layer.
   */
  protected readonly showsLoadFailure: boolean = false;

  constructor(
    private readonly side: PlaceFormSide<D>,
    private readonly route: Route<unknown>,
    id: Int64,
    State: new () => PlaceFormState,
  ) {
    super();
    this.state = new State();
    runInAction(() => this.state.setStoredId(id));
  }

  override onReady(): void {
    void this.getOrgList();
  }

  /** The market's busy overlay with `text`, closed by its handle. */
  showBusyDialog(navigator: NavigatorState, text: string): ModalHandle<void> {
    return openPlaceBusyDialog(navigator, text);
  }

  /** The unit tree, then the edited place (read after the tree, so its unit's path is found). */
  abstract getOrgList(): Promise<void>;

  /** The unit tree below the user's root unit, into the form. */
  protected async loadOrgTree(): Promise<void> {
    const busy = this.showBusyDialog(navigatorOf(this.route), '加载中...');
    try {
      const result = await AgriculturalService.getOrgList({});
      if (this.isClosed) return;
      // The tree is taken as it came, whatever the reply's "success" says; a refused reply
      // without one brings no units to choose from.
      const root = result.data?.[0];
      if (root === undefined && treeRefused(result) && this.showsLoadFailure) {
        const msg = typeof result.msg === 'string' ? result.msg : null;
        this.loadFailed(replyFailureText({ code: result.code, msg }));
        return;
      }
      runInAction(() => (this.state.orgList = root?.children ?? []));
    } catch (e) {
      if (this.showsLoadFailure) this.loadFailed(loadFailureText(e));
      else this.handleError(e);
    } finally {
      busy.close();
    }
  }

  /** The stored place of an edit, into the form. */
  protected async readStored(): Promise<void> {
    const id = this.state.storedId();
    if (!(Number(id) > 0)) return;
    try {
      const reply = await this.side.info(id);
      // A reply that succeeded carries its record (its reading requires it).
      if (this.isClosed || reply.data === undefined) return;
      this.fill(this.side.read(reply.data));
    } catch (e) {
      // A refused or lost record would leave an empty form to save over the stored one.
      if (this.showsLoadFailure) this.loadFailed(loadFailureText(e));
      else if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  /** Whether the form's loads have all come (none has failed). */
  get loaded(): boolean {
    return this.state.loadFailure === null;
  }

  private loadFailed(text: string): void {
    if (this.isClosed) return;
    runInAction(() => (this.state.loadFailure = text));
  }

  /** "重新加载": asks again for the units and the stored place. */
  retryLoad(): void {
    runInAction(() => (this.state.loadFailure = null));
    void this.getOrgList();
  }

  /** Fills the form from a stored place. */
  fill(stored: StoredPlace): void {
    const type = stored.type;
    runInAction(() => {
      const s = this.state;
      s.setAddress(stored.place);
      s.building = stored.building;
      s.setLocationType(type, ShareDictUtils.getDictLisValue(ShareDictUtils.LOCATION_OPTION, type));
      s.latitude = stored.latitude === undefined ? '' : String(stored.latitude);
      s.longitude = stored.longitude === undefined ? '' : String(stored.longitude);
      s.orgCode = stored.orgCode;
      s.orgName = stored.orgName;
      if (stored.orgCode !== '' && (type === 1 || !this.side.unitOnlyInOwnRegion)) {
        s.orgPath = ToolUtils.findOrgWithParentsAndChildren(s.orgList, stored.orgCode);
      }
    });
  }

  /** "所属类型": every confirmation, the same type too, starts the unit, place and text over. */
  openTypePicker(navigator: NavigatorState): void {
    const options = ShareDictUtils.LOCATION_OPTION;
    const items = options.map((o) => o.label);
    showSinglePicker(navigator, {
      items,
      title: '所属类型',
      initialIndex: items.indexOf(this.state.locationLabel()),
      onConfirm: (i) => {
        const option = options[i];
        if (!option) return;
        runInAction(() => {
          const s = this.state;
          s.setLocationType(option.value, option.label);
          s.orgCode = '';
          s.orgName = '';
          s.setAddress('');
          s.building = '';
        });
      },
    });
  }

  /**
   * What the unit picker offers: a path of at least two levels, the chosen one preselected;
   * choosing one starts the place and text over.
   */
  unitPicker(): OrgPickerOptions {
    const s = this.state;
    return {
      tree: s.orgList,
      chosen: s.orgPath,
      title: this.side.orgTitle,
      onChoose: (path) =>
        runInAction(() => {
          s.orgPath = path;
          Object.assign(s, orgPathUnit(path));
          s.setAddress('');
          s.building = '';
        }),
    };
  }

  /** The place: the map chooser, which checks the point against the unit for the own region. */
  async openMap(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    const picked = await navigator.pushNamed('LandMapPage', {
      orgCode: s.orgCode,
      locationType: s.locationType(),
    });
    if (!picked || this.isClosed) return;
    runInAction(() => {
      s.setAddress(typeof picked.address === 'string' ? picked.address : '');
      s.longitude = String(picked.lng);
      s.latitude = String(picked.lat);
    });
  }

  /**
   * The description as typed: up to 50 characters it is kept; a longer text is cut to 50 with
   * a message, and the field shows what will be saved. Gives the text the field shows.
   */
  setBuilding(text: string): string {
    const kept = buildingWithin(text);
    runInAction(() => (this.state.building = kept));
    return kept;
  }

  /** "保存": the own region's area check first, then the save. */
  async save(navigator: NavigatorState): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (this.state.locationType() === 1) await this.landCheck(navigator);
      else await this.plotAdd(navigator);
    } finally {
      this.saving = false;
    }
  }

  /** What is missing of the unit and the place, as the message to show; none when all is there. */
  private missingPlace(): string | undefined {
    const s = this.state;
    if (s.locationType() === 1 && s.orgName === '') return '请选择所属单位';
    if (s.address() === '') return this.side.placeMissing;
    return undefined;
  }

  /** Whether the point lies in the chosen unit's area, as the server says; then the save. */
  async landCheck(navigator: NavigatorState): Promise<void> {
    const missing = this.missingPlace();
    if (missing) {
      showToast(missing);
      return;
    }
    const s = this.state;
    try {
      const inside = await isPointInUnit({
        latitude: s.latitude,
        longitude: s.longitude,
        orgCode: s.orgCode,
      });
      if (inside && !this.isClosed) await this.plotAdd(navigator);
    } catch (e) {
      this.handleError(e);
    }
  }

  /** The insert (a new place) or the update (an edit); a success closes with {"reload": true}. */
  async plotAdd(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    const missing = s.locationLabel() === '' ? '请选择所属类型' : this.missingPlace();
    if (missing) {
      showToast(missing);
      return;
    }
    const busy = this.showBusyDialog(navigator, '提交中...');
    try {
      const id = s.storedId();
      await this.side.save(s, Number(id) >= 1 ? id : null);
      busy.close();
      if (!this.isClosed) this.route.close({ reload: true });
    } catch (e) {
      busy.close();
      // The form stays for another try; its failure is told once.
      this.tellTapFailure(e, PLACE_SAVE_FAILED_TEXT);
    }
  }
}
