import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { FieldRecordService } from '@/pages/product/myfield/field_record_service';
import { MyFieldPageService } from '@/pages/product/myfield/my_field_page_service';
import { FieldMapListModel } from './model/field_map_list_model';
import { MyFieldDeviceListModel } from './model/my_field_device_list_model';
import { MyFieldSelection } from './my_field_common';
import { chooseCurrentPlot, MyFieldMapPageNew } from './my_field_map_page_new';
import type { JsonObject } from '@/generated/json/base/json_field';

// The map itself (Leaflet) is not what these tests are about.
vi.mock('./plot_map_view', () => ({
  PlotMapView: ({ polygons }: { polygons: unknown[] }) => (
    <div data-testid="plot-map">{`${polygons.length} outline(s)`}</div>
  ),
}));

const order: string[] = [];
let answerFrames!: (v: JsonObject | null) => void;
let answerPlots!: (v: JsonObject) => void;

function track<T>(name: string, value: T | Promise<T>): Promise<T> {
  order.push(name);
  return Promise.resolve(value);
}

beforeEach(() => {
  order.length = 0;
  MyFieldSelection.selectedPlotNo = '';
  vi.spyOn(MyFieldPageService, 'getMyFieldPlotList').mockImplementation(() =>
    track('plots', new Promise<JsonObject>((r) => (answerPlots = r))),
  );
  vi.spyOn(MyFieldPageService, 'getMyFieldDeviceList').mockImplementation(() =>
    track('devices', MyFieldDeviceListModel.fromJson({ success: true, data: [] })),
  );
  vi.spyOn(MyFieldPageService, 'monitorCatalogTree').mockImplementation(() =>
    track('catalogue', MyfieldMonitorcatalogtreeModel.fromJson({ data: [] })),
  );
  vi.spyOn(MyFieldPageService, 'getNodeMonitorMapData').mockImplementation(() =>
    track('frames', new Promise<JsonObject | null>((r) => (answerFrames = r))),
  );
  vi.spyOn(MyFieldPageService, 'queryOrderByPage').mockImplementation(() => track('orders', []));
  vi.spyOn(FieldRecordService, 'queryFarmerByAll').mockImplementation(() =>
    track('patrol', FieldMapListModel.fromJson({ data: [] })),
  );
  vi.spyOn(MyFieldPageService, 'getMyFieldSoilRemind').mockImplementation(() =>
    track('reminders', { data: { records: [] } }),
  );
  vi.spyOn(MyFieldPageService, 'getMyFieldPlantingPlan').mockImplementation(() =>
    track('plan', { data: [] }),
  );
});

afterEach(() => vi.restoreAllMocks());

const PLOT = {
  plotNo: 'A',
  plotName: '东大岗1号地',
  orgFullName: '红星农场第一管理区',
  contrArea: 12,
  cropType: '2',
  cropTypeName: '玉米',
  growPatternsId: '',
  geomJson: JSON.stringify({
    type: 'Polygon',
    coordinates: [
      [
        [14137575, 6106854],
        [14138688, 6106854],
        [14138688, 6108347],
        [14137575, 6106854],
      ],
    ],
  }),
};

describe('the plot tab landing page', () => {
  it('keeps one busy view from the start until the first frames have loaded', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ debugName: 'MyFieldMapPageNew', builder: () => <MyFieldMapPageNew /> }));
    render(<NavigatorView navigator={nav} />);
    const busy = screen.getByTestId('my-field-landing-busy');
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    // The plot is known: the field map's requests go out at once, in the page's own order,
    // while the same busy view stays.
    await act(async () => answerPlots({ success: true, code: 0, data: [PLOT] }));
    expect(order.slice(0, 5)).toEqual(['plots', 'devices', 'catalogue', 'orders', 'frames']);
    expect(screen.getByTestId('my-field-landing-busy')).toBe(busy);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByTestId('field-map-busy')).toBeNull();
    expect(screen.queryByTestId('field-map')).toBeNull();

    // The first remote-sensing load ends: the map comes and the busy view goes together.
    await act(async () => answerFrames({ rsFrames: [] }));
    expect(screen.getByTestId('field-map')).toBeTruthy();
    expect(screen.getByTestId('plot-map').textContent).toBe('1 outline(s)');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the plot the tab opens', () => {
  const records = [
    { plotNo: 'A', plotName: '一号地' },
    { plotNo: 20, plotName: '二号地' },
    { plotNo: 'C', plotName: '三号地' },
  ];
  it.each([
    ['the one chosen last', 'C', '三号地', 'C'],
    ['a number read as its text', '20', '二号地', '20'],
    ['the first when the chosen one is gone, which becomes the chosen', 'Z', '一号地', 'A'],
    ['the first when none was chosen', '', '一号地', 'A'],
  ])('%s', (_, chosen, name, after) => {
    MyFieldSelection.selectedPlotNo = chosen;
    expect(chooseCurrentPlot(records)?.plotName).toBe(name);
    expect(MyFieldSelection.selectedPlotNo).toBe(after);
  });
  it('is none without plots', () => {
    expect(chooseCurrentPlot([])).toBeNull();
  });
});
