/*
 * Drives the soil sensor history page through its visible controls while a fake client answers its
 * requests. A test opens the page with prepared answers, chooses ranges or tabs, then checks the
 * requests recorded in `fake.sent` and the texts on the page. The fake is shared through one
 * variable and is restored after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import { DateUtil } from '@/utils/date_util';
import { SensorListItemModel } from '../model/sensor_list_item_model';
import {
  fakeDripClient,
  okJson,
  type FakeAnswer,
  mountNavigator,
  refusedJson,
} from './fake_drip_client';
import { openSoilMoistureDetail } from './soil_moisture_detail_page';

let fake: ReturnType<typeof fakeDripClient> | undefined;

afterEach(() => {
  // The `?.` covers a test that ended before its fake was installed.
  fake?.restore();
  fake = undefined;
});

/**
 * Fills a single layer value, so each sample gives exactly one row in the list.
 */
const sample = (humOne: number) => ({ statHour: Date.now(), soilWet5Avg: humOne });

/**
 * Opens the page for a sensor and returns its root element once the first load has had time to
 * finish.
 */
async function openHistory(
  sensor: Record<string, unknown>,
  answer: () => FakeAnswer | Promise<FakeAnswer>,
) {
  // The fake must be in place before the page opens, because the page sends its first request on
  // starting.
  fake = fakeDripClient(answer);
  const nav = mountNavigator();
  act(() => openSoilMoistureDetail(nav, SensorListItemModel.fromJson(sensor)));
  const page = await screen.findByTestId('soil-history-page');
  await settle();
  return page;
}

/**
 * Works only while the chart tab is shown, since the range button is part of the chart view. The
 * tap on a range closes the sheet and starts a request, which the last step lets finish.
 */
async function chooseRange(page: HTMLElement, label: string) {
  fireEvent.click(within(page).getByTestId('range-button'));
  const sheet = await screen.findByTestId('range-sheet');
  fireEvent.click(within(sheet).getByRole('button', { name: label }));
  await settle();
}

/**
 * The first row is the header and is skipped; the third cell of a row holds the value.
 */
const listValues = (page: HTMLElement) =>
  within(within(page).getByTestId('history-list'))
    .getAllByRole('row')
    .slice(1)
    .map((r) => r.children[2]?.textContent);

describe('the soil sensor history', () => {
  it("asks for today's hours by the sensor's code, and for days on the camera client", async () => {
    const page = await openHistory(
      { deviceId: 'soil_001', deviceCode: 'TRSQ001', deviceName: '一号点' },
      () => okJson([sample(20)]),
    );
    const today = DateUtil.dateTimeFormat(new Date(), 'yyyy-MM-dd');
    // The page may show before its first request has gone out.
    await vi.waitFor(() =>
      expect(fake!.sent[0]).toEqual({
        client: 'drip',
        path: '/V1/web/sensorDataListHour',
        body: { deviceId: 'TRSQ001', startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` },
      }),
    );
    expect(within(page).getByText('设备编码: TRSQ001')).toBeTruthy();
    await chooseRange(page, '近7日');
    // The start time is left out of the comparison, as it depends on the second at which the range
    // was tapped.
    expect(fake!.sent[1]).toMatchObject({
      client: 'camera',
      path: '/drip-irrigation-api/V1/web/sensorDataListDay',
      body: { deviceId: 'TRSQ001', endTime: `${today} 23:59:59` },
    });
  });

  it('a late reply to an earlier range is dropped', async () => {
    const replies = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    // A copy, because shift() empties the queue while the test still needs both replies by index.
    const queue = [...replies];
    const page = await openHistory({ deviceCode: 'TRSQ001' }, () => queue.shift()!.promise);
    await chooseRange(page, '近3日');
    // The newer request is answered first with 33 and the older one afterwards with 11; the list
    // must still show 33.
    replies[1].resolve(okJson([sample(33)]));
    await settle();
    replies[0].resolve(okJson([sample(11)]));
    await settle();
    fireEvent.click(within(page).getByRole('tab', { name: '列表' }));
    expect(listValues(page)).toEqual(['33']);
  });

  it('a sensor without a code asks with an empty id; no samples show "暂无数据"', async () => {
    const page = await openHistory({ deviceName: '无编码点' }, () => okJson([]));
    // The request still goes out with an empty id, while the card leaves out the line for the
    // code.
    expect((fake!.sent[0].body as { deviceId: string }).deviceId).toBe('');
    expect(within(page).queryByText(/设备编码/)).toBeNull();
    fireEvent.click(within(page).getByRole('tab', { name: '列表' }));
    expect(within(page).getByText('暂无数据')).toBeTruthy();
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', refusedJson('传感器不存在'), '传感器不存在'],
    ['not a success', '{"code":0,"success":false,"msg":"数据同步中","data":[]}', '数据同步中'],
    ['lost', 'transport-failure', '加载失败，请稍后重试'],
  ])(
    'a range that was %s says so, with no zeros of its own or figures of another range',
    async (_n, answer, text) => {
      // One answer for the opening, one for the chosen range and one for the retry. The final 30
      // shows that the retry's series replaced the 20 loaded first.
      const answers: FakeAnswer[] = [okJson([sample(20)]), answer, okJson([sample(30)])];
      const page = await openHistory({ deviceCode: 'TRSQ001' }, () => answers.shift()!);
      await chooseRange(page, '近7日');
      expect(within(page).getByTestId('load-failed').textContent).toContain(text);
      expect(within(page).queryByTestId('temperature-chart')).toBeNull();
      fireEvent.click(within(page).getByRole('button', { name: '重新加载' }));
      await settle();
      // The retry must repeat the chosen range, not fall back to today's hours.
      expect(fake!.sent.at(-1)?.path).toBe('/drip-irrigation-api/V1/web/sensorDataListDay');
      fireEvent.click(within(page).getByRole('tab', { name: '列表' }));
      expect(listValues(page)).toEqual(['30']);
    },
  );
});
