import Decimal from 'decimal.js';
import { HostApi } from '@/platform/host';
import type { PageContext as DialogContext } from '@/utils/dialog_extensions';
import { showConfirmDialog, type ConfirmDialogOptions } from '@/utils/dialog_extensions';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { DateUtil } from '@/utils/date_util';
import { GpsReceiver } from '@/utils/gps';
import type { LocationResult } from '@/utils/gps/location_result';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { PermissionUtil } from '@/utils/permission_util';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { SingleCheckUseController } from '@/utils/single_check_use_controller';
import type { UseCreate } from '@/utils/use_hooks/use_compute';
import { UseController } from '@/utils/use_hooks/use_controller';
import type { WeatherModel } from '../model/weather_model';
import type { WeatherReply } from '../model/weather_replies';
import { WeatherService, type PointBody } from '../request/weather_service';

/** What the opening pages hand to the route "weather". */
export interface MoreWeatherArgs extends Record<string, unknown> {
  /** The place's name. */
  address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  /** A current temperature to show instead of the loaded one. */
  temp?: unknown;
}

export const PERMISSION_TEXT = '需要您开启定位权限, 是否去开启定位权限？';
export const SWITCH_TEXT = '需要进入设置打开系统定位开关';
const LOCATION_REASON = '以便为您提供所处位置的天气信息';
/** The location service's code for a missing permission or a switched-off location service. */
const NO_PERMISSION_CODE = 12;

/** What the controller needs of the platform; tests give their own. */
export interface LalongDeps {
  getWeather(token: CancelToken, body: PointBody): Promise<WeatherReply>;
  gps(): GpsReceiver;
  /** Asks for the location permission (with the app's explanation): granted or not. */
  requestPermission(): Promise<boolean>;
  /** Reads the location permission without asking. */
  permissionGranted(): Promise<boolean>;
  confirm(message: string, options?: ConfirmDialogOptions): Promise<boolean | undefined>;
  openAppSettings(): void;
  openLocationSettings(): void;
  showWeatherGuide(): void;
  openTemperaturePage(index: 0 | 1, latitude: number, longitude: number): void;
  now(): Date;
}

export function lalongDeps(
  context: DialogContext,
  pages: Pick<LalongDeps, 'showWeatherGuide' | 'openTemperaturePage'>,
): LalongDeps {
  return {
    getWeather: (token, body) => WeatherService.getWeather(token, body),
    gps: () => GpsReceiver.getInstance(),
    requestPermission: () => PermissionUtil.requestLocationPermission(context, LOCATION_REASON),
    permissionGranted: async () =>
      (await HostApi.permissionStatus('locationWhenInUse')) === 'granted',
    confirm: (message, options) => showConfirmDialog(context, message, options),
    openAppSettings: () =>
      void HostApi.openAppSettings().catch((e: unknown) =>
        Log.e('open app settings', { error: e }),
      ),
    openLocationSettings: () => NativeUtil.openAndroidLocationSecureSettings(),
    now: () => new Date(),
    ...pages,
  };
}

function numberOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * `d` floored to a whole number of `minutes` on the clock. The farms' clock differs from UTC
 * by whole hours, so flooring the instant floors the farms' time, whatever the device's zone.
 */
function floorTo(d: Date, minutes: number): Date {
  const step = minutes * 60_000;
  return new Date(Math.floor(d.getTime() / step) * step);
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The highest (or lowest) entry of a temperature list; absent entries compare as 0. */
export function foldExtreme(
  list: readonly (number | null)[] | undefined,
  highest: boolean,
): number {
  if (!list || list.length === 0) return 0;
  let running: number | null = list[0];
  for (let i = 1; i < list.length; i++) {
    const next = list[i];
    const a = running ?? 0;
    const b = next ?? 0;
    running = (highest ? a > b : a < b) ? running : next;
  }
  return running ?? 0;
}

/**
 * The area weather page's controller: where the weather is for (the opener's place, else the
 * phone's position), the one load, the highest and lowest hourly temperature, the two-hour
 * range the rain nowcast plays through and the frame it shows, and the page's date texts.
 */
export class LalongController extends SingleCheckUseController(UseController) {
  placeName: string | null;
  latitude: number | null;
  longitude: number | null;
  readonly needRequestPermission = this.use(false);
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  /** Set while no fix could be had: the page offers to locate again. */
  readonly locationFailed = this.use(false);
  readonly weatherModel = this.use<WeatherModel | null>(null);
  /** The place name as shown; follows later fixes. */
  readonly placeText = this.use<string | null>(null);
  readonly created: Date;
  readonly minRefreshTime: Date;
  readonly maxRefreshTime: Date;
  readonly refreshTime: UseCreate<Date>;
  highestTemp = 0;
  lowestTemp = 0;
  private permissionDialogShown = false;
  private listening = false;
  private readonly loads = new ReplyGuard();

  constructor(
    context: PageContext,
    readonly args: MoreWeatherArgs | undefined,
    private readonly deps: LalongDeps,
  ) {
    super(context);
    this.placeName = typeof args?.address === 'string' ? args.address : null;
    this.placeText.value = this.placeName;
    this.latitude = numberOrNull(args?.latitude);
    this.longitude = numberOrNull(args?.longitude);
    this.created = deps.now();
    this.minRefreshTime = floorTo(this.created, 1);
    this.maxRefreshTime = new Date(this.minRefreshTime.getTime() + 2 * 3_600_000);
    this.refreshTime = this.use(this.minRefreshTime);
    this.autoDispose(() => this.stopListening());
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }

  /** The nowcast frame of the time shown: 0 to 11 over the two hours. */
  get index(): number {
    return this.timeToIndex(this.refreshTime.value);
  }

  /** Today as the main panel shows it: "06月16日 | 星期一", the phone's own date. */
  dateStr(now = this.deps.now()): string {
    return `${DateUtil.dateTimeFormat(now, 'MM月dd日')} | ${WEEKDAYS[DateUtil.phoneCalendar(now).weekday]}`;
  }

  /**
   * With the opener's point the page loads at once; without one (a menu opens the route with
   * its own entry) it locates the phone first: a weather for 0° N 0° E is no place of the user.
   */
  onInit(): void {
    if (this.latitude !== null && this.longitude !== null) void this.loadData();
    else void this.getLocation();
  }

  // ---- location ----

  async getLocation({ isRequest = true }: { isRequest?: boolean } = {}): Promise<void> {
    // Only this controller's own listeners go; other pages keep theirs.
    this.stopListening();
    this.locationFailed.value = false;
    let granted: boolean;
    try {
      granted = isRequest
        ? await this.deps.requestPermission()
        : await this.deps.permissionGranted();
    } catch (e) {
      Log.e('location permission', { error: e });
      granted = false;
    }
    Log.d(`getLocation ${granted ? 'granted' : 'denied'}`);
    if (!this.context.mounted) return;
    if (!granted) {
      this.needRequestPermission.value = true;
      if (isRequest) {
        const go = await this.deps.confirm(PERMISSION_TEXT);
        if (go === true && this.context.mounted) this.deps.openAppSettings();
      }
      return;
    }
    this.needRequestPermission.value = false;
    const receiver = this.deps.gps();
    Log.d(`requestLocationPermission granted ${JSON.stringify(receiver.errorLocation ?? null)}`);
    if (receiver.errorLocation) this.busLocationError(receiver.errorLocation, { force: true });
    const fix = receiver.lastLocation;
    if (!fix) {
      receiver.start();
      this.startListening();
      return;
    }
    this.takeFix(fix);
  }

  readonly busLocation = (fix?: LocationResult | null): void => {
    if (!this.context.mounted || !fix) return;
    this.locationFailed.value = false;
    this.takeFix(fix);
  };

  readonly busLocationError = (
    error: Record<string, unknown> | null | undefined,
    { force = false }: { force?: boolean } = {},
  ): void => {
    if (!this.context.mounted || !error) return;
    if (error['errorCode'] === NO_PERMISSION_CODE)
      void this.showNeedLocationPermissionDialog(force);
    // Without a fix the page would wait for good: it offers to locate again.
    if (this.loadingStatus.value === LoadingStatus.init && !this.deps.gps().lastLocation) {
      this.locationFailed.value = true;
    }
  };

  private readonly onBusError = (error?: Record<string, unknown>) => this.busLocationError(error);

  async showNeedLocationPermissionDialog(force: boolean): Promise<void> {
    if (!this.context.mounted) return;
    if (!force && this.permissionDialogShown) return;
    this.permissionDialogShown = true;
    const go = await this.deps.confirm(SWITCH_TEXT, { title: '缺少定位权限', cancel: '暂不开启' });
    if (go === true && this.context.mounted) this.deps.openLocationSettings();
  }

  /**
   * A fix names the place; it is loaded while nothing has been. Later fixes move the place but
   * load nothing again.
   */
  private takeFix(fix: LocationResult): void {
    const load = this.loadingStatus.value === LoadingStatus.init;
    this.placeName = fix.city;
    this.placeText.value = fix.city;
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    if (load) void this.loadData();
  }

  private startListening(): void {
    if (this.listening) return;
    this.listening = true;
    bus.on('location', this.busLocation);
    bus.on('locationError', this.onBusError);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    bus.off('location', this.busLocation);
    bus.off('locationError', this.onBusError);
  }

  // ---- the load ----

  async loadData(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    const body: PointBody = {
      lon: String(this.longitude ?? 0),
      lat: String(this.latitude ?? 0),
    };
    // A newer load (a retry) overtakes this one.
    const turn = this.loads.begin(this.createCancelToken());
    const token = turn.cancelToken;
    try {
      const reply = await this.deps.getWeather(token, body);
      if (!this.context.mounted || !turn.isCurrent) return;
      const model = reply.data;
      if (!model) {
        this.loadingStatus.value = LoadingStatus.error;
        return;
      }
      if (model.futureData && model.futureData.length > 0) this.itemCheckedIndex.value = 0;
      this.highestTemp = foldExtreme(model.tempList, true);
      this.lowestTemp = foldExtreme(model.tempList, false);
      const first = this.weatherModel.value === null;
      this.weatherModel.value = model;
      this.loadingStatus.value = LoadingStatus.success;
      if (first) this.showWeatherGuideView();
    } catch (e) {
      // An overtaken or cancelled load is silent.
      if (!turn.isCurrent) return;
      if (RequestException.isRefusal(e)) {
        // The client has toasted a refusal's message; the page offers to load again.
        if (this.context.mounted) this.loadingStatus.value = LoadingStatus.error;
        return;
      }
      const cancelled = RequestException.handleError(e).isCancelled;
      this.handleError(RequestException.asLoadFailure(e));
      if (!cancelled && this.context.mounted) this.loadingStatus.value = LoadingStatus.error;
    }
  }

  /** The first-visit guide; it shows nothing once the user has finished or skipped it. */
  showWeatherGuideView(): void {
    this.deps.showWeatherGuide();
  }

  // ---- the nowcast clock ----

  /** The timeline's time, floored to ten minutes, becomes the time shown. */
  readonly refreshTimeCallback = (time: Date): void => {
    const floored = floorTo(time, 10);
    if (floored.getTime() !== this.refreshTime.value.getTime()) this.refreshTime.value = floored;
  };

  /** Whole ten-minute steps from the start of the range (toward zero). */
  timeToIndex(time: Date): number {
    const minutes = Math.trunc((time.getTime() - this.minRefreshTime.getTime()) / 60_000);
    return Math.trunc(minutes / 10) + 0;
  }

  // ---- texts and navigation ----

  /** "2025-06-16" → "06/16"; fewer than three parts unchanged. */
  static formatStatDate(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const parts = text.split('-');
    return parts.length < 3 ? text : `${parts[1]}/${parts[2]}`;
  }

  /** "星期一" → "周一". */
  static formatWeek(text: string | null | undefined): string | null {
    return text === null || text === undefined ? null : text.replaceAll('星期', '周');
  }

  onClickTemAvg(): void {
    this.deps.openTemperaturePage(0, this.latitude ?? 0, this.longitude ?? 0);
  }

  onClickPre(): void {
    this.deps.openTemperaturePage(1, this.latitude ?? 0, this.longitude ?? 0);
  }
}

/** The relative humidity as a whole percentage (0.634 → 63); 0 when absent. */
export function humidityPercent(rh: number | undefined | null): number {
  if (rh === undefined || rh === null) return 0;
  return new Decimal(rh).times(100).trunc().toNumber() + 0;
}
