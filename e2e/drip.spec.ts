/*
 * Drives the irrigation home, the alarm lists, a head's valve areas and its authorised persons
 * against the dev gateway. The tests sign in as the sample farmer and then enter through the drip
 * helpers, which return the locator of the page they opened. Exact counts such as 4 heads, 45
 * alarms or 2 persons rest on the gateway being reset first. What a test saves is checked again on
 * the page it returns to, after the editing page has closed.
 */
import { openDripHome, openHead, scrollToEnd } from './drip_helpers';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, skipHomeGuides, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('the irrigation home leads to the alarms of every head and of one head', async ({ page }) => {
  const home = await openDripHome(page);
  await expect(home.getByTestId('drip-head-card')).toHaveCount(4);
  await expect(home.getByTestId('abnormal-summary')).toContainText('共 5块/50.35亩 将受影响');

  // The home shows the first ten sensors and cameras of the inventories.
  const scroller = home.locator('.drip-home__scroll');
  await home.getByRole('tab', { name: '土壤墒情' }).click();
  await expect(home.getByTestId('soil-monitor-card').first()).toContainText('一区东1号墒情点');
  // The last card is checked after scrolling, so its text shows where the list ends and not merely
  // that it has begun to load.
  await scrollToEnd(page, scroller);
  await expect(home.getByTestId('soil-monitor-card').last()).toContainText('备用墒情点2号');
  await home.getByRole('tab', { name: '监控设备' }).click();
  await scrollToEnd(page, scroller);
  await expect(home.getByTestId('camera-card').last()).toContainText('红星田间1号摄像头');
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await home.getByRole('tab', { name: '水肥机' }).click();
  await expect(home.getByTestId('drip-head-card')).toHaveCount(4);

  // Every head's alarms, twenty a page, filtered in the drawer.
  await home.getByTestId('abnormal-summary').click();
  const alarms = topPage(page).getByTestId('drip-alarm-page');
  await expect(alarms).toHaveAttribute('data-rows', '20');
  // The heads raised them while they ran: the newest at the end of the summer's last round.
  await expect(alarms.getByTestId('alarm-card').first()).toContainText('2026-08-30 10:16:00');
  await scrollToEnd(page, alarms.locator('.refresh-list'));
  // Pages are added to the rows already there: 20, then 40, then 45 with the short third page. The
  // short page does not end the list by itself, so one more scroll follows.
  await expect(alarms).toHaveAttribute('data-rows', '40');
  await scrollToEnd(page, alarms.locator('.refresh-list'));
  await expect(alarms).toHaveAttribute('data-rows', '45');
  // Only the empty page after the last ends the list.
  await scrollToEnd(page, alarms.locator('.refresh-list'));
  await expect(alarms.getByText('没有更多数据了!')).toBeVisible();
  await expect(alarms).toHaveAttribute('data-rows', '45');

  await alarms.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('alarm-filter');
  await drawer.getByRole('button', { name: '灌溉计划异常' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(drawer).toHaveCount(0);
  // Waits for the filtered rows to replace the 45 old ones. The badges below are read once,
  // without retrying, and would otherwise come from the unfiltered list.
  await expect(alarms).not.toHaveAttribute('data-rows', '45');
  const badges = await alarms.locator('.drip-alarm-card__badge').allTextContents();
  // An empty list would pass the check of the badges that follows, so at least one badge is
  // required first.
  expect(badges.length).toBeGreaterThan(0);
  expect(badges.every((b) => b === '灌溉计划异常')).toBe(true);
  // Leaves the alarm page, so that the home and its head cards can be tapped again.
  await page.goBack();

  // One head's tab: its own alarms with the counts.
  await home.getByTestId('drip-head-card').filter({ hasText: 'SFJ-HX-0101' }).click();
  const tabs = topPage(page).getByTestId('drip-tab-page');
  await tabs.getByRole('tab', { name: '报警信息' }).click();
  const headAlarms = tabs.getByTestId('drip-alarm-page');
  await expect(headAlarms).toHaveAttribute('data-rows', '20');
  // This head has exactly one page of alarms: the total says 20, and the scroll below brings an
  // empty page that shows the end text while the rows stay at 20.
  await expect(headAlarms.getByTestId('alarm-count').first()).toHaveText('20个总报警数');
  await scrollToEnd(page, headAlarms.locator('.refresh-list'));
  await expect(headAlarms.getByText('没有更多数据了!')).toBeVisible();
  await expect(headAlarms).toHaveAttribute('data-rows', '20');
});

test("a head's valve areas are saved and read back", async ({ page }) => {
  const tabs = await openHead(page, 'SFJ-HX-0102');
  await tabs.getByRole('tab', { name: '系统管理' }).click();
  await tabs.getByRole('button', { name: '阀门控制面积设置' }).click();
  const areas = topPage(page).getByTestId('area-setting-page');
  const first = areas.getByTestId('valve-card').first();
  await expect(first).toContainText('1排1号电磁阀');
  // The card holds the name, the state, the check mark and the area field alone.
  await expect(first.locator('.drip-valve-card__area')).toHaveText('');
  await first.getByText('1排1号电磁阀').click();
  const field = first.getByLabel('1排1号电磁阀控制面积');
  // The field is emptied at once, but the number is typed key by key, because the refusal works on
  // each key: of 12.3456 the final 6 is dropped and 12.345 stays.
  await field.fill('');
  // Four decimals are refused as they are typed.
  await field.pressSequentially('12.3456');
  await expect(field).toHaveValue('12.345');
  await areas.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(areas).toHaveCount(0);

  // The setting page was closed after saving and is opened anew, so the value comes from what was
  // stored and not from the field typed in before.
  await tabs.getByRole('button', { name: '阀门控制面积设置' }).click();
  await expect(
    topPage(page).getByTestId('valve-card').first().getByLabel('1排1号电磁阀控制面积'),
  ).toHaveValue('12.345');
});

test('a person is authorised on a head and the authorisation is revoked', async ({ page }) => {
  const tabs = await openHead(page, 'SFJ-HX-0102');
  await tabs.getByRole('tab', { name: '系统管理' }).click();
  await tabs.getByRole('button', { name: '设备授权' }).click();
  const persons = topPage(page).getByTestId('author-setting-page');
  await expect(persons.getByTestId('person-card')).toHaveCount(2);

  await persons.getByRole('button', { name: '+ 新增授权' }).click();
  const add = topPage(page).getByTestId('add-author-page');
  const phone = add.getByPlaceholder('输入授权人手机号');
  await phone.fill('13900139000');
  await add.getByRole('button', { name: '搜索' }).click();
  await add.getByTestId('candidate-card').filter({ hasText: '赵德胜' }).click();
  await add.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('授权成功！！')).toBeVisible();
  await expect(add).toHaveCount(0);
  // The list below the closed form has gone from 2 to 3 cards without being reopened.
  await expect(persons.getByTestId('person-card')).toHaveCount(3);

  // The name and the number in brackets together pick the new person's card, so the revocation
  // cannot fall on one of the two who were there before.
  const card = persons.getByTestId('person-card').filter({ hasText: '赵德胜(13900139000)' });
  await card.getByRole('button', { name: '取消授权' }).click();
  const alert = page.getByTestId('two-button-alert');
  await expect(alert).toContainText('确定取消授权吗？');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消授权成功')).toBeVisible();
  await expect(persons.getByTestId('person-card')).toHaveCount(2);
});
