/*
 * Runs the coordinate field together with the real map page. The field is drawn as the first
 * route, a tap pushes the map page, and the page hands its Leaflet map to the test, so a pick
 * travels the same way as in use: map centre, route result, field value, form save. Fake timers
 * hold back the map's delayed jump to the phone, so steps that push or pop a route sit in an async
 * `act` that flushes promises with a zero advance. The GPS receiver is shared between tests, so
 * its last fix is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { FormItem } from './form_item';
import { namedPages } from './form_test_utils';
import { MapPage } from './map_page';
import { QevForm, QevFormState } from './qev_form';
import { QevMapPicker } from './qev_map_picker';

/**
 * Both coordinate pairs get the same numbers, so an expected centre does not depend on which pair
 * the map page reads.
 */
const fixAt = (latitude: number, longitude: number) =>
  new LocationResult({ latitude, longitude, gcjLatitude: latitude, gcjLongitude: longitude });

describe('QevMapPicker', () => {
  let nav: NavigatorState;
  let form: QevFormState;
  // Undefined until the map page has mounted, so `map!` is sound only after `openMap`.
  let map: L.Map | undefined;
  // Filled by `onSaved` when the form saves, not when a point is picked.
  let saved: Array<L.LatLng | undefined>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The map page as its route draws it, handing the test its map.
    nav = new NavigatorState({
      transitionMs: 0,
      onGenerateRoute: namedPages({
        mapPage: (props) => <MapPage {...props} onMapReady={(m) => (map = m)} />,
      }),
    });
    form = new QevFormState();
    saved = [];
    map = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    GpsReceiver.resetForTesting();
  });

  // The validator rejects a missing point whatever `required` says; the flag only reaches the form
  // item, which draws the star. Call this before `openMap`, which needs the row on screen.
  function showField(initial?: L.LatLng, required = false) {
    nav.push(
      pageRoute({
        builder: () => (
          <QevForm form={form}>
            <QevMapPicker
              initialValue={initial}
              formItem={new FormItem({ title: '货源地', isRequired: required })}
              onSaved={(v) => saved.push(v)}
              validator={(v) => (v ? null : '货源地不能为空')}
            />
          </QevForm>
        ),
      }),
    );
    render(<NavigatorView navigator={nav} />);
  }

  // The zero advance lets the push finish without moving the clock, so a test that goes on from
  // here still has the full 500 ms before the jump.
  async function openMap() {
    await act(async () => {
      fireEvent.click(screen.getByLabelText('货源地'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('map-page')).toBeTruthy();
  }

  const centreText = () => screen.getByTestId('map-centre').textContent;

  it('asks for a place until one is picked, and validates only when the form asks', () => {
    showField(undefined, true);
    expect(screen.getByText('请点击地图选择坐标')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.queryByText('货源地不能为空')).toBeNull();
    // `validate()` makes the row draw its error text, so it runs inside `act` for the next query
    // to find it.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('货源地不能为空')).toBeTruthy();
  });

  it('without a value opens at 30 N 114 E, zoom 17, then jumps to the phone after 500 ms', async () => {
    // The fix is set before the page opens, so the first centre of 114, 30 proves that the page
    // does not start from the phone even when it could.
    GpsReceiver.getInstance().lastLocation = fixAt(45.654321, 126.123456);
    showField();
    await openMap();
    expect(centreText()).toBe('114.000000,30.000000');
    expect(map!.getZoom()).toBe(17);
    expect(document.querySelector('.qev-compass-view')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(centreText()).toBe('126.123456,45.654321');
    expect(map!.getZoom()).toBe(17);
    expect(document.querySelectorAll('.qev-compass-view')).toHaveLength(1);
  });

  it('stays at the default centre without a fix, and the location button does nothing', async () => {
    showField();
    await openMap();
    await act(async () => {
      // 600 ms is past the 500 ms jump, so this covers both ways to the phone: the timed one and
      // the button.
      await vi.advanceTimersByTimeAsync(600);
      fireEvent.click(screen.getByLabelText('定位到当前位置'));
    });
    expect(centreText()).toBe('114.000000,30.000000');
    expect(document.querySelector('.qev-compass-view')).toBeNull();
  });

  it('with a value opens there and does not jump to the phone', async () => {
    GpsReceiver.getInstance().lastLocation = fixAt(45.7, 126.6);
    showField(L.latLng(46.8, 130.32));
    expect(screen.getByText('130.320000,46.800000')).toBeTruthy();
    await openMap();
    await act(async () => {
      // Twice the jump delay, so a jump that was merely pending would have shown by now.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(centreText()).toBe('130.320000,46.800000');
    expect(document.querySelector('.qev-compass-view')).toBeNull();
  });

  it('"确定" without moving picks the initial centre, longitude first with 6 decimals', async () => {
    showField();
    await openMap();
    // "确定" pops the page with the map's centre as the route result; only after the promises are
    // flushed does the field's `then` receive the point and change its value.
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('map-page')).toBeNull();
    expect(screen.getByText('114.000000,30.000000')).toBeTruthy();
    act(() => {
      form.validateAndSave();
    });
    // The saved value is compared as numbers, because the row text has been rounded to 6 decimals.
    expect(saved[0]!.lat).toBe(30);
    expect(saved[0]!.lng).toBe(114);
  });

  it('picks where the map was moved to; leaving by the back button picks nothing', async () => {
    showField(L.latLng(46.8, 130.32));
    await openMap();
    act(() => {
      // Without animation the centre changes at once, so the text can be read without advancing
      // the clock.
      map!.setView([45.1, 125.2], 15, { animate: false });
    });
    expect(centreText()).toBe('125.200000,45.100000');
    // Going back yields no point, so the field keeps its value. It must also clear the field's
    // open flag, or the second `openMap` below would find no map page.
    await act(async () => {
      await nav.maybePop();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('130.320000,46.800000')).toBeTruthy();

    await openMap();
    act(() => {
      map!.setView([45.1, 125.2], 15, { animate: false });
    });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('125.200000,45.100000')).toBeTruthy();
  });

  it('the location button goes to the phone at zoom 18; locating twice leaves one marker', async () => {
    showField(L.latLng(46.8, 130.32));
    await openMap();
    // Set only after the page is open, so the button has to use the fix known when it is tapped.
    GpsReceiver.getInstance().lastLocation = fixAt(45.75, 126.63);
    act(() => {
      fireEvent.click(screen.getByLabelText('定位到当前位置'));
    });
    expect(map!.getZoom()).toBe(18);
    expect(centreText()).toBe('126.630000,45.750000');
    GpsReceiver.getInstance().lastLocation = fixAt(45.76, 126.64);
    act(() => {
      fireEvent.click(screen.getByLabelText('定位到当前位置'));
    });
    // The second fix must replace the first marker; adding another would give 2 here.
    expect(document.querySelectorAll('.qev-compass-view')).toHaveLength(1);
    expect(centreText()).toBe('126.640000,45.760000');
  });

  it('zooms with a double tap held and dragged: down zooms in, up out; two fingers never', async () => {
    showField(L.latLng(46.8, 130.32));
    await openMap();
    const el = map!.getContainer();
    // `clientX` stays fixed, so a gesture differs only in its vertical travel and its finger.
    const press = (type: string, y: number, pointerId = 1) =>
      act(() => {
        el.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId,
            pointerType: 'touch',
            clientX: 100,
            clientY: y,
          }),
        );
      });
    // A tap, then a second press that is held, moved by `dy` and released. The clock stands still
    // between the presses, so they count as a double tap.
    const dragZoom = (dy: number) => {
      press('pointerdown', 300);
      press('pointerup', 300);
      press('pointerdown', 300);
      press('pointermove', 300 + dy);
      press('pointerup', 300 + dy);
    };
    // 100 px down ends at zoom 18, and 200 px up from there ends at 16: 100 px is worth one level.
    dragZoom(100);
    expect(map!.getZoom()).toBeCloseTo(18);
    // The pause keeps the last release from pairing with the next press as another double tap.
    act(() => vi.advanceTimersByTime(1000));
    dragZoom(-200);
    expect(map!.getZoom()).toBeCloseTo(16);
    act(() => vi.advanceTimersByTime(1000));
    // A single press that drags pans; it does not zoom.
    press('pointerdown', 300);
    press('pointermove', 400);
    press('pointerup', 400);
    // A tap, then a press joined by a second finger: a pinch, not this gesture.
    press('pointerdown', 300);
    press('pointerup', 300);
    press('pointerdown', 300);
    press('pointerdown', 320, 2);
    press('pointermove', 400);
    expect(map!.getZoom()).toBeCloseTo(16);
    // The pinch is left without a release, and panning must still be on at that point.
    expect(map!.dragging.enabled()).toBe(true);
  });

  it('a second tap on the row opens no second map page', async () => {
    showField();
    await act(async () => {
      // Both clicks come before any promise settles, so the field must refuse the second one
      // synchronously; a flag set after the push would be too late.
      fireEvent.click(screen.getByLabelText('货源地'));
      fireEvent.click(screen.getByLabelText('货源地'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The field's own page and one map page.
    expect(nav.routes).toHaveLength(2);
  });

  it('keeps its own value when the page rebuilds it with another initial point', async () => {
    const Host = ({ initial }: { initial: L.LatLng }) => (
      <QevForm form={form}>
        <QevMapPicker initialValue={initial} formItem={new FormItem({ title: '货源地' })} />
      </QevForm>
    );
    // `Host` is the same component in both renders, so the field stays mounted and gets only new
    // props. Latitude 1, longitude 2 reads "2.000000,1.000000".
    const view = render(<Host initial={L.latLng(1, 2)} />);
    view.rerender(<Host initial={L.latLng(3, 4)} />);
    expect(screen.getByText('2.000000,1.000000')).toBeTruthy();
  });
});
