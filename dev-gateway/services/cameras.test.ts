/*
 * Asks the gateway, in process, for what sample cameras give and checks that the replies agree
 * with each camera's network status. The expectations come from the same sample data the services
 * read, so each table of cases follows that data and a case picks its branch by status. Field
 * cameras are asked for live view, events and comparison pictures, irrigation cameras for their
 * video information.
 */
import { describe, expect, it } from 'vitest';
import { devicesOf, plotAt } from '../data/my_field';
import { sampleCameras } from '../data/drip';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';

/*
 * A camera off the network shows nothing: the field camera's live view is refused with the
 * platform's word, an irrigation camera's information holds no stream. One on the network
 * gives its stream.
 */

const gw = createGateway();

async function post(path: string, body: object) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

const FIELD_LIVE =
  '/__gw/gateway/qev-portal/api/qev-weather-platform/wetIotDeviceInfo/wetIotDeviceInfo/live';
const VIDEO_INFO = '/__gw/app/drip/platform-api/common/videoControl/queryVideoInfo';

describe('the cameras off the network', () => {
  const field = devicesOf(plotAt(0)).filter(
    (d) => d.productId.startsWith('QJ') || d.productId.startsWith('SXT'),
  );

  it.each(field.map((d) => [d.deviceName, d.status, d.deviceId] as const))(
    'the field camera %s (%s) gives its live view only on the network',
    async (_name, status, deviceId) => {
      // Stream type "1" gives the HLS clip for every camera on the network; with "0" a ball camera
      // would answer an RTSP address and the .m3u8 check would fail.
      const reply = await post(FIELD_LIVE, { deviceId, streamType: '1' });
      if (status === 'ONLINE') {
        expect(reply.code).toBe(0);
        // The address sits in a second envelope inside the data, so the whole reply is searched as
        // text.
        expect(JSON.stringify(reply.data)).toMatch(/\.m3u8/);
      } else {
        expect([reply.code, reply.msg, reply.data ?? null]).toEqual([500, '设备离线', null]);
      }
    },
  );

  it.each(field.map((d) => [d.deviceName, d.status, d.deviceId, d.offlineTime] as const))(
    'the field camera %s (%s) shows no event nor picture after it went off the network',
    async (_name, _status, deviceId, offlineSince) => {
      const BASE =
        '/__gw/gateway/qev-portal/api/qev-weather-platform/wetIotDeviceInfo/wetIotDeviceInfo';
      for (const path of ['videoEvent', 'videoPhotoView']) {
        const seen = (await post(`${BASE}/${path}`, { deviceId, page: 1, rows: 50 }))
          .data as Array<{
          eventTime: number;
        }>;
        // Must come before the maximum: Math.max of an empty list is -Infinity, which would pass
        // both time checks below.
        expect(seen.length, path).toBeGreaterThan(0);
        const latest = Math.max(...seen.map((e) => e.eventTime));
        // A camera still on the network must have an event from the last two days (2 × 86,400,000
        // ms). For one off it, an event at the very moment it went off still counts, as in the
        // service's own filter.
        if (offlineSince === null) expect(Date.now() - latest, path).toBeLessThan(2 * 86_400_000);
        else expect(latest, path).toBeLessThanOrEqual(offlineSince);
      }
    },
  );

  it('the first field has a ball camera off the network and a camera on it', () => {
    // Keeps both branches of the cases above in use: without one camera of each status, either the
    // refusal or the stream would go untested.
    expect(field.map((d) => d.status).sort()).toEqual(['OFFLINE', 'ONLINE']);
  });

  it.each(
    sampleCameras()
      .filter((k) => k.cameraDeviceId >= 7100 && k.cameraDeviceId < 7104)
      .map((k) => [String(k.cameraDeviceName), String(k.status), k.cameraDeviceId] as const),
  )(
    'the irrigation camera %s (%s) gives a stream only on the network',
    async (name, status, id) => {
      const reply = await post(VIDEO_INFO, { iotDeviceVideoId: String(id) });
      const info = reply.data as Record<string, unknown>;
      expect(info).toMatchObject({ cameraName: name, status });
      const streams = [info.cameraSrcurl, info.cameraHlsurl];
      if (status === 'OFFLINE') expect(streams).toEqual(['', '']);
      else expect(streams.every((s) => typeof s === 'string' && s !== '')).toBe(true);
    },
  );
});
