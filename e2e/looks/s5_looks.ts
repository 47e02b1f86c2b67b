import { expect } from '../fixtures';
import { chooseFirstCategories, setFault, topPage } from '../helpers';
import { head } from './drip_looks';
import { machineForm } from './machinery_looks';
import { css, id, itself, type LookPage } from './look';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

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

/**
 * An information item's body area, the list of other agreements, the sensor bind sheet, a
 * machine's grade wheel.
 */
export const S5_LOOKS: LookPage[] = [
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
    page: '资讯详情（正文区）',
    open: steps(
      information,
      tapOn((top) => top.getByTestId('info-row')),
      shows('info-annex'),
    ),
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
        below: { of: css('.lc-sign-list__header'), gap: -24 },
      },
      { name: '协议标题', at: css('.lc-card__title'), size: 15, weight: 500 },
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
      { name: '选项', at: css('.adm-picker-view-column-item'), height: 40 },
      { name: '所选', at: css(".adm-picker-view-column-item[data-selected='true']"), size: 32 },
      { name: '其他', at: css(".adm-picker-view-column-item[data-selected='false']"), size: 28 },
    ],
  },
  {
    page: '其他签订（签订按钮）',
    located: ON_THE_FARM,
    open: steps(otherSign, (page) => topPage(page).getByRole('checkbox').first().click()),
    view: (page) => page.getByTestId('sign-action-dialog'),
    looks: [{ name: '按钮', at: css('.lc-action-dialog__button > *'), width: 341, height: 50 }],
  },
];
