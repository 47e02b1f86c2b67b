import { DEFAULT_PLACE } from '@/const/default_place';
import type { WeatherModel } from '@/model/weather_model';
import { HostApi } from '@/platform/host';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { GpsReceiver, type LocationResult } from '@/utils/gps';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { PermissionUtil } from '@/utils/permission_util';
import { QevTtsTool } from '@/utils/qev_tts_tool';
import { HomeService } from '@/utils/request/home_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import type { HomeBackgroundVideo } from './home_background_video';
import type { HomeTabHost } from './home_tab_host';

export const DEFAULT_LATITUDE = DEFAULT_PLACE.latitude;
export const DEFAULT_LONGITUDE = DEFAULT_PLACE.longitude;
export const DEFAULT_ADDRESS = DEFAULT_PLACE.address;
export const LOCATION_REASON = '以便为您提供所处位置的天气信息';
/** The header's extra height while the rain chart shows, and otherwise. */
export const RAIN_EXTRA_HEIGHT = 85;
export const DRY_EXTRA_HEIGHT = 10;
export const NO_LOCATION_TEXT = '请开启定位权限';

/** Weather codes of rain, from light rain to extraordinary rainstorm. */
const RAIN_CODES = ['07', '08', '09', '10', '11', '12'];

/** Rain is expected: a rain weather code, or any precipitation in the last hour. */
export function isRaining(weatherCode: string, precipitation: number): boolean {
  return RAIN_CODES.includes(weatherCode) || precipitation !== 0;
}

/** The forecast as it is read aloud: "廿" (twenty, in dates) spelled out. */
export function speakableForecast(text: string): string {
  return text.replaceAll('廿', '二十');
}

/**
 * The home tab's weather: the weather of the user's place (the last position fix, else the
 * place shown) with its voice forecast and rain outlook, the location permission it asks for,
 * the weather card's guide, and the weather page it opens. A new weather chooses the
 * background video again.
 */
export class HomeWeather {
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  address = DEFAULT_ADDRESS;
  weatherModel?: WeatherModel;
  /** No weather could be fetched (and none is shown): the card offers to ask again. */
  weatherFailed = false;
  noLocationPermission = false;
  voiceReady = false;
  isRaining = false;
  extraHeaderHeight = 0;
  readonly rainExtraHeight = RAIN_EXTRA_HEIGHT;
  locationDialogShown = false;

  // The latest of each wins: a weather or forecast reply overtaken by a newer request.
  private readonly weatherReplies = new ReplyGuard();
  private readonly voiceReplies = new ReplyGuard();
  /**
   * Where the card's weather was last asked for: nowhere yet, the stored place (no fix was
   * known then) or a fix. A fix that comes after the stored place was asked for brings its
   * own weather; the receiver's fix and its place name often arrive after the 500 ms read.
   */
  private weatherAskedAt: 'nowhere' | 'stored' | 'fix' = 'nowhere';
  /** A `getWeather` read of the last fix is still to come. */
  private weatherReadPending = false;

  constructor(
    private readonly host: HomeTabHost,
    private readonly video: HomeBackgroundVideo,
  ) {}

  /** Hears the position fixes and their errors from now on. */
  listen(): void {
    bus.on('location', this.busLocation);
    bus.on('locationError', this.onLocationError);
  }

  /** The weather and the forecast of the last fix, or of the place shown without one. */
  getWeather(): void {
    HostApi.permissionStatus('locationWhenInUse')
      .then((status) => {
        if (!this.host.mounted) return;
        if (status === 'granted') this.gotoWeatherGuideView(false);
        else this.host.setState(() => (this.noLocationPermission = true));
      })
      .catch((e: unknown) => Log.e('location permission status failed', { error: e }));
    this.weatherReadPending = true;
    this.host.later(500, () => {
      this.weatherReadPending = false;
      const fix: LocationResult | undefined = GpsReceiver.getInstance().lastLocation;
      if (fix) this.askWeatherOfFix(fix);
      else this.askWeatherAt(this.latitude, this.longitude, this.address, 'stored');
    });
  }

  private askWeatherOfFix(fix: LocationResult): void {
    this.askWeatherAt(fix.latitude, fix.longitude, fix.city, 'fix');
  }

  private askWeatherAt(
    latitude: number,
    longitude: number,
    address: string,
    at: 'stored' | 'fix',
  ): void {
    this.weatherAskedAt = at;
    void this.getWeatherData(latitude, longitude, address);
    void this.getVoiceData(latitude, longitude);
  }

  /** A tap on the card's failure line: the weather is asked for again. */
  retryWeather(): void {
    this.host.setState(() => (this.weatherFailed = false));
    this.getWeather();
  }

  /**
   * Fetches the weather of a place. A failed or refused reply leaves a weather already shown
   * as it is; without one the card says that the weather could not be had.
   */
  async getWeatherData(latitude: number, longitude: number, address: string): Promise<void> {
    const turn = this.weatherReplies.begin();
    let weather: WeatherModel;
    try {
      const reply = await HomeService.getWeatherData(latitude, longitude);
      if (reply.status !== 200) throw new Error(`weather reply status ${String(reply.status)}`);
      if (!reply.data) throw new Error('a weather reply without the weather');
      weather = reply.data;
    } catch (e) {
      Log.d(`weather request failed: ${String(e)}`);
      if (turn.isCurrent && !this.host.isDisposed && !this.weatherModel) {
        this.host.setState(() => (this.weatherFailed = true));
      }
      return;
    }
    // A reply overtaken by a newer request would put an older place back.
    if (!turn.isCurrent || this.host.isDisposed) return;
    const raining = isRaining(weather.weathercode ?? '00', weather.prec_1h ?? 0);
    this.host.setState(() => {
      this.weatherFailed = false;
      this.weatherModel = weather;
      this.address = address;
      this.latitude = latitude;
      this.longitude = longitude;
      this.isRaining = raining;
      this.extraHeaderHeight = raining ? this.rainExtraHeight : DRY_EXTRA_HEIGHT;
    });
    await this.video._playVideo();
  }

  /** Fetches the forecast text that the speaker button reads aloud. */
  async getVoiceData(latitude: number, longitude: number): Promise<void> {
    const turn = this.voiceReplies.begin();
    let text: string;
    try {
      const reply = await HomeService.getVoiceData(latitude, longitude);
      if (reply.status !== 200 || reply.data === undefined) return;
      text = reply.data;
    } catch (e) {
      Log.d(`forecast request failed: ${String(e)}`);
      return;
    }
    if (!turn.isCurrent || this.host.isDisposed) return;
    Log.i(`获取语音res= ${text}`);
    this.host.setState(() => (this.voiceReady = true));
    QevTtsTool.instance.text = speakableForecast(text);
  }

  /** The weather card's guide, once per device, a second after it is asked for. */
  gotoWeatherGuideView(leadToDetails: boolean): void {
    if (StorageUtil.readHomeWeatherGuideState()) return;
    this.host.later(1000, () =>
      this.host.enqueueOverlay('homeWeatherGuide', () =>
        StorageUtil.readHomeWeatherGuideState()
          ? null
          : this.host.deps.presenters.weatherGuide(this.host.deps.route, leadToDetails, () =>
              this.showWeatherDetailsPage(),
            ),
      ),
    );
  }

  /** The weather page of the place shown; without a position fix, a word about the permission. */
  showWeatherDetailsPage(): void {
    const fix = GpsReceiver.getInstance().lastLocation;
    if (!fix || fix.longitude === undefined || fix.longitude === null) {
      showToast(NO_LOCATION_TEXT);
      return;
    }
    void this.host.deps.route.navigator?.pushNamed('weather', {
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      temp: this.weatherModel?.temp ?? null,
    });
  }

  /**
   * The card's "点击开启定位": asks for the permission; granted, starts the position (a
   * position error the receiver holds is shown again), the weather guide and the weather;
   * refused, offers the app's settings. Answers whether the permission was granted.
   */
  async openLocation(): Promise<boolean> {
    const granted = await PermissionUtil.requestLocationPermission(
      this.host.deps.route,
      LOCATION_REASON,
    );
    if (!this.host.mounted) return granted;
    if (granted) {
      const receiver = GpsReceiver.getInstance();
      receiver.start();
      Log.d(
        `location permission granted; last error: ${JSON.stringify(receiver.errorLocation ?? null)}`,
      );
      if (receiver.errorLocation) this.busLocationError(receiver.errorLocation, true);
      this.gotoWeatherGuideView(true);
      this.getWeather();
      return true;
    }
    const go = await showConfirmDialog(
      this.host.deps.route,
      '需要您开启定位权限, 是否去开启定位权限？',
      {
        title: '提示',
        cancel: '取消',
        confirm: '确定',
      },
    );
    if (go)
      void HostApi.openAppSettings().catch((e: unknown) =>
        Log.e('open app settings', { error: e }),
      );
    return false;
  }

  /** A tap on the weather card or the small weather of the title: reported, then opened. */
  onWeatherCardTap(): void {
    QEVRepository.saveMenuUse({ menuCode: 'home-weather', menuName: '天气', menuType: '3' })
      .then((reply) => Log.d(reply.msg ?? ''))
      .catch((e: unknown) => Log.d(`menu use report failed: ${String(e)}`));
    this.showWeatherDetailsPage();
  }

  /**
   * A position fix: the card no longer offers "点击开启定位". While the card shows the
   * stored place because no fix was known when it was asked for, the fix brings the weather
   * of its own place; otherwise the fix is read by the next weather request.
   */
  readonly busLocation = (fix?: LocationResult): void => {
    if (!this.host.mounted) return;
    this.host.setState(() => (this.noLocationPermission = false));
    if (fix && this.weatherAskedAt === 'stored' && !this.weatherReadPending) {
      this.askWeatherOfFix(fix);
    }
  };

  private readonly onLocationError = (error: unknown) => this.busLocationError(error);

  busLocationError(error: unknown, force = false): void {
    if (!this.host.mounted) return;
    const code = (error as { errorCode?: unknown } | null)?.errorCode;
    if (Number(code) === 12) this.showNeedLocationPermissionDialog(force);
  }

  showNeedLocationPermissionDialog(force: boolean): void {
    if (!this.host.mounted || (!force && this.locationDialogShown)) return;
    this.locationDialogShown = true;
    void showConfirmDialog(this.host.deps.route, '需要进入设置打开系统定位开关', {
      title: '缺少定位权限',
      cancel: '暂不开启',
      confirm: '确定',
    }).then((ok) => {
      if (ok && this.host.mounted) NativeUtil.openAndroidLocationSecureSettings();
    });
  }

  /** The fixes are no longer heard, and the forecast stops being read aloud. */
  dispose(): void {
    bus.off('location', this.busLocation);
    bus.off('locationError', this.onLocationError);
    void QevTtsTool.instance.stop();
  }
}
