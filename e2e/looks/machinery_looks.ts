import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { chooseFirstCategories, topPage } from '../helpers';
import { css, id, role, type LookPage } from './look';
import { link, type Road, shows, steps, tapButton, tapOn } from './roads';

/** The machine registry's "新增" dialog, answered with the choice `choice`. */
const addMachine = (choice: RegExp) => async (page: Page) => {
  await tapButton('新增')(page);
  const dialog = page.getByTestId('machine-add-dialog');
  await dialog.getByRole('radio', { name: choice }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
};

const machinery = steps(link('agriculturalManager'), shows('agricultural-manager'));
const shareHome = steps(machinery, tapButton('共享农机'), shows('share-machine-home'));
const serverHome = steps(shareHome, tapButton('服务方'), shows('server-home'));
const machineManage = steps(serverHome, tapButton('农机管理'), shows('machine-row'));

/** The message centre of one side of the market, and the notice holding `notice` opened. */
const fromNotice = (home: Road, notice: string) =>
  steps(
    home,
    tapButton('消息中心'),
    shows('share-message-card'),
    tapOn((top) => top.getByTestId('share-message-card').filter({ hasText: notice })),
  );

const modelChooser = steps(
  machineManage,
  addMachine(/新增/),
  shows('machine-add-page'),
  (page) => topPage(page).getByTestId('machine-model').click(),
  shows('machine-model-page'),
  (page) => topPage(page).getByTestId('model-category').click(),
  chooseFirstCategories,
  (page: Page) => expect(topPage(page).locator('.machine-model__row').first()).toBeVisible(),
);

const firstRow = (at: string) => (scope: Locator) => scope.locator(at).first();

/** The machinery pages: home, sharing market, registry, services. */
export const MACHINERY_LOOKS: LookPage[] = [
  {
    page: '服务列表',
    open: steps(fromNotice(shareHome, '已被收藏'), shows('server-record-page')),
    looks: [{ name: '表头名称', at: css('.demand-record__who strong'), weight: 700 }],
  },
  {
    page: '需求列表',
    open: steps(fromNotice(serverHome, '已被收藏'), shows('demand-record-page')),
    looks: [{ name: '表头名称', at: css('.demand-record__who strong'), weight: 600 }],
  },
  {
    page: '机具型号',
    open: modelChooser,
    looks: [{ name: '型号名称', at: firstRow('.machine-model__name'), weight: 700 }],
  },
  {
    page: '机具选择',
    open: steps(machineManage, addMachine(/同步/), shows('sync-row')),
    looks: [
      { name: '搜索框', at: role('search'), width: 351, height: 34 },
      { name: '机具卡片', at: id('sync-row'), width: 347 },
      { name: '机具照片', at: css('.machine-sync__row .share-card__photo'), width: 80, height: 80 },
      {
        name: '机具型号',
        at: css('.machine-sync__row .machine-row__model'),
        size: 16,
        weight: 500,
      },
      { name: '等级一行', at: css('.machine-sync__row .machine-row__line'), size: 12, width: 196 },
      { name: '取消', at: role('button', '取消'), width: 168, height: 40 },
      {
        name: '确认',
        at: role('button', '确认'),
        width: 168,
        height: 44,
        after: { of: role('button', '取消'), gap: 8 },
      },
    ],
  },
];
