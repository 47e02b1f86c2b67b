/*
 * Checks the two pure helpers behind the report, without drawing a page: the filing of satellite
 * records into five fixed slots plus one moisture address, and the turning of a chart's data URL
 * into bytes.
 */
import { describe, expect, it } from 'vitest';
import { chartPicture, fileSatelliteImages } from './generate_report_page';

describe('the report surface', () => {
  it('files the satellite records by label; a later record of a label wins', () => {
    const filed = fileSatelliteImages([
      { label: 'pH', iconUrl: 'a' },
      { label: '土壤墒情', iconUrl: 'm' },
      { label: '其他', iconUrl: 'x' },
      { label: 'pH', iconUrl: 'b' },
      { label: '有机质', iconUrl: 'o' },
    ]);
    // The moisture record has no slot of its own; just its address is kept.
    expect(filed.soilMoistureImageUrl).toBe('m');
    expect(filed.nutrientImages.map((r) => r['iconUrl'] ?? null)).toEqual([
      null,
      null,
      null,
      'b',
      'o',
    ]);
  });

  it('takes a chart picture as PNG bytes, and none from a chart that has none', () => {
    // A bare object with `getDataURL` is enough, since `chartPicture` calls nothing else on the
    // chart.
    const chart = (url: string) =>
      ({ getDataURL: () => url }) as unknown as Parameters<typeof chartPicture>[0];
    expect(chartPicture(chart(`data:image/png;base64,${btoa('\x89PNG')}`))).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(chartPicture(chart('data:,'))).toBeNull();
    expect(chartPicture(null)).toBeNull();
  });
});
