import { describe, expect, it } from 'vitest';
import { prescriptionZones } from './spray_detail_state';

const zone = (coordinates: unknown, color = '#8CF43C') => ({
  geometry: { coordinates },
  properties: { grad: { color } },
});

describe('prescription zones', () => {
  it('reads numeric texts in a single polygon, refuses them in a geometry of several parts', () => {
    const ring = [
      ['127.1', '48.1'],
      ['127.2', '48.1'],
      ['127.2', '48.2'],
    ];
    const single = prescriptionZones({ features: [zone([ring])] });
    expect(single[0].points[0]).toEqual({ lat: 48.1, lng: 127.1 });
    expect(() => prescriptionZones({ features: [zone([[ring], [ring]])] })).toThrow('无有效坐标点');
  });

  it('puts several-part zones first and fails on a colour that is not hexadecimal', () => {
    const ring = [
      [1, 2],
      [3, 4],
      [5, 6],
    ];
    const zones = prescriptionZones({
      features: [zone([ring], '#111111'), zone([[ring], [ring]], '#222222')],
    });
    expect(zones.map((z) => z.color)).toEqual(['#222222', '#222222', '#111111']);
    expect(() => prescriptionZones({ features: [zone([ring], 'red')] })).toThrow();
  });
});
