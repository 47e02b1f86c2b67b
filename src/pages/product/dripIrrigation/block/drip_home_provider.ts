import { replyFailureText } from '@/utils/request/api_interceptor';
import { Log } from '@/utils/log';
import { aliasMembers } from '@/utils/member_alias';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import type { CameraDeviceItemModel } from '../model/camera_device_model';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripWeatherModel, type DripWeatherResponseModel } from '../model/drip_weather_model';
import type { SoilSensorDeviceItemModel } from '../model/soil_sensor_device_model';
import { DripServer } from '../server/drip_server';

/** The lists the home can show: heads, soil sensors, cameras. */
export const DripFunctionType = { heads: 0, soil: 1, cameras: 2 } as const;

/**
 * Where one list of the home stands: not asked yet, loading, loaded (maybe empty), or failed
 * (the server refused, or the request failed) with the text to show.
 */
export type ListLoad =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; message: string };

const IDLE: ListLoad = { kind: 'idle' };
const LOADING: ListLoad = { kind: 'loading' };
const LOADED: ListLoad = { kind: 'loaded' };
/** A load that ended without a list and without a text of its own. */
const REFUSED = { kind: 'failed', message: '数据加载失败' } as const satisfies ListLoad;

/** The weather reply could not be read. */
const WEATHER_UNREADABLE = {
  kind: 'failed',
  message: '天气数据加载失败',
} as const satisfies ListLoad;

function failure(e: unknown): ListLoad {
  const exception = RequestException.handleError(e);
  return { kind: 'failed', message: exception.message || REFUSED.message };
}

/**
 * The state of the irrigation home, one per opening of the route: the selected list, the
 * heads, soil sensors and cameras, and the weather card with the abnormal summary. Each list
 * is replaced whole by its own load; a newer load of a list drops the reply of an older one.
 * A list that cannot be loaded shows that it failed, never sample devices.
 */
export class DripHomeProvider extends ChangeNotifier {
  headList: DripHomeListItemModel[] = [];
  soilSensorList: SoilSensorDeviceItemModel[] = [];
  cameraList: CameraDeviceItemModel[] = [];
  weatherData: DripWeatherModel = DripWeatherModel.empty();
  /** The same weather record, by the name the home's header reads it under. */
  declare weather: DripWeatherModel;
  functionType: number = DripFunctionType.heads;

  headLoad: ListLoad = IDLE;
  /** The weather card's load: a failure shows in its place rather than empty figures. */
  weatherLoad: ListLoad = IDLE;
  soilLoad: ListLoad = IDLE;
  cameraLoad: ListLoad = IDLE;

  private readonly heads = new ReplyGuard();
  private readonly soil = new ReplyGuard();
  private readonly cameras = new ReplyGuard();
  private readonly weatherTurns = new ReplyGuard();

  /** The heads, searched by device code or alias (`deviceName`), or all of them. */
  async fetchData({ deviceName }: { deviceName?: string } = {}): Promise<void> {
    const turn = this.heads.begin();
    this.headLoad = LOADING;
    try {
      const reply = await DripServer.getDripListServer(
        { deviceName: deviceName ?? null },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return;
      this.headList = reply.data ?? [];
      this.headLoad = LOADED;
    } catch (e) {
      if (!turn.isCurrent) return;
      this.headLoad = failure(e);
    }
    this.notifyListeners();
  }

  /**
   * The weather card. Any reply that reads and carries a card fills it, whatever its code or
   * "success" (the client has shown a refusal's message); an accepted reply without one gives
   * the empty card. No usable reply keeps it; a card that never arrived (refused without a
   * card, unreadable, failed) says so with a way to ask again, never as no rain and no
   * affected plots.
   */
  async fetchWeather(): Promise<void> {
    const turn = this.weatherTurns.begin();
    if (this.weatherLoad.kind !== 'loaded') {
      this.weatherLoad = LOADING;
      this.notifyListeners();
    }
    let reply: DripWeatherResponseModel | null;
    try {
      reply = await DripServer.getWeather({}, { cancelToken: turn.cancelToken });
    } catch (e) {
      if (!turn.isCurrent) return;
      const refused = RequestException.replyOf<DripWeatherResponseModel>(e);
      if (!refused) return this.weatherFailed(e);
      if (!refused.data) {
        // A refusal without a card is no card, not a day without rain or affected plots.
        if (this.weatherLoad.kind !== 'loaded') {
          this.weatherLoad = { kind: 'failed', message: replyFailureText(refused) };
          this.notifyListeners();
        }
        return;
      }
      reply = refused;
    }
    if (!turn.isCurrent) return;
    if (!reply) {
      if (this.weatherLoad.kind !== 'loaded') {
        this.weatherLoad = WEATHER_UNREADABLE;
        this.notifyListeners();
      }
      return;
    }
    this.weatherData = reply.data ?? DripWeatherModel.empty();
    this.weatherLoad = LOADED;
    this.notifyListeners();
  }

  /** A weather card that could not be had keeps the one shown, or says why there is none. */
  private weatherFailed(e: unknown): void {
    const exception = RequestException.handleError(e);
    if (exception.isCancelled) return;
    if (this.weatherLoad.kind !== 'loaded') {
      this.weatherLoad = failure(e);
      this.notifyListeners();
    } else if (exception.message) {
      showToast(exception.message);
    }
  }

  /**
   * Selects a list and loads it (again); another code only selects (and shows the heads). It
   * tells nobody itself: the tile and the list change together when the load does.
   */
  switchFunctionType(type: number): void {
    this.functionType = type;
    if (type === DripFunctionType.heads) void this.fetchData();
    else if (type === DripFunctionType.soil) void this.fetchSoilData();
    else if (type === DripFunctionType.cameras) void this.fetchMonitorData();
  }

  /** The soil-moisture sensors of the user's farms. */
  async fetchSoilData(): Promise<void> {
    const turn = this.soil.begin();
    this.soilLoad = LOADING;
    try {
      const reply = await DripServer.getSoilSensorDeviceInfo(
        { orgCode: '' },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return;
      // A delivered list, empty or not, is the list; a reply without one is no list at all.
      const records = reply.data?.records;
      if (records) {
        this.soilSensorList = records;
        this.soilLoad = LOADED;
        Log.d(`土壤传感器数据加载成功，共 ${this.soilSensorList.length} 个设备`);
      } else {
        this.soilLoad = REFUSED;
      }
    } catch (e) {
      if (!turn.isCurrent) return;
      Log.d(`土壤传感器接口调用失败: ${String(e)}`);
      this.soilLoad = failure(e);
    }
    this.notifyListeners();
  }

  /** The cameras of the user's farms. */
  async fetchMonitorData(): Promise<void> {
    const turn = this.cameras.begin();
    this.cameraLoad = LOADING;
    try {
      const reply = await DripServer.getCameraDeviceInfo(
        { orgCode: '' },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return;
      const records = reply.data?.records;
      if (records) {
        this.cameraList = records;
        this.cameraLoad = LOADED;
        Log.d(`监控设备数据加载成功，共 ${this.cameraList.length} 个设备`);
      } else {
        this.cameraLoad = REFUSED;
      }
    } catch (e) {
      if (!turn.isCurrent) return;
      Log.d(`监控设备接口调用失败: ${String(e)}`);
      this.cameraLoad = failure(e);
    }
    this.notifyListeners();
  }

  /** The load state of the list that is shown. */
  get shownLoad(): ListLoad {
    if (this.functionType === DripFunctionType.soil) return this.soilLoad;
    if (this.functionType === DripFunctionType.cameras) return this.cameraLoad;
    return this.headLoad;
  }

  override dispose(): void {
    for (const guard of [this.heads, this.soil, this.cameras, this.weatherTurns]) guard.drop();
    super.dispose();
  }
}

aliasMembers(DripHomeProvider, { weather: 'weatherData' });
