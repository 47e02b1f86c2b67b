/*
 * Creates or edits an irrigation plan that is triggered by a sensor. The state finds the already
 * registered device and plan controllers, then either loads the group data for a new plan or reads
 * a stored plan into the form. Method, sensor and layer are picked from bottom sheets, while the
 * valve groups come from the group editor mixin. Saving checks everything in order, copies the
 * form into the view model's request model and hands it to `execPlan`, which gets a callback that
 * closes the page. The plan name and request model are shared through the view model; the rest
 * belongs to the page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { isJsonObject, type Int64, type JsonObject } from '@/generated/json/base/json_field';
import { LoadFailedView } from '@/components/load_failed_view';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Registry } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { useControllerText } from '@/components/form/controller_text';
import { DevicedetailPageControl } from '../../device/control/devicedetail_page_control';
import { IrrigationPlanViewModel } from '../../device/control/irrigation_plan_view_model';
import { DiRegularIrrigateAddPlan } from '../../model/drip_post_add_model';
import { linkageTypeName } from '../../model/linkage_plan_record';
import { DripSensorDevice } from '../../model/plan_choices';
import { DripServer } from '../../server/drip_server';
import { ChoiceEntry, ChoiceFailed, ChoiceState, noList, showChoiceSheet } from './choice_sheet';
import { GroupEditorMixin, textOf, type StoredRow, type ValveHead } from './group_editor';
import {
  FormSectionTitle,
  buildAddGroupDetailRow,
  buildIrrigationGroups,
} from './group_editor_view';
import { PLAN_NAME_RULE } from './plan_rules';
import '../irrigation_plans.css';

/**
 * `name` is what the user sees and what marks the chosen entry; `sensorType` is the code sent with
 * the plan.
 */
export interface LinkageMethod {
  name: string;
  sensorType: string;
}

export const LINKAGE_METHODS: readonly LinkageMethod[] = [
  { name: '温度联动', sensorType: '02' },
  { name: '湿度联动', sensorType: '03' },
];

export interface LinkageLayer {
  name: string;
  level: number;
}

/**
 * Level 3 is named `3层`. A stored plan's layer is named by the same pattern, which is how the
 * sheet recognises it as chosen.
 */
export const LINKAGE_LAYERS: readonly LinkageLayer[] = [1, 2, 3, 4, 5, 6].map((level) => ({
  name: `${level}层`,
  level,
}));

/** A sensor as the sensor list gives it; a stored plan's is its name and "sensorDeviceId". */
export interface LinkageSensor {
  /**
   * Both fields are untyped server values, so they go through `textOf` before being shown or sent.
   */
  deviceName?: unknown;
  deviceCode?: unknown;
}

/** A stored plan that cannot be read into the form. */
class StoredPlanError extends Error {}

/**
 * The sensor-linked plan of the open head, new or (with `planId`) edited. The plan name and
 * the request model live in the plan controller; the form collects, checks and fills them.
 */
export class AddIrrigationingLinkPageState extends GroupEditorMixin(PageState) {
  /**
   * `declare` only narrows the inherited field's type. A real field declaration could reset to
   * undefined the route that `super(route)` has just stored.
   */
  declare route: Route;
  readonly deviceController: DevicedetailPageControl;
  readonly vm: IrrigationPlanViewModel;
  readonly variant = 'linkage';
  storedPlan: JsonObject | null = null;
  /**
   * Null in this field, `sensor` or `layer` means nothing has been chosen yet, and `check` then
   * refuses the save.
   */
  method: LinkageMethod | null = null;
  sensor: LinkageSensor | null = null;
  layer: LinkageLayer | null = null;
  /** The chosen method's name; shown only. */
  readonly linkageMethodController = new TextEditingController();
  /** The chosen sensor; shown only. */
  readonly linkageDeviceController = new TextEditingController();
  /** The chosen layer's name; shown only. */
  readonly linkageLayerController = new TextEditingController();
  /**
   * The start and stop values stay text all the way: they are checked as text and sent as text.
   */
  readonly startValueController = new TextEditingController();
  readonly stopValueController = new TextEditingController();
  /**
   * Kept for the life of the page once a load has brought entries; while it is empty, opening the
   * sensor sheet asks the server again.
   */
  sensors: DripSensorDevice[] = [];
  sensorLoading = false;
  /** The newest sensor load was refused or lost (not an empty list). */
  sensorsFailed = false;
  /** The stored plan did not come: the form says so instead of an empty plan to update. */
  loadFailed = false;

  /**
   * A null `planId` means a new plan and decides the loading, the titles and the kind of save.
   * Both controllers are looked up rather than created, so they must be registered before this
   * page opens.
   */
  constructor(
    route: Route,
    readonly planId: Int64 | null,
  ) {
    super(route);
    this.deviceController = Registry.find(DevicedetailPageControl);
    this.vm = Registry.find(IrrigationPlanViewModel);
  }

  get isEdit(): boolean {
    return this.planId !== null;
  }

  /**
   * Releases only the controllers this class created. The plan name's controller belongs to the
   * view model, which outlives the page, and must not be disposed here.
   */
  override dispose(): void {
    this.linkageMethodController.dispose();
    this.linkageDeviceController.dispose();
    this.linkageLayerController.dispose();
    this.startValueController.dispose();
    this.stopValueController.dispose();
    super.dispose();
  }

  private get deviceId(): string | null {
    return this.deviceController.dripHomeListItemModel.deviceId ?? null;
  }

  /** The plan name is the plan controller's: a new plan starts with what it holds. */
  protected override onStart(): void {
    // Comes before the loads because a stored plan's name is later written into the same view
    // model.
    this.vm.beginForm();
    // Not awaited: the valve count and the plan data load side by side and may finish in either
    // order.
    void this.getMaxValveCount(this.deviceId);
    if (this.planId === null) {
      void this.loadServiceGroupData(this.vm.areaId, this.deviceId);
    } else {
      void this.loadLinkagePlanDetail(this.planId);
    }
  }

  /** A linkage plan's stored data as the server sent it; nothing when it refused the plan. */
  private async storedPlanData(planId: Int64): Promise<unknown> {
    try {
      return (await DripServer.ensPlanInfo({ planId })).data;
    } catch (e) {
      // A refusal becomes "no data", while a lost connection or other error is thrown on. The
      // caller shows the failure view for both but with different messages.
      if (RequestException.isRefusal(e)) return undefined;
      throw e;
    }
  }

  /** The failure view's "重新加载": the stored plan again. */
  retry(): void {
    if (this.planId !== null) void this.loadLinkagePlanDetail(this.planId);
  }

  private async loadLinkagePlanDetail(planId: Int64): Promise<void> {
    // Removes the failure view before asking again, so a retry returns to the form while the
    // request runs.
    this.setState(() => (this.loadFailed = false));
    try {
      const data = await this.storedPlanData(planId);
      if (!this.mounted) return;
      // Covers a refused plan, which arrives as undefined, as well as a reply whose data is not an
      // object.
      if (!isJsonObject(data)) {
        this.setState(() => (this.loadFailed = true));
        showToast('获取计划详情失败');
        return;
      }
      this.setState(() => (this.storedPlan = data));
      // The fill catches its own errors, so a malformed plan does not end in the catch below and
      // does not bring up the failure view.
      this.fillControllersWithDetailData(data);
    } catch (e) {
      Log.d(`联动计划详情读取失败: ${String(e)}`);
      if (!this.mounted) return;
      this.setState(() => (this.loadFailed = true));
      showToast('获取计划详情出错');
    }
  }

  /** Puts a stored plan into the form; a malformed layer ends it with "获取计划详情出错". */
  private fillControllersWithDetailData(data: JsonObject): void {
    try {
      this.vm.planNameController.text = textOf(data.turnsPlanName);
      // A plan stored without a device type is treated as `03`; any other value is kept as it
      // came, as text.
      const code =
        data.iotDeviceType === undefined || data.iotDeviceType === null
          ? '03'
          : textOf(data.iotDeviceType);
      this.method = { name: linkageTypeName(code), sensorType: code };
      this.linkageMethodController.text = this.method.name;
      const sensorName = textOf(data.sensorName);
      // Without a stored sensor name, `sensor` stays null, so the user must pick a device before
      // the plan can be saved.
      if (sensorName !== '') {
        this.linkageDeviceController.text = sensorName;
        this.sensor = { deviceName: sensorName, deviceCode: textOf(data.sensorDeviceId) };
      }
      const level = data.level;
      if (level !== undefined && level !== null) {
        // A missing layer is allowed and leaves the choice open, but a present one must be a whole
        // number: 2 becomes `2层`, while 2.5 or the text "2" throws.
        if (typeof level !== 'number' || !Number.isInteger(level)) {
          throw new StoredPlanError('level is not a whole number');
        }
        this.layer = { name: `${level}层`, level };
        this.linkageLayerController.text = this.layer.name;
      }
      this.startValueController.text = textOf(data.startValue);
      this.stopValueController.text = textOf(data.stopValue);
      // A missing duration is shown as 0. The field is display only; the save takes its minutes
      // from the groups.
      this.planTimeController.text =
        data.maxWorkTime === undefined || data.maxWorkTime === null
          ? '0'
          : textOf(data.maxWorkTime);
      // Anything but an array counts as no rows, and entries that are not objects are dropped. If
      // nothing remains, a group is added so that there is one to edit.
      const rows = Array.isArray(data.list) ? data.list.filter(isJsonObject) : [];
      if (rows.length > 0) this.fillFromRows(rows as StoredRow[]);
      else this.addGroup();
      this.setState();
    } catch (e) {
      Log.d(`联动计划详情填写失败: ${String(e)}`);
      this.setState();
      showToast('获取计划详情出错');
    }
  }

  // -- the three choices --

  private sheet<T>(
    title: string,
    height: string,
    name: string,
    body: (choose: (value: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    // Without a navigator no sheet can open; the undefined answer looks the same to callers as a
    // sheet closed without a choice.
    const nav = this.route.navigator;
    if (!nav) return Promise.resolve(undefined);
    return showChoiceSheet<T>(nav, { name, title, height, body });
  }

  private choiceList<T extends { name: string }>(
    list: readonly T[],
    chosen: string,
    choose: (value: T) => void,
  ): ReactNode {
    // The name serves as both React key and chosen mark, so names within one list must be unique.
    return list.map((entry) => (
      <ChoiceEntry key={entry.name} chosen={entry.name === chosen} onTap={() => choose(entry)}>
        {entry.name}
      </ChoiceEntry>
    ));
  }

  private buildLinkageMethodBottomSheet(close: (method: LinkageMethod) => void): ReactNode {
    // When no method is set, the empty text matches none of the names and no entry is marked.
    return this.choiceList(LINKAGE_METHODS, this.method?.name ?? '', close);
  }

  async showLinkageMethodBottomSheet(): Promise<void> {
    const picked = await this.sheet<LinkageMethod>(
      '选择联动方式',
      '40vh',
      'method-sheet',
      (close) => this.buildLinkageMethodBottomSheet(close),
    );
    // The sheet may be dismissed without a choice, or the page may be gone by the time it closes;
    // either way the earlier choice stays.
    if (picked && this.mounted) {
      this.setState(() => {
        this.method = picked;
        this.linkageMethodController.text = picked.name;
      });
    }
  }

  private buildLinkageLayerBottomSheet(close: (layer: LinkageLayer) => void): ReactNode {
    return this.choiceList(LINKAGE_LAYERS, this.layer?.name ?? '', close);
  }

  async showLinkageLayerBottomSheet(): Promise<void> {
    const picked = await this.sheet<LinkageLayer>('选择联动层数', '40vh', 'layer-sheet', (close) =>
      this.buildLinkageLayerBottomSheet(close),
    );
    if (picked && this.mounted) {
      // The object is what gets saved and the controller's text is what the row shows, so both
      // change together.
      this.setState(() => {
        this.layer = picked;
        this.linkageLayerController.text = picked.name;
      });
    }
  }

  private async loadSensorDevices(): Promise<void> {
    this.setState(() => (this.sensorLoading = true));
    try {
      // A list that could not be had (refused, lost or unreadable) is told as not had.
      const list = await DripServer.getSensorDeviceList().catch(noList);
      // Null stands for a list that could not be had, an empty array for a server without sensors.
      // Both show the same toast, but only null makes the sheet offer a retry.
      this.sensorsFailed = list === null;
      if (list && list.length > 0) {
        this.sensors = list;
      } else {
        this.sensors = [];
        showToast('获取传感器设备数据失败');
      }
    } catch (e) {
      Log.d(`传感器列表读取失败: ${String(e)}`);
      this.sensors = [];
      this.sensorsFailed = true;
      showToast('获取传感器设备数据异常');
    } finally {
      // Runs on success and failure alike; a flag left true would keep
      // `showLinkageDeviceBottomSheet` from ever loading again.
      this.setState(() => (this.sensorLoading = false));
    }
  }

  /** The sensors as they are when the sheet opens, or why there are none; `retry` asks again. */
  private buildLinkageDeviceBottomSheet(
    retry: DripSensorDevice,
  ): (choose: (sensor: DripSensorDevice) => void) => ReactNode {
    // These values are captured once, so an open sheet does not follow a load that ends later.
    const loading = this.sensorLoading;
    const sensors = this.sensors;
    // The failure entry needs an empty list as well, so sensors already held are still offered.
    const failed = this.sensorsFailed && sensors.length === 0;
    return function sensorChoices(choose) {
      return failed && !loading ? (
        <ChoiceFailed onRetry={() => choose(retry)} />
      ) : loading || sensors.length === 0 ? (
        <ChoiceState
          loading={loading}
          text={loading ? '正在加载传感器设备...' : '暂无传感器设备'}
        />
      ) : (
        sensors.map((s, i) => (
          <ChoiceEntry key={i} onTap={() => choose(s)}>
            <b>
              {s.deviceName === undefined || s.deviceName === null
                ? '未知设备'
                : textOf(s.deviceName)}
            </b>
            <small>设备编码: {textOf(s.deviceCode)}</small>
          </ChoiceEntry>
        ))
      );
    };
  }

  async showLinkageDeviceBottomSheet(): Promise<void> {
    // Loads before opening, so the sheet normally starts with its final content. If another load
    // is already running, none is added and the sheet opens with the loading text.
    if (this.sensors.length === 0 && !this.sensorLoading) await this.loadSensorDevices();
    if (!this.mounted) return;
    // An empty device that acts as a marker: the sheet can only answer with a device, so choosing
    // this very object means "load again". It is recognised by identity, never by its content.
    const retry = DripSensorDevice.fromJson({});
    const picked = await this.sheet<DripSensorDevice>(
      '选择联动设备',
      '50vh',
      'sensor-sheet',
      this.buildLinkageDeviceBottomSheet(retry),
    );
    if (!picked || !this.mounted) return;
    // Starts over: the list is still empty after a failure, so the new call loads it again before
    // opening another sheet.
    if (picked === retry) return this.showLinkageDeviceBottomSheet();
    this.setState(() => {
      this.sensor = picked;
      // A sensor named A with code 12 is shown as `A (12)`, whereas one filled from a stored plan
      // shows its name alone.
      this.linkageDeviceController.text = `${textOf(picked.deviceName)} (${textOf(picked.deviceCode)})`;
    });
  }

  /**
   * Built anew on each access, so the valve chooser gets the device and area the controllers hold
   * at that moment.
   */
  protected get valveHead(): ValveHead {
    return { navigator: this.route.navigator, deviceId: this.deviceId, areaId: this.vm.areaId };
  }

  // -- saving --

  /** The save's checks in order; answers the first message, or nothing when all pass. */
  check(): string | null {
    // The order follows the form from top to bottom, so the message shown concerns the first row
    // that needs attention.
    const named = PLAN_NAME_RULE.check(this.vm.planNameController.text);
    if (named) return named;
    if (!this.method) return '请选择联动方式';
    if (!this.sensor) return '请选择联动设备';
    if (!this.layer) return '请选择联动层数';
    // Only an empty text is refused here, so `0` is accepted as a value.
    if (this.startValueController.text === '') return '请填写启动值';
    if (this.stopValueController.text === '') return '请填写停止值';
    // Building the rows is also their validation; the rows are dropped here, and the save builds
    // them again.
    const groups = this.linkageRows();
    return groups.ok ? null : groups.message;
  }

  async postDripPostAddModelInfo(): Promise<void> {
    // Keeps a second tap from sending the same plan twice.
    if (this.vm.saving) return;
    const message = this.check();
    if (message !== null) {
      showToast(message);
      return;
    }
    const groups = this.linkageRows();
    // Nothing has changed since `check` passed, so this mainly tells the compiler that the rows
    // and the three choices are present.
    if (!groups.ok || !this.method || !this.sensor || !this.layer) return;
    const vm = this.vm;
    const model = vm.dripPostAddModel;
    model.planName = vm.planNameController.text;
    // With no area known, 0 is sent instead.
    model.irrAreaId = vm.areaId ?? 0;
    // The plan's duration is the total computed from the groups, not the text in the disabled
    // duration row.
    model.diRegularIrrigatePlan = new DiRegularIrrigateAddPlan({
      irrigateTimePlan: groups.totalMinutes,
      orgCode: this.deviceController.detailInfo.irrigatedAreaInfo?.orgCode ?? '',
    });
    model.diIrrigatePlanDetailList = groups.rows;
    model.sensorType = this.method.sensorType;
    // For a sensor picked in the sheet this is its own code; for an untouched stored one it is the
    // plan's `sensorDeviceId`, kept under the same field.
    model.sensorDeviceCode = textOf(this.sensor.deviceCode);
    model.sensorName = textOf(this.sensor.deviceName);
    model.level = this.layer.level;
    model.sensorStarValue = this.startValueController.text;
    model.sensorStopSValue = this.stopValueController.text;
    // Only a new plan stores its groups locally, matching `onStart`, where only a new plan calls
    // `loadServiceGroupData`.
    if (!this.isEdit) this.saveLocalGroupData();
    // The request model is filled by now. Closing is left to the callback, so this method does not
    // itself decide whether the page goes away.
    await vm.execPlan(() => this.route.close(), {
      kind: 'linkage',
      isUpdate: this.isEdit,
      planId: this.planId,
    });
  }
}

export const AddIrrigationingLinkPage = observer(function AddIrrigationingLinkPage({
  planId = null,
}: {
  planId?: Int64 | null;
}) {
  const route = useRoute();
  const state = useOwnPageState(() => new AddIrrigationingLinkPageState(route, planId));
  const { vm } = state;
  // The name's controller belongs to the view model and not to the page state, so the page
  // subscribes to its text here. That is why its row can write the text without `setState`.
  const planName = useControllerText(vm.planNameController);
  const edit = state.isEdit;
  const buildAppBar = () => (
    <CommonAppBar title={edit ? '编辑联动计划' : '添加联动计划'} backgroundColor="#FFFFFF" />
  );
  // Replaces the whole form, so a plan whose stored data did not come cannot be edited or saved.
  if (state.loadFailed && state.planId !== null) {
    return (
      <div className="drip-form-page" data-testid="linkage-plan-form">
        {buildAppBar()}
        <LoadFailedView onRetry={() => state.retry()} />
      </div>
    );
  }
  const buildIrrigationInfoCard = () => (
    <div className="drip-detail-card">
      <FormSectionTitle title="基本信息" />
      {buildAddGroupDetailRow(
        { value: planName, onChange: (t) => (vm.planNameController.text = t) },
        -2,
        '灌溉计划',
        { hintText: '灌溉计划名称' },
      )}
      {buildAddGroupDetailRow({ value: state.linkageMethodController.text }, 5, '联动方式', {
        hintText: '请选择联动方式',
        onTap: () => void state.showLinkageMethodBottomSheet(),
      })}
      {buildAddGroupDetailRow({ value: state.linkageDeviceController.text }, 5, '联动设备', {
        hintText: '请选择联动设备',
        onTap: () => void state.showLinkageDeviceBottomSheet(),
      })}
      {buildAddGroupDetailRow({ value: state.linkageLayerController.text }, 5, '联动层数', {
        hintText: '请选择联动层数',
        onTap: () => void state.showLinkageLayerBottomSheet(),
      })}
      {buildAddGroupDetailRow(
        {
          value: state.startValueController.text,
          // This controller has no subscription in the page, so the change is wrapped in
          // `setState` to redraw the row with the new text.
          onChange: (t) => state.setState(() => (state.startValueController.text = t)),
        },
        -1,
        '启动值',
        { hintText: '请输入启动值' },
      )}
      {buildAddGroupDetailRow(
        {
          value: state.stopValueController.text,
          onChange: (t) => state.setState(() => (state.stopValueController.text = t)),
        },
        -1,
        '停止值',
        { hintText: '请输入停止值' },
      )}
      {buildAddGroupDetailRow({ value: state.planTimeController.text }, -1, '执行总时长(分)', {
        enabled: false,
        isShowLine: false,
      })}
    </div>
  );
  // The button is disabled while the view model is saving, which the observer wrapper picks up;
  // `postDripPostAddModelInfo` checks the same flag itself.
  const bottomButton = () => (
    <button
      type="button"
      className="drip-form-submit"
      disabled={vm.saving}
      onClick={() => void state.postDripPostAddModelInfo()}
    >
      {edit ? '更新计划' : '保存计划'}
    </button>
  );
  return (
    <div className="drip-form-page" data-testid="linkage-plan-form">
      {buildAppBar()}
      <div className="drip-detail-scroll">
        {buildIrrigationInfoCard()}
        {buildIrrigationGroups(state, (g) => void state.chooseValves(g))}
        {bottomButton()}
      </div>
    </div>
  );
});

/**
 * Leaving out `planId` opens the form for a new plan; passing one opens that plan for editing.
 */
export function openAddIrrigationingLinkPage(
  navigator: NavigatorState,
  planId: Int64 | null = null,
): Promise<unknown> {
  return navigator.pushNamed('AddIrrigationingLinkPage', { planId });
}
