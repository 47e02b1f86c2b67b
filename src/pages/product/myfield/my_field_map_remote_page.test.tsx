/*
 * Renders the page through its route, with the two service calls replaced by fixed replies, and
 * checks how the frame's legend is drawn. Each page test describes only its legend entries;
 * openWithLegend wraps them in a catalogue of one product and a reply of one frame. The spies must
 * stand before the route is shown, because the page starts loading by itself. Colour texts are
 * checked apart from the page, by calling the converter directly.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { settle } from '@/test/async_support';
import { NodeMonitorReply } from '@/model/field_replies';
import { legendColour } from './my_field_map_remote_page';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { REMOTE_PAGE_ARGS, showRoute } from './my_field_sensor_test_kit';

// The map itself (Leaflet) is not what these tests are about.
vi.mock('./plot_map_view', () => ({ PlotMapView: () => <div data-testid="plot-map" /> }));

afterEach(() => vi.restoreAllMocks());

/** Opens the page on one product whose one frame has the legend entries `children`. */
async function openWithLegend(children: unknown[]) {
  vi.spyOn(MyFieldPageService, 'monitorCatalogTree').mockResolvedValue(
    MyfieldMonitorcatalogtreeModel.fromJson({
      data: [{ label: '组', children: [{ label: '玉米长势分析', code: 'C1' }] }],
    }),
  );
  vi.spyOn(MyFieldPageService, 'getNodeMonitorMapReply').mockResolvedValue(
    NodeMonitorReply.fromJson({
      success: true,
      code: 0,
      data: {
        rsFrames: [
          {
            monitorTimeStr: '2026-07-01',
            bbox: [127, 48],
            source: { tiles: ['https://gis.invalid/wms?layers=L&styles=S&regionId=R'] },
            customLegend: { children },
          },
        ],
      },
    }),
  );
  await showRoute('MyFieldMapRemotePage', { args: REMOTE_PAGE_ARGS });
  await settle();
}

describe('the legend of the frame shown', () => {
  it('names the product over a row per entry with a label and a colour', async () => {
    // Only the first entry gets a row: the second has no colour and the third no label.
    // textContent joins the title and that row without a space.
    await openWithLegend([
      { label: '好', color: ['#1A9641'] },
      { label: '无色', color: [] },
      { color: ['#D7191C'] },
    ]);
    const legend = screen.getByTestId('rs-legend');
    expect(legend.textContent).toBe('玉米长势分析好');
    const swatch = within(legend).getByText('好').previousElementSibling as HTMLElement;
    expect(swatch.style.background).toBe('#1a9641');
  });

  // The box depends on the raw entry count, here 1, not on the number of rows, here 0.
  it('stands with the product name where none of its entries can be drawn', async () => {
    await openWithLegend([{ label: '无色', color: [] }]);
    expect(screen.getByTestId('rs-legend').textContent).toBe('玉米长势分析');
  });

  it('has no box for a frame without entries', async () => {
    await openWithLegend([]);
    expect(screen.queryByTestId('rs-legend')).toBeNull();
  });

  // Eight digits carry alpha first: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    ['#00FF00', '#00ff00'],
    ['8000FF00', 'rgba(0, 255, 0, 0.502)'],
    // Only six digits are made opaque: four read as 0x000000FF, transparent.
    ['#00FF', 'rgba(0, 0, 255, 0)'],
    ['绿色', '#9E9E9E'],
    [12, '#9E9E9E'],
  ])('draws the colour %j as %s', (text, css) => {
    expect(legendColour(text)).toBe(css);
  });
});
