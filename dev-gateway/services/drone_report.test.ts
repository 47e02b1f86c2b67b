/*
 * Exercises the drone and satellite replies through an in-process gateway, without opening a port.
 * Requests go through post, which adds the session header and hands back the parsed envelope. The
 * second test is a chain: the order list supplies the order whose devices, times and ids ask for
 * the flight track, and whose prescription id asks for the zone map.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { droneOrdersOf, dronePrescriptionOf, droneTrackOf, plotAt } from '../data/my_field';

const gw = createGateway();
const FIELD = '/__gw/gateway/qev-portal/api/qev-c2farm-api';

/** A reply of the field server, whose data the route writes as `T`. */
async function post<T = unknown>(path: string, body: unknown) {
  // The session header is spread last, so it would win over a content type of the same key.
  const res = await gw.request(`${FIELD}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string | null; data: T };
}

const plot = plotAt(0);

describe('the stand-in report and spraying services', () => {
  it('serves a satellite picture per label, as PNG, and the sowing date', async () => {
    const { data } = await post<Array<{ label: string; iconUrl: string }>>(
      '/app/satellite/allSatelliteImages',
      {
        plotNo: plot.plotNo,
        orgCode: plot.org.orgCode,
        year: '2026',
      },
    );
    // Compares the whole array, so the order of the labels counts as well as their presence.
    expect(data.map((r) => r.label)).toEqual([
      '土壤墒情',
      '碱解氮',
      '有效磷',
      '速效钾',
      'pH',
      '有机质',
    ]);
    // iconUrl has to be absolute for new URL to parse it without a base; only its path is passed
    // on to the in-process gateway.
    const picture = await gw.request(new URL(data[1].iconUrl).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The sowing date travels in msg, not in data.
    expect((await post('/app/plant/monitor/getSowingTime', { plotNo: plot.plotNo })).msg).toBe(
      '2026-05-12',
    );
  });

  it('lists the orders of a range, with the track of one in five dosage classes', async () => {
    // The plot is named by plotName here, although the member is called plotNo.
    const range = (beginTime: string, endTime: string) =>
      post<{ records: ReturnType<typeof droneOrdersOf> }>(
        '/DroneTaskInfo/DroneTaskInfo/queryOrderByPage',
        { plotNo: plot.plotName, beginTime, endTime, staffIdFlag: false },
      ).then((r) => r.data.records);
    // Empty bounds leave the range open, so this is the full list the narrower range is measured
    // against.
    const all = await range('', '');
    expect(all).toHaveLength(6);
    expect(await range('2026-07-10', '2026-07-20')).toHaveLength(2);
    const order = all[1];
    const body = {
      deviceIds: order.uavInfoList.map((u) => u.uavMachineCode),
      beginTime: order.startTime,
      endTime: order.endTime,
      plotNo: order.plotNo,
      orderId: order.orderId,
    };
    const details = (
      await post<{ sections: string; geomJson: string }>(
        '/DroneTaskInfo/DroneTaskInfo/flightRecordsDetails',
        body,
      )
    ).data;
    // sections and geomJson are JSON texts inside the JSON reply, hence the second parse.
    expect(JSON.parse(details.sections)).toHaveLength(5);
    const track = JSON.parse(details.geomJson) as ReturnType<typeof droneTrackOf>;
    // Adds up the positions of the track's features: two features of 2100 and 2000 positions would
    // give 4100 and pass.
    const positions = track.features.reduce((n, f) => n + f.geometry.coordinates.length, 0);
    expect(positions).toBeGreaterThan(4000);
    const rx = (
      await post<{ geojson: string }>(`/prescriptionImg/info/${order.sourcePrescriptionId}`, {})
    ).data;
    const zones = JSON.parse(rx.geojson) as ReturnType<typeof dronePrescriptionOf>;
    expect(zones.features).toHaveLength(3);
  });
});
