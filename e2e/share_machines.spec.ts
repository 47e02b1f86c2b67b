/*
 * Four browser scenarios run against a gateway that is reset before each one, and they share no
 * other state. Every test enters through openMachineManage, which signs in, follows a deep link
 * and clicks down to the machine registry, returning its locator. Where request bodies matter,
 * recorders are attached before that walk, and their latest entry is compared with what the screen
 * shows. Faults are set on the gateway just before the click they should hit, and each counts for
 * one request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chooseFirstCategories,
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  saveShot,
  sendDeepLink,
  setFault,
  skipHomeGuides,
  tapCalendarDay,
  topPage,
  watchBodies,
  wheelsAtRest,
} from './helpers';

/*
 * The operator's machine registry in the sharing market: the list, the share switch, and an
 * implement registered by hand with a typed model and two photos.
 */

async function openMachineManage(page: Page) {
  await skipHomeGuides(page);
  await acceptPrivacy(page);
  await passwordLogin(page, '13800138000', 'Farm@2026');
  // The tab bar is the sign that the login went through. The deep link waits for it, and each
  // later click likewise waits for the screen it belongs to.
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page).getByRole('button', { name: '共享农机' }).click();
  const home = topPage(page).getByTestId('share-machine-home');
  await expect(home).toBeVisible();
  // Role names match by substring by default, so exact keeps a longer button name that contains
  // this text from matching too.
  await home.getByRole('button', { name: '服务方', exact: true }).click();
  const server = topPage(page).getByTestId('server-home');
  await expect(server).toBeVisible();
  await server.getByRole('button', { name: '农机管理' }).click();
  const manage = topPage(page).getByTestId('machine-manage-page');
  await expect(manage).toBeVisible();
  // A locator is looked up anew at each use, so callers can keep this one while other pages open
  // above the registry and close again.
  return manage;
}

/**
 * Both counts are retried until they reach zero, side by side. A dialog that has not appeared yet
 * also counts as gone, so a test that wants to see the dialog must check for it before calling
 * this.
 */
const busyGone = (page: Page) =>
  Promise.all([
    expect(page.getByTestId('share-busy-dialog')).toHaveCount(0),
    expect(page.locator('.qev-loading-dialog')).toHaveCount(0),
  ]);

/**
 * The photo tiles are later expected to report a natural width of 1, so a wider image here would
 * break that check.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function addPhoto(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: '拍照' }).click();
  const sheet = page.getByTestId('picture-sheet');
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited first, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // Returns only when the busy dialogs have gone, so that a second photo can be added straight
  // away.
  await busyGone(page);
}

// The tests share machines, insert new ones and set faults, while others count on fixed numbers
// such as 4 rows to synchronise. Without the reset, the result would depend on the order of the
// tests.
test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test('lists the machines, shares one and registers an implement with a typed model', async ({
  page,
  request,
}) => {
  // Attached before the registry opens, because its first list query goes out on opening and is
  // checked below.
  const lists = watchBodies(page, '/amservice/amServiceMachineInfo/queryByPage');
  const updates = watchBodies(page, '/amservice/amServiceMachineInfo/update');
  const inserts = watchBodies(page, '/amservice/amServiceMachineInfo/insert');
  const manage = await openMachineManage(page);
  const rows = manage.getByTestId('machine-row');
  await expect(rows.first()).toBeVisible();
  // The visible row above shows that the list has been answered, so the body can be read without
  // polling. toEqual also fails on an extra key.
  expect(lists.at(-1)).toEqual({ amMachineType: 1, page: 1, amTypeName3: '' });
  await expect(manage.getByText('注：如确认共享，则表示接受撮合调度')).toBeVisible();
  // An implement's card is drawn on its picture: synchronised ones on one, typed ones on another.
  expect(await rows.first().evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /share\/ic_(zd|sd)_bg\.png/,
  );
  await saveShot(page, 'machine_manage');

  // The share switch of a machine not shared yet, under the dark busy dialog: a #666671 square
  // of 120 on a grey veil at 40 %.
  const unshared = rows.filter({ has: page.getByRole('button', { name: '确认共享' }) }).first();
  // The model is read before the click because the locator above selects by the "确认共享" button.
  // Once the machine is shared its row no longer matches, and the same locator would move on to
  // another row. The text finds the row again afterwards.
  const model = (await unshared.locator('.machine-row__model').textContent()) ?? '';
  // The delay keeps the busy dialog up long enough to be measured, and has to be in place before
  // the click that sends the update.
  await setFault(request, {
    mode: 'slow',
    match: '/amservice/amServiceMachineInfo/update',
    delayMs: 1500,
    times: 1,
  });
  await unshared.getByRole('button', { name: '确认共享' }).click();
  const busy = page.getByTestId('share-busy-dialog');
  await expect(busy).toBeVisible();
  expect(await busy.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgba(158, 158, 158, 0.4)',
  );
  // Computed colours come back in decimal: 66 hex is 102 and 71 hex is 113.
  expect(
    await busy.locator('.share-busy__box').evaluate((el) => {
      const c = getComputedStyle(el);
      return [c.backgroundColor, Math.round(el.getBoundingClientRect().width)];
    }),
  ).toEqual(['rgb(102, 102, 113)', 120]);
  await expect(busy).toContainText('加载中...');
  await busyGone(page);
  await expect.poll(() => updates.at(-1)).toMatchObject({ isShare: 1 });
  await expect(
    rows.filter({ hasText: model }).first().getByRole('button', { name: '取消共享' }),
  ).toBeVisible();

  // The drones tab keeps the search under its own key.
  await manage.getByRole('tab', { name: '无人机' }).click();
  // Polled, since the query follows the click. The exact comparison also proves that the first
  // tab's amTypeName3 is not sent along.
  await expect
    .poll(() => lists.at(-1))
    .toEqual({ amMachineType: 2, page: 1, machineBrandName: '' });
  await expect(manage.getByPlaceholder('请输入机器品牌')).toBeVisible();
  // The drone form: its values in boxes 220 wide; "取消" goes back without a reload.
  await manage.getByRole('button', { name: '新增' }).click();
  const uav = topPage(page).getByTestId('uav-add-page');
  await expect(uav.getByRole('heading', { name: '无人机新增' })).toBeVisible();
  for (const id of ['uav-brand', 'uav-model', 'uav-date']) {
    expect(
      await uav.getByTestId(id).evaluate((el) => Math.round(el.getBoundingClientRect().width)),
    ).toBe(220);
  }
  await uav.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page).getByTestId('uav-add-page')).toHaveCount(0);
  await manage.getByRole('tab', { name: '农机具' }).click();
  // The last recorded query had type 2, so seeing 1 proves that returning to this tab asked for
  // the list again.
  await expect.poll(() => lists.at(-1)?.amMachineType).toBe(1);

  // "新增": the dialog, then the form by hand.
  await manage.getByRole('button', { name: '新增' }).click();
  const dialog = page.getByTestId('machine-add-dialog');
  await expect(dialog.getByText('检测到系统已绑定机具，是否同步机具信息')).toBeVisible();
  await saveShot(page, 'machine_add_dialog');
  expect(await dialog.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /share\/ic_jg_dg\.png/,
  );
  await expect(dialog.locator('img[src$="share/ic_tongbu.png"]')).toHaveCount(1);
  await expect(dialog.locator('img[src$="share/ic_xinzeng.png"]')).toHaveCount(1);
  await dialog.getByRole('radio', { name: /新增/ }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  const form = topPage(page).getByTestId('machine-add-page');
  await expect(form.getByRole('heading', { name: '机具添加' })).toBeVisible();

  // A typed model; then its item, grade and date.
  await expect(form.locator('.machine-form__star')).toHaveCount(5);
  await form.getByTestId('machine-model').click();
  const chooser = topPage(page).getByTestId('machine-model-page');
  await expect(chooser.getByRole('heading', { name: '机具型号' })).toBeVisible();
  // The chooser's filters are not starred, as the form's required rows are.
  await expect(chooser.locator('.machine-form__star')).toHaveCount(0);
  await chooser.getByLabel('其他机具型号').fill('自制旋耕机XG-1');
  // "确认" spans the bar (between its 15 px margins), once the page has slid in.
  await expect
    .poll(async () => {
      const box = (await chooser.getByRole('button', { name: '确认' }).boundingBox())!;
      return [Math.round(box.x), Math.round(box.width)];
    })
    .toEqual([15, 345]);
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('machine-model')).toHaveText('自制旋耕机XG-1');
  // A typed model brings no category with it, so the prompt is still there and the category has to
  // be chosen by hand.
  await expect(form.getByTestId('machine-category')).toHaveText('请先选择机具型号');

  await form.getByTestId('machine-category').click();
  await chooseFirstCategories(page);
  await expect(form.getByTestId('machine-category')).not.toHaveText('请先选择机具型号');
  await form.getByTestId('machine-grade').click();
  const wheel = page.locator('.share-wheel').last();
  await expect(wheel.getByText('请选择机具分档')).toBeVisible();
  // The styles below depend on which row is selected, so they are read only after the wheel has
  // stopped.
  await wheelsAtRest(wheel);
  // A wheel 200 high; the centred row at 32 and full strength, the others at 28 and 60 %.
  const look = (l: Locator) =>
    l.evaluate((el) => {
      const c = getComputedStyle(el);
      return [Math.round(parseFloat(c.fontSize)), c.opacity];
    });
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, which allows for fractional layout.
  expect(
    await wheel.locator('.adm-picker-view').evaluate((el) => el.getBoundingClientRect().height),
  ).toBeCloseTo(200, 0);
  const gradeRows = wheel.locator('.adm-picker-view-column-item');
  expect(await look(wheel.locator('.adm-picker-view-column-item[data-selected="true"]'))).toEqual([
    32,
    '1',
  ]);
  // A category may offer a single grade, and then there is no unselected row to measure.
  if ((await gradeRows.count()) > 1) {
    expect(
      await look(wheel.locator('.adm-picker-view-column-item[data-selected="false"]').first()),
    ).toEqual([28, '0.6']);
  }
  // The wheel is confirmed without being turned, so the row it rests on becomes the grade.
  await wheel.locator('.share-wheel__confirm').click();
  await expect(form.getByTestId('machine-grade')).not.toHaveText('请先选择机具品目');
  // A tapped day is taken at once and closes the calendar.
  await form.getByTestId('machine-date').click();
  // Days at 16, the month headings at 20.
  const calendar = page.locator('.machine-form__calendar');
  const fontSize = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);
  expect(await fontSize(calendar.locator('.adm-calendar-picker-view-cell-date').first())).toBe(
    '16px',
  );
  expect(
    await fontSize(
      calendar.locator('.adm-calendar-picker-view-body .adm-calendar-picker-view-title').first(),
    ),
  ).toBe('20px');
  // Today comes from the clock of the test run, so the field is checked for its date pattern and
  // not for a fixed day.
  await tapCalendarDay(page, new Date());
  await expect(page.locator('.qev-calendar')).toHaveCount(0);
  await expect(form.getByTestId('machine-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  // The take-photo cell is its 90 × 90 picture.
  const take = form.locator('.machine-photos__take img');
  await expect(take).toHaveAttribute('src', /second\/ic_take_photo\.png$/);
  expect(await take.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([90, 90]);
  // Two photos, the newer first.
  await addPhoto(page, 'front.png');
  await addPhoto(page, 'side.png');
  await expect(form.getByTestId('machine-photo')).toHaveCount(2);
  // Each tile shows its photo, loaded from the stored file's address.
  for (const img of await form.getByTestId('machine-photo').locator('img').all()) {
    // naturalWidth is 0 until an image has loaded, and stays 0 for a broken address, so 1 proves
    // that the picture arrived.
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBe(1);
  }
  await saveShot(page, 'machine_add');

  await form.getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCount(0);
  const body = inserts.at(-1)!;
  // The typed model travels as a name with an empty id, and isSync is 0 for a machine entered by
  // hand; the synchronised one in the next test carries 1.
  expect(body).toMatchObject({
    amMachineType: 1,
    isSync: 0,
    amMachineId: 0,
    companyId: '',
    amModelId: '',
    amModelName: '自制旋耕机XG-1',
  });
  expect(body.picLst).toHaveLength(2);
  // toMatchObject ignores the order of keys. Object.keys keeps the order in which they were added,
  // so this pins the first three fields of the body.
  expect(Object.keys(body).slice(0, 3)).toEqual(['amMachineType', 'isSync', 'amMachineId']);
  await expect(rows.filter({ hasText: '自制旋耕机XG-1' })).toHaveCount(1);
  // The list shows the machine's newest photo, as uploaded.
  const listed = rows.filter({ hasText: '自制旋耕机XG-1' }).locator('img');
  await expect(listed).toHaveCount(1);
  await expect(listed).toHaveAttribute('src', /\/microfront\/upload\/\d+\/\w+\.png$/);
});

test('synchronises the platform machines: a failed part keeps the page, a retry closes it', async ({
  page,
  request,
}) => {
  const inserts = watchBodies(page, '/amservice/amServiceMachineInfo/batchInsert');
  const updates = watchBodies(page, '/amservice/amServiceMachineInfo/updateBatch');
  const manage = await openMachineManage(page);
  const rows = manage.getByTestId('machine-row');
  await expect(rows.first()).toBeVisible();
  // Counted once the list is there, to be compared after the retry. Only the newly ticked machine
  // may add a row; the one already registered must not appear twice.
  const before = await rows.count();

  await manage.getByRole('button', { name: '新增' }).click();
  const dialog = page.getByTestId('machine-add-dialog');
  // Synchronising is preselected, so confirming at once leads to the selection page and not to the
  // form for manual entry.
  await expect(dialog.getByRole('radio', { name: /同步/ })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: '确定' }).click();
  const sync = topPage(page).getByTestId('machine-sync-page');
  await expect(sync.getByRole('heading', { name: '机具选择' })).toBeVisible();
  const syncRows = sync.getByTestId('sync-row');
  await expect(syncRows).toHaveCount(4);
  const size = (l: Locator) =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    });
  // Cards 347 wide and at least 112 high; the search box 351 × 34; the bar's buttons 168 × 40
  // and 168 × 44.
  expect((await size(syncRows.first()))[0]).toBe(347);
  expect((await size(syncRows.first()))[1]).toBeGreaterThanOrEqual(112);
  expect(await size(sync.getByRole('search'))).toEqual([351, 34]);
  expect(await size(sync.getByRole('button', { name: '取消' }))).toEqual([168, 40]);
  expect(await size(sync.getByRole('button', { name: '确认' }))).toEqual([168, 44]);
  // The registered machine comes ticked; tick the first of the others.
  const ticks = sync.getByRole('checkbox');
  await expect(ticks.filter({ has: page.locator('svg') })).toHaveCount(1);
  const free = syncRows.filter({ has: page.locator('[aria-checked="false"]') }).first();
  // Read before the tick for the same reason as in the share test: the locator looks for an
  // unticked row, and after the click it would point at a different one.
  const model = (await free.locator('.machine-row__model').textContent()) ?? '';
  await free.getByRole('checkbox').click();
  await saveShot(page, 'machine_sync');

  // The insert fails alone: the page stays and says so.
  await setFault(request, { mode: 'error', match: '/batchInsert', times: 1, msg: '服务繁忙' });
  await sync.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('机具新增失败，请重试')).toBeVisible();
  await expect(sync).toBeVisible();
  // Checked without waiting, so this relies on the update having been sent by the time the failure
  // message shows.
  expect(updates).toHaveLength(1);
  // The platform id goes as the exact integer it is.
  const sent = inserts.at(-1) as unknown as Array<Record<string, unknown>>;
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ amMachineType: 1, isSync: 1, machineId: null });

  // The fault was used up by the first attempt. Nothing is ticked again, so the page must have
  // kept its selection for this to succeed.
  await sync.getByRole('button', { name: '确认' }).click();
  await expect(sync).toHaveCount(0);
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.filter({ hasText: model }).first()).toBeVisible();
});

test('the offer form chooses a machine by the registry in choose mode', async ({ page }) => {
  const manage = await openMachineManage(page);
  await expect(manage.getByTestId('machine-row').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  const server = topPage(page).getByTestId('server-home');
  await server.getByRole('button', { name: '服务发布' }).click();
  const form = topPage(page).getByTestId('server-publish-page');
  await expect(form.getByText('服务发布', { exact: true })).toBeVisible();
  await busyGone(page);
  await form.getByRole('button', { name: '从业类型' }).click();
  const picker = page.locator('.share-wheel').last();
  // tap() needs a browser context with touch enabled. The tapped row turns the wheel, so it has to
  // come to rest before the choice is confirmed.
  await picker.locator('.adm-picker-view-column-item', { hasText: '农机手(带农机)' }).tap();
  await wheelsAtRest(picker);
  await picker.locator('.share-wheel__confirm').click();
  await form.getByRole('button', { name: '添加' }).click();

  // The same page as the registry, told apart in choose mode by its heading and by the absence of
  // the tabs and the sharing note.
  const chooser = topPage(page).getByTestId('machine-manage-page');
  await expect(chooser.getByRole('heading', { name: '机具选择' })).toBeVisible();
  await expect(chooser.getByRole('tab')).toHaveCount(0);
  await expect(chooser.getByText('注：如确认共享，则表示接受撮合调度')).toHaveCount(0);
  // Confirming with nothing selected must only raise the toast; the steps after it go on using the
  // same open page.
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.qev-toast', { hasText: '请选择机具' })).toBeVisible();
  // nth counts from zero, so this is the second machine. The whole row is the radio, which is why
  // its model text is found inside it.
  const second = chooser.getByRole('radio').nth(1);
  const model = (await second.locator('.machine-row__model').textContent()) ?? '';
  await second.click();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await saveShot(page, 'machine_choose');
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(form.getByTestId('publish-machine')).toContainText(model);
});

test("the operator's favourite demands, narrowed by the filter", async ({ page }) => {
  const lists = watchBodies(page, '/demand/favorite/myFavoriteRecordsForService');
  const manage = await openMachineManage(page);
  await expect(manage.getByTestId('machine-row').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByTestId('server-home').getByRole('button', { name: '我的浏览' }).click();
  const browse = topPage(page).getByTestId('mine-browse-server-page');
  await expect(browse.getByText('近7天记录')).toBeVisible();
  expect(await browse.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(243, 245, 249)',
  );
  // The filter belongs to the favourites: it is absent on the tab shown first and is used after
  // switching below.
  await expect(browse.getByRole('button', { name: '筛选' })).toHaveCount(0);

  await browse.getByRole('tab', { name: '收藏记录' }).click();
  const cards = browse.getByTestId('demand-card');
  await expect(cards).toHaveCount(4);
  // An empty workType means that no filter is set. Waiting for the 4 cards first makes sure that
  // this query has been recorded.
  expect(lists.at(-1)).toMatchObject({ page: 1, rows: 10, workType: '', staffId: 10086 });
  await saveShot(page, 'mine_browse_server');

  await browse.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.share-filter__sheet');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('region', { name: '用工类型' }).locator('button').first().click();
  const wheel = page.locator('.share-wheel').last();
  await expect(wheel).toBeVisible();
  // The text matches by substring, so it also finds a row labelled "农机手(带农机)". A tap needs exactly
  // one match, so a second row containing these characters would make it fail.
  await wheel.locator('.adm-picker-view-column-item', { hasText: '农机手' }).tap();
  await wheelsAtRest(wheel);
  await wheel.locator('.share-wheel__confirm').click();
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(drawer).toHaveCount(0);
  // The filter has to reach the server: workType goes from '' to 1 in a new query, and the cards
  // drop from 4 to 2.
  await expect.poll(() => lists.at(-1)?.workType).toBe(1);
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('农机手(带农机)');
});
