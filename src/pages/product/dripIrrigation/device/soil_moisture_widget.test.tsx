/*
 * Checks the soil sensor choice at two levels: the selection state on its own with hand-built
 * lists, then the rendered panel inside a navigator. The rendered cases supply sensors by
 * replacing the head controller's `detailInfo`, which the panel watches, and read the outcome from
 * the selector text, the table cells and the sheet. The controller must be in the registry before
 * rendering, because the panel looks it up by type when it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { pastBarrierGrace, settle } from '@/test/async_support';
import { DripDetailInfo } from '../model/drip_detail_model';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { SensorListItemModel } from '../model/sensor_list_item_model';
import { DevicedetailPageControl } from './control/devicedetail_page_control';
import { SoilMoistureWidget, SoilMoistureWidgetState } from './soil_moisture_widget';

const sensor = (json: Record<string, unknown>) => SensorListItemModel.fromJson(json);
/**
 * The selection rule never reads its controller, so a head built from an empty list item is enough
 * here.
 */
const headControl = () => new DevicedetailPageControl(new DripHomeListItemModel({}));

// The registry is shared by the tests, so a controller left in it could be found by the next
// panel.
afterEach(() => Registry.clear());

describe('the choice of sensor', () => {
  it('keeps the chosen sensor by its device id after a read, with its new values', () => {
    const selection = new SoilMoistureWidgetState(headControl());
    // Nothing is chosen yet, so there is no id to match and the first sensor is taken.
    selection.updateSelectedSensor([
      sensor({ deviceId: 'a', deviceName: 'A' }),
      sensor({ deviceId: 'b' }),
    ]);
    expect(selection.selectedSensorName).toBe('A');
    const list = [
      sensor({ deviceId: 'a', deviceName: 'A' }),
      sensor({ deviceId: 'b', humOne: 30 }),
    ];
    selection.select(list[1]);
    const reread = [
      sensor({ deviceId: 'a', deviceName: 'A' }),
      sensor({ deviceId: 'b', humOne: 31 }),
    ];
    selection.updateSelectedSensor(reread);
    // Identity matters here: the selection must hold the object from the new list, since keeping
    // the old one would go on showing humidity 30 instead of 31.
    expect(selection.selectedSensor).toBe(reread[1]);
    // Sensor `b` has no `deviceName`, so its fallback display name appears, which differs from the
    // text shown before any choice.
    expect(selection.selectedSensorName).toBe('土壤传感器');
  });

  it('falls back to the first sensor when the chosen one is gone, and keeps it for an empty list', () => {
    const selection = new SoilMoistureWidgetState(headControl());
    selection.select(sensor({ deviceId: 'b', deviceName: 'B' }));
    selection.updateSelectedSensor([sensor({ deviceId: 'c', deviceName: 'C' })]);
    expect(selection.selectedSensorName).toBe('C');
    // An empty list returns before the selection is touched, so `C` stays.
    selection.updateSelectedSensor([]);
    expect(selection.selectedSensorName).toBe('C');
  });
});

describe('the soil-sensor panel', () => {
  // Sets the detail before rendering, so the panel's reaction, which also runs at mount, makes the
  // first choice from these sensors.
  function renderPanel(sensors: unknown[] | undefined) {
    const control = Registry.put(
      new DevicedetailPageControl(new DripHomeListItemModel({ irrgationId: 101 })),
    );
    runInAction(() => (control.detailInfo = DripDetailInfo.fromJson({ sensorList: sensors })));
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ builder: () => <SoilMoistureWidget /> }));
    render(<NavigatorView navigator={nav} />);
    return { control, nav };
  }

  it('without sensors shows "--" everywhere, and a tap on the table opens nothing', async () => {
    const { nav } = renderPanel(undefined);
    await settle();
    const panel = screen.getByTestId('soil-panel');
    expect(within(panel).getByTestId('soil-selector').textContent).toBe('土壤监测点');
    const cells = within(panel).getAllByRole('cell');
    expect(cells.map((c) => c.textContent)).toEqual(Array(12).fill('--'));
    // Without a sensor the table gets no tap handler, so the panel's own page stays the only
    // route.
    fireEvent.click(within(panel).getByTestId('soil-layer-table'));
    await settle();
    expect(nav.routes).toHaveLength(1);
  });

  it('shows the first sensor, then the one chosen in the sheet, red out of its band', async () => {
    const { control } = renderPanel([
      { deviceId: 'a', deviceName: '一号点', humOne: 10, tempOne: 35 },
      { deviceId: 'b', deviceName: '二号点', humOne: 9.9, tempOne: 35.5, isOnline: 'online' },
    ]);
    await settle();
    const panel = screen.getByTestId('soil-panel');
    const firstCells = () => within(panel).getAllByRole('cell');
    expect(within(panel).getByTestId('soil-selector').textContent).toBe('一号点');
    fireEvent.click(within(panel).getByTestId('soil-selector'));
    const sheet = await screen.findByTestId('sensor-sheet');
    // Only `b` carries an online flag, so exactly one row of the sheet reads as online.
    expect(within(sheet).getAllByText('在线')).toHaveLength(1);
    fireEvent.click(within(sheet).getByText('二号点'));
    await settle();
    expect(within(panel).getByTestId('soil-selector').textContent).toBe('二号点');
    // The cells run through six temperatures and then six humidities, so layer 1 sits at indexes 0
    // and 6.
    const [temp1, , , , , , hum1] = firstCells();
    expect([temp1.textContent, hum1.textContent]).toEqual(['35.5', '9.9']);
    expect([temp1.style.color, hum1.style.color].map((c) => c.toUpperCase())).toEqual([
      '#F44336',
      '#F44336',
    ]);
    // A read of the head keeps the sensor chosen.
    act(() =>
      runInAction(
        () =>
          (control.detailInfo = DripDetailInfo.fromJson({
            sensorList: [
              { deviceId: 'a', deviceName: '一号点' },
              { deviceId: 'b', deviceName: '二号点', humOne: 20 },
            ],
          })),
      ),
    );
    // The choice follows the device id: `b` is matched although `a` comes first in the new list.
    expect(within(panel).getByTestId('soil-selector').textContent).toBe('二号点');
    expect(firstCells()[6].textContent).toBe('20');
  });

  it.each([
    ['a drag of its head far enough down closes it', 300, true],
    ['a short drag leaves it open', 5, false],
  ])('the sensor sheet: %s', async (_n, distance, closed) => {
    renderPanel([{ deviceId: 'a', deviceName: '一号点' }]);
    await settle();
    fireEvent.click(screen.getByTestId('soil-selector'));
    const sheet = await screen.findByTestId('sensor-sheet');
    const head = within(sheet).getByText('选择土壤监测点').parentElement!;
    // Only the press and the release are sent, so their vertical distance decides: 100 to 400
    // closes the sheet, 100 to 105 does not.
    fireEvent.pointerDown(head, { clientY: 100 });
    fireEvent.pointerUp(head, { clientY: 100 + distance });
    if (closed) await waitFor(() => expect(screen.queryByTestId('sensor-sheet')).toBeNull());
    else {
      // A sheet that stays open gives no event to wait for, so time has to pass first; an
      // immediate check could succeed before a late close.
      await pastBarrierGrace();
      expect(screen.getByTestId('sensor-sheet')).toBeTruthy();
    }
  });
});
