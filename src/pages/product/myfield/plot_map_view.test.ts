import type L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { px } from '@/utils/screen';
import { cameraOf } from './plot_map_view';

function fakeMap() {
  const fitBounds = vi.fn();
  return { map: { fitBounds } as unknown as L.Map, fitBounds };
}

const POINTS = [
  { lat: 47.24, lng: 132.61 },
  { lat: 47.25, lng: 132.62 },
];

describe('the map camera’s fit', () => {
  it.each([
    ['nothing covered', {}, [0, 0], [0, 0]],
    ['the bottom panel', { bottom: 400 }, [0, 0], [0, 400]],
    [
      'the plot’s name above and the buttons at the right',
      { top: 145, right: 62, bottom: 400 },
      [0, 145],
      [62, 400],
    ],
  ])('keeps the points clear of %s', (_what, insets, topLeft, bottomRight) => {
    const { map, fitBounds } = fakeMap();
    cameraOf(map, () => insets).fitPoints(POINTS, 25);
    const pad = px(40);
    expect(fitBounds.mock.calls[0][1]).toEqual({
      paddingTopLeft: [pad + topLeft[0], pad + topLeft[1]],
      paddingBottomRight: [pad + bottomRight[0], pad + bottomRight[1]],
      maxZoom: 18,
    });
  });

  it('fits nothing without points', () => {
    const { map, fitBounds } = fakeMap();
    cameraOf(map).fitPoints([], 18);
    expect(fitBounds).not.toHaveBeenCalled();
  });
});
