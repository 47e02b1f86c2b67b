/*
 * Renders the weather row of the home header and runs the speaker animation beside its voice
 * button. A tap hands the request to the parent through `onVoiceTap`, while the card decides from
 * the speech engine's state before that call whether to start or stop its own frame loop. Each
 * frame turns elapsed time into a triangle wave and then into one of three pictures. The loop ends
 * on a second tap, on the engine's completion callback, when the document is hidden, or on
 * unmount.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { WeatherModel } from '@/model/weather_model';
import { ImageHelper } from '@/utils/image_helper';
import { QevTtsTool, TtsState } from '@/utils/qev_tts_tool';
import { humidityText, tempText, weatherIcon, windText } from './weather_texts';
import { GUIDE_TARGETS } from './guide_parts';
import { tappable, type TapEvent } from '@/components/tappable';
import './center_weather_info_view.css';

/**
 * The order matters, since `speakerIconIndex` indexes this list directly; entry 1 also serves as
 * the resting picture.
 */
export const volumeIcons = [
  ImageHelper.wrapAssets('volume0Icon.png'),
  ImageHelper.wrapAssets('volume1Icon.png'),
  ImageHelper.wrapAssets('volume2Icon.png'),
];

/** One way of the speaker animation, ms. */
export const SPEAKER_MS = 600;

/** The speaker picture at animation value t (0 to 1): index floor(4t), limited to 0…2. */
export function speakerIconIndex(t: number): number {
  // The upper limit is needed from t = 0.75 on, where floor(4t) reaches 3, so picture 2 covers the
  // whole upper half of the range. The lower limit catches a slightly negative t, which occurs
  // when a frame's timestamp precedes the `performance.now()` taken at the start.
  return Math.max(0, Math.min(2, Math.floor(4 * t)));
}

/** The animation value after `elapsed` ms: 0 → 1 in 600 ms, back to 0 in 600 ms, again. */
export function speakerValue(elapsed: number): number {
  // The phase runs from 0 to just under 2 and its second half is mirrored: 900 ms gives 1.5, hence
  // 2 − 1.5 = 0.5.
  const phase = (elapsed % (2 * SPEAKER_MS)) / SPEAKER_MS;
  return phase <= 1 ? phase : 2 - phase;
}

export interface CenterWeatherInfoViewProps {
  /**
   * While undefined, the card renders only its empty container.
   */
  weatherModel?: WeatherModel;
  /**
   * Only the exact value 1 hides the row; at 0.99 it is still fully opaque.
   */
  collapseRatio: number;
  noLocationPermission: boolean;
  voiceReady: boolean;
  onSatelliteTap: () => void;
  onOpenLocationTap: () => void;
  onVoiceTap: () => void;
}

/**
 * Keeps a tap on an inner control from also triggering a tap handler on an element around the
 * card.
 */
const own = (fn: () => void) => (e: TapEvent) => {
  e.stopPropagation();
  fn();
};

/** The weather card of the home header: icon, temperature, weather, wind, humidity, voice. */
export function CenterWeatherInfoView({
  weatherModel,
  collapseRatio,
  noLocationPermission,
  voiceReady,
  onSatelliteTap,
  onOpenLocationTap,
  onVoiceTap,
}: CenterWeatherInfoViewProps) {
  const [isPlaying, setPlaying] = useState(false);
  // Matters only while `isPlaying` is true; otherwise picture 1 is drawn whatever this holds.
  const [iconIndex, setIconIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The speaking icon's animation: the frame loop that runs it while speaking.
  const ctrl = useRef(0);

  const stopAnimation = () => {
    cancelAnimationFrame(ctrl.current);
    ctrl.current = 0;
    setIconIndex(0);
    setPlaying(false);
  };

  const startAnimation = () => {
    // Ends a loop that may still be running, since two loops would both write the icon index and
    // only the latest handle could be cancelled.
    cancelAnimationFrame(ctrl.current);
    const begin = performance.now();
    const tick = (now: number) => {
      setIconIndex(speakerIconIndex(speakerValue(now - begin)));
      // The handle changes with each frame, so it is stored anew for a later cancel to hit the
      // pending one.
      ctrl.current = requestAnimationFrame(tick);
    };
    ctrl.current = requestAnimationFrame(tick);
    setPlaying(true);
  };

  // Runs once per mount. The first render's `stopAnimation` stays valid in these listeners because
  // it touches only the ref and state setters, which keep their identity.
  useEffect(() => {
    const tool = QevTtsTool.instance;
    const onComplete = () => stopAnimation();
    tool.onComplete = onComplete;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stopAnimation();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // The engine has a single completion slot, so it is cleared only if it still holds this
      // card's callback; one set later by someone else survives.
      if (tool.onComplete === onComplete) tool.onComplete = undefined;
      document.removeEventListener('visibilitychange', onVisibility);
      cancelAnimationFrame(ctrl.current);
    };
  }, []);

  const onVoice = () => {
    // Read before `onVoiceTap`, which may itself change the engine state and so reverse the choice
    // below.
    const before = QevTtsTool.instance.ttsState;
    onVoiceTap();
    if (before === TtsState.playing) stopAnimation();
    else startAnimation();
    rebuild();
  };

  // This early return has to stay below the hooks, because React requires the same hooks to run on
  // every render.
  if (!weatherModel) return <div className="center-weather" data-testid="center-weather" />;
  const w = weatherModel;
  return (
    <div className="center-weather" data-testid="center-weather">
      <div
        className="center-weather__row"
        style={{ opacity: collapseRatio !== 1 ? 1 : 0 }}
        data-testid="center-weather-row"
        data-guide-target={GUIDE_TARGETS.weather}
      >
        <img className="center-weather__icon" src={weatherIcon(w)} alt="" />
        <span className="center-weather__temp" data-testid="center-weather-temp">
          {tempText(w.temp)}°
        </span>
        <div className="center-weather__column">
          <div className="center-weather__line">
            <span className="center-weather__text">{`${w.weather ?? ''} `}</span>
            {voiceReady && !noLocationPermission ? (
              <div
                className="center-weather__voice"
                data-testid="voice-button"
                {...tappable(own(onVoice))}
              >
                <img
                  className="center-weather__voice-icon"
                  src={isPlaying ? volumeIcons[iconIndex] : volumeIcons[1]}
                  alt=""
                  data-icon={isPlaying ? iconIndex : 1}
                />
                <span>语音播报</span>
              </div>
            ) : null}
          </div>
          {!noLocationPermission ? (
            <div className="center-weather__line center-weather__text">
              <span>{windText(w)}</span>
              <span className="center-weather__divider" />
              <span>{humidityText(w)}</span>
            </div>
          ) : null}
        </div>
        {noLocationPermission ? (
          <span className="center-weather__open-location" {...tappable(own(onOpenLocationTap))}>
            点击开启定位
          </span>
        ) : (
          <>
            <span className="center-weather__spacer" />
            <div className="center-weather__satellite" {...tappable(own(onSatelliteTap))}>
              <img src={ImageHelper.wrapAssets('weatherLocationIcon.png')} alt="" />
              <span>卫星云图</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
