/*
 * Shows the cameras bound to one irrigation head under an alarm summary, and lets the user play,
 * bind and unbind cameras. The page component draws from a state object that extends the shared
 * head-devices state. On start that state begins two independent reads, one for the alarm summary
 * and one for the bound cameras, each with its own loading flag. Binding goes through a sheet fed
 * by a paged inventory, then a confirm dialog, then the server call; a success closes the sheet
 * and reads the data again.
 */
import { SpinLoading } from 'antd-mobile';
import { LoadFailedView } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import type { Int64 } from '@/generated/json/base/json_field';
import { jsonText } from '@/generated/json/base/json_number';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { openCameraLive } from '../home/drip_home_links';
import type { CameraDeviceItemModel } from '../model/camera_device_model';
import type { CameraInfoModel } from '../model/camera_info_model';
import type { DripDetailInfo } from '../model/drip_detail_model';
import type { DripWeatherModel, DripWeatherResponseModel } from '../model/drip_weather_model';
import { DripServer } from '../server/drip_server';
import { BindInventory, pageCount } from './widget/bind_inventory';
import { BindAction, runBinding, showBindConfirm, showBindSheet } from './widget/bind_device_sheet';
import { CameraIcon, CameraOffIcon, PlayCircleIcon, WarningIcon } from './widget/drip_device_icons';
import {
  HeadDevicesEmpty,
  HeadDevicesFrame,
  HeadDevicesState,
  useHeadDevicesState,
} from './widget/head_devices_page';
import './monitor_device_detail_page.css';

export const NO_CAMERA_ID_TEXT = '摄像头设备ID无效，无法播放';

/** Said in the alarm card's place when the summary could not be read. */
const ALARM_FAILED_TEXT = '异常详情加载失败';

/**
 * Only undefined and null count as absent, so callers can supply their own fallback with ??.
 * Values such as 0 or false still go through jsonText and are shown.
 */
const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : jsonText(v);

/** An inventory camera as its row and dialogs show it. */
export function inventoryCamera(record: CameraDeviceItemModel) {
  // The code is display text and may be the placeholder for an unknown device, so it must not be
  // sent to the server. The bind and unbind requests use cameraDeviceId instead.
  return {
    name: text(record.cameraDeviceName) ?? '未知设备',
    code: text(record.cameraDeviceId) ?? '未知',
    // The sheet's own rule: "1" or "ONLINE" (a lower-case "online" is offline here).
    online: record.status === '1' || record.status === 'ONLINE',
    bound: text(record.irriAreaId) !== undefined,
    cameraDeviceId: record.cameraIdText,
  };
}

export interface MonitorDeviceArgs {
  /**
   * Passed to the base state as the area whose devices are read.
   */
  irrigationId: Int64;
  /**
   * Sent along with a bind request as the area's name.
   */
  irrigationName: string;
}

export class MonitorDeviceDetailPageState extends HeadDevicesState<
  CameraInfoModel,
  CameraDeviceItemModel
> {
  /** The head's bound cameras are being read. */
  isLoadingCameras = false;
  /**
   * A failed read leaves the value of an earlier success in place, so weatherFailure has to be
   * checked before this is drawn.
   */
  weatherData: DripWeatherModel | undefined = undefined;
  isLoadingWeather = false;
  /** Why the alarm summary could not be read: unknown, which is not "no alarm". */
  weatherFailure: string | null = null;
  /**
   * Reads one page of the camera inventory for the bind sheet. The result is null when the page
   * could not be had, and a page with an empty list when the reply has data but no records, so the
   * two cases stay distinct.
   */
  readonly inventory = new BindInventory<CameraDeviceItemModel>(async (body, cancelToken) => {
    // A refused page is a page not loaded, as one without its data.
    const reply = await DripServer.getCameraDeviceInfo(body, { cancelToken }).catch(
      (e: unknown) => {
        if (RequestException.isRefusal(e)) return null;
        // Anything other than a refusal, such as a transport error, is passed on to whoever asked
        // the inventory for the page.
        throw e;
      },
    );
    const data = reply?.data;
    return data ? { records: data.records ?? [], pages: pageCount(data.pages) } : null;
  });

  constructor(
    route: Route<unknown>,
    readonly args: MonitorDeviceArgs,
  ) {
    super(route, args.irrigationId, {
      failed: '监控设备加载失败',
      detailName: '监控设备详情',
      loadFailedLog: '加载监控设备列表失败: ',
      noDetailLog: '获取设备详情失败',
    });
  }

  /** The cameras bound to the head. */
  get cameraList(): readonly CameraInfoModel[] {
    return this.bound;
  }

  /**
   * A detail without a camera list gives undefined, which is kept apart from an empty list.
   */
  protected boundOf(detail: DripDetailInfo): readonly CameraInfoModel[] | undefined {
    return detail.cameraInfos;
  }

  /**
   * Sets the flag without calling setState, so a redraw is up to the caller. The page hands the
   * flag to its frame as loading.
   */
  protected markLoadingBound(loading: boolean): void {
    this.isLoadingCameras = loading;
  }

  /** The cameras' failure view's "重新加载". */
  retryCameras(): void {
    void this.loadCameraList();
  }

  /** Reads the cameras bound to the head: the page's cards. */
  private loadCameraList(): Promise<void> {
    return this.loadBound();
  }

  /**
   * Neither read waits for the other, so a slow or failed alarm summary does not hold back the
   * camera cards.
   */
  protected override onStart(): void {
    void this.loadWeatherData();
    void this.loadCameraList();
  }

  /** The weather's failure view's "重新加载". */
  retryWeather(): void {
    void this.loadWeatherData();
  }

  /** The user's alarm summary above the cameras. */
  private async loadWeatherData(): Promise<void> {
    this.setState(() => (this.isLoadingWeather = true));
    // Kept in a local until the read is over, so the outcome is published once, together with the
    // end of loading. It stays null on success, which also clears the failure of an earlier
    // attempt.
    let failure: string | null = null;
    try {
      const reply = await DripServer.getSucceededWeather({});
      if (reply !== null) this.weatherData = reply.data;
      else failure = ALARM_FAILED_TEXT;
    } catch (e) {
      // A refusal carries the server's reply, so its own message is shown. Using || rather than ??
      // makes an empty message fall back to the fixed text too.
      const refused = RequestException.replyOf<DripWeatherResponseModel>(e);
      if (refused) failure = refused.msg || ALARM_FAILED_TEXT;
      else {
        // Only unexpected errors are logged; a refusal is an ordinary answer and is just shown.
        Log.d(`加载天气数据失败: ${e instanceof Error ? e.message : String(e)}`);
        failure = RequestException.handleError(e).message || ALARM_FAILED_TEXT;
      }
    }
    this.setState(() => {
      this.isLoadingWeather = false;
      this.weatherFailure = failure;
    });
  }

  playVideo(navigator: NavigatorState, camera: CameraInfoModel): void {
    const id = camera.cameraDeviceId;
    // An id of 0 is not turned away here; only a missing one is, with a snack message in place of
    // the player.
    if (id === undefined || id === null) {
      this.snack.show(NO_CAMERA_ID_TEXT, false);
      return;
    }
    openCameraLive(navigator, jsonText(id));
  }

  async showBindDeviceBottomSheet(navigator: NavigatorState): Promise<void> {
    // The inventory is read before the sheet opens. The page may be left during that wait, hence
    // the mounted check before anything is pushed.
    await this.loadDeviceData();
    if (!this.mounted) return;
    // The row callbacks close over this constant, which is assigned only once showBindSheet
    // returns. That works because they read it on a later tap; closing the sheet while it is still
    // being created would throw.
    const sheet = showBindSheet(navigator, {
      title: '绑定监控设备',
      inventory: this.inventory,
      // Asks for a further page, unlike the call before opening, which passes no such option.
      loadDeviceData: () => this.loadDeviceData({ nextPage: true }),
      renderItem: (record, i) => (
        <BuildDeviceItem
          key={i}
          camera={inventoryCamera(record)}
          onAction={(camera) =>
            camera.bound
              ? this.showUnbindDialog(navigator, camera, () => sheet.close())
              : this.showBindDialog(navigator, camera, () => sheet.close())
          }
        />
      ),
    });
  }

  private showBindDialog(
    navigator: NavigatorState,
    camera: InventoryCamera,
    closeSheet: () => void,
  ) {
    this.confirm(navigator, camera, closeSheet, false);
  }

  private showUnbindDialog(
    navigator: NavigatorState,
    camera: InventoryCamera,
    closeSheet: () => void,
  ) {
    this.confirm(navigator, camera, closeSheet, true);
  }

  /** The bind and the unbind dialog share their frame. */
  private confirm(
    navigator: NavigatorState,
    camera: InventoryCamera,
    closeSheet: () => void,
    unbind: boolean,
  ) {
    // One flag picks the title, note, button text, button colour and the action together, so the
    // dialog cannot promise a bind and perform an unbind. The colour of the status line depends on
    // online alone.
    showBindConfirm(navigator, {
      unbind,
      title: unbind ? '解绑监控设备' : '绑定监控设备',
      name: camera.name,
      online: camera.online,
      lines: [
        { label: '设备编码: ', value: camera.code },
        {
          label: '状态: ',
          value: camera.online ? '在线' : '离线',
          color: camera.online ? '#16B760' : '#F44336',
        },
      ],
      note: unbind ? '解绑后该设备将不再关联到当前监控系统' : '绑定后该设备将关联到当前监控系统',
      confirmText: unbind ? '确定解绑' : '确定绑定',
      confirmColor: unbind ? '#FF4757' : '#16B760',
      // The promise is dropped on purpose, as the dialog does not wait for the request.
      onConfirm: () =>
        void (unbind
          ? this.unbindDevice(navigator, camera, closeSheet)
          : this.bindDevice(navigator, camera, closeSheet)),
    });
  }

  /** Binds an inventory camera to the head. */
  bindDevice(navigator: NavigatorState, camera: InventoryCamera, closeSheet: () => void) {
    return this.binding(navigator, camera, closeSheet, false);
  }

  /** Frees an inventory camera from the head it is bound to (this one or another). */
  unbindDevice(navigator: NavigatorState, camera: InventoryCamera, closeSheet: () => void) {
    return this.binding(navigator, camera, closeSheet, true);
  }

  /** A bind or an unbind behind the progress dialog; a success reads the page again. */
  private binding(
    navigator: NavigatorState,
    camera: InventoryCamera,
    closeSheet: () => void,
    unbind: boolean,
  ): Promise<void> {
    // The two requests differ in what they carry. An unbind names only the camera, which is why it
    // can free one held by another head, while a bind also sends this head's area id and name.
    return runBinding(
      navigator,
      this.snack,
      unbind
        ? {
            success: '解绑成功',
            refused: '设备解绑失败，请重试',
            failed: '解绑设备时发生异常，请重试',
            log: '解绑设备异常: ',
          }
        : {
            success: '绑定成功',
            refused: '设备绑定失败，请重试',
            failed: '绑定设备时发生异常，请重试',
            log: '绑定设备异常: ',
          },
      () =>
        unbind
          ? DripServer.unbindCameraDevice({ cameraDeviceId: camera.cameraDeviceId })
          : DripServer.bindCameraDevice({
              irriAreaId: this.areaId,
              cameraDeviceId: camera.cameraDeviceId,
              irriAreaName: this.args.irrigationName,
            }),
      async () => {
        // The sheet closes first, so the user is back on the page while the reads run. They are
        // awaited one after another, and if one rejects, those after it are not started. The
        // camera list comes last, so the cards are read again after the inventory and the detail.
        closeSheet();
        await this.loadDeviceData();
        await this.updateDeviceDetailPage();
        await this.loadCameraList();
      },
    );
  }
}

/**
 * Derived from the function's return type, so a field added there reaches the dialogs and rows
 * without a second declaration.
 */
type InventoryCamera = ReturnType<typeof inventoryCamera>;

function BuildDeviceItem({
  camera,
  onAction,
}: {
  camera: InventoryCamera;
  /**
   * Gets the whole camera, as the row does not decide between bind and unbind; the page state does
   * that from its bound flag.
   */
  onAction: (camera: InventoryCamera) => void;
}) {
  // Colours the status dot and its text only. The tile and icon follow bound instead, so a bound
  // camera that is offline has a green icon beside a red status.
  const color = camera.online ? '#16B760' : '#F44336';
  return (
    <div className="drip-bind-item" data-testid="bind-item">
      <span
        className="drip-bind-item__tile"
        style={{ background: camera.bound ? '#F0F9F0' : '#F8F9FA' }}
      >
        <CameraIcon color={camera.bound ? '#16B760' : '#666666'} size={22} />
      </span>
      <div className="drip-bind-item__texts">
        <div className="drip-bind-item__name">
          <span>{camera.name}</span>
          {camera.bound ? <em className="drip-bind-item__chip">已绑定</em> : null}
        </div>
        <span>设备编码: {camera.code}</span>
        <span className="drip-bind-item__state">
          <i style={{ background: color }} />
          <span style={{ color }}>{camera.online ? '在线' : '离线'}</span>
        </span>
      </div>
      <BindAction
        bound={camera.bound}
        unbindColor="#FF4757"
        bindColor="#16B760"
        onTap={() => onAction(camera)}
      />
    </div>
  );
}

/**
 * The order of the checks matters: loading hides any earlier result, and a failure comes before
 * the data because data from a previous read may still be held.
 */
function buildAlarmMessageCard(state: MonitorDeviceDetailPageState) {
  if (state.isLoadingWeather) {
    return (
      <div className="drip-camera-alarm drip-camera-alarm--loading">
        <SpinLoading color="primary" />
      </div>
    );
  }
  if (state.weatherFailure !== null) {
    return (
      <LoadFailedView
        className="drip-camera-alarm-failed"
        message={state.weatherFailure}
        onRetry={() => state.retryWeather()}
        compact
      />
    );
  }
  // Only an empty string counts as no message. Nothing is drawn then, whatever the alarm count
  // says.
  const data = state.weatherData;
  // The message itself is not shown: it only says whether there is something to show.
  if (!data || data.alarmMsg === '') return null;
  // The count is shown in the text and, when above zero, again in the pill. With a message and a
  // count of 3 both show 3; with a count of 0 the text shows 0 and the pill is left out.
  const count = data.alarmCount;
  return (
    <div className="drip-camera-alarm" data-testid="camera-alarm">
      <span className="drip-camera-alarm__badge">
        <WarningIcon color="#FFFFFF" size={18} />
      </span>
      <div className="drip-camera-alarm__texts">
        <b>异常详情</b>
        <span>{count}</span>
      </div>
      {count > 0 ? <em className="drip-camera-alarm__pill">{count}</em> : null}
    </div>
  );
}

function buildCameraHeader(camera: CameraInfoModel) {
  // Uses the bound camera's own isOnline, not the status rule that inventoryCamera applies to the
  // sheet's rows. A change to one does not reach the other.
  const online = camera.isOnline;
  return (
    <div className="drip-camera-card__head">
      <img src={ImageHelper.dripAssets('drip_top_video_logo.png')} alt="" />
      <span className="drip-camera-card__name">{camera.displayName}</span>
      <em style={{ background: online ? '#4CAF50' : '#F44336' }}>{online ? '在线' : '离线'}</em>
    </div>
  );
}

function buildInfoRow(label: string, value: string) {
  return (
    <div>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function buildCameraInfo(camera: CameraInfoModel) {
  // A missing or empty product name drops its row, whereas a missing device code keeps its row and
  // shows dashes.
  const product = text(camera.productName);
  return (
    <div className="drip-camera-card__info">
      {buildInfoRow('设备位置', camera.locationInfo)}
      {buildInfoRow('设备编码', text(camera.cameraDeviceId) ?? '--')}
      {product ? buildInfoRow('产品名称', product) : null}
    </div>
  );
}

/**
 * Only a button: no video is loaded in the card, and a tap hands over to the live view.
 */
function buildVideoPreview(onPlay: () => void) {
  return (
    <button type="button" className="drip-camera-card__preview" onClick={onPlay}>
      <PlayCircleIcon color="#FFFFFF" size={40} />
      <span>点击播放</span>
    </button>
  );
}

function buildEmptyState() {
  return (
    <HeadDevicesEmpty
      testId="cameras-empty"
      icon={<CameraOffIcon color="#C8CCD2" size={56} />}
      lines={['暂无监控设备', '当前没有可用的摄像头设备']}
    />
  );
}

/**
 * The key is the card's position in the list, so after a reload React matches cards by place and
 * not by camera. The cards hold no state of their own that could end up on the wrong camera.
 */
function buildCameraCard(camera: CameraInfoModel, key: number, onPlay: () => void) {
  return (
    <div key={key} className="drip-camera-card" data-testid="head-camera-card">
      {buildCameraHeader(camera)}
      {buildCameraInfo(camera)}
      {buildVideoPreview(onPlay)}
    </div>
  );
}

/**
 * The cameras of a head: the user's alarm summary, one card per bound camera with its live
 * view, and the binding of cameras of the inventory to the head. Nothing made up is shown:
 * a head without cameras says so.
 */
export function MonitorDeviceDetailPage(args: MonitorDeviceArgs) {
  const state = useHeadDevicesState((route) => new MonitorDeviceDetailPageState(route, args));
  // May be absent, so the play callback tests it first and a tap then does nothing.
  const navigator = useRoute().navigator;
  return (
    <HeadDevicesFrame
      state={state}
      loading={state.isLoadingCameras}
      onRetry={() => state.retryCameras()}
      title="监控设备"
      testId="monitor-page"
      empty={buildEmptyState()}
    >
      {(cameras) => (
        <div className="drip-camera-list">
          {buildAlarmMessageCard(state)}
          {cameras.map((c, i) =>
            buildCameraCard(c, i, () => navigator && state.playVideo(navigator, c)),
          )}
        </div>
      )}
    </HeadDevicesFrame>
  );
}

/** Opens the cameras of a head. */
export function openMonitorDevicePage(navigator: NavigatorState, args: MonitorDeviceArgs): void {
  // Spreads the arguments into a new object, so the route does not share the caller's. The push
  // result is ignored, as nothing is awaited from the page.
  void navigator.pushNamed('MonitorDeviceDetailPage', { ...args });
}
