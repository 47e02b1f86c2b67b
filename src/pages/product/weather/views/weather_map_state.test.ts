/*
 * Checks the weather map's state against canned replies and a fake position source. `start` builds
 * the state and runs `initState`, which sets two independent loads going: one fills bounds, frames
 * and host without a redraw, the other turns the last fix into an area code and that into an
 * alert, then redraws. Both finish asynchronously, so the tests wait on the resulting fields
 * before they check anything else.
 */
import { describe, expect, it, vi } from 'vitest';
import { AreaCodeResult } from '@/model/area_code_result_model';
import { WeatherAlertResult } from '@/model/weather_alert_result';
import { WeatherLayerResult } from '@/model/weather_layer_result_model';
import { decodeJson } from '@/generated/json/base/json_number';
import { GpsReceiver } from '@/utils/gps';
import { LocationResult } from '@/utils/gps/location_result';
import {
  WeatherPageState,
  alertChipFill,
  alertIcon,
  severityOf,
  type WeatherMapDeps,
} from './weather_map_state';
import { INHERITED_NAMES } from '@/test/inherited_names';

class FakeGps extends GpsReceiver {
  start = vi.fn();
}

const FIX = new LocationResult({
  latitude: 45.75,
  longitude: 126.63,
  gcjLatitude: 45.75,
  gcjLongitude: 126.64,
  adCode: '230102',
});

// Twelve frames whose keys sort as text in time order, given out of order.
const series = Object.fromEntries(
  [...Array(12).keys()].reverse().map((i) => [`202606161${String(400 + i * 10)}`, `/f${i}.png`]),
);

function start(gps: GpsReceiver, alerts: string[] = ['蓝色', '黄色']) {
  const deps: WeatherMapDeps = {
    // The box is spliced into the text because JSON.stringify would write 50.0 as 50, and the
    // decoder would not meet the decimal form.
    nowcastRainLayer: () =>
      Promise.resolve(
        WeatherLayerResult.fromJson(
          decodeJson(
            JSON.stringify({
              status: 200,
              data: { host: 'https://nowcast.example', series },
            }).replace(
              '"series"',
              '"bbox": {"minlat": 50.0, "maxlat": 40.5, "minlon": 120.0, "maxlon": 130.5}, "series"',
            ),
          ),
        ),
      ),
    adCodeToAreaCode: vi.fn(() =>
      Promise.resolve(AreaCodeResult.fromJson({ code: 0, data: { areaCode: 'HLJ01' } })),
    ),
    alert: vi.fn(() =>
      Promise.resolve(
        alerts.map((headline) => WeatherAlertResult.fromJson({ headline, severityCode: 'Orange' })),
      ),
    ),
    gps: () => gps,
  };
  const state = new WeatherPageState(deps);
  const redraws = vi.fn();
  // Attached before `initState`, so a redraw during the start is counted too.
  state.onChange = redraws;
  state.initState();
  return { state, deps, redraws };
}

describe('the weather map', () => {
  it('plays the frames in time order and shows none past the last', async () => {
    const gps = new FakeGps();
    gps.lastLocation = FIX;
    // With no alerts `getAlert` returns before its setState, so a redraw here could come only from
    // the layer.
    const { state, redraws } = start(gps, []);
    await vi.waitFor(() => expect(state.frames).not.toBeNull());
    // Kept for the map's next drawing, which the nowcast's next frame brings.
    expect(redraws).not.toHaveBeenCalled();
    // The reply's minlat (50) is above its maxlat (40.5): north takes the larger of the two and
    // south the smaller.
    expect(state.bounds).toEqual({ north: 50, south: 40.5, east: 130.5, west: 120 });
    // The series was built from f11 down to f0 and its keys are too large to be array indices, so
    // only the sort puts f0 first.
    expect(state.frameUrl(0)).toBe('https://nowcast.example/f0.png');
    expect(state.frameUrl(11)).toBe('https://nowcast.example/f11.png');
    expect([state.frameUrl(12), state.frameUrl(-1)]).toEqual([null, null]);
    state.dispose();
  });

  it('shows the latest alert of the fix’s area', async () => {
    const gps = new FakeGps();
    gps.lastLocation = FIX;
    const { state, deps, redraws } = start(gps);
    await vi.waitFor(() => expect(state.alertShown).toBe(true));
    expect(state.alert?.headline).toBe('黄色');
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(deps.adCodeToAreaCode).toHaveBeenCalledWith({ adCode: '230102' });
    expect(deps.alert).toHaveBeenCalledWith({ areaCode: 'HLJ01' });
    state.dispose();
  });

  it('asks for no alert without a fix, also when one comes later', async () => {
    const gps = new FakeGps();
    const { state, deps } = start(gps);
    await vi.waitFor(() => expect(state.frames).not.toBeNull());
    // By now `getAlert` has found no fix and returned; it does not listen for later ones.
    gps.setLastLocation(FIX);
    await Promise.resolve();
    expect(deps.adCodeToAreaCode).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(state.alertShown).toBe(false);
    state.dispose();
  });

  it('builds icons only from known levels', () => {
    expect(alertIcon('Red')).toBe('assets/images/alert_Red.png');
    expect(alertIcon('../../x')).toBeNull();
    expect(severityOf(WeatherAlertResult.fromJson({}))).toBe('Yellow');
  });
});

// A plain index into the colour table would also find members inherited from Object.prototype,
// such as toString; the lookup must accept own keys only.
it.each(INHERITED_NAMES)('an alert of level %s has neither icon nor fill', (level) => {
  expect([alertIcon(level), alertChipFill(level)]).toEqual([null, 'transparent']);
});
