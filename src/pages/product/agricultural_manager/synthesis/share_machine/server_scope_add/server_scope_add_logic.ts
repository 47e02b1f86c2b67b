import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { showToast } from '@/utils/toast';
import type { ScopeForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { ScopeItemRecords } from '../entity/scope_item_entity';
import { isPointInUnit } from '../utils/point_in_unit';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { orgPathUnit, showOrgPicker } from '../utils/org_picker';
import { showSinglePicker } from '../utils/wheel_pickers';
import { ServerScopeAddState } from './server_scope_add_state';

/**
 * The scope form: the type, for the own region the unit, and the place from the map. A type-1
 * scope is saved only once the server places its point inside the unit; one save at a time.
 */
export class ServerScopeAddLogic extends PageLogic {
  readonly state = new ServerScopeAddState();
  private saving = false;

  constructor(
    private readonly route: Route<unknown>,
    id: Int64,
  ) {
    super();
    runInAction(() => (this.state.serviceScopeId = id));
  }

  override onReady(): void {
    void this.getOrgList();
  }

  /** The units behind "加载中...", then (for an edit) the stored scope. */
  async getOrgList(): Promise<void> {
    const busy = openLoadingDialog(this.route, '加载中...');
    try {
      const result = await AgriculturalService.getOrgList({});
      if (!this.isClosed)
        runInAction(() => (this.state.orgList = result.data?.[0]?.children ?? []));
    } catch (e) {
      this.handleError(e);
    } finally {
      busy.close();
    }
    if (!this.isClosed) await this.getScopeInfo();
  }

  async getScopeInfo(): Promise<void> {
    const id = this.state.serviceScopeId;
    if (!(Number(id) > 0)) return;
    try {
      const reply = await AgriculturalService.serverScopeInfo(id);
      if (this.isClosed || reply.success !== true) return;
      const r = ScopeItemRecords.fromJson(reply.data);
      const type = Number(r.serviceScopeType) === 2 ? 2 : 1;
      runInAction(() => {
        const s = this.state;
        s.serviceScopeDesc = r.serviceScopeDesc;
        s.serviceScopeType = type;
        s.typeLabel = ShareDictUtils.getDictLisValue(ShareDictUtils.LOCATION_OPTION, type);
        s.latitude = r.latitude === undefined ? '' : String(r.latitude);
        s.longitude = r.longitude === undefined ? '' : String(r.longitude);
        s.orgCode = r.orgCode;
        s.orgName = r.orgName;
        if (r.orgCode !== '' && type === 1) {
          s.orgPath = ToolUtils.findOrgWithParentsAndChildren(s.orgList, r.orgCode);
        }
      });
    } catch (e) {
      this.handleError(e);
    }
  }

  openTypePicker(navigator: NavigatorState): void {
    const options = ShareDictUtils.LOCATION_OPTION;
    const items = options.map((o) => o.label);
    showSinglePicker(navigator, {
      items,
      title: '所属类型',
      initialIndex: Math.max(0, items.indexOf(this.state.typeLabel)),
      onConfirm: (i) => {
        const option = options[i];
        if (!option) return;
        runInAction(() => {
          const s = this.state;
          s.serviceScopeType = option.value;
          s.typeLabel = option.label;
          s.orgCode = '';
          s.orgName = '';
          s.serviceScopeDesc = '';
        });
      },
    });
  }

  openOrgPicker(navigator: NavigatorState): void {
    const s = this.state;
    showOrgPicker(navigator, {
      tree: s.orgList,
      chosen: s.orgPath,
      title: '请选择所属单位',
      onChoose: (path) =>
        runInAction(() => {
          s.orgPath = path;
          Object.assign(s, orgPathUnit(path));
          s.serviceScopeDesc = '';
        }),
    });
  }

  async openMap(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    const picked = await navigator.pushNamed('LandMapPage', {
      orgCode: s.orgCode,
      locationType: s.serviceScopeType,
    });
    if (!picked || this.isClosed) return;
    runInAction(() => {
      s.serviceScopeDesc = typeof picked.address === 'string' ? picked.address : '';
      s.longitude = String(picked.lng);
      s.latitude = String(picked.lat);
    });
  }

  /** "保存": the in-area check for the own region, then the save. */
  async save(navigator: NavigatorState): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (this.state.serviceScopeType === 1) await this.landCheck(navigator);
      else await this.plotAdd(navigator);
    } finally {
      this.saving = false;
    }
  }

  async landCheck(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    if (s.orgName === '') {
      showToast('请选择所属单位');
      return;
    }
    if (s.serviceScopeDesc === '') {
      showToast('请选择服务范围');
      return;
    }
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

  async plotAdd(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    const missing =
      s.typeLabel === ''
        ? '请选择所属类型'
        : s.serviceScopeType === 1 && s.orgName === ''
          ? '请选择所属单位'
          : s.serviceScopeDesc === ''
            ? '请选择服务范围'
            : undefined;
    if (missing) {
      showToast(missing);
      return;
    }
    const body: ScopeForm = {
      serviceScopeDesc: s.serviceScopeDesc,
      orgCode: s.orgCode === '' ? null : s.orgCode,
      orgName: s.orgName === '' ? null : s.orgName,
      latitude: s.latitude,
      longitude: s.longitude,
      serviceScopeType: s.serviceScopeType === 1 ? 1 : 2,
    };
    const update = Number(s.serviceScopeId) >= 1;
    if (update) body.serviceScopeId = s.serviceScopeId;
    const busy = openLoadingDialog(navigator, '提交中...');
    try {
      const reply = update
        ? await AgriculturalService.serverScopeUpdate(body)
        : await AgriculturalService.serverScopeInsert(body);
      busy.close();
      if (reply.success === true && !this.isClosed) this.route.close({ reload: true });
    } catch (e) {
      busy.close();
      this.handleError(e);
    }
  }
}
