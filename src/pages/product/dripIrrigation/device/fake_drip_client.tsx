import { routedNavigatorOver } from '@/router/route_test_support';
import { render } from '@testing-library/react';
import { decodeJson } from '@/generated/json/base/json_number';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { HttpClientError } from '@/utils/request/http_client';
import { cameraHttp, dripHttp } from '@/utils/request/qev_api';
import { SnackBarLayer } from '@/components/snack_bar/snack_bar_layer';
import { fakeReply } from '@/utils/request/fake_replies';

/** One request the drip clients sent. */
export interface SentRequest {
  client: 'drip' | 'camera';
  path: string;
  body: unknown;
}

/** What the fake answers: JSON text (decoded as replies are), or a transport failure. */
export type FakeAnswer = string | 'transport-failure';

export type FakeResponder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A drip success with `data`. */
export const okJson = (data: unknown): string =>
  JSON.stringify({ success: true, code: 0, msg: '操作成功', data });

export const refusedJson = (msg: string): string =>
  JSON.stringify({ success: false, code: 500, msg, data: null });

/**
 * Test kit: both drip clients answer through `respond` instead of the network and record
 * every request, path and body as sent. `restore` puts the clients' transports back.
 */
export function fakeDripClient(respond: FakeResponder): {
  sent: SentRequest[];
  restore: () => void;
  /** The bodies sent to a path. */
  bodies: (path: string) => unknown[];
} {
  const sent: SentRequest[] = [];
  const undo: Array<() => void> = [];
  for (const [name, client] of [
    ['drip', dripHttp()],
    ['camera', cameraHttp()],
  ] as const) {
    const original = client.transport;
    client.transport = async (o) => {
      const request: SentRequest = { client: name, path: o.path, body: o.data };
      sent.push(request);
      const answer = await respond(request);
      if (answer === 'transport-failure') {
        throw new HttpClientError({ type: 'connectionError', requestOptions: o });
      }
      return fakeReply(decodeJson(answer), o);
    };
    undo.push(() => void (client.transport = original));
  }
  return {
    sent,
    restore: () => undo.forEach((u) => u()),
    bodies: (path) => sent.filter((s) => s.path === path).map((s) => s.body),
  };
}

/** A head's detail with one valve or output of each kind, pumps off, two buckets. */
export function sampleHeadDetail(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: '红星一区水肥一体机',
    headDepartmentId: 'HD-SFJ-HX-0101',
    fertilizerSuctionPump: '0',
    valveDeviceInfos: [
      { valveDeviceId: 101001, deviceName: '1排1号电磁阀', deviceCode: 'DCF10101', useFlag: '1' },
      { valveDeviceId: 101002, deviceName: '1排2号电磁阀', deviceCode: 'DCF10102' },
    ],
    valveMap: {
      SK01: [{ valveDeviceId: 1010001, deviceName: '双控电磁阀1', deviceOrder: '1', useFlag: '0' }],
    },
    allElcValvesMap: {
      QJ01: [{ valveDeviceId: 1010021, deviceName: '全角度球阀1', openvalve: 45, useFlag: '0' }],
      QJ02: [{ deviceName: '无编号球阀', openvalve: 30, useFlag: '0' }],
    },
    motherWaterList: [
      { mwbId: 1011, name: '母液桶1', mixingPump: '1', waterInjectionPump: '0' },
      { name: '母液桶2', mixingPump: '0', waterInjectionPump: '0' },
    ],
    ...overrides,
  };
}

/** A navigator drawn on the test's screen, with a first page under what the test opens. */
export function mountNavigator(): NavigatorState {
  const nav = routedNavigatorOver('首页');
  render(
    <>
      <NavigatorView navigator={nav} />
      <SnackBarLayer />
    </>,
  );
  return nav;
}
