/*
 * Draws the home header's title row from props alone and reports taps back. Place and weather taps
 * go to the parent's callbacks, while the message and "Ai识别" taps push their routes here through
 * the navigator. The small weather comes from a helper that yields nothing until a weather model
 * exists, and its visibility is set by the opacity passed in.
 */
import type { WeatherModel } from '@/model/weather_model';
import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { tempText, weatherIcon } from './weather_texts';
import { tappable, type TapEvent } from '@/components/tappable';
import './home_top_tool_view.css';

export interface HomeTopToolViewProps {
  address: string;
  /**
   * Left out until the weather is known; the place and the buttons on the right do not depend on
   * it.
   */
  weatherModel?: WeatherModel;
  /** The small weather's opacity: the header's collapse ratio (0 or 1). */
  opacity: number;
  onLocationTap: () => void;
  onWeatherTap: () => void;
}

/** The small weather shown in the title row while the header is collapsed. */
export function getSmallWeatherView(weatherModel: WeatherModel | undefined) {
  // Without a model the outer span in the row stays mounted but empty, so the icon and temperature
  // helpers below are reached only with a model.
  if (!weatherModel) return null;
  return (
    <span className="home-top-tool__weather-inner">
      <img className="home-top-tool__weather-icon" src={weatherIcon(weatherModel)} alt="" />
      <span className="home-top-tool__weather-temp">{tempText(weatherModel.temp)}°C</span>
    </span>
  );
}

/** The home header's title row: place and small weather, the message centre, "Ai识别". */
export function HomeTopToolView({
  address,
  weatherModel,
  opacity,
  onLocationTap,
  onWeatherTap,
}: HomeTopToolViewProps) {
  const navigator = useNavigator();
  const onWeather = (e: TapEvent) => {
    // The weather span lies inside the block that carries onLocationTap. Without this stop, one
    // tap on the weather would bubble up and run the location action as well.
    e.stopPropagation();
    onWeatherTap();
  };
  return (
    <div className="home-top-tool" data-testid="home-top-tool">
      <div className="home-top-tool__left" {...tappable(onLocationTap)}>
        <img
          className="home-top-tool__icon"
          src={ImageHelper.wrapAssets('locate_empty_white_icon.png')}
          alt=""
        />
        <span className="home-top-tool__address" data-testid="home-address">
          {address}
        </span>
        <span
          className="home-top-tool__weather"
          style={{ opacity }}
          {...tappable(onWeather)}
          data-testid="small-weather"
        >
          {getSmallWeatherView(weatherModel)}
        </span>
      </div>
      <div className="home-top-tool__right">
        <img
          className="home-top-tool__icon"
          src={ImageHelper.wrapAssets('chat-square-dots-white.png')}
          alt="消息"
          {...tappable(() => void navigator.pushNamed('newsMessageHome'))}
        />
        <span className="home-top-tool__ai" {...tappable(() => void navigator.pushNamed('patrol'))}>
          <img
            className="home-top-tool__icon"
            src={ImageHelper.wrapAssets('homeCameraIconWhite.png')}
            alt=""
          />
          <span className="home-top-tool__ai-text">Ai识别</span>
        </span>
      </div>
    </div>
  );
}
