/*
 * Plays the sharing market in a browser and checks both what the pages show and what the app
 * sends. openMarket logs in and returns the market's home; choosePlace, chooseWork and
 * chooseWorkDays then fill the publish form and leave it on top for the next step. watchBodies
 * returns a list that grows with each matching request, so it has to be set up before the tap that
 * sends, and the latest request is read from its end. In one test a second browser context plays
 * the operator, joined to the farmer only through the gateway, which is reset before each test.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, onSampleDay, test } from './fixtures';
import {
  chooseFirstCategories,
  chooseFirstUnits,
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  sendDeepLink,
  skipHomeGuides,
  stillScreenshot,
  styledPictureWidth,
  tapCalendarDay,
  topPage,
  watchBodies,
  wheelsAtRest,
} from './helpers';

/*
 * The farmer's side of the sharing market: publishing a demand from the home through the
 * plot chooser, editing it (its plot kept), closing it on its page, filtering "我的需求" and
 * finding machines with the filter drawer.
 */

const SHOTS = process.env.SHARE_SHOTS;

/**
 * The picture is taken only when SHARE_SHOTS is set, and the folder it names must already exist,
 * since writeFile does not create it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await writeFile(path.join(SHOTS, `${name}.png`), await stillScreenshot(page));
}

/**
 * Returns the assertion's promise, so it has an effect on the test's order only when awaited. It
 * passes as soon as no busy dialog is there, also when none was shown.
 */
const busyGone = (page: Page) => expect(page.getByTestId('share-busy-dialog')).toHaveCount(0);

/** Confirms the wheel picker that is open, on the entry at its centre. */
async function confirmWheel(page: Page, text = '确定') {
  // The last wheel in the document is taken as the open one.
  const picker = page.locator('.share-wheel').last();
  await expect(picker).toBeVisible();
  // The grade wheel labels its button 确认, hence the parameter; the other callers here use the
  // default.
  await picker.locator('.share-wheel__confirm', { hasText: text }).click();
  // Waits until the wheel has left the page. Otherwise the next call could find this one still
  // closing and confirm it again.
  await expect(page.locator('.share-wheel')).toHaveCount(0);
}

/** The market's home, logged in as `account` (张建国 unless told). */
async function openMarket(page: Page, account = '13800138000') {
  await skipHomeGuides(page);
  await acceptPrivacy(page);
  await passwordLogin(page, account, 'Farm@2026');
  // The login is through when the tab bar shows; only then is the deep link sent.
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page).getByRole('button', { name: '共享农机' }).click();
  const home = topPage(page).getByTestId('share-machine-home');
  await expect(home).toBeVisible();
  return home;
}

/**
 * Where: the group's own region, a unit of two levels, one of the user's plots; the form's
 * row then shows the chosen plot.
 */
async function choosePlace(page: Page, form: Locator) {
  // The rows depend on each other: type first, then unit, then plot. The publishing test shows
  // that the plot row is refused while no type is chosen.
  await form.getByRole('button', { name: '所属类型' }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '所属单位' }).click();
  // A unit without units below it is taken at once; otherwise "确定" takes the two levels.
  await chooseFirstUnits(page);
  await expect(form.getByRole('button', { name: '所属单位' })).not.toContainText('请选择');
  await form.getByRole('button', { name: '地块位置' }).click();
  // The plots open as a page of their own over the form, so they are looked up from topPage and
  // not inside `form`.
  const plots = topPage(page).getByTestId('land-manage-page');
  await expect(plots.getByTestId('plot-row').first()).toBeVisible();
  // Read before the tap, because the chooser is gone by the time the form's row is compared with
  // it.
  const plotText = (await plots.getByTestId('plot-row').first().textContent()) ?? '';
  await plots.getByTestId('plot-row').first().click();
  await plots.getByRole('button', { name: '确认' }).click();
  await expect(form).toBeVisible();
  const place = (await form.getByRole('button', { name: '地块位置' }).textContent()) ?? '';
  expect(place.replace('地块位置', '').trim()).not.toBe('请选择地块位置');
  // The form's row holds caption and plot in one text. The caption, with the star it may carry, is
  // cut off and the first six characters of the rest must occur in the chosen row: '*地块位置红星农场第一地块'
  // is checked as '红星农场第一'. What follows may be worded differently in the two places.
  expect(plotText).toContain(
    place
      .replace(/^\*?地块位置/, '')
      .trim()
      .slice(0, 6),
  );
}

/** What: an operator with a machine, its category, the crop, process and work link. */
async function chooseWork(page: Page, form: Locator) {
  // No wheel is turned here: each is confirmed on the entry it opens with. The publishing test
  // relies on this when it expects workType 1.
  await form.getByRole('button', { name: '用工类型' }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '机具品目' }).click();
  // Down the first category of each level; a category without sub-categories is taken.
  await chooseFirstCategories(page);
  await expect(form.getByRole('button', { name: '机具品目' })).not.toContainText('请选择');
  await form.getByRole('button', { name: '种植作物' }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '生产流程' }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '作业环节' }).click();
  await confirmWheel(page);
}

/** Today and three days on, chosen on the work-time sheet, which keeps within the screen. */
async function chooseWorkDays(page: Page, form: Locator) {
  await form.getByRole('button', { name: '作业时间' }).click();
  // Its title and its close button show.
  const dateSheet = page.locator('.qev-calendar .adm-popup-body').last();
  // A ratio of 1 asks for the whole element on screen, so a sheet so tall that its top is cut off
  // fails.
  await expect(dateSheet.getByText('选择日期')).toBeInViewport({ ratio: 1 });
  await expect(
    dateSheet.locator('.adm-calendar-picker-popup-close, .adm-popup-close-icon').first(),
  ).toBeInViewport({ ratio: 1 });
  const today = new Date();
  // The Date constructor carries days past the month's end over: the 30th of January plus 3
  // becomes the 2nd of February.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
  // The first tap sets the start of the range and the second its end; 确定 then takes both.
  await tapCalendarDay(page, today);
  await tapCalendarDay(page, later);
  await page
    .locator('.adm-calendar-picker-footer-bottom button, .adm-button', { hasText: '确定' })
    .last()
    .click();
  // The placeholder has gone from the row, so the days reached the form and not only the calendar.
  await expect(form.getByRole('button', { name: '作业时间' })).not.toContainText('开始时间');
}

// The search sorted by region sends the phone's latitude, which it can have only with both the
// position and the permission.
test.use({
  geolocation: { latitude: 48.1921, longitude: 127.065 },
  permissions: ['geolocation'],
});

// The tests publish, edit and close demands and then look at the first card of a list, so what an
// earlier test left behind would mislead them.
test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test('publishes a machine demand from the home, edits it with its plot kept, and closes it', async ({
  page,
}) => {
  const home = await openMarket(page);
  await home.getByRole('button', { name: '需求发布' }).click();
  const form = topPage(page).getByTestId('demand-publish-page');
  await expect(form.getByText('需求发布', { exact: true })).toBeVisible();
  // The form is touched only when its busy dialog has gone, since the dialog would stand in the
  // way of the taps.
  await busyGone(page);

  // Where: the group's own region, a unit of two levels, one of the user's plots.
  await form.getByRole('button', { name: '地块位置' }).click();
  // A plot asked for too early only brings this hint; choosePlace then goes through the rows in
  // the order the form wants.
  await expect(page.locator('.qev-toast', { hasText: '请先选择所属类型' })).toBeVisible();
  await choosePlace(page, form);
  await chooseWork(page, form);

  // The grade wheel: a lower sheet whose centre grade stands out from the faded others.
  await form.getByRole('button', { name: '机具分档' }).click();
  const grades = page.locator('.share-wheel').last();
  await expect(grades).toContainText('请选择机具分档');
  const box = await grades.boundingBox();
  // A missing box counts as 0 by 0, so the test fails with a readable comparison instead of an
  // error on null.
  expect([box?.width ?? 0, box?.height ?? 0].map(Math.round)).toEqual([375, 266]);
  expect(Math.round((await grades.locator('.adm-picker-view').boundingBox())?.height ?? 0)).toBe(
    200,
  );
  // Turns each grade into a short text such as 'centre 16px 1', taken from the computed style, so
  // what is compared is the look on screen and not the class alone.
  const looks = await grades.locator('.adm-picker-view-column-item').evaluateAll((items) =>
    items.map((item) => {
      const style = getComputedStyle(item);
      const active = item.classList.contains('adm-picker-view-column-item-active');
      return `${active ? 'centre' : 'other'} ${style.fontSize} ${style.opacity}`;
    }),
  );
  // With a single grade there would be no faded neighbour to compare the centre with.
  expect(looks.length).toBeGreaterThan(1);
  // The set folds equal texts together, so the check covers all the grades whatever their number:
  // one look for the centre, one for the rest.
  expect(new Set(looks)).toEqual(new Set(['centre 16px 1', 'other 14px 0.6']));
  await confirmWheel(page, '确认');
  await expect(form.getByRole('button', { name: '机具分档' })).not.toContainText('请选择');

  // How much and when: letters never reach the amount fields.
  await form.getByLabel('作业面积').pressSequentially('12.5a');
  await expect(form.getByLabel('作业面积')).toHaveValue('12.5');
  await form.getByLabel('期望价格').pressSequentially('80');
  await chooseWorkDays(page, form);
  // The remark counts an emoji as one, on its counter and at its limit.
  const remark = form.getByLabel('作业备注');
  // An emoji takes two units in a JavaScript string. These 24 emojis and 52 characters have a
  // length of 24 × 2 + 52 = 100 but count as 76. Counting by length would show 100/100 here.
  await remark.fill('🌾'.repeat(24) + '备'.repeat(52));
  await expect(form.getByText('76/100')).toBeVisible();
  // Thirty more would make 106, so only 24 of them fit and the counter stops at 100.
  await remark.pressSequentially('注'.repeat(30));
  await expect(form.getByText('100/100')).toBeVisible();
  await remark.fill('请带旋耕机，地头有水渠');
  await shot(page, 'demand_publish');

  // An area of 0 is told before anything is asked or sent.
  await form.getByLabel('作业面积').fill('0');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.locator('.qev-toast', { hasText: '作业面积不能为0' })).toBeVisible();
  // Checked after the toast has shown, when the form has already given its answer to the tap.
  await expect(page.getByTestId('share-tip-dialog')).toHaveCount(0);
  await form.getByLabel('作业面积').fill('12.5');

  // Set up before the confirmed attempt, so that its request is caught; exactly one is expected
  // further down.
  const inserts = watchBodies(page, '/demand/requireInfo/insert');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  const ask = page.getByTestId('share-tip-dialog');
  await expect(ask).toContainText('请确认是否发布本条信息?');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.qev-toast', { hasText: '发布成功' })).toBeVisible();
  // 800 ms later the form closes and the home opens "我的需求".
  const mine = topPage(page).getByTestId('mine-demand-page');
  await expect(mine).toBeVisible();
  expect(inserts).toHaveLength(1);
  const sent = inserts[0].demandInfo as Record<string, unknown>;
  // The amounts travel as the typed text, '12.5' and '80', while the work type is a number.
  expect(sent).toMatchObject({ workArea: '12.5', expectPrice: '80', workType: 1 });
  expect(sent.demandPlotId).not.toBeNull();
  // Stands for whichever card is first at the moment of use, not for a fixed demand.
  const first = mine.getByTestId('demand-card').first();
  await expect(first).toContainText('12.5亩');
  await expect(first).toContainText('待派发');
  await shot(page, 'mine_demand');

  // Edit: the demand keeps its plot, which a save does not send again.
  const updates = watchBodies(page, '/demand/requireInfo/update');
  await first.getByRole('button', { name: '编辑' }).click();
  const edit = topPage(page).getByTestId('demand-publish-page');
  await expect(edit.getByText('需求编辑', { exact: true })).toBeVisible();
  await busyGone(page);
  // Waits for the saved area to appear before changing it; typing sooner could mix with the form's
  // own filling.
  await expect(edit.getByLabel('作业面积')).toHaveValue('12.5');
  // pressSequentially adds to what the field holds, so it is emptied first; otherwise the new
  // digits would join the old 12.5.
  await edit.getByLabel('作业面积').fill('');
  await edit.getByLabel('作业面积').pressSequentially('20');
  await edit.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.qev-toast', { hasText: '修改成功' })).toBeVisible();
  await expect(topPage(page).getByTestId('mine-demand-page')).toBeVisible();
  expect(updates).toHaveLength(1);
  expect((updates[0].demandInfo as Record<string, unknown>).demandPlotId).toBeNull();
  await expect(mine.getByTestId('demand-card').first()).toContainText('20亩');

  // Close it on its own page: the list goes back to its first tab without it.
  await mine.getByTestId('demand-card').first().locator('.demand-card__title').click();
  const detail = topPage(page).getByTestId('demand-detail-page');
  await expect(detail.getByRole('button', { name: '再发一条' })).toBeVisible();
  // The page writes the area with one decimal, where the card says 20亩.
  await expect(detail).toContainText('20.0');
  await shot(page, 'demand_detail');
  await detail.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('mine-demand-page')).toBeVisible();
  // A closed demand is not deleted: it is found again under 已失效, with the area from the edit.
  await mine.getByRole('tab', { name: '已失效' }).click();
  await expect(mine.getByTestId('demand-card').first()).toContainText('20亩');
  await expect(mine.getByTestId('demand-card').first()).toContainText('已失效');
});

test('a published demand reaches the operators: another user finds it in "干农机活", its number kept for a real name', async ({
  page,
  browser,
  baseURL,
}) => {
  const home = await openMarket(page);
  await home.getByRole('button', { name: '需求发布' }).click();
  const form = topPage(page).getByTestId('demand-publish-page');
  await busyGone(page);
  await choosePlace(page, form);
  await chooseWork(page, form);
  // The operator's side recognises the demand by these values: the price 93 picks the card out of
  // the list, and the area 13.7 is then checked on its page.
  await form.getByLabel('作业面积').fill('13.7');
  await form.getByLabel('期望价格').fill('93');
  await chooseWorkDays(page, form);
  await form.getByLabel('作业备注').fill('东头地势低，请带履带车');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.qev-toast', { hasText: '发布成功' })).toBeVisible();
  await expect(
    topPage(page).getByTestId('mine-demand-page').getByTestId('demand-card').first(),
  ).toContainText('13.7亩');

  // A machine owner on another phone, on the same server.
  const phone = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 48.1921, longitude: 127.065 },
    permissions: ['geolocation'],
  });
  // Applied to this hand-made context before its first page opens, so the app's first load already
  // runs under it.
  await onSampleDay(phone);
  // The context was opened by the test itself, so the finally block closes it also when an
  // assertion fails.
  try {
    const owner = await phone.newPage();
    // A context has its own cookies and storage, so this login leaves the farmer's page logged in
    // as before.
    const market = await openMarket(owner, 'lixiulan_jz');
    await market.getByRole('button', { name: '服务方', exact: true }).click();
    const server = topPage(owner).getByTestId('server-home');
    await server.getByRole('button', { name: '干农机活' }).click();
    const search = topPage(owner).getByTestId('find-work-page');
    // hasText matches anywhere in a card, so 93 could also occur in another figure; first()
    // settles on one card, and its page is checked for the remark and the area below.
    const card = search.getByTestId('share-card').filter({ hasText: '93' }).first();
    await expect(card).toBeVisible();
    await card.getByText('联系需求方').click();
    const detail = topPage(owner).getByTestId('server-demand-detail-page');
    await expect(detail).toContainText('东头地势低，请带履带车');
    await expect(detail).toContainText('13.7');
    // She has no real name on record: the farmer's number waits for it, and the way to it opens.
    await detail.getByRole('button', { name: '电话联系' }).click();
    await expect(topPage(owner).getByTestId('fdd-contract-page')).toBeVisible();
    // Checked once the certification page shows: the tap has been answered by then, and not with
    // the number.
    await expect(owner.getByTestId('phone-sheet')).toHaveCount(0);
  } finally {
    await phone.close();
  }
});

test('a demand published without a grade or a plot distribution shows neither on its page', async ({
  page,
}) => {
  const home = await openMarket(page);
  await home.getByRole('button', { name: '需求发布' }).click();
  const form = topPage(page).getByTestId('demand-publish-page');
  await busyGone(page);
  await choosePlace(page, form);
  await chooseWork(page, form);
  // 机具分档 and 地块分布 are left as they are.
  await expect(form.getByRole('button', { name: '机具分档' })).toContainText('请选择');
  // The placeholders show that both rows are still untouched when the demand is published, which
  // goes through without them.
  await expect(form.getByRole('button', { name: '地块分布' })).toContainText('请选择');
  await form.getByLabel('作业面积').fill('16.4');
  await form.getByLabel('期望价格').fill('71');
  await chooseWorkDays(page, form);
  const inserts = watchBodies(page, '/demand/requireInfo/insert');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.qev-toast', { hasText: '发布成功' })).toBeVisible();
  const mine = topPage(page).getByTestId('mine-demand-page');
  const card = mine.getByTestId('demand-card').filter({ hasText: '16.4亩' });
  await expect(card).toHaveCount(1);
  // Untouched fields are sent as null and not left out: toMatchObject would fail on a missing key,
  // since undefined is not null.
  expect(inserts[0].demandInfo).toMatchObject({
    amGradeId: null,
    amGradeName: null,
    plotDistributeType: null,
  });

  // Its page: no grade row (the machine item is there), and an empty plot distribution.
  await card.locator('.demand-card__title').click();
  const detail = topPage(page).getByTestId('demand-detail-page');
  await expect(detail).toContainText('16.4');
  // Finds a row by its caption. The locator given to `has` is matched inside each row, so the
  // result is the whole row and its value can be read from it.
  const row = (caption: string) =>
    detail.locator('.demand-detail__row').filter({
      has: page.locator('.demand-detail__caption', { hasText: caption }),
    });
  // The row that must be there is checked first. It shows that the page has loaded and the finder
  // works, so the count of 0 for the grade means that the row is really absent.
  await expect(row('所需机具品目')).toHaveCount(1);
  await expect(row('所需机具品目').locator('.demand-detail__row-value')).not.toHaveText('');
  await expect(row('所需机具分档')).toHaveCount(0);
  await expect(detail.getByTestId('grade-gap')).toHaveCount(1);
  // Unlike the grade, the distribution keeps its row and just has no value in it.
  await expect(row('地块分布').locator('.demand-detail__row-value')).toHaveText('');
  await expect(detail).not.toContainText('集中连片');
});

test('filters "我的需求" by work type, and resets the filter', async ({ page }) => {
  const home = await openMarket(page);
  // Set up before the page opens, so lists[0] is the very first request, made without a filter.
  const lists = watchBodies(page, '/demand/requireInfo/queryRequireList');
  await home.getByRole('button', { name: '我的需求' }).click();
  const mine = topPage(page).getByTestId('mine-demand-page');
  await expect(mine.getByTestId('demand-card').first()).toBeVisible();
  // Kept for the end of the test, where the reset list must show the same number again.
  const all = await mine.getByTestId('demand-card').count();
  // Both sides are sorted because key order does not matter. The comparison is exact: an
  // unfiltered request has no workType key at all.
  expect(Object.keys(lists[0]).sort()).toEqual(
    ['orderStatus', 'orderType', 'page', 'rows', 'staffId'].sort(),
  );

  await mine.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.share-filter__sheet');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('region', { name: '用工类型' }).locator('button').first().click();
  const wheel = page.locator('.share-wheel').last();
  await expect(wheel).toBeVisible();
  await wheel.locator('.adm-picker-view-column-item', { hasText: '散工' }).tap();
  // The wheel confirms the entry at its centre, so while it still turns a neighbour of 散工 could be
  // taken.
  await wheelsAtRest(wheel);
  await confirmWheel(page);
  await shot(page, 'mine_demand_filter');
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(drawer).toHaveCount(0);
  // The new request follows some time after the tap, so the last body is polled until it carries
  // 3, the value sent for 散工.
  await expect.poll(() => lists.at(-1)?.workType).toBe(3);
  await expect(mine.getByText(/暂无数据|散工/).first()).toBeVisible();
  const cards = mine.getByTestId('demand-card');
  // Goes through each card shown; a single one of another work type fails the test.
  for (let i = 0; i < (await cards.count()); i++) await expect(cards.nth(i)).toContainText('散工');

  await mine.getByRole('button', { name: '筛选' }).click();
  // The reset takes effect by itself, without 确认, and the key leaves the request again instead of
  // being sent empty.
  await page.locator('.share-filter__sheet').getByRole('button', { name: '重置' }).click();
  await expect.poll(() => lists.at(-1)?.workType).toBeUndefined();
  await expect(mine.getByTestId('demand-card')).toHaveCount(all);
});

test('finds machines, sorts by region with the phone’s fix, and filters by crop', async ({
  page,
}) => {
  const home = await openMarket(page);
  const searches = watchBodies(page, '/serviceRelease/amServiceReleaseInfo/queryByPage');
  await home.getByRole('button', { name: '找农机' }).click();
  const find = topPage(page).getByTestId('find-machine-page');
  await expect(find.getByText('找农机', { exact: true })).toBeVisible();
  await expect(find.getByTestId('share-card').first()).toBeVisible();
  await shot(page, 'find_machine');
  // A card is already on screen, so at least one search has been sent and the last entry exists.
  const first = searches.at(-1)!;
  expect(first).toMatchObject({ inProgress: true, serviceType: 1, orderType: 1, cityCode: '' });

  await find.getByRole('button', { name: '按区域' }).click();
  // The first search had orderType 1; sorting by region sends a new one with 2.
  await expect.poll(() => searches.at(-1)?.orderType).toBe(2);
  // The coordinates must go out as a number, taken from the position set for these tests.
  expect(typeof searches.at(-1)?.latitude).toBe('number');

  await find.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.share-filter__sheet');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('region', { name: '种植作物' }).locator('button').first().click();
  await confirmWheel(page);
  // A tapped day is the first work day at once: its sheet closes without a "确定".
  const today = new Date();
  // Built from the local date parts, with the month raised by one because getMonth counts from 0:
  // the 5th of March ends in -03-05. toISOString would give the UTC day, which can differ from the
  // local one around midnight.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await drawer.getByRole('button', { name: '开始时间' }).click();
  await tapCalendarDay(page, today);
  await expect(page.locator('.qev-calendar')).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: '开始时间' })).toHaveText(day);
  await shot(page, 'find_machine_filter');
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(() => searches.at(-1)?.raiseCropsCd).not.toBe('');
  // Read from the same body the poll has just accepted, so crop and day went out in one search.
  expect(searches.at(-1)?.workStartDate).toBe(day);
  await expect(find.getByRole('button', { name: '筛选' })).toHaveClass(/find-machine__sort--on/);
  // The poll above also accepts a missing crop, since undefined is not ''. String() turns that
  // case into 'undefined', which the next line refuses.
  const crop = String(searches.at(-1)?.raiseCropsCd);
  expect(crop).not.toBe('undefined');
  // Both outcomes are valid for this crop and day: some offers, or the notice that there are none.
  await expect(find.getByText(/暂无数据/).or(find.getByTestId('share-card').first())).toBeVisible();
});

test('the search’s kind menu and its filter show their pictures', async ({ page }) => {
  const home = await openMarket(page);
  await home.getByRole('button', { name: '找农机' }).click();
  const find = topPage(page).getByTestId('find-machine-page');
  await expect(find.getByTestId('share-card').first()).toBeVisible();
  await find.getByRole('button', { name: '切换类型' }).click();
  const menu = find.getByTestId('find-machine-kinds');
  const icons = menu.getByRole('menuitem').locator('img');
  // One icon for each of the three kinds. An image's naturalWidth is 0 until it has loaded, so the
  // widths polled next prove loading and not mere presence.
  await expect(icons).toHaveCount(3);
  // Every picture has loaded: the icons and the menu's own card behind them.
  await expect
    .poll(() => icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([66, 66, 66]);
  // Pictures drawn through CSS have no naturalWidth on their element, so these two are measured
  // through the style property that names them.
  expect(await styledPictureWidth(menu.getByRole('menu'), 'background-image')).toBe(315);
  const funnel = find.locator('.find-machine__filter-icon');
  expect(await styledPictureWidth(funnel, '-webkit-mask-image')).toBe(42);
  await shot(page, 'find_machine_kinds');
  // Choosing a kind changes the page in place: the same locator `find` now shows the new title.
  await menu.getByRole('menuitem', { name: '找散工' }).click();
  await expect(find.getByText('找散工', { exact: true })).toBeVisible();
});

test.describe('找飞手 and 找散工 from the home', () => {
  // Declares one test for each pair: the button on the home, and the type its offers must show.
  // The kind is part of the test's title, which keeps the two titles apart.
  for (const [kind, type] of [
    ['找飞手', '飞手(带无人机)'],
    ['找散工', '散工'],
  ] as const) {
    test(`${kind}: the list of its kind, an offer with its scope, its number and a favourite`, async ({
      page,
    }) => {
      const home = await openMarket(page);
      const searches = watchBodies(page, '/serviceRelease/amServiceReleaseInfo/queryByPage');
      await home.getByRole('button', { name: kind }).click();
      const find = topPage(page).getByTestId('find-machine-page');
      await expect(find.getByText(kind, { exact: true })).toBeVisible();
      await expect(find.getByTestId('share-card').first()).toBeVisible();
      // The service type follows the kind: 2 for 找飞手 and 3 for 找散工, next to the 1 that 找农机 sends.
      expect(searches.at(-1)).toMatchObject({ serviceType: kind === '找飞手' ? 2 : 3 });
      await find.getByTestId('share-card').first().getByText('联系服务方').click();
      const offer = topPage(page).getByTestId('server-item-detail-page');
      await expect(offer.getByText(type, { exact: true })).toBeVisible();
      // Where it serves: the unit once, with where within it; never an empty "()".
      const scope = offer.locator('.detail-place__value');
      // Refuses an empty pair of brackets anywhere in the text, and a text that is wholly empty.
      await expect(scope).not.toHaveText(/\(\)|^$/);
      const place = (await scope.textContent()) ?? '';
      // Cuts the text at its first bracket: '红星农场(第一管理区)' gives the unit '红星农场' and the rest
      // '(第一管理区)', which must not name the unit again. Without a bracket the unit is the whole
      // text and the rest is empty, which passes.
      const unit = place.replace(/\(.*$/, '');
      expect(place.slice(unit.length)).not.toContain(unit);
      // The kind is in the file name, so the two tests do not overwrite each other's picture.
      await shot(page, `offer_${kind}`);
      // Its place on a map app, which a browser has none of: the sheet says so.
      await offer.getByRole('button', { name: '导航' }).click();
      await page.getByRole('button', { name: '高德地图' }).click();
      await expect(page.locator('.qev-toast', { hasText: '无法调起高德地图' })).toBeVisible();

      await offer.getByRole('button', { name: '收藏' }).click();
      // The button keeps its name when pressed, so the favourite shows only in aria-pressed.
      await expect(offer.getByRole('button', { name: '收藏' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await offer.getByRole('button', { name: '电话联系' }).click();
      // The pattern asks for a 1 and ten more digits, so a number with stars in it would fail.
      // This account gets the number at once, where the operator in the earlier test was sent to
      // the certification.
      await expect(page.getByRole('button', { name: /^呼叫 1\d{10}$/ })).toBeVisible();
    });
  }
});
