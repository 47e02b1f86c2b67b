import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import {
  chooseFirstCategories,
  openBankProgress,
  setFault,
  topPage,
  wheelsAtRest,
} from '../helpers';
import { head } from './drip_looks';
import { machineForm } from './machinery_looks';
import { css, id, itself, type LookPage } from './look';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';
import { squeezedRows } from './wheel_looks';

const information = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('农机资讯'),
  shows('info-row'),
);

export const otherSign = steps(
  firstLoadRoad('土地承包'),
  (page) => topPage(page).getByRole('button', { name: '合同签订' }).waitFor(),
  tapButton('其他签订'),
  shows('other-sign-page'),
  shows('sign-card'),
);

const bindSheet = steps(
  head('SFJ-HX-0101'),
  (page) => topPage(page).getByTestId('soil-panel').locator('.drip-device-card__link').click(),
  shows('sensor-card'),
  tapButton('绑定设备'),
  (page) => page.getByTestId('bind-item').first().waitFor(),
);

/** A listed model chosen on a new machine's form, and its grades offered. */
const gradeWheel = steps(
  machineForm,
  (page) => topPage(page).getByTestId('machine-model').click(),
  shows('machine-model-page'),
  (page) => topPage(page).getByTestId('model-category').click(),
  chooseFirstCategories,
  (page) => topPage(page).locator('.machine-model__row').first().click(),
  tapButton('确认'),
  shows('machine-add-page'),
  (page) => topPage(page).getByTestId('machine-grade').click(),
  (page) =>
    page.getByTestId('single-picker').locator('.adm-picker-view-column-item').first().waitFor(),
);

/** The first loan's prepayment page, opened from its details, nothing chosen yet. */
async function prepayAmount(page: Page): Promise<void> {
  const index = await openBankProgress(page, '暂无可用额度');
  await index.getByRole('button', { name: '贷款详情查询' }).click();
  await topPage(page)
    .getByTestId('loan-details-list-page')
    .getByTestId('loan-item')
    .first()
    .click();
  await topPage(page)
    .getByTestId('loan-details-page')
    .getByRole('button', { name: '提前还款' })
    .click();
  await expect(topPage(page).getByTestId('prepay-next')).toBeDisabled();
}

/** A loan repaid in full from its details: the amount, the SMS code, the bank's answer. */
async function prepayResult(page: Page): Promise<void> {
  await prepayAmount(page);
  const amount = topPage(page).getByTestId('prepay-amount-page');
  await amount.getByText('提前还款方式').click();
  const sheet = page.locator('.qev-bottom-data-picker');
  await sheet.locator('.adm-picker-view-column-item').getByText('全部', { exact: true }).click();
  await wheelsAtRest(sheet);
  await sheet.locator('.adm-picker-header-button').getByText('确定').click();
  await amount.getByTestId('prepay-next').click();
  const confirm = topPage(page).getByTestId('prepay-confirm-page');
  await confirm.getByText('获取验证码').click();
  await confirm.getByPlaceholder('请输入验证码').fill('123456');
  await confirm.getByTestId('prepay-confirm').click();
  await expect(topPage(page).getByTestId('prepay-result-page')).toBeVisible();
}

/**
 * An information item's body area, the list of other agreements, the sensor bind sheet, a
 * machine's grade wheel.
 */
export const S5_LOOKS: LookPage[] = [
  {
    page: '提前还款（未选方式）',
    open: prepayAmount,
    // Until a way, a type and an amount are given, 下一步 is greyed out.
    looks: [
      {
        name: '下一步（不可点）',
        at: css('[data-testid="prepay-next"]:disabled'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '提前还款结果',
    open: prepayResult,
    looks: [{ name: '结果图', at: css('.lm-result img'), width: 200 }],
  },
  {
    page: '待支付（加载中）',
    open: async (page) => {
      await setFault(page.request, {
        mode: 'slow',
        match: '/queryUnpaySubjectSummary',
        delayMs: 8000,
        times: 1,
      });
      await link('onlinePay')(page);
      const spinner = topPage(page).locator('.pay-empty .adm-spin-loading-svg');
      await expect(spinner).toBeVisible();
      // One turn of the green spinner takes 1.2 s.
      expect(await spinner.evaluate((e) => getComputedStyle(e).animationDuration)).toBe('1.2s');
    },
    view: (page) => page.getByTestId('pay-undo'),
    looks: [
      { name: '列表区', at: css('.pay-empty'), height: 200 },
      { name: '加载圈', at: css('.adm-spin-loading'), width: 25, height: 25 },
    ],
  },
  {
    page: '待支付（暂无数据）',
    // Last year, whose charges are all paid.
    open: async (page) => {
      await link('onlinePay')(page);
      const undo = topPage(page).getByTestId('pay-undo');
      await expect(undo.getByTestId('pay-unit-card').first()).toBeVisible();
      await undo.getByTestId('pay-year').click();
      const sheet = page.locator('.pay-year-sheet .adm-picker');
      await sheet.locator('.adm-picker-view-column-item', { hasText: '2025' }).click();
      await wheelsAtRest(sheet);
      await sheet.getByText('确定').click();
      await expect(undo.locator('.pay-empty')).toHaveText('暂无数据');
    },
    view: (page) => page.getByTestId('pay-undo'),
    // With no unit to pay for, the list area says so in grey.
    looks: [{ name: '暂无数据', at: css('.pay-empty'), color: '#9e9e9e' }],
  },
  {
    page: '资讯详情（正文区）',
    open: steps(
      information,
      tapOn((top) => top.getByTestId('info-row')),
      shows('info-annex'),
    ),
    barTitle: { size: 18, weight: 500 },
    looks: [
      // 16 all round the body, below the time with its 10 all round.
      {
        name: '正文区',
        at: css('.info-detail__body'),
        width: 343,
        below: { of: css('.info-detail__time'), gap: 16 },
      },
      { name: '附件名', at: id('info-annex'), width: 343 },
    ],
  },
  {
    page: '其他签订',
    // The menu asks for the phone's position before it opens a contract page.
    located: ON_THE_FARM,
    open: otherSign,
    looks: [
      { name: '页头图', at: css('.lc-sign-list__header'), width: 375, height: 234 },
      // The selector sits 170 from the top, the list 210: over the foot of the picture.
      {
        name: '年份',
        at: id('year-selector'),
        below: { of: css('.lc-sign-list__header'), gap: -64 },
      },
      {
        name: '列表区',
        at: css('.lc-sign-list__area'),
        width: 343,
        height: 812 - 210 - 224,
        below: { of: css('.lc-sign-list__header'), gap: -24 },
      },
      { name: '协议标题', at: css('.lc-card__title'), size: 15, weight: 500 },
      { name: '协议卡片', at: css('.lc-card'), radius: 8 },
      { name: '勾选框', at: css('.lc-card [role="checkbox"] img'), width: 15, height: 15 },
      {
        name: '未签订',
        at: css('.lc-card:has-text("未签订") [data-testid="status-tag"]'),
        styles: { 'background-color': 'rgb(255, 110, 70)' },
      },
      {
        name: '已签订',
        at: css('.lc-card:has-text("已签订") [data-testid="status-tag"]'),
        styles: { 'background-color': 'rgb(10, 174, 108)' },
      },
    ],
  },
  {
    page: '绑定设备（设备列表）',
    open: bindSheet,
    view: (page) => page.getByTestId('bind-sheet'),
    // Four fifths of the screen's height.
    looks: [{ name: '面板', at: itself, height: 649.6 }],
  },
  {
    page: '机具分档（机具添加）',
    open: gradeWheel,
    view: (page) => page.getByTestId('single-picker'),
    // The row at the centre larger (32) than the others (28).
    looks: [
      { name: '滚轮', at: css('.share-wheel__wheels'), height: 200 },
      ...squeezedRows(),
      { name: '所选', at: css(".adm-picker-view-column-item[data-selected='true']"), size: 32 },
      { name: '其他', at: css(".adm-picker-view-column-item[data-selected='false']"), size: 28 },
    ],
  },
  {
    page: '其他签订（签订按钮）',
    located: ON_THE_FARM,
    open: steps(otherSign, (page) => topPage(page).getByRole('checkbox').first().click()),
    view: (page) => page.getByTestId('sign-action-dialog'),
    looks: [
      { name: '按钮', at: css('.lc-action-dialog__button > *'), width: 341, height: 50 },
      // At the bottom centre of the screen, 20 above its bottom edge.
      {
        name: '按钮位置',
        at: css('.lc-action-dialog__button > *'),
        bottomLevel: { of: itself, gap: 20 },
      },
    ],
  },
];
