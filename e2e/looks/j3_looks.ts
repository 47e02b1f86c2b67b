/*
 * Tabulates the drawn sizes, gaps and colours of two cards of the service tab, the login,
 * SMS-login and registration pages, the real-name certification and its manual review, and holds
 * the roads that lead there. Each entry pairs an `open` road, which drives the app into one state,
 * with rows whose finders are resolved inside the entry's view. The roads build on one another:
 * `manualReview` runs `certification`, which runs `asUncertified`, so those two states begin with
 * a second login as another user. `serviceTab` keeps the account that is already logged in.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';
import { css, holding, id, type LookPage, role, text, type Where, within } from './look';
import { link, shows, steps } from './roads';

/** A machine owner of the sample world who has not had his real name certified. */
const UNCERTIFIED = { account: 'lixiulan_jz', password: 'Farm@2026' };

/** The login page again, and in as the uncertified machine owner. */
export async function asUncertified(page: Page) {
  // `link` only builds a road; the second call, with `page`, walks it.
  await link('login')(page);
  const login = topPage(page).getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入账号').fill(UNCERTIFIED.account);
  await login.getByPlaceholder('请输入密码').fill(UNCERTIFIED.password);
  // A click flips the box instead of setting it, so it ends ticked only if the page opens with it
  // unticked.
  await login.getByRole('checkbox').click();
  await login.getByTestId('login-button').click();
  // Counted over the whole document and not just the page on top: the road goes on once no login
  // route is left at all, a covered one included.
  await expect(page.locator('[data-route-name="login"]')).toHaveCount(0);
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

/** The real-name certification, reached through a gated entry of the service tab. */
async function certification(page: Page) {
  // The face check records with the microphone: the agreement asks for it first.
  await page.context().grantPermissions(['microphone']);
  // Ends on the main page with its tab bar showing, which the tap on 服务 below relies on.
  await asUncertified(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  // A plain string matches part of the accessible name, so the button's name has to hold both
  // pieces in this order, with one space between them.
  await page.getByTestId('tab-service').getByRole('button', { name: '农业补贴 去申请' }).click();
  await expect(topPage(page).getByTestId('fdd-contract-page')).toBeVisible();
  // A count of 0 also passes at once when no dialog has appeared yet, so the contract page is
  // awaited first.
  await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
  await topPage(page).getByTestId('fdd-agree').click();
  await expect(topPage(page).getByTestId('real-name-auth-page')).toBeVisible();
  // Waited for again because both the measuring and the further steps of `manualReview` start from
  // here.
  await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
}

/**
 * The manual review: the certification filled in, its start answered "limited" (too many face
 * checks), and the offer of the manual review accepted.
 */
async function manualReview(page: Page) {
  await certification(page);
  const form = topPage(page).getByTestId('real-name-auth-page');
  await form.getByRole('button', { name: '上传照片' }).click();
  // The wait is started before the tap and awaited after it. Awaiting it on this line would block
  // before the tap that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  // Resolved against the working directory, so the run has to start in the folder that holds
  // `public`.
  await (await chooser).setFiles(path.resolve('public/assets/images/upload_id.png'));
  // No step here types the name: it has to come from the uploaded picture. A value that is no
  // longer empty shows that the picture has been read before the road goes on.
  await expect(form.getByRole('textbox', { name: '姓名' })).not.toHaveValue('');
  await form.getByRole('textbox', { name: '验证码' }).fill('123456');
  // Set ahead of the tap on the next button, so that the fault is in place when the certification
  // starts. It is asked for one time only, to leave later requests alone.
  await setFault(page.request, {
    mode: 'error',
    code: 500,
    msg: 'limited',
    match: 'authDataVerification',
    times: 1,
  });
  await form.getByTestId('realname-next').click();
  // Looked up on the whole page and not in `form`. A click needs a single match, so no second
  // button whose name contains 确定 may be present at this moment.
  await page.getByRole('button', { name: '确定' }).click();
  await shows('real-name-artificial-page')(page);
}

/** The service tab, with its to-do popup put away. */
async function serviceTab(page: Page) {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const todos = page.getByTestId('needdo-pop');
  // The popup has to be seen before it is put away. Without this wait the count of 0 below could
  // pass too early, and the popup could then open over the cards being measured. The account
  // therefore needs at least one to-do.
  await expect(todos.getByTestId('needdo-row').first()).toBeVisible();
  await todos.getByRole('button', { name: '我知道了' }).click();
  await expect(todos).toHaveCount(0);
}

/**
 * Keeps a finder inside one card, so that the same text or class elsewhere on the tab is not
 * measured by mistake.
 */
const landCard = (inner: Where): Where => within(id('card-LAND_CONTRACT'), inner);
/**
 * Positions count from 0 inside the card: `aiCard(css('.service-chat__question >> nth=1'))` is its
 * second question, while the selector without `nth` gives the first, because measuring takes the
 * first match.
 */
const aiCard = (inner: Where): Where => within(id('card-AI_HELPER'), inner);

/** The login pages' input rows and buttons, the certification's photo fields. */
export const J3_LOOKS: LookPage[] = [
  {
    page: '服务的土地承包卡片',
    open: serviceTab,
    // A tab belongs to the main page and is not a page on top, so it has to be named. Both `at`
    // and the `of` of a gap are searched inside it.
    view: (page) => page.getByTestId('tab-service'),
    looks: [
      { name: '标题', at: landCard(text('土地承包')), size: 15, weight: 600 },
      { name: '一键办理', at: landCard(css('.service-land__link')), size: 12, weight: 600 },
      {
        name: '第一个图块',
        at: landCard(css('.service-land__tile img')),
        width: 104,
        height: 61,
        below: { of: landCard(text('土地承包')), gap: 8 },
      },
      {
        name: '第三个图块',
        at: landCard(css('.service-land__tile >> nth=2')),
        after: { of: landCard(css('.service-land__tile >> nth=1')), gap: 7 },
      },
    ],
  },
  {
    page: '服务的AI助手卡片',
    open: steps(serviceTab, (page) =>
      expect(
        page.getByTestId('card-AI_HELPER').locator('.service-chat__question').first(),
      ).toBeVisible(),
    ),
    // The row for `.service-chat__gap` is not wrapped in `aiCard`, so it takes the first such
    // element of the whole tab.
    view: (page) => page.getByTestId('tab-service'),
    looks: [
      // 351 wide, 10 under the section above; 12 inside; a 48 band over the greeting.
      {
        name: '卡片',
        at: id('card-AI_HELPER'),
        width: 351,
        below: {
          // Goes up to the card's parent and then to the siblings before that parent. `[1]` counts
          // backwards on this axis, so it picks the nearest section above, not the first on the
          // tab. If that section ends at 300, the card has to begin at 310, give or take 0.5.
          of: (scope) =>
            scope.getByTestId('card-AI_HELPER').locator('xpath=../preceding-sibling::*[1]'),
          gap: 10,
        },
      },
      { name: '问候', at: aiCard(css('.service-chat__greeting')), size: 12, weight: 400 },
      {
        name: '问候在图带下',
        at: aiCard(css('.service-chat__greeting')),
        below: { of: aiCard(css('.service-chat__band')), gap: 0 },
      },
      { name: '图带', at: aiCard(css('.service-chat__band')), height: 48, width: 327 },
      {
        name: '推荐问题',
        at: aiCard(css('.service-chat__question > span')),
        size: 13,
        weight: 600,
      },
      {
        name: '第一个推荐问题',
        at: aiCard(css('.service-chat__question')),
        below: { of: aiCard(css('.service-chat__greeting')), gap: 12 },
      },
      {
        name: '第二个推荐问题',
        at: aiCard(css('.service-chat__question >> nth=1')),
        below: { of: aiCard(css('.service-chat__question')), gap: 12 },
      },
      { name: '问题图片', at: aiCard(css('.service-chat__question img')), width: 36, height: 36 },
      { name: '卡片下间距', at: css('.service-chat__gap'), height: 8 },
    ],
  },
  {
    page: '登录页输入行',
    open: steps(link('login'), shows('login-page')),
    looks: [
      { name: '账号行', at: css('.qev-login-row--account'), width: 295, height: 54 },
      { name: '密码行', at: css('.qev-login-row--end-control'), width: 295, height: 54 },
      { name: '登录', at: css('.qev-button--login'), size: 16, weight: 500 },
      { name: '注册图标', at: css('.qev-login-option__image'), width: 44, height: 44 },
      {
        name: '新用户注册',
        at: text('新用户注册'),
        size: 12,
        below: { of: css('.qev-login-option__image'), gap: 5 },
      },
    ],
  },
  {
    page: '短信登录手机号行',
    // A digit typed, so that the clear button shows.
    open: steps(link('loginVerify'), shows('login-verify-page'), (page) =>
      topPage(page).getByPlaceholder('请输入手机号').fill('1'),
    ),
    looks: [
      { name: '手机号行', at: css('.qev-login-row--phone'), width: 295, height: 54 },
      { name: '手机号框', at: css('.qev-login-row__input--phone'), width: 200, size: 16 },
      { name: '清除按钮', at: role('button', '清除'), width: 24, height: 24 },
    ],
  },
  {
    page: '注册页验证码行',
    open: steps(link('register'), shows('register-page')),
    looks: [
      { name: '验证号行', at: holding('.qev-login-row', '验证号'), width: 295, height: 54 },
      {
        name: '注册',
        at: css('.qev-button--login'),
        size: 16,
        weight: 500,
        width: 296,
        height: 52,
        radius: 50,
      },
    ],
  },
  {
    page: '实名认证身份证照片',
    open: certification,
    looks: [
      { name: '身份证样图', at: css('.qev-ocr-image-picker__sample'), width: 315, height: 160 },
      // The SMS rows: 44 high, inputs 120 wide, the send button 10 after the code.
      { name: '手机号码行', at: css('.qev-sms-container__row--line'), height: 44 },
      { name: '手机号码框', at: css('.qev-sms-container__input'), width: 120 },
      {
        name: '获取验证码',
        at: css('.qev-sms-container__send'),
        height: 32,
        size: 14,
        weight: 500,
        after: { of: css('.qev-sms-container__input--code'), gap: 10 },
        // White on the app's green.
        color: '#ffffff',
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
      // Both labels carry the red star while the number may be edited.
      {
        name: '手机号码星号',
        at: within(css('.qev-sms-container__row--line'), css('.qev-form-star')),
        color: '#f44336',
      },
      {
        name: '验证码星号',
        at: within(
          css('.qev-sms-container__row:not(.qev-sms-container__row--line)'),
          css('.qev-form-star'),
        ),
        color: '#f44336',
      },
      // 10 below the last card, then the photo rules' own 6 above them.
      {
        name: '拍摄要求须知',
        at: css('.qev-realname__rules-title'),
        below: { of: (scope) => scope.locator('.qev-realname__card').last(), gap: 16 },
      },
      {
        name: '拍摄要求图',
        at: css('.qev-realname__rules-image'),
        picture: 'assets/images/photo_standard.png',
      },
      {
        name: '白色卡片',
        at: css('.qev-realname__card'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      { name: '标题', at: css('.common-app-bar__title'), styles: { 'text-align': 'center' } },
    ],
  },
  {
    page: '人工审核',
    open: manualReview,
    looks: [
      { name: '手势照片样图', at: css('.qev-ocr-image-picker__sample'), width: 315, height: 160 },
      {
        name: '手势照片缺失',
        at: text('请拍摄手势照片!'),
        below: { of: css('.qev-ocr-image-picker__sample'), gap: 0 },
      },
      // "本人五官清晰可见，并比出数字N的手势" stays one line above the photo.
      { name: '手势提示', at: css('.qev-realname__hint'), height: 18 },
    ],
  },
];
