/*
 * Exercises the weather card from its pure helpers up to the rendered component. The frame timing
 * and the picture choice are checked as plain functions, so no test has to wait for real animation
 * frames. The rendered tests build props from one sample weather plus spies, then look at which
 * parts appear and which callbacks a tap reaches. The speech engine is a shared singleton that the
 * tests drive by hand, setting its state or firing its completion callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeatherModel } from '@/model/weather_model';
import { QevTtsTool, TtsState } from '@/utils/qev_tts_tool';
import {
  CenterWeatherInfoView,
  speakerIconIndex,
  speakerValue,
  type CenterWeatherInfoViewProps,
} from './center_weather_info_view';
import { humidityText, tempText, windText } from './weather_texts';

/**
 * Fields given in `json` override the sample, because they are spread last.
 */
const weather = (json: Record<string, unknown> = {}) =>
  WeatherModel.fromJson({
    temp: 21,
    weather: '多云',
    weathercode: '01',
    winddirclass: '西南风',
    windspeedclass: 3,
    humidity: 56,
    ...json,
  });

/** The card's props: a sample weather and spies for its actions, with `props` over them. */
function cardProps(props: Partial<CenterWeatherInfoViewProps> = {}): CenterWeatherInfoViewProps {
  return {
    weatherModel: weather(),
    collapseRatio: 0,
    noLocationPermission: false,
    voiceReady: true,
    onSatelliteTap: vi.fn(),
    onOpenLocationTap: vi.fn(),
    onVoiceTap: vi.fn(),
    ...props,
  };
}

function show(props: Partial<CenterWeatherInfoViewProps> = {}) {
  // The props are returned so that a test can assert on the very spies the card received.
  const all = cardProps(props);
  render(<CenterWeatherInfoView {...all} />);
  return all;
}

// The card reads this shared state on each voice tap, so a value of `playing` left by an earlier
// test would turn a first tap into a stop.
beforeEach(() => {
  QevTtsTool.instance.ttsState = TtsState.stopped;
});
afterEach(() => vi.restoreAllMocks());

describe('the weather card', () => {
  // The rows sit on both sides of each step: 4 × 0.24 = 0.96 floors to 0, 4 × 0.25 = 1 gives 1, 4
  // × 0.49 = 1.96 still gives 1, and t = 1 would give 4 but is capped at 2.
  it.each([
    [0.24, 0],
    [0.25, 1],
    [0.49, 1],
    [0.5, 2],
    [1, 2],
  ])('shows speaker picture for t = %s: %s', (t, index) => {
    expect(speakerIconIndex(t)).toBe(index);
  });

  it('runs the speaker animation 0 → 1 in 600 ms and back in 600 ms', () => {
    expect(speakerValue(0)).toBe(0);
    expect(speakerValue(300)).toBeCloseTo(0.5);
    expect(speakerValue(600)).toBe(1);
    expect(speakerValue(900)).toBeCloseTo(0.5);
    // At 1200 ms the remainder wraps to 0, so the end of one round trip is also the start of the
    // next.
    expect(speakerValue(1200)).toBe(0);
  });

  it('writes the temperature with its decimal and leaves absent parts empty', () => {
    expect(tempText(21)).toBe('21.0');
    expect(tempText(21.5)).toBe('21.5');
    expect(tempText(undefined)).toBe('');
    const bare = WeatherModel.fromJson({});
    // Only the values drop out; the fixed unit and label stay, so an empty model still yields "级"
    // and "湿度%".
    expect(windText(bare)).toBe('级');
    expect(humidityText(bare)).toBe('湿度%');
    expect(windText(weather())).toBe('西南风3级');
  });

  it.each([
    ['voice ready, location allowed', true, false, true],
    ['voice not ready', false, false, false],
    ['no location permission', true, true, false],
  ])('the voice button with %s: shown %s', (_, voiceReady, noLocationPermission, shown) => {
    show({ voiceReady, noLocationPermission });
    expect(screen.queryByText('语音播报') !== null).toBe(shown);
  });

  it('without the location permission shows "点击开启定位" in place of wind, humidity and satellite', () => {
    const props = show({ noLocationPermission: true });
    expect(screen.queryByText('卫星云图')).toBeNull();
    expect(screen.queryByText(/湿度/)).toBeNull();
    fireEvent.click(screen.getByText('点击开启定位'));
    expect(props.onOpenLocationTap).toHaveBeenCalledTimes(1);
  });

  it('is empty until the weather is known, and faded out when the header is collapsed', () => {
    const { rerender } = render(
      <CenterWeatherInfoView
        collapseRatio={0}
        noLocationPermission={false}
        voiceReady={false}
        onSatelliteTap={() => {}}
        onOpenLocationTap={() => {}}
        onVoiceTap={() => {}}
      />,
    );
    // The empty container still exists without a weather model, which is why it can be found and
    // its text compared.
    expect(screen.getByTestId('center-weather').textContent).toBe('');
    rerender(
      <CenterWeatherInfoView
        weatherModel={weather()}
        collapseRatio={1}
        noLocationPermission={false}
        voiceReady={false}
        onSatelliteTap={() => {}}
        onOpenLocationTap={() => {}}
        onVoiceTap={() => {}}
      />,
    );
    expect(screen.getByTestId('center-weather-row').style.opacity).toBe('0');
  });

  it('animates the speaker while speaking; a second tap or the end of speech stops it', () => {
    const props = show();
    const icon = () => screen.getByTestId('voice-button').querySelector('img')!;
    // At rest the middle picture, index 1, is drawn; a started animation begins from index 0, so
    // this attribute tells the two states apart.
    expect(icon().dataset.icon).toBe('1');
    fireEvent.click(screen.getByTestId('voice-button'));
    expect(props.onVoiceTap).toHaveBeenCalledTimes(1);
    // `onVoiceTap` is only a spy and leaves the engine state at `stopped`, which is why the test
    // sets `playing` itself before the next tap.
    expect(icon().dataset.icon).toBe('0');
    // The engine now speaks: the next tap stops and returns the fixed picture at once.
    QevTtsTool.instance.ttsState = TtsState.playing;
    fireEvent.click(screen.getByTestId('voice-button'));
    expect(icon().dataset.icon).toBe('1');

    QevTtsTool.instance.ttsState = TtsState.stopped;
    fireEvent.click(screen.getByTestId('voice-button'));
    expect(icon().dataset.icon).toBe('0');
    // The completion callback arrives outside any React event, so `act` is needed to flush its
    // state updates before the assertion.
    act(() => QevTtsTool.instance.onComplete?.());
    expect(icon().dataset.icon).toBe('1');
  });

  it('the satellite entry opens the weather page without the card’s own tap', () => {
    // Stands for a tap handler on an enclosing element, which a click would reach by bubbling if
    // the card did not stop it.
    const cardTap = vi.fn();
    const props = cardProps();
    render(
      <div role="presentation" onClick={cardTap}>
        <CenterWeatherInfoView {...props} />
      </div>,
    );
    fireEvent.click(screen.getByText('卫星云图'));
    expect(props.onSatelliteTap).toHaveBeenCalledTimes(1);
    expect(cardTap).not.toHaveBeenCalled();
  });
});
