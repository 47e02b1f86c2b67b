import { useEffect, useRef, useState } from 'react';
import { DEFAULT_PLACE } from '@/const/default_place';
import { HostApi } from '@/platform/host';
import { useMaybeRoute } from '@/platform/navigator';
import { jsonText } from '@/generated/json/base/json_number';
import { WeatherModel } from '@/model/weather_model';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { GpsReceiver, type LocationResult } from '@/utils/gps';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { HomeService } from '@/utils/request/home_service';
import { useReplyGuard } from '@/utils/use_hooks/lifetime';
import { QevTag } from './qev_tag';
import './qev_weather_address_view.css';

/** The place shown, and the point asked, until the phone's position is known. */
export const DEFAULT_ADDRESS = '北屯市';
export const DEFAULT_POINT = {
  latitude: DEFAULT_PLACE.latitude,
  longitude: DEFAULT_PLACE.longitude,
} as const;

export const LOCATION_REASON = '以便为您提供所处位置的天气信息';

export const OPEN_LOCATION_TAG = '点击开启定位';

/** "多云，温度18.5°C，愿您拥有愉快的一天！"; the parts the weather lacks stay empty. */
export function weatherGreeting(weather: WeatherModel | undefined): string {
  const name = weather?.weather ?? '';
  // The temperature is a real number and is written as one ("18.0").
  const temp = weather?.temp === undefined ? '' : jsonText(weather.temp, true);
  return `${name}，温度${temp}°C，愿您拥有愉快的一天！`;
}

interface ViewState {
  address: string;
  weather?: WeatherModel;
}

/**
 * Where the user is, and in the full form a greeting with the weather there: the header of
 * the field assistant's chat. Without the location permission it offers "点击开启定位".
 */
export function QevWeatherAddressView({
  compact,
  defaultAddress = DEFAULT_ADDRESS,
  defaultPoint = DEFAULT_POINT,
  figure = 'chat/ic_farmer.png',
}: {
  compact: boolean;
  /** The place shown, and its point asked, until the phone's position is known. */
  defaultAddress?: string;
  defaultPoint?: { latitude: number; longitude: number };
  /** The figure of the full form, under "assets/images/". */
  figure?: string;
}) {
  const route = useMaybeRoute();
  const [state, setState] = useState<ViewState>(() => ({ address: defaultAddress }));
  const pointRef = useRef(defaultPoint);
  // Set once the permission is found granted or a position arrives; never cleared.
  const [hasLocation, setHasLocation] = useState(false);
  const mounted = useRef(true);
  const addressRef = useRef(state.address);
  addressRef.current = state.address;
  // A slow reply for the start-up point never replaces the weather of a newer position.
  const replies = useReplyGuard();

  useEffect(() => {
    mounted.current = true;
    const getWeatherData = async (latitude: number, longitude: number, address: string) => {
      const turn = replies.begin();
      try {
        const reply = await HomeService.getWeatherData(latitude, longitude);
        Log.i(`获取天气res= ${jsonText(reply.toJson())}`);
        const weather = reply.data;
        if (!mounted.current || reply.status !== 200 || !weather) return;
        if (!turn.isCurrent) return;
        setState({ address, weather });
      } catch (e) {
        // The provider is outside the app: a failure keeps what is shown, without a message.
        Log.e('weather request failed', { error: e });
      }
    };

    // Whether location is already allowed, and 1 s later the last fix's weather, or the
    // default point's while there is none. Returns what stops the wait.
    const getWeather = () => {
      void HostApi.permissionStatus('locationWhenInUse').then(
        (status) => {
          if (mounted.current && status === 'granted') setHasLocation(true);
        },
        (e: unknown) => Log.e('location permission status', { error: e }),
      );
      const timer = setTimeout(() => {
        const last = GpsReceiver.getInstance().lastLocation;
        if (!last) {
          const point = pointRef.current;
          void getWeatherData(point.latitude, point.longitude, addressRef.current);
        } else {
          void getWeatherData(last.latitude, last.longitude, last.address);
        }
      }, 1000);
      return () => clearTimeout(timer);
    };

    // Every fix allows location and asks its city's weather. Only this view's own callback
    // goes when it is removed; other views keep theirs.
    const setupLocationListener = () => {
      const onLocation = (location: LocationResult) => {
        if (!mounted.current) return;
        setHasLocation(true);
        void getWeatherData(location.latitude, location.longitude, location.city);
      };
      bus.on('location', onLocation);
      return () => bus.off('location', onLocation);
    };

    const stopWaiting = getWeather();
    const stopListening = setupLocationListener();
    return () => {
      mounted.current = false;
      stopWaiting();
      stopListening();
    };
  }, [replies]);

  const showLocationPermissionDialog = async () => {
    const goToSettings = await showConfirmDialog(
      route,
      '需要您开启定位权限, 是否去开启定位权限？',
      {
        title: '提示',
      },
    );
    if (goToSettings === true) {
      HostApi.openAppSettings().catch((e: unknown) => Log.e('open app settings', { error: e }));
    }
  };

  const requestLocationPermission = async () => {
    const granted = await PermissionUtil.requestLocationPermission(route, LOCATION_REASON);
    if (granted) {
      GpsReceiver.getInstance().start();
      return;
    }
    await showLocationPermissionDialog();
  };

  const buildLocationPermissionTag = () => (
    <QevTag
      color="FF9E9E9E"
      text={OPEN_LOCATION_TAG}
      onClick={() => void requestLocationPermission()}
    />
  );

  const buildAddressText = () => (
    <span className="qev-weather-address__address">{state.address}</span>
  );

  // Before any weather arrives the greeting reads with its weather parts empty.
  const buildWeatherInfo = () => (
    <div className="qev-weather-address__greeting">{weatherGreeting(state.weather)}</div>
  );

  const buildAddressOnlyView = () => (
    <div className="qev-weather-address qev-weather-address--compact">
      <div className="qev-weather-address__row">
        <img
          className="qev-weather-address__icon"
          src={ImageHelper.wrapAssets('locate_empty_black.png')}
          alt=""
        />
        {hasLocation ? buildAddressText() : buildLocationPermissionTag()}
      </div>
    </div>
  );

  const buildFullWeatherView = () => (
    <div className="qev-weather-address qev-weather-address--full">
      <img className="qev-weather-address__farmer" src={ImageHelper.wrapAssets(figure)} alt="" />
      <div className="qev-weather-address__column">
        <div className="qev-weather-address__row">
          <span
            className="qev-weather-address__icon qev-weather-address__icon--tinted"
            style={{
              WebkitMaskImage: `url(${ImageHelper.wrapAssets('locate_empty_black.png')})`,
              maskImage: `url(${ImageHelper.wrapAssets('locate_empty_black.png')})`,
            }}
            aria-hidden="true"
          />
          {hasLocation ? buildAddressText() : buildLocationPermissionTag()}
        </div>
        <div className="qev-weather-address__gap" />
        {hasLocation ? buildWeatherInfo() : null}
      </div>
    </div>
  );

  return compact ? buildAddressOnlyView() : buildFullWeatherView();
}
