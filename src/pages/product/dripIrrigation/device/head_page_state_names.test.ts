/*
 * Checks the state objects behind a head's pages by constructing them directly, without rendering
 * anything. A table pairs each state with a factory and the member names it must expose, and one
 * parameterised test runs over that table. The remaining tests look at values and behaviour: the
 * layer labels, the bind sheet's key, the history's tabs and the pager. Each test builds its own
 * states, so no state object carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '@/platform/navigator';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { SensorListItemModel } from '../model/sensor_list_item_model';
import { DevicedetailPageControl } from './control/devicedetail_page_control';
import { DripTabControl } from './control/drip_tab_control';
import { SoilMoistureAllPageState } from './soil_moisture_all_page';
import { SoilMoistureDetailPageState } from './soil_moisture_detail_page';
import { SoilMoistureWidgetState } from './soil_moisture_widget';

/**
 * Order counts here, because toEqual compares arrays position by position.
 */
const LAYERS = ['1L', '2L', '3L', '4L', '5L', '6L'];
const headControl = () => new DevicedetailPageControl(new DripHomeListItemModel({}));

// The members each state of a head's pages keeps, under the names the pages give them.
const STATES: [string, () => object, string[]][] = [
  ['DripTabControl', () => new DripTabControl(), ['currentIndex', 'pageController']],
  [
    'SoilMoistureDetailPageState',
    () => new SoilMoistureDetailPageState(null, SensorListItemModel.fromJson({})),
    ['tabController', 'layerLabels', 'selectedTimeRange', 'sensorDataResponse'],
  ],
  [
    'SoilMoistureAllPageState',
    () => new SoilMoistureAllPageState(null as unknown as Route, { irrigatedAreaId: 7 }),
    ['depthLabels', 'sensorList', 'isLoadingSensors', 'deviceList', 'bottomSheetKey'],
  ],
  [
    'SoilMoistureWidgetState',
    () => new SoilMoistureWidgetState(headControl()),
    ['selectedSensorName', 'selectedSensor', 'controller', 'depthLabels'],
  ],
];

describe('the states of a head’s pages', () => {
  it.each(STATES)('%s keeps its members by name', (_, make, names) => {
    const state = make();
    // The in operator also finds prototype getters and methods, and fields that hold undefined, so
    // only a name that is truly absent fails. Comparing the leftovers with an empty list makes a
    // failure print the missing names.
    expect(names.filter((n) => !(n in state))).toEqual([]);
  });

  it('gives the layer tables the six layers, layer 1 first', () => {
    const detail = new SoilMoistureDetailPageState(null, SensorListItemModel.fromJson({}));
    const all = new SoilMoistureAllPageState(null as unknown as Route, { irrigatedAreaId: 7 });
    expect([
      detail.layerLabels,
      all.depthLabels,
      new SoilMoistureWidgetState(headControl()).depthLabels,
    ]).toEqual([LAYERS, LAYERS, LAYERS]);
  });

  it('gives each soil sensors page a key of its own for the bind sheet', () => {
    const make = () =>
      new SoilMoistureAllPageState(null as unknown as Route, { irrigatedAreaId: 7 });
    // Both pages get identical arguments, so a key built from the area id alone would be the same
    // twice and fail.
    const [a, b] = [make(), make()];
    expect(typeof a.bottomSheetKey).toBe('string');
    expect(a.bottomSheetKey).not.toBe(b.bottomSheetKey);
  });

  it('opens the history on its chart and switches between its two views', () => {
    const detail = new SoilMoistureDetailPageState(null, SensorListItemModel.fromJson({}));
    const seen = [detail.tabController.length, detail.tabController.index];
    detail.chooseTab(1);
    seen.push(detail.tabController.index);
    // With two tabs the valid indexes are 0 and 1, so choosing 2 must leave the index at 1.
    detail.chooseTab(2);
    seen.push(detail.tabController.index);
    expect(seen).toEqual([2, 0, 1, 1]);
  });

  it('turns the tab page’s pager with the tab chosen, from page 0', () => {
    const tab = new DripTabControl();
    const item = DripHomeListItemModel.fromJson({ irrgationId: 1 });
    const pages = [tab.pageController.page];
    tab.jumpToPage(2, item);
    pages.push(tab.pageController.page);
    tab.jumpToPage(3, item);
    pages.push(tab.pageController.page);
    expect(pages).toEqual([0, 2, 3]);
  });
});
