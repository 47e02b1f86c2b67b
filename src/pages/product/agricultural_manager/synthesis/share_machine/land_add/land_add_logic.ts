import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { trimmedText } from '@/utils/field_rules';
import { showToast } from '@/utils/toast';
import type { PlotForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { PlotInfoRecords } from '../entity/plot_info_entity';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { orgPathUnit, showOrgPicker } from '../utils/org_picker';
import { isPointInUnit } from '../utils/point_in_unit';
import { buildingWithin } from '../utils/building_text';
import { showSinglePicker } from '../utils/wheel_pickers';
import { LandAddState } from './land_add_state';

/**
 * The plot form: a new plot or an edit. A plot of the group's own region names its unit, and
 * its point must lie in that unit's area (the server is asked first). The save runs once per
 * tap: a second tap while it runs does nothing.
 */
export class LandAddLogic extends PageLogic {
  readonly state = new LandAddState();
  private saving = false;

  constructor(
    private readonly route: Route<unknown>,
    demandPlotId: Int64,
  ) {
    super();
    runInAction(() => (this.state.demandPlotId = demandPlotId));
  }

  override onReady(): void {
    void this.getOrgList();
  }

  /** The unit tree, then the edited plot (read after the tree, so its unit's path is found). */
  async getOrgList(): Promise<void> {
    const busy = openLoadingDialog(this.route, '加载中...');
    try {
      const result = await AgriculturalService.getOrgList({});
      if (this.isClosed) return;
      const tree = result.success === true ? (result.data?.[0]?.children ?? []) : [];
      runInAction(() => (this.state.orgTreeList = tree));
    } catch (e) {
      this.handleError(e);
    } finally {
      busy.close();
    }
    if (!this.isClosed) await this.getPlotInfo();
  }

  async getPlotInfo(): Promise<void> {
    const id = this.state.demandPlotId;
    if (!(Number(id) > 0)) return;
    try {
      const reply = await AgriculturalService.plotInfo(id);
      if (this.isClosed || reply.success !== true) return;
      this.fill(PlotInfoRecords.fromJson(reply.data));
    } catch (e) {
      this.handleError(e);
    }
  }

  /** Fills the form from a stored plot. */
  fill(plot: PlotInfoRecords): void {
    const type = Number(plot.isAgricRecPlot) === 0 ? 2 : 1;
    runInAction(() => {
      const s = this.state;
      s.location = plot.plotLocationDesc;
      s.building = plot.building;
      s.type = type;
      s.typeName = ShareDictUtils.getDictLisValue(ShareDictUtils.LOCATION_OPTION, type);
      s.latitude = plot.latitude === undefined ? '' : String(plot.latitude);
      s.longitude = plot.longitude === undefined ? '' : String(plot.longitude);
      s.orgCode = plot.orgCode;
      s.orgName = plot.orgName;
      if (plot.orgCode !== '') {
        s.selectedOrgList = ToolUtils.findOrgWithParentsAndChildren(s.orgTreeList, plot.orgCode);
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
      initialIndex: items.indexOf(this.state.typeName),
      onConfirm: (i) => {
        const option = options[i];
        if (!option) return;
        runInAction(() => {
          const s = this.state;
          s.type = option.value;
          s.typeName = option.label;
          s.orgCode = '';
          s.orgName = '';
          s.location = '';
          s.building = '';
        });
      },
    });
  }

  /** "归属单位": a path of at least two levels; choosing one starts the place and text over. */
  showBottomMultiSelectPicker(navigator: NavigatorState): void {
    const s = this.state;
    showOrgPicker(navigator, {
      tree: s.orgTreeList,
      chosen: s.selectedOrgList,
      title: '请选择归属单位',
      onChoose: (path) =>
        runInAction(() => {
          s.selectedOrgList = path;
          Object.assign(s, orgPathUnit(path));
          s.location = '';
          s.building = '';
        }),
    });
  }

  /** "地块位置": the map chooser, checking the point against the unit for the own region. */
  async openMap(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    const picked = await navigator.pushNamed('LandMapPage', {
      orgCode: s.orgCode,
      locationType: s.type,
    });
    if (!picked || this.isClosed) return;
    runInAction(() => {
      s.location = typeof picked.address === 'string' ? picked.address : '';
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
      if (this.state.type === 1) await this.landCheck(navigator);
      else await this.plotAdd(navigator);
    } finally {
      this.saving = false;
    }
  }

  /** What is missing of the unit and the place, as the message to show; none when all is there. */
  private missingPlace(): string | undefined {
    const s = this.state;
    if (s.type === 1 && s.orgName === '') return '请选择所属单位';
    if (s.location === '') return '请选择地块位置';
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

  /** The insert (a new plot) or the update (an edit); a success closes with {"reload": true}. */
  async plotAdd(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    const missing = s.typeName === '' ? '请选择所属类型' : this.missingPlace();
    if (missing) {
      showToast(missing);
      return;
    }
    const body: PlotForm = {
      plotLocationDesc: s.location,
      building: trimmedText(s.building),
      orgCode: s.orgCode === '' ? null : s.orgCode,
      orgName: s.orgName === '' ? null : s.orgName,
      latitude: s.latitude,
      longitude: s.longitude,
      isAgricRecPlot: s.type === 1 ? 1 : 0,
    };
    const update = Number(s.demandPlotId) >= 1;
    if (update) body.demandPlotId = s.demandPlotId;
    const busy = openLoadingDialog(navigator, '提交中...');
    try {
      const reply = update
        ? await AgriculturalService.plotUpdate(body)
        : await AgriculturalService.plotAdd(body);
      busy.close();
      if (reply.success === true && !this.isClosed) this.route.close({ reload: true });
    } catch (e) {
      busy.close();
      this.handleError(e);
    }
  }
}
