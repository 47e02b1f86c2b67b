import type { NavigatorState, Route } from '@/platform/navigator';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { bus } from '@/utils/event_bus';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { NativeUtil } from '@/utils/native_util';
import { FieldRecordService } from '@/utils/request/field_record_service';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { WmsOverlayOptions } from '@/utils/tile_util';
import { FrameOverlay, bboxCornerText, frameTileUrl, wmsParamsOf } from './field_map_frames';
import type { FieldMapItemData } from '@/model/field_map_list_model';
import type { MyPlotDeviceModel } from '@/model/my_field_device_list_model';
import type { FieldMapArgs } from '@/model/plot_model';
import { farmOrgCode, memberText, parseDecimal, plotDateText } from './my_field_common';
import { PlantingHeadModel } from './planting_head_model';
import {
  calculateCentroid,
  convertDynamicToWKT,
  geoJsonFailureLine,
  tryParsePlotOutline,
  type LatLng,
  type OutlinePolygon,
} from './plot_geometry';
import type { MapMarker, PlotMapCamera } from './plot_map_view';
import type { NodeMonitorData } from '@/model/field_replies';
import { DateUtil } from '@/utils/date_util';
import { loadFailureText } from '@/components/load_failed_view';
import { ownValue } from '@/utils/own_value';

/** Organisations (farm level) whose plots offer "数字管控". */
export const DIGITAL_CONTROL_ORGS = ['860204', '861613', '860201', '861611'];

/** The centre used without one of the plot's own. */
export const DEFAULT_LAT = '31.2418457031';
export const DEFAULT_LON = '131.6106917823';

export type PanelHeight = 'collapsed' | 'half' | 'expanded';

/** What the map loads for its plot, each of which may fail on its own. */
type FieldMapLoad = 'devices' | 'patrols' | 'reminders' | 'plan' | 'orders' | 'frames';

export interface ServiceEntry {
  title: string;
  icon: string;
}

/** What a device marker opens, by the device's "iotSubType". */
const DEVICE_ICONS: Record<string, string> = {
  '101001': 'qixiang.png',
  '101002': 'shangqing.png',
  '101010': 'yangfen.png',
  '103001': 'chongqing.png',
  '103002': 'baozi.png',
  '103005': 'xingyou.png',
  '108001': 'shexiangtou.png',
  '108003': 'shexiangtou.png',
};
const DEFAULT_DEVICE_ICON = 'default_device.png';
const PATROL_ICON = 'icon_xuntian.png';
const WEATHER_STATION = '101001';

export function deviceIconOf(type: string | undefined): string {
  return ImageHelper.wrapAssets(ownValue(DEVICE_ICONS, type) || DEFAULT_DEVICE_ICON);
}

/**
 * The field map of one plot: its outline, devices, patrol records, farm reminders, planting
 * plan, drone orders and the latest remote-sensing frame, and what the controls around the
 * map do with them.
 */
export class MyFieldMapPageState extends AutoDisposeState {
  readonly args: FieldMapArgs;
  polygons: OutlinePolygon[] = [];
  outlinePoints: LatLng[] = [];
  patrolMarkers: MapMarker[] = [];
  deviceMarkers: MapMarker[] = [];
  panelHeight: PanelHeight = 'half';
  overlayShown = false;
  /**
   * The remote-sensing switch as the user left it. A frame reply that arrives after the user
   * switched the overlay off (the page loads the frames more than once at start) must not
   * bring it back.
   */
  private overlayWanted = true;
  deviceMarkersShown = false;
  selectedButtons = new Set<string>();
  remoteSensingReply: NodeMonitorData | null = null;
  frames: JsonObject[] = [];
  frameIndex = 0;
  legend: JsonObject | null = null;
  dateText = '';
  panelCollapsed = false;
  layerName = '';
  styleName = '';
  regionId = '';
  centreText = '';
  /** [longitude, latitude] texts. */
  centre: string[] = [];
  loaded = false;
  userDrag = false;
  devices: MyPlotDeviceModel[] = [];
  /** Why the plot's devices could not be had (null while they have not failed). */
  private devicesFailure: string | null = null;
  reminders: JsonObject[] = [];
  reminderBannerShown = true;
  patrolRecords: FieldMapItemData[] = [];
  planItems: JsonObject[] = [];
  private planAnswered!: () => void;
  /**
   * Settles once the plan has answered, failed, or the plot has none: a tap on 种植方案 before
   * that opens the page with the plan, not with nothing.
   */
  private readonly planSettled = new Promise<void>((done) => (this.planAnswered = done));
  private planOpening = false;
  hasDroneOrders = false;
  droneOrders: JsonObject[] = [];

  /**
   * The loads that did not come (lost on the way, or answered with an HTTP error), with what
   * asks each again. The page says so in its panel with "重新加载": without it, a plot whose
   * devices, patrols, reminders, plan, drone orders or frames failed would look like one
   * that has none. A refused reply is read as any other (the request layer has shown its
   * message): it brings what it holds, normally nothing.
   */
  private readonly failedLoads = new Map<FieldMapLoad, { text: string; retry: () => void }>();

  /** Set by the map view once the map is shown; camera requests before then have no effect. */
  camera: PlotMapCamera | null = null;
  /**
   * The user has put the camera somewhere ("设备", the locate button): a frame that comes
   * back on its own afterwards (the start-up's second load) leaves it there.
   */
  private cameraTakenByUser = false;
  private readonly frameOverlay = new FrameOverlay();
  private startedAt = new Date();

  constructor(args: FieldMapArgs) {
    super();
    this.args = args;
  }

  private get navigator(): NavigatorState {
    const nav = (this.route as Route | null)?.navigator;
    if (!nav) throw new Error('the field map is not on a navigator');
    return nav;
  }

  // ---- start-up ----

  /**
   * Starts the page's requests, once; `now` dates the plan line. The landing page starts them
   * as soon as it knows the plot, before the page is drawn; a page opened on its own starts
   * them when it mounts.
   */
  override initState(now: Date = new Date()): void {
    this.startedAt = now;
    super.initState();
  }

  protected override onStart(): void {
    this.initData(this.startedAt);
    void this.loadData();
    bus.on('update', this.onUpdate);
    this.autoDispose(() => bus.off('update', this.onUpdate));
    void this.loadRemoteSensingData(false);
    void this.queryOrderByPage();
    // The outline comes from the plot record itself, so it is drawn even when the device
    // service fails; it is read once the requests are out, which wait for nothing it gives.
    this.parseOutline();
  }

  initData(now: Date): void {
    this.panelHeight = 'half';
    this.dateText = plotDateText(this.args.year, now);
  }

  private async loadData(): Promise<void> {
    void this.getDeviceList();
    await this.queryFarmerByAll();
    // A page closed meanwhile asks nothing more.
    if (!this.mounted) return;
    void this.getMyFieldSoilRemindList();
    void this.getPlantingPlan();
    await this.loadRemoteSensingData(false);
  }

  readonly onUpdate = (): void => {
    void this.queryFarmerByAll();
  };

  // ---- outline and camera ----

  parseOutline(): void {
    const outline = tryParsePlotOutline(this.args.geomJson);
    if (!outline) return;
    this.setState(() => {
      this.polygons = outline.polygons;
      this.outlinePoints = outline.points;
    });
    this.fitOutline();
  }

  /** Fits the outline, with the devices when their markers exist. */
  fitOutline(): void {
    if (this.outlinePoints.length === 0) return;
    if (this.deviceMarkers.length > 0) {
      this.fit([...this.outlinePoints, ...this.deviceMarkers], 25);
    } else {
      this.fit(this.outlinePoints, 18);
    }
  }

  /** Fits the outline together with the given points. */
  private updateMapBounds(points: readonly LatLng[]): void {
    if (points.length === 0 && this.outlinePoints.length === 0) return;
    this.fit([...this.outlinePoints, ...points], 25);
  }

  private fit(points: readonly LatLng[], maxZoom: number): void {
    try {
      this.camera?.fitPoints(points, maxZoom);
    } catch (e) {
      Log.e(geoJsonFailureLine(e));
    }
  }

  private moveToLocation(lat: number, lng: number): void {
    try {
      if (!this.camera) throw new Error('the map is not shown yet');
      this.camera.moveTo(lat, lng, 14);
      Log.d(`moveToLocation ${lat}, ${lng}`);
    } catch (e) {
      Log.d(`定位失败: ${String(e)}`);
    }
  }

  /** The map is shown: without a frame centre it opens on the outline. */
  onMapReady(camera: PlotMapCamera): void {
    this.camera = camera;
    if (this.centre.length === 0) this.fitOutline();
  }

  get centreLatLng(): LatLng | null {
    if (this.centre.length < 2) return null;
    const lat = Number(this.centre[1]);
    const lng = Number(this.centre[0]);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  }

  // ---- devices ----

  async getDeviceList(): Promise<void> {
    try {
      let devices: MyPlotDeviceModel[];
      try {
        const reply = await MyFieldPageService.getMyFieldDeviceList({ plotNo: this.args.plotNo });
        devices = reply.data ?? [];
      } catch (e) {
        // A reply that does not say whether it succeeded brings no devices.
        if (!RequestException.isRefusal(e)) throw e;
        devices = [];
      }
      if (!this.mounted) return;
      this.devicesFailure = null;
      this.setState(() => (this.devices = devices));
      this.loadCame('devices');
      this.generateDeviceMarkers();
    } catch (e) {
      Log.e(`error>>${String(e)}`);
      const failure = RequestException.handleError(e);
      if (failure.isCancelled || !this.mounted) return;
      this.devicesFailure = failure.message;
      this.loadFailed('devices', e, () => void this.getDeviceList());
      // Asked for with "设备" while they were on their way: the failure is told now.
      if (this.deviceMarkersShown) this.tellDevicesFailure();
    }
  }

  /** "设备" on a plot whose devices could not be had tells why nothing shows. */
  private tellDevicesFailure(): void {
    if (this.devicesFailure !== null) showToast(this.devicesFailure);
  }

  private generateDeviceMarkers(): void {
    const markers: MapMarker[] = [];
    this.devices.forEach((device, i) => {
      if (!device.latitude || !device.longitude) return;
      try {
        const lat = parseDecimal(device.latitude);
        const lng = parseDecimal(device.longitude);
        markers.push({
          key: `device:${device.deviceId ?? ''}:${i}`,
          lat,
          lng,
          icon: deviceIconOf(device.iotSubType),
          label: device.deviceName ?? '未命名设备',
          onTap: () => this.handleDeviceTap(device),
        });
      } catch (e) {
        Log.e(`设备坐标解析错误: ${String(e)}`);
      }
    });
    this.setState(() => (this.deviceMarkers = markers));
    if (this.outlinePoints.length > 0) this.updateMapBounds(markers);
  }

  /** Opens the page of the device's kind; a device of another kind shows its details. */
  handleDeviceTap(device: MyPlotDeviceModel): void {
    const type = device.iotSubType;
    Log.d(`device tap ${type ?? ''} ${device.deviceId ?? ''} ${device.orgCode ?? ''}`);
    // The sensor pages' arguments; the installation photo is their `picUrl`.
    const sensor = {
      status: device.status ?? 'OFFLINE',
      deviceId: device.deviceId ?? '',
      deviceName: device.deviceName ?? '未命名设备',
      picUrl: device.insPicUrl1 ?? '',
    };
    const orgCode = device.orgCode ?? '';
    const nav = this.navigator;
    switch (type) {
      case '101001':
        void nav.pushNamed('RealTimeDataPage', { deviceId: sensor.deviceId, orgCode });
        return;
      case '101002':
        void nav.pushNamed('MyFieldSoilEquipment', { ...sensor, orgCode });
        return;
      case '101010':
        void nav.pushNamed('MyFieldNutrientInfo', { ...sensor, orgCode });
        return;
      case '103001':
        void nav.pushNamed('MyFieldPest', sensor);
        return;
      case '103002':
        void nav.pushNamed('MyFieldSoilSporeInfo', sensor);
        return;
      case '103005':
        void nav.pushNamed('MyFieldSoilSexualMsgInfo', sensor);
        return;
      case '108001':
      case '108003': {
        const { picUrl, ...camera } = sensor;
        void nav.pushNamed('VideoOnlinePage', { ...camera, photo: picUrl, typeCode: type });
        return;
      }
      default:
        this.showDeviceDetail?.(device);
    }
  }

  /** Set by the view: the device detail dialog. */
  showDeviceDetail?: (device: MyPlotDeviceModel) => void;

  // ---- patrol records ----

  async queryFarmerByAll(): Promise<void> {
    Log.d(`queryFarmerByAll ${this.args.plotNo}`);
    await new Promise((r) => setTimeout(r, 200));
    if (!this.mounted) return;
    try {
      const reply = await FieldRecordService.queryFarmerByAll({
        landNo: this.args.plotNo,
        statYear: this.args.year,
      });
      if (!this.mounted) return;
      const records = reply.data ?? [];
      this.setState(() => {
        this.patrolRecords = records;
        // A reply without records clears the markers of an earlier one (the last was deleted).
        this.patrolMarkers = this.generateFieldPatrolsMarkers(records);
      });
      this.loadCame('patrols');
    } catch (e) {
      Log.e(`patrol records failed: ${String(e)}`);
      this.loadFailed('patrols', e, () => void this.queryFarmerByAll());
    }
  }

  private generateFieldPatrolsMarkers(records: readonly FieldMapItemData[]): MapMarker[] {
    const markers: MapMarker[] = [];
    records.forEach((record, i) => {
      const latText = record.latitude;
      const lngText = record.longitude;
      if (latText === undefined || lngText === undefined) return;
      try {
        markers.push({
          key: `patrol:${String(record.landPatrolId ?? i)}:${i}`,
          lat: parseDecimal(latText),
          lng: parseDecimal(lngText),
          icon: ImageHelper.wrapAssets(PATROL_ICON),
          label: '巡田记录',
          onTap: () => void this.openPatrolList(String(latText), String(lngText)),
        });
      } catch (e) {
        Log.e(`设备坐标解析错误: ${String(e)}`);
      }
    });
    return markers;
  }

  /** The patrol list; records are loaded again when it closes having changed some. */
  async openPatrolList(lat: string, lon: string): Promise<void> {
    const result = await this.navigator.pushNamed('FieldPatrolHomeListPage', {
      landNo: this.args.plotNo,
      year: this.args.year,
      orgCode: this.args.orgCode,
      linkCode: this.args.linkCode,
      lat,
      lon,
    });
    if (result !== undefined && result !== null && this.mounted) void this.queryFarmerByAll();
  }

  // ---- reminders, plan, drone orders ----

  async getMyFieldSoilRemindList(): Promise<void> {
    try {
      const reply = await MyFieldPageService.getMyFieldSoilRemindOnMap({
        plotNo: this.args.plotNo,
        page: 1,
        rows: 1,
      });
      if (!this.mounted) return;
      const records = reply.data?.records;
      this.setState(() => (this.reminders = records ?? []));
      this.loadCame('reminders');
    } catch (e) {
      Log.e(`farm reminders failed: ${String(e)}`);
      this.loadFailed('reminders', e, () => void this.getMyFieldSoilRemindList());
    }
  }

  async getPlantingPlan(): Promise<void> {
    try {
      await this.readPlantingPlan();
    } finally {
      this.planAnswered();
    }
  }

  private async readPlantingPlan(): Promise<void> {
    if (this.args.growPatternsId === '') return;
    try {
      const reply = await MyFieldPageService.getMyFieldPlantingPlan({
        landNo: this.args.plotNo,
        statYear: this.args.year,
        growPatternsId: this.args.growPatternsId,
      });
      if (!this.mounted) return;
      const items: JsonObject[] = [];
      for (const stage of reply.data) items.push(...(stage.children ?? []));
      this.setState(() => (this.planItems = items));
      this.loadCame('plan');
    } catch (e) {
      Log.e(`planting plan failed: ${String(e)}`);
      this.loadFailed('plan', e, () => void this.readPlantingPlan());
    }
  }

  async queryOrderByPage(): Promise<void> {
    let orders: JsonObject[] = [];
    try {
      const reply = await MyFieldPageService.queryOrderByPageOnMap({
        plotNo: this.args.plotName,
        beginTime: `${this.args.year}-01-01`,
        endTime: this.dateText,
        staffIdFlag: false,
      });
      orders = reply.data?.records ?? [];
      this.loadCame('orders');
    } catch (e) {
      Log.e(`drone orders failed: ${String(e)}`);
      this.loadFailed('orders', e, () => void this.queryOrderByPage());
    }
    this.setState(() => {
      this.droneOrders = orders;
      this.hasDroneOrders = orders.length > 0;
    });
  }

  // ---- remote sensing ----

  /**
   * Loads the frames and moves to the newest. `asked` tells a load the user asked for (the
   * overlay switched on) from one of the start-up's: only the first moves a camera that the
   * user has put elsewhere since, where a move to the frame's zoom would pile the devices up.
   */
  private async loadRemoteSensingData(asked = true): Promise<void> {
    const orgCode = farmOrgCode(this.args.orgCode);
    // A frame that came but cannot be read is no load to ask for again.
    let answered = false;
    try {
      // The catalogue is only logged, but the frames are asked for once it has come.
      const catalogue = await MyFieldPageService.monitorCatalogTreeOnMap({
        orgCode,
        year: Number(DateUtil.farmDateTimeFormat(new Date(), 'yyyy')),
        code: 'MY_LAND',
        tags: null,
      });
      // Written out only where debug lines print: it costs a walk of the whole catalogue.
      if (Log.enabled)
        Log.d(`monitorCatalogTree ${JSON.stringify(catalogue.toJson()).slice(0, 200)}`);
      const reply = await MyFieldPageService.getNodeMonitorMapData(
        { year: this.args.year, orgCode, plotNo: this.args.plotNo, analysis: '1' },
        { show: false },
      );
      if (!this.mounted) return;
      answered = true;
      this.loadCame('frames');
      if (reply && reply.rsFrames !== undefined) this.applyFrames(reply, asked);
      this.setState(() => (this.loaded = true));
    } catch (e) {
      Log.e(`remote sensing failed: ${String(e)}`);
      if (!this.mounted) return;
      if (!answered) this.loadFailed('frames', e, () => void this.loadRemoteSensingData());
      const c = calculateCentroid(this.outlinePoints);
      this.setState(() => {
        this.centreText = '';
        this.loaded = true;
        this.overlayShown = false;
        this.centre = [String(c.lng), String(c.lat)];
      });
      if (asked || !this.cameraTakenByUser) this.moveToLocation(c.lat - 0.007, c.lng + 0.002);
    }
  }

  /** The newest frame of the reply becomes the overlay; it fails on a frame it cannot read. */
  private applyFrames(reply: NodeMonitorData, asked: boolean): void {
    const list = reply.rsFrames;
    const frames = Array.isArray(list) ? list.filter(isJsonObject) : [];
    Log.d(`rsFrames ${frames.length}`);
    this.remoteSensingReply = reply;
    this.frames = frames;
    if (frames.length === 0) return;
    const index = frames.length - 1;
    const frame = frames[index];
    const tileUrl = frameTileUrl(frame);
    Log.d(`frame tiles ${tileUrl}`);
    const wms = wmsParamsOf(tileUrl);
    const centreText = bboxCornerText(frame);
    const legend = frame['customLegend'];
    this.setState(() => {
      this.frameIndex = index;
      this.layerName = wms.layers;
      this.styleName = wms.styles;
      this.regionId = wms.regionId;
      this.centreText = centreText;
      this.centre = centreText.split(',');
      this.legend = isJsonObject(legend) ? legend : null;
      this.overlayShown = this.overlayWanted;
    });
    // A little south-east of the frame's corner.
    const c = this.centreLatLng;
    if (c && (asked || !this.cameraTakenByUser)) this.moveToLocation(c.lat - 0.007, c.lng + 0.002);
  }

  /** The overlay's options while it is shown. */
  get overlay(): WmsOverlayOptions | null {
    if (!this.overlayShown || this.centre.length === 0) return null;
    return this.frameOverlay.options(this.layerName, this.styleName, this.regionId);
  }

  toggleRemoteSensing(on: boolean): void {
    Log.d(`remote sensing switched ${on ? 'on' : 'off'}`);
    this.overlayWanted = on;
    if (on) void this.loadRemoteSensingData();
    this.setState(() => (this.overlayShown = on));
  }

  // ---- failed loads ----

  /** What the page says of its failed loads, over the map; null while none has failed. */
  get loadFailure(): string | null {
    for (const failed of this.failedLoads.values()) return failed.text;
    return null;
  }

  /**
   * A load that did not come: kept with its retry, unless it was refused (read as any other
   * reply) or cancelled.
   */
  private loadFailed(load: FieldMapLoad, error: unknown, retry: () => void): void {
    if (!this.mounted || RequestException.isRefusal(error)) return;
    if (RequestException.handleError(error).isCancelled) return;
    this.setState(() => this.failedLoads.set(load, { text: loadFailureText(error), retry }));
  }

  /** A load that came: what it failed before is no longer said. */
  private loadCame(load: FieldMapLoad): void {
    if (this.failedLoads.has(load)) this.setState(() => this.failedLoads.delete(load));
  }

  /** "重新加载": asks again for every load that failed. */
  retryLoads(): void {
    const retries = [...this.failedLoads.values()].map((f) => f.retry);
    this.setState(() => this.failedLoads.clear());
    for (const retry of retries) retry();
  }

  // ---- the controls ----

  /** The right column's buttons: "助手" is never drawn selected. */
  tapFunctionButton(label: string, action: () => void): void {
    if (label !== '助手') {
      this.setState(() => {
        if (this.selectedButtons.has(label)) this.selectedButtons.delete(label);
        else this.selectedButtons.add(label);
      });
    }
    action();
  }

  toggleDeviceMarkers(): void {
    this.setState(() => {
      this.deviceMarkersShown = !this.deviceMarkersShown;
      if (this.deviceMarkersShown) this.selectedButtons.add('设备');
      else this.selectedButtons.delete('设备');
    });
    if (this.deviceMarkersShown && this.outlinePoints.length > 0) {
      this.cameraTakenByUser = this.camera !== null;
      this.updateMapBounds(this.deviceMarkers);
    }
    if (this.deviceMarkersShown) this.tellDevicesFailure();
  }

  get markers(): MapMarker[] {
    return this.deviceMarkersShown
      ? [...this.deviceMarkers, ...this.patrolMarkers]
      : this.patrolMarkers;
  }

  locate(): void {
    const c = this.centreLatLng;
    if (!c) return;
    this.cameraTakenByUser = this.camera !== null;
    this.moveToLocation(c.lat, c.lng);
  }

  closeReminderBanner(): void {
    this.setState(() => (this.reminderBannerShown = false));
  }

  openReminder(): void {
    const first = this.reminders[0];
    if (!first) return;
    void this.navigator.pushNamed('MyFieldSoilAiRemindInfo', {
      pushMsg: memberText(first, 'pushMsg'),
      sendTime: memberText(first, 'sendTime'),
      argiRemindName: memberText(first, 'argiRemindName'),
    });
  }

  /** The handle: collapses the panel, or opens it to its full height. */
  tapHandle(): void {
    this.setState(() => {
      this.panelCollapsed = !this.panelCollapsed;
      this.panelHeight = this.panelCollapsed ? 'collapsed' : 'expanded';
    });
  }

  /** A drag of the panel's content: pulled down past the top, or pushed up, 10 px or more. */
  onPanelDrag(position: number): void {
    if (!this.userDrag) return;
    if (position <= -10 && this.panelHeight === 'expanded') {
      this.setState(() => (this.panelHeight = 'half'));
    } else if (position >= 10 && this.panelHeight === 'half') {
      this.setState(() => (this.panelHeight = 'expanded'));
    }
  }

  setUserDrag(dragging: boolean): void {
    this.userDrag = dragging;
  }

  // ---- the service menu ----

  get serviceRows(): [ServiceEntry[], ServiceEntry[]] {
    const row1: ServiceEntry[] = [
      { title: '天气预报', icon: 'myfile_tianqi_logo.png' },
      { title: '种植监测', icon: 'myfield_zhongz_jc_logo.png' },
      { title: '遥感服务', icon: 'myfield_yaogan_logo.png' },
      { title: '施肥建议', icon: 'myfield_shifei_logo.png' },
      { title: '地块画像', icon: 'myfield_huaxiang_logo.png' },
    ];
    const row2: ServiceEntry[] = [
      { title: '种植方案', icon: 'myfile_zhongz_logo.png' },
      { title: '农事提醒', icon: 'myfiled_ns_tx.png' },
      { title: '巡田情况', icon: 'myfield_xutian_logo.png' },
    ];
    if (this.hasDroneOrders) row2.push({ title: '喷洒监测', icon: 'myfield_pensa_logo.png' });
    if (DIGITAL_CONTROL_ORGS.includes(farmOrgCode(this.args.orgCode))) {
      row2.push({ title: '数字管控', icon: 'myfile_guankongz_logo.png' });
    }
    return [row1, row2];
  }

  headModel(now: Date = new Date()): PlantingHeadModel {
    const a = this.args;
    return new PlantingHeadModel(
      a.contrArea,
      a.cropTypeName,
      a.cropBreedName,
      a.orgFullName,
      a.cropType,
      a.orgCode,
      a.plotNo,
      plotDateText(a.year, now),
      this.centre[0] ?? DEFAULT_LON,
      this.centre[1] ?? DEFAULT_LAT,
      a.geomJson,
      a.plotName,
    );
  }

  /** Runs the service of a menu entry; the index only matters to "种植监测". */
  moreServiceTap(title: string, index?: number): void {
    const a = this.args;
    const nav = this.navigator;
    switch (title) {
      case '天气预报':
        this.openWeather();
        return;
      case '种植监测':
        void nav.pushNamed('MyFieldPlanting', {
          headModel: this.headModel(),
          index: index ?? 0,
        });
        return;
      case '遥感服务':
        void nav.pushNamed('MyFieldMapRemotePage', {
          args: {
            plotNo: a.plotNo,
            year: a.year,
            plotName: a.plotName,
            cropBreedName: a.cropBreedName,
            cropTypeName: a.cropTypeName,
            contrArea: a.contrArea,
            orgFullName: a.orgFullName,
            growPatternsId: a.growPatternsId,
            geomJson: a.geomJson,
            orgCode: a.orgCode,
          },
        });
        return;
      case '施肥建议':
        if (a.cropType === '1') {
          void nav.pushNamed('MyPaddyfieldFertilizationRecommendations', {
            plotNo: a.plotNo,
            statYear: a.year,
          });
        } else {
          void nav.pushNamed('MyFieldFertilizationRecommendations', {
            plotNo: a.plotNo,
            statYear: a.year,
            contrArea: a.contrArea,
            cropType: a.cropType,
          });
        }
        return;
      case '地块画像':
        void nav.pushNamed('MyFieldParcelImage', {
          args: {
            plotNo: a.plotNo,
            year: a.year,
            orgFullName: a.orgFullName,
            cropBreedName: a.cropBreedName,
            cropTypeName: a.cropTypeName,
            contrArea: a.contrArea,
          },
        });
        return;
      case '种植方案':
        if (this.planOpening) return;
        this.planOpening = true;
        void this.planSettled.then(() => {
          this.planOpening = false;
          if (this.mounted) void nav.pushNamed('PlantPlanPage', { items: this.planItems });
        });
        return;
      case '农事提醒':
        void nav.pushNamed('MyFieldSoilAiRemind', { plotNo: a.plotNo });
        return;
      case '巡田情况':
        void this.openPatrolList('', '');
        return;
      case '喷洒监测':
        // The drone service knows a plot by its name, sent as `plotNo` (as the map's own ask).
        void nav.pushNamed('PlantingSprayPage', {
          plotNo: a.plotName,
          orderList: this.droneOrders,
          plot: this.headModel(),
        });
        return;
      case '数字管控':
        this.openDigitalControl();
        return;
    }
  }

  /**
   * The area weather at the plot, one page for each weather station of the plot. The page
   * shows the reading it loads for the point (no temperature handed over), as the home tab's
   * weather does for a place. A plot without a station opens none.
   */
  openWeather(): void {
    const lat = this.centre.length > 1 ? Number(this.centre[1]) : Number(DEFAULT_LAT);
    const lng = this.centre.length > 1 ? Number(this.centre[0]) : Number(DEFAULT_LON);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const stations = this.devices.filter((d) => d.iotSubType === WEATHER_STATION);
    if (stations.length === 0) {
      // Devices that could not be had are no proof that the plot has no station: that is told.
      if (this.devicesFailure !== null) showToast(this.devicesFailure);
      return;
    }
    const point = { address: this.args.orgFullName, latitude: lat, longitude: lng, temp: null };
    stations.forEach(() => void this.navigator.pushNamed('weather', point));
  }

  /** The digital-control map of the host's mini-program container, with the outline as WKT. */
  openDigitalControl(): void {
    let wkt: string;
    try {
      const decoded: unknown = JSON.parse(this.args.geomJson);
      if (!isJsonObject(decoded)) return;
      wkt = convertDynamicToWKT(decoded['coordinates']);
    } catch (e) {
      Log.e(`数字管控 outline unreadable: ${String(e)}`);
      return;
    }
    Log.d(`digital control WKT ${wkt}`);
    const plotNo = this.args.plotNo;
    NativeUtil.openUni({
      path:
        `pagesA/pages/map/digital/index?landNo=${encodeURIComponent(plotNo)}` +
        `&geom=${encodeURIComponent(wkt)}`,
      landNo: plotNo,
      geom: wkt,
    }).catch((e: unknown) => Log.e('openUni failed', { error: e }));
  }
}
