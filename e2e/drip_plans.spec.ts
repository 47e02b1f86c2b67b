/*
 * Takes irrigation plans through their life on one head: creating timed and linkage plans,
 * running, editing and deleting them, and choosing valves for their groups. It also opens cameras
 * from the irrigation home. The small helpers open a list or a chooser and return live locators,
 * which the tests use again after saving to see the list change. Request bodies are compared with
 * what was filled in, and some tests record requests to check their order or their absence.
 * Running a plan depends on the season, so that test follows one of two branches.
 */
import type { Locator, Page } from '@playwright/test';
import { inIrrigationSeason, SHUT_DOWN } from '../dev-gateway/data/drip';
import { openDripHome, openHead } from './drip_helpers';
import { expect, test } from './fixtures';
import { atRest, resetGateway, sampleLogin, saveShot, skipHomeGuides, topPage } from './helpers';

// The reset comes first because the tests count on the gateway's starting data, for example 3
// linkage plans and 5 pending timed ones, and they add to and delete from both.
test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

/**
 * Opens the plan tab of the head and returns its page once a first pending card is visible, so
 * callers start from a loaded list.
 */
async function openPlans(page: Page) {
  const tabs = await openHead(page, 'SFJ-HX-0101');
  await tabs.getByRole('tab', { name: '灌溉计划' }).click();
  const plans = tabs.getByTestId('irrigation-plan-page');
  await expect(plans.getByTestId('pending-plan-card').first()).toBeVisible();
  return plans;
}

/** The head's linkage plans: the three of the samples. */
async function openLinkagePlans(page: Page) {
  const plans = await openPlans(page);
  await plans.getByRole('button', { name: '联动轮灌' }).click();
  const linkage = plans.getByTestId('linkage-plan-card');
  await expect(linkage).toHaveCount(3);
  // Both are live locators: after a plan is added, the same linkage locator finds 4 cards.
  return { plans, linkage };
}

/**
 * Both taps are looked up inside the plan page, since the app strip of the service tab has a "更多"
 * of its own.
 */
async function menu(plans: Locator, item: string) {
  await plans.getByRole('button', { name: '更多' }).click();
  await plans.getByRole('menuitem', { name: item }).click();
}

/** Chooses the valves named in the chooser opened from a group's "阀门" row. */
async function chooseValves(page: Page, group: Locator, names: string[]) {
  await group.getByRole('button', { name: '阀门' }).click();
  const chooser = topPage(page).getByTestId('area-setting-page');
  for (const name of names) {
    // A tap toggles a valve, so each name must be one that is not picked yet. The exact match
    // keeps a name from also finding a longer one that contains it.
    await chooser.getByTestId('valve-card').getByText(name, { exact: true }).click();
  }
  await chooser.getByRole('button', { name: '保存' }).click();
  // The chooser has to be gone before the caller goes on, or the next look at the top page would
  // still find it there instead of the form.
  await expect(chooser).toHaveCount(0);
}

test('a new timed plan with two groups from the valve chooser is listed and run now as the head’s season allows', async ({
  page,
}) => {
  const plans = await openPlans(page);
  await saveShot(page, 'plans-pending');
  await menu(plans, '添加定时计划');
  const form = topPage(page).getByTestId('add-timed-plan');
  await expect(form.getByTestId('group-card')).toHaveCount(2);
  await expect(form.getByText('每组最大开阀数为5')).toBeVisible();
  await saveShot(page, 'timed-form');

  // Nothing goes out while a check fails.
  await form.getByRole('button', { name: '保存计划' }).click();
  await expect(page.getByText('请填写方案名称')).toBeVisible();

  await form.getByLabel('计划名称').fill('五月追肥轮灌');
  await form.locator('.qev-dropdown-date-time').click();
  // The picker is confirmed as it opened, with no wheel turned, so the plan's start stays at the
  // present time. That is why saving below depends on the season.
  await page.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '生育期' }).click();
  await expect(page.getByTestId('growth-stage-sheet')).toBeVisible();
  await saveShot(page, 'growth-stage-sheet');
  await page.getByTestId('growth-stage-sheet').getByRole('button', { name: '拔节期' }).click();
  await expect(form.getByTestId('form-crop-card')).toContainText('先玉335');

  // The presets go; two groups of our own take their place.
  const groups = form.getByTestId('group-card');
  // Deleting the first group moves the second into its place, so the same locator is tapped twice
  // to remove both.
  await groups.first().getByRole('button', { name: '删除' }).click();
  await groups.first().getByRole('button', { name: '删除' }).click();
  // Without this wait, the count of 2 below could be met by the presets while they are still
  // there.
  await expect(groups).toHaveCount(0);
  await form.getByRole('button', { name: '添加', exact: true }).first().click();
  await form.getByRole('button', { name: '添加', exact: true }).first().click();
  await expect(groups).toHaveCount(2);
  await chooseValves(page, groups.nth(0), ['1排1号电磁阀', '1排2号电磁阀']);
  await chooseValves(page, groups.nth(1), ['2排1号电磁阀']);
  // The row lists the chosen valves by name, joined by a comma without a space.
  await expect(groups.nth(0).getByRole('button', { name: '阀门' })).toContainText(
    '1排1号电磁阀,1排2号电磁阀',
  );
  await groups.nth(0).getByLabel('灌溉时长(分)').fill('20');
  await groups.nth(0).getByLabel('出水口压力MPA').fill('0.35');
  await groups.nth(1).getByLabel('灌溉时长(分)').fill('15');
  await groups.nth(1).getByLabel('出水口压力MPA').fill('0.3');
  // The form adds up the total itself from the groups: 20 + 15 = 35 minutes.
  await expect(form.getByLabel('执行总时长(分)')).toHaveValue('35');
  await form.getByLabel('目标EC值').fill('1.6');
  await form.getByRole('button', { name: '母液桶2' }).click();
  await saveShot(page, 'timed-form-filled');

  // The response is awaited, not just the request, because both sides are needed: the body sent is
  // checked first, and out of the season the answer too. The wait starts before the tap so that a
  // quick reply is not missed.
  const saved = page.waitForResponse((r) => r.url().endsWith('/V1/web/execPlan'));
  await form.getByRole('button', { name: '保存计划' }).click();
  const reply = await saved;
  const body = reply.request().postDataJSON();
  // Only the named fields are compared. The growth stage goes as its id and name, the second
  // bucket as compIds with the single entry 2, and the total as the number 35, while the EC value
  // stays the text that was typed.
  expect(body).toMatchObject({
    planName: '五月追肥轮灌',
    bucketName: '母液桶2',
    ecVal: '1.6',
    compIds: [2],
    perId: 12,
    perName: '拔节期',
    irrAreaId: 101,
    diRegularIrrigatePlan: { irrigateTimePlan: 35, orgCode: expect.any(String) },
  });
  // The details hold one entry for each valve and not for each group: two valves in the first
  // group and one in the second make 3.
  expect(body.diIrrigatePlanDetailList).toHaveLength(3);
  // Set for now: the head runs it now, in its season; shut down for the winter it takes none,
  // as it takes no run now, and the form stays as filled in.
  if (inIrrigationSeason()) {
    await expect(page.getByText('定时计划创建成功')).toBeVisible();
    await expect(form).toHaveCount(0);
  } else {
    // The reason for the refusal is in the reply's body, in the gateway's own wording, while the
    // page shows its general failure message.
    expect(await reply.json()).toMatchObject({ code: 500, msg: SHUT_DOWN });
    await expect(page.getByText('定时计划创建失败')).toBeVisible();
    await expect(form.getByLabel('计划名称')).toHaveValue('五月追肥轮灌');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);
    // A visible card shows that the list has been drawn; the count of 0 below would also hold for
    // a list still loading.
    await expect(plans.getByTestId('pending-plan-card').first()).toBeVisible();
    await expect(
      plans.getByTestId('pending-plan-card').filter({ hasText: '五月追肥轮灌' }),
    ).toHaveCount(0);
  }

  // The new plan, or out of the season one of the head's plans for the next season.
  const card = inIrrigationSeason()
    ? plans.getByTestId('pending-plan-card').filter({ hasText: '五月追肥轮灌' })
    : plans.getByTestId('pending-plan-card').first();
  await expect(card).toBeVisible();
  // This tap only asks. The command goes out with "确定" in the dialog, which leaves time to attach
  // the listener below.
  await card.getByRole('button', { name: '立即执行' }).click();
  await expect(page.getByText('立即执行此计划?')).toBeVisible();
  await saveShot(page, 'run-now-dialog');
  // One tap: the command once, then the plans to run and those running once each.
  const asked: string[] = [];
  // Notes the run command and each reading of the plan list in the order they are sent. The number
  // after "list" is the status asked for, so one confirmed tap should give run, list 1, list 2.
  page.on('request', (r) => {
    if (r.url().endsWith('/common/drip/planStatus')) asked.push('run');
    if (r.url().endsWith('/diTurnsIrrigatePlan/queryByPageType'))
      asked.push(`list ${String(r.postDataJSON().status)}`);
  });
  await page.getByRole('button', { name: '确定' }).click();
  const running = plans.getByTestId('running-plan');
  if (inIrrigationSeason()) {
    // Once started, the plan leaves the pending list, and the same card locator no longer finds
    // anything.
    await expect(card).toHaveCount(0);
    await expect.poll(() => asked).toEqual(['run', 'list 1', 'list 2']);
    await plans.getByRole('tab', { name: '执行中' }).click();
    await expect(running).toContainText('五月追肥轮灌');
    await expect(running).toContainText('1组');
    await expect(running.getByRole('button', { name: '计划关闭' })).toBeEnabled();
    await saveShot(page, 'running-view');
  } else {
    // Shut down for the winter, the head says why it takes no round; the plan waits for spring.
    await expect(page.getByText(SHUT_DOWN)).toBeVisible();
    await saveShot(page, 'run-now-refused');
    await expect(card).toBeVisible();
    // The lists are read again after a refusal as well, in the same order as after a start.
    await expect.poll(() => asked).toEqual(['run', 'list 1', 'list 2']);
    await plans.getByRole('tab', { name: '执行中' }).click();
    // The text for an empty list is awaited first, so that the count of 0 below speaks of a loaded
    // view.
    await expect(plans.getByText('暂无数据')).toBeVisible();
    await expect(running).toHaveCount(0);
  }

  // The head's own page says the same: irrigating with the plan's banner, or at rest.
  const tabs = topPage(page).getByTestId('drip-tab-page');
  await tabs.getByRole('tab', { name: '设备控制' }).click();
  const control = tabs.getByTestId('device-detail-page');
  const irrigates = inIrrigationSeason();
  await expect(control.getByTestId('drip-topcard')).toContainText(irrigates ? '灌溉中' : '未灌溉');
  await expect(control.getByTestId('plan-banner')).toHaveCount(irrigates ? 1 : 0);
});

test('a linkage plan is edited and its sensor sent as stored; plans are batch deleted', async ({
  page,
}) => {
  const { plans, linkage } = await openLinkagePlans(page);
  await saveShot(page, 'linkage-list');
  await linkage.filter({ hasText: '土壤偏干自动补水' }).click();
  const form = topPage(page).getByTestId('linkage-plan-form');
  await expect(form.getByRole('heading')).toHaveText('编辑联动计划');
  // The stored name must have arrived in the form before anything is edited; otherwise the loading
  // plan could still overwrite the new values.
  await expect(form.getByLabel('灌溉计划')).toHaveValue('土壤偏干自动补水');
  await expect(form.getByTestId('group-card')).toHaveCount(2);
  await saveShot(page, 'linkage-form');
  await form.getByLabel('启动值').fill('38');
  await form.getByRole('button', { name: '联动层数' }).click();
  await page.getByTestId('layer-sheet').getByRole('button', { name: '3层' }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/V1/web/updatePlanEns'));
  await form.getByRole('button', { name: '更新计划' }).click();
  const body = (await sent).postDataJSON();
  // The start value 38 and layer 3 are the edits. The sensor code and the stop value 60 were not
  // touched here and must go back just as the plan held them.
  expect(body).toMatchObject({
    planName: '土壤偏干自动补水',
    sensorType: '03',
    level: 3,
    sensorDeviceCode: 'soil_001',
    sensorStarValue: '38',
    sensorStopSValue: '60',
  });
  await expect(page.getByText('联动计划更新成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The list under the closed form shows the new start value without being opened again.
  await expect(linkage.filter({ hasText: '土壤偏干自动补水' })).toContainText('38');

  // Batch delete of two timed plans to run.
  await plans.getByRole('button', { name: '定时轮灌' }).click();
  const pending = plans.getByTestId('pending-plan-card');
  await expect(pending).toHaveCount(5);
  await menu(plans, '批量删除');
  // In the batch mode a tap on a card's header marks it for deletion. With two of the five marked,
  // three remain.
  await pending.nth(0).locator('.drip-plan-card__header').click();
  await pending.nth(1).locator('.drip-plan-card__header').click();
  await saveShot(page, 'batch-delete');
  // The exact name is needed because "批量删除" contains the same word and a loose match could find it
  // too.
  await plans.getByRole('button', { name: '删除', exact: true }).click();
  await expect(pending).toHaveCount(3);
  // The cancel button belongs to the batch mode, so its absence shows that the mode ended with the
  // deletion.
  await expect(plans.getByRole('button', { name: '取消' })).toHaveCount(0);

  // A finished plan's record.
  await plans.getByRole('tab', { name: '已完成' }).click();
  await plans.getByTestId('finished-plan-card').first().click();
  const record = topPage(page).getByTestId('finished-plan-detail');
  await expect(record.getByTestId('detail-group-card')).toHaveCount(3);
  await saveShot(page, 'finished-detail');
});

test('a new linkage plan is filled in, saved and listed with its sensor and values', async ({
  page,
}) => {
  const { plans, linkage } = await openLinkagePlans(page);
  await menu(plans, '添加联动计划');
  const form = topPage(page).getByTestId('linkage-plan-form');
  await expect(form.getByRole('heading')).toHaveText('添加联动计划');
  // Saving tells what is missing, one thing at a time.
  await form.getByRole('button', { name: '保存计划' }).click();
  // The message is looked for inside the toast, so the same words elsewhere on the page would not
  // count.
  await expect(page.locator('.qev-toast', { hasText: '请填写方案名称' })).toBeVisible();
  await form.getByLabel('灌溉计划').fill('夜间土壤补水');
  await form.getByRole('button', { name: '联动方式' }).click();
  // The choice of humidity is what appears as sensorType 03 in the body checked below.
  await page.getByTestId('method-sheet').getByText('湿度联动').click();
  await form.getByRole('button', { name: '联动设备' }).click();
  await page.getByTestId('sensor-sheet').getByText('一区东1号墒情点').click();
  await form.getByRole('button', { name: '联动层数' }).click();
  await page.getByTestId('layer-sheet').getByRole('button', { name: '2层' }).click();
  await form.getByLabel('启动值').fill('30');
  await form.getByLabel('停止值').fill('45');
  // The groups the form starts with: each runs 20 minutes.
  const minutes = form.getByLabel('灌溉时长(分)');
  // The count is awaited before the loop because all() takes the fields present at that moment and
  // does not wait for more.
  await expect(minutes).toHaveCount(2);
  for (const field of await minutes.all()) await field.fill('20');
  const sent = page.waitForRequest((r) => r.url().endsWith('/V1/web/execPlanEns'));
  await form.getByRole('button', { name: '保存计划' }).click();
  // The sensor chosen by its name goes out as its code TRSQ001, the layer label as the number 2,
  // and the two groups of 20 minutes as a total of 40.
  expect((await sent).postDataJSON()).toMatchObject({
    planName: '夜间土壤补水',
    sensorType: '03',
    level: 2,
    sensorDeviceCode: 'TRSQ001',
    sensorStarValue: '30',
    sensorStopSValue: '45',
    diRegularIrrigatePlan: { irrigateTimePlan: 40 },
  });
  await expect(page.getByText('联动计划创建成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The three sample plans and the new one make 4.
  await expect(linkage).toHaveCount(4);
  const saved = linkage.filter({ hasText: '夜间土壤补水' });
  await expect(saved).toContainText('一区东1号墒情点');
  await expect(saved).toContainText('40分钟');
});

test('the home camera card plays the HLS stream full screen; a held control starts and stops', async ({
  page,
  request,
}) => {
  const home = await openDripHome(page);
  await home.getByRole('tab', { name: '监控设备' }).click();
  await home.getByTestId('camera-card').first().click();
  const view = topPage(page).getByTestId('fullscreen-video-page');
  await expect(view).toBeVisible();
  await expect(view.locator('video')).toBeVisible();
  await saveShot(page, 'irrigation-camera');
  const up = view.getByRole('button', { name: '向上' });
  // Raw mouse events need page coordinates. They keep the press and the release apart, and each of
  // them must cause a command of its own.
  const box = (await up.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  // The gateway's record of camera commands is polled, since the two arrive some time after the
  // mouse events. It must hold one start and one stop, in that order and for the same direction.
  await expect
    .poll(async () => (await request.get('/__gw/app/drip/__plans/ptz')).json())
    .toEqual([
      { kind: 'start', iotDeviceVideoId: expect.any(String), direction: '0' },
      { kind: 'stop', iotDeviceVideoId: expect.any(String), direction: '0' },
    ]);
});

test('a camera card of a camera off the network opens a view that plays nothing', async ({
  page,
}) => {
  const home = await openDripHome(page);
  await home.getByRole('tab', { name: '监控设备' }).click();
  const card = home.getByTestId('camera-card').filter({ hasText: '二区北首部球机' });
  await expect(card).toContainText('离线');
  await card.click();
  const view = topPage(page).getByTestId('fullscreen-video-page');
  // The failure text is awaited before the video element is counted, because a page still opening
  // would have no video either.
  await expect(view.getByText('视频加载失败')).toBeVisible();
  await expect(view.getByText('二区北首部球机')).toBeVisible();
  await expect(view.locator('video')).toHaveCount(0);
});

test('a double tap on the valve chooser’s 保存 saves nothing of the plan below; back leaves it', async ({
  page,
}) => {
  const plans = await openPlans(page);
  await plans.getByTestId('pending-plan-card').first().click();
  const form = topPage(page).getByTestId('edit-timed-plan');
  const groups = form.getByTestId('group-card');
  await expect(groups.first()).toBeVisible();
  // Collects the plan updates sent from here on; the list has to be still empty when the test
  // ends.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/V1/web/updatePlan')) saves.push(r.url());
  });

  // This edit gives the plan an unsaved change, so a tap that reached its save button would have
  // something to send.
  await groups.last().getByLabel('灌溉时长(分)').fill('25');
  await groups.last().getByRole('button', { name: '阀门' }).click();
  const chooser = topPage(page).getByTestId('area-setting-page');
  await expect(chooser.getByTestId('valve-card').first()).toBeVisible();
  // The form below is scrolled to its end: its 保存计划 lies under the chooser's 保存.
  const below = page.getByTestId('edit-timed-plan');
  // Scrolled by script, because the chooser covers the form and a wheel over it would not reach
  // the page below.
  await below.locator('.drip-detail-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  const done = (await chooser.getByRole('button', { name: '保存' }).boundingBox())!;
  const save = (await below.locator('.drip-form-submit').boundingBox())!;
  const y = done.y + done.height / 2;
  // The two checks establish the condition the test rests on: the height tapped lies within the
  // form's own save button. If the buttons did not overlap, the second tap could not reach the
  // plan and the result would say nothing.
  expect(y).toBeGreaterThan(save.y);
  expect(y).toBeLessThan(save.y + save.height);
  // Both taps go to fixed coordinates, not to a button. The second therefore lands on whatever is
  // there after the first, as a finger's would, instead of waiting for the chooser's button.
  await page.touchscreen.tap(done.x + done.width / 2, y);
  await page.touchscreen.tap(done.x + done.width / 2, y);
  await expect(chooser).toHaveCount(0);

  // The plan is still open with its change, unsaved: back leaves it as it is.
  await expect(form.getByRole('button', { name: '保存计划' })).toBeVisible();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('edit-timed-plan')).toHaveCount(0);
  // Looked at last, after the form has closed, so that a save caused by the taps or by going back
  // would be in the list.
  expect(saves).toEqual([]);
});

test('in the valve chooser a tap on a card’s read-only area field picks the valve, as the card does', async ({
  page,
}) => {
  const plans = await openPlans(page);
  await menu(plans, '添加定时计划');
  const form = topPage(page).getByTestId('add-timed-plan');
  await form.getByTestId('group-card').first().getByRole('button', { name: '阀门' }).click();
  const chooser = topPage(page).getByTestId('area-setting-page');
  // A valve of no other group, so that a tap picks it.
  const card = chooser.locator('[data-testid="valve-card"]:not([aria-disabled="true"])').first();
  // The card starts unpicked, so the change to true below can only come from the tap on its field.
  await expect(card).toHaveAttribute('aria-checked', 'false');
  const area = card.getByRole('textbox');
  // Areas are only read here: the field takes no typing.
  await expect(area).toBeDisabled();
  // The position is measured once and used for two clicks, so the chooser must have stopped moving
  // before that.
  await atRest(chooser);
  const box = (await area.boundingBox())!;
  // A click through the locator would wait for the disabled field to become enabled. The mouse
  // clicks the spot itself, as a user would.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(card).toHaveAttribute('aria-checked', 'true');
  // The same spot toggles the valve back, so the field follows the card in unpicking as well.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(card).toHaveAttribute('aria-checked', 'false');
});
