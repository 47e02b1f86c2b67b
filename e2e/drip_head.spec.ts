/*
 * Works on single drip heads: valves and their angle, a refused pump command, the soil sensor's
 * history and the binding of a camera. Each test opens a head by its code and goes on from the tab
 * page returned to it. A switch is judged by its aria-checked state after the head has answered,
 * not by the tap. Expectations that depend on the time of year ask the dev gateway's own season
 * function, so the tests hold in and out of the season.
 */
import { inIrrigationSeason } from '../dev-gateway/data/drip';
import { openHead, scrollToEnd } from './drip_helpers';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, skipHomeGuides, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test("a valve is switched from its kind's page, and a full-angle valve opened to an angle", async ({
  page,
}) => {
  const tabs = await openHead(page, 'SFJ-HX-0101');
  const control = tabs.getByTestId('device-detail-page');
  // A plan runs on the head in the irrigation season only.
  await expect(control.getByRole('button', { name: '进入电磁阀' })).toBeVisible();
  await expect(control.getByTestId('plan-banner')).toHaveCount(inIrrigationSeason() ? 1 : 0);
  await control.getByRole('button', { name: '进入电磁阀' }).click();
  const valves = topPage(page).getByTestId('valve-page');
  await expect(valves.getByRole('tab', { name: '电磁阀', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The switch turns once the head's read after the command reports it.
  const solenoid = valves.getByRole('switch', { name: '1排2号电磁阀' });
  // The starting state is checked first; without it, a valve already open would make the check
  // after the tap meaningless.
  await expect(solenoid).toHaveAttribute('aria-checked', 'false');
  await solenoid.click();
  await expect(solenoid).toHaveAttribute('aria-checked', 'true');

  await valves.getByRole('tab', { name: '全角度球阀' }).click();
  await expect(valves.getByTestId('valve-angle')).toHaveText('开度：45°');
  await valves.getByRole('button', { name: '编辑' }).click();
  const dialog = page.getByTestId('angle-dialog');
  const field = dialog.getByLabel('角度');
  // An empty angle brings up a message and leaves the dialog open, so the same field is filled
  // again with 60 without pressing "编辑" a second time.
  await field.fill('');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入角度')).toBeVisible();
  await field.fill('60');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(valves.getByTestId('valve-angle')).toHaveText('开度：60°');

  // The ball valve runs in the irrigation season and is shut out of it: its switch turns it the
  // other way at the confirmed angle, and the read shows both.
  const ball = valves.getByRole('switch', { name: '全角度球阀1' });
  // The season is read once and kept, so the state before the tap, the command and the state after
  // it are all derived from one value.
  const open = inIrrigationSeason();
  await expect(ball).toHaveAttribute('aria-checked', String(open));
  // The wait is set up before the tap, since a request sent before anyone listens would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/iotOperate/ctrlValve'));
  await ball.click();
  // The body must match exactly. In the season the valve is open, so the tap sends command 0 and
  // the switch ends at false; out of it the command is 1 and the switch ends at true. The angle
  // goes along as the text 60 in both cases.
  expect((await sent).postDataJSON()).toEqual({
    command: open ? '0' : '1',
    deviceId: 'HD-SFJ-HX-0101',
    valveDeviceId: '1010021',
    openValue: '60',
  });
  await expect(ball).toHaveAttribute('aria-checked', String(!open));
  await expect(valves.getByTestId('valve-angle')).toHaveText('开度：60°');
});

test('a head that refuses a command says why and keeps showing its real state', async ({
  page,
}) => {
  const tabs = await openHead(page, 'SFJ-HX-0102');
  const control = tabs.getByTestId('device-detail-page');
  const pump = control.getByRole('switch', { name: '吸肥泵控制' });
  await expect(pump).toHaveAttribute('aria-checked', 'false');
  await pump.click();
  // The refusal is awaited before the switch is read again. Its state was false before the tap
  // too, so an earlier look would prove nothing about the answer.
  await expect(page.getByText('水肥机系统故障，拒绝执行远程指令')).toBeVisible();
  await expect(pump).toHaveAttribute('aria-checked', 'false');
});

test("a head's soil sensor leads to its history, shown for another range", async ({ page }) => {
  const tabs = await openHead(page, 'SFJ-HX-0101');
  const panel = tabs.getByTestId('soil-panel');
  await expect(panel.getByTestId('soil-selector')).toHaveText('一区东1号墒情点');
  await panel.getByTestId('soil-selector').click();
  await page.getByTestId('sensor-sheet').getByText('一区东2号墒情点').click();
  await expect(panel.getByTestId('soil-selector')).toHaveText('一区东2号墒情点');
  // The table opens the history of the sensor chosen just before, which is why the page must show
  // TRSQ002 and not the sensor selected at first.
  await panel.getByTestId('soil-layer-table').click();

  const history = topPage(page).getByTestId('soil-history-page');
  await expect(history.getByText('设备编码: TRSQ002')).toBeVisible();
  await expect(history.getByTestId('temperature-chart')).toHaveAttribute(
    'data-chart-ready',
    'true',
  );
  const days = page.waitForRequest((r) => r.url().endsWith('/V1/web/sensorDataListDay'));
  await history.getByTestId('range-button').click();
  await page.getByTestId('range-sheet').getByRole('button', { name: '近7日' }).click();
  expect((await days).postDataJSON()).toMatchObject({ deviceId: 'TRSQ002' });
  await expect(history.getByTestId('range-button')).toHaveText('近7日');
  // Waits until at least one label of the form month-day, such as 08-24, is drawn in the chart:
  // the sign that it now shows days.
  await expect(
    history.getByTestId('temperature-chart').locator('text', { hasText: /^\d{2}-\d{2}$/ }),
  ).not.toHaveCount(0);

  await history.getByRole('tab', { name: '列表' }).click();
  const list = history.getByTestId('history-list');
  // Rows count from 0, so this is the second row of the table.
  await expect(list.getByRole('row').nth(1)).toContainText('1层湿度');
});

test('a camera of the store is bound to a head from its cameras page', async ({ page }) => {
  const tabs = await openHead(page, 'SFJ-HX-0101');
  await tabs.getByRole('button', { name: '监控设备' }).click();
  const cameras = topPage(page).getByTestId('monitor-page');
  await expect(cameras.getByTestId('head-camera-card')).toHaveCount(2);

  await cameras.getByRole('button', { name: '绑定设备' }).click();
  const sheet = page.getByTestId('bind-sheet');
  await expect(sheet.getByTestId('bind-item')).toHaveCount(10);
  await scrollToEnd(page, sheet.getByTestId('bind-sheet-list'));
  // The sheet loads ten cameras at a time and adds the second ten below the first.
  await expect(sheet.getByTestId('bind-item')).toHaveCount(20);
  const row = sheet.getByTestId('bind-item').filter({ hasText: '红星田间8号摄像头' });
  await row.getByRole('button', { name: '绑定' }).click();
  await page.getByTestId('bind-dialog').getByRole('button', { name: '确定绑定' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('绑定成功');
  await expect(sheet).toHaveCount(0);
  await expect(cameras.getByTestId('head-camera-card')).toHaveCount(3);
  // Two cameras were bound before, so index 2 is the new one, placed last in the list.
  await expect(cameras.getByTestId('head-camera-card').nth(2)).toContainText('红星田间8号摄像头');
});
