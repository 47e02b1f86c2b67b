import { css, holding, id, itself, type Look, type LookPage, role, text, within } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

/** A form row by its title. */
export const row = (title: string) => holding('.qev-form-row', title);

/** The label of a form row: its star and its title, 16 medium by default. */
export const label = (title: string, size = 16): Look[] => [
  { name: `${title}：标题`, at: within(row(title), css('.qev-form-title')), size, weight: 500 },
  { name: `${title}：星号`, at: within(row(title), css('.qev-form-star')), size, weight: 500 },
];

/** The bank cards' list, then its form for a new card. */
export const addBankCard = steps(
  link('bankList'),
  shows('bank-card'),
  tapOn((top) => top.getByTestId('add-bank-card')),
);

/** The shared form rows and pickers, on pages that show them. */
export const FORM_LOOKS: LookPage[] = [
  {
    page: '卖粮发布',
    open: steps(link('salePublish'), (page) => page.getByText('卖粮信息').first().waitFor()),
    looks: [
      // A text input: label, input 190 wide, 10 to its unit in medium weight.
      ...label('水分'),
      { name: '水分：星号颜色', at: within(row('水分'), css('.qev-form-star')), color: '#F44336' },
      { name: '水分：行', at: row('水分'), height: 44 },
      {
        name: '水分：输入框',
        at: within(row('水分'), css('input')),
        width: 190,
        size: 16,
        weight: 400,
      },
      {
        name: '水分：提示',
        at: within(row('水分'), css('input')),
        pseudo: '::placeholder',
        size: 16,
        weight: 400,
        color: '#2C2C3459',
      },
      {
        name: '水分：单位',
        at: within(row('水分'), css('.qev-text-input__unit')),
        weight: 500,
        after: { of: within(row('水分'), css('input')), gap: 10 },
      },
      // A single data picker: the picked value green, 16 semi-bold; its row 52 high.
      ...label('销售类型'),
      { name: '销售类型：行', at: row('销售类型'), height: 52 },
      {
        name: '销售类型：选中值',
        at: within(row('销售类型'), css('.qev-single-data-picker__value')),
        size: 16,
        weight: 600,
      },
      {
        name: '销售类型：箭头',
        at: within(row('销售类型'), css('.qev-form-arrow')),
        width: 6.9,
        height: 11.07,
      },
      // A check box row.
      {
        name: '是否面议：标题',
        at: within(row('是否面议'), css('.qev-form-title')),
        size: 16,
        weight: 500,
      },
      {
        name: '是否面议：行',
        at: row('是否面议'),
        height: 44,
        styles: {
          'border-bottom-width': '1px',
          'border-bottom-color': 'rgba(226, 235, 231, 0.6)',
        },
      },
      // The price range: two 80-wide boxes around a 10 × 1 bar, 5 apart, and the unit.
      {
        name: '意向价格：标题',
        at: css('.qev-range-input .qev-form-title'),
        size: 16,
        weight: 500,
      },
      { name: '意向价格：最小价格', at: role('textbox', '最小价格'), width: 80 },
      {
        name: '意向价格：最小价格提示',
        at: css('.qev-range-input__box'),
        pseudo: '::placeholder',
        size: 16,
        weight: 400,
      },
      {
        name: '意向价格：横线',
        at: css('.qev-range-input__bar'),
        width: 10,
        height: 1,
        after: { of: css('.qev-range-input__box'), gap: 5 },
      },
      {
        name: '意向价格：最大价格',
        at: role('textbox', '最大价格'),
        width: 80,
        after: { of: css('.qev-range-input__bar'), gap: 5 },
      },
      {
        name: '意向价格：单位',
        at: css('.qev-range-input__unit'),
        weight: 500,
        after: { of: role('textbox', '最大价格'), gap: 5 },
      },
      // The 345 separator, held to the form's 327 as a fixed width is held to its parent's.
      {
        name: '意向价格：分隔线',
        at: within(css('.qev-price-range-input'), id('segment-line')),
        width: 327,
        height: 1,
      },
      // The map picker, the multi-line rows and the image picker.
      ...label('粮食位置'),
      { name: '粮食位置：行', at: row('粮食位置'), height: 52 },
      {
        name: '详细地址：标题',
        at: within(row('详细地址'), css('.qev-form-title')),
        size: 16,
        weight: 500,
      },
      { name: '详细地址：行', at: row('详细地址'), height: 100 },
      {
        name: '详细地址：提示',
        at: within(row('详细地址'), css('.qev-text-area__hint')),
        width: 320,
      },
      { name: '图片材料提交：标题', at: css('.qev-image-picker__title'), size: 16, weight: 500 },
      { name: '图片：添加', at: css('.qev-image-picker__add'), width: 60, height: 60 },
    ],
  },
  {
    // The cascade tree sheet in plain pixels: 11/16 of the screen high, a 50-high title bar,
    // 0.5 lines around the level tabs and 50-high rows; back on the first level, its chosen
    // row is blue with a 15 check mark 8 after the label.
    page: '粮食品类选择',
    open: steps(
      link('salePublish'),
      (page) => page.getByText('卖粮信息').first().waitFor(),
      tapOn((top) => top.getByLabel('粮食品类')),
      (page) => page.locator('.jh-cascade-picker').getByText('水稻', { exact: true }).click(),
      (page) => page.locator('.jh-cascade-picker__tabs').getByText('水稻', { exact: true }).click(),
    ),
    view: (page) => page.locator('.jh-cascade-picker__sheet'),
    looks: [
      { name: '选择框', at: css('.jh-cascade-picker'), height: 558.25 },
      { name: '标题栏', at: css('.jh-cascade-picker__bar'), height: 50 },
      { name: '标题', at: css('.jh-cascade-picker__title'), size: 18 },
      { name: '关闭', at: css('[aria-label="关闭"] svg'), width: 24, height: 24 },
      { name: '确定', at: css('[aria-label="确定"] svg'), width: 24, height: 24 },
      { name: '分隔线', at: css('.jh-cascade-picker__line'), height: 0.5 },
      // The level tabs' titles at 15 over the toolkit's own tab-title size.
      { name: '层级标题', at: css('.jh-cascade-picker__tabs .adm-tabs-tab'), size: 15 },
      { name: '选项', at: role('option'), height: 50 },
      { name: '选项文字', at: css('.jh-cascade-picker__label'), size: 16 },
      {
        name: '选中标记',
        at: css('.jh-cascade-picker__check svg'),
        width: 15,
        height: 15,
        after: { of: css('.jh-cascade-picker__row--chosen .jh-cascade-picker__label'), gap: 8 },
      },
    ],
  },
  {
    page: '成交上报',
    open: steps(link('transactionReport'), (page) =>
      page.getByText('请选择日期').first().waitFor(),
    ),
    looks: [
      // The date picker: its hint and its date green, 16 semi-bold, after a medium title.
      ...label('成交日期'),
      { name: '成交日期：行', at: row('成交日期'), height: 44 },
      {
        name: '成交日期：请选择日期',
        at: within(row('成交日期'), css('.qev-date-picker__right span')),
        size: 16,
        weight: 600,
      },
      {
        name: '成交日期：箭头',
        at: within(row('成交日期'), css('.qev-form-arrow')),
        width: 6.9,
        height: 11.07,
        after: { of: within(row('成交日期'), css('.qev-date-picker__right span')), gap: 10 },
      },
      // The shared green button, 345 × 44, its 16 label at medium weight.
      {
        name: '上报',
        at: within(role('button', '上报'), css('.qev-button--green')),
        width: 345,
        height: 44,
        size: 16,
        weight: 500,
      },
    ],
  },
  {
    page: '基本信息（不可提交）',
    open: steps(
      async (page) => {
        // A record the farm does not let the farmer send again: the button stays disabled.
        await page.route('**/farmer/landcontractfarmers/getResidentInfo', async (route) => {
          const reply = await route.fetch();
          const body = (await reply.json()) as { data: Record<string, unknown> };
          body.data.isSave = false;
          await route.fulfill({ response: reply, json: body });
        });
      },
      link('qevLandContract'),
      shows('land-menu'),
      tapButton('基本信息'),
      shows('land-info-submit'),
    ),
    // Disabled, the submit button is grey.
    looks: [
      {
        name: '提交按钮',
        at: css('[data-testid="land-info-submit"]:disabled'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '基本信息',
    open: steps(
      link('qevLandContract'),
      shows('land-menu'),
      tapButton('基本信息'),
      shows('land-base-info-page'),
    ),
    looks: [
      // A single photo field: its 100 tile rounded by 5, and 15 under it before the error line.
      {
        name: '照片格',
        at: css('.qev-single-image-picker__tile'),
        width: 100,
        height: 100,
        radius: 5,
      },
      { name: '照片字段', at: id('single-image-picker'), height: 115 },
      // A dictionary picker row: 52 high, a 92 label of medium weight (star and title) and the
      // 22 forward arrow.
      { name: '与户主关系：行', at: row('与户主关系'), height: 52 },
      ...label('与户主关系'),
      {
        name: '与户主关系：标题列',
        at: within(row('与户主关系'), css('.qev-picker-content__label')),
        width: 92,
      },
      {
        name: '与户主关系：箭头',
        at: within(row('与户主关系'), css('.qev-form-forward-arrow')),
        width: 22,
        height: 22,
      },
      // The organisation picker: its chosen unit green, 16 semi-bold.
      ...label('资格所在单位'),
      { name: '资格所在单位：一行', at: css('.qev-org-data-picker'), height: 52 },
      {
        name: '资格所在单位：选中值',
        at: within(row('资格所在单位'), css('.qev-org-data-picker__value')),
        size: 16,
        weight: 600,
      },
      // The radio group: a 92 label, 220 of radios whose labels are semi-bold.
      {
        name: '银行卡类别：标题',
        at: within(row('银行卡类别'), css('.qev-form-label')),
        width: 92,
        weight: 500,
      },
      {
        name: '银行卡类别：选项组',
        at: within(row('银行卡类别'), css('.qev-radio-group')),
        width: 220,
      },
      {
        name: '银行卡类别：选项',
        at: within(row('银行卡类别'), css('.qev-radio__label')),
        weight: 600,
      },
      // The bank picker's "获取": green, 14 semi-bold.
      { name: '获取', at: role('button', '获取'), size: 14, weight: 600 },
      ...label('银行卡号'),
      // The household heading: its own 4 above after the 12 below the identity photos.
      {
        name: '户口本标题',
        at: holding('.lbi__heading', '上传户口本首页和本人照片'),
        below: { of: css('.lbi__card.lbi__photos .lbi__tiles'), gap: 16 },
      },
    ],
  },
  {
    page: '添加银行卡',
    open: addBankCard,
    view: (page) => page.getByTestId('bank-add-card'),
    looks: [
      { name: '标题', at: text('请填写本人银行信息'), size: 16, weight: 600 },
      { name: '提交', at: role('button', '提交'), width: 345, height: 44 },
      // The panel's top corners round by 16; 15 at its sides and 20 under the button.
      {
        name: '面板',
        at: itself,
        styles: {
          'border-top-left-radius': '16px',
          'border-top-right-radius': '16px',
          'border-bottom-left-radius': '0px',
        },
      },
      { name: '提交边距', at: role('button', '提交'), bottomLevel: { of: itself, gap: 20 } },
      {
        name: '提交居中',
        at: role('button', '提交'),
        inset: { right: 15 },
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
      { name: '获取', at: role('button', '获取'), size: 14, weight: 600 },
      // The compact text row: 52 high at least, its title medium and its text regular, both dark.
      { name: '银行卡号：行', at: row('银行卡号'), height: 52 },
      {
        name: '银行卡号：标题色',
        at: within(row('银行卡号'), css('.qev-form-title')),
        weight: 500,
        color: '#2c2c34',
      },
      {
        name: '银行卡号：输入',
        at: within(row('银行卡号'), css('input')),
        size: 14,
        weight: 400,
        color: '#2c2c34',
      },
      {
        name: '银行卡类别：选项',
        at: within(row('银行卡类别'), css('.qev-radio__label')),
        weight: 600,
      },
      {
        name: '银行卡号：标题',
        at: within(row('银行卡号'), css('.qev-form-title')),
        size: 14,
        weight: 500,
      },
      // The camera (24) and "获取" each sit 15 after what is left of them.
      {
        name: '识别银行卡',
        at: css('.qev-ocr-bank-picker__camera'),
        width: 24,
        height: 24,
        after: {
          of: css('.qev-text-input-small__column:has(+ .qev-ocr-bank-picker__camera)'),
          gap: 15,
        },
      },
      {
        name: '获取与箭头',
        at: css('.qev-bank-list-picker__fetch'),
        after: { of: css('.qev-form-forward-arrow:has(+ .qev-bank-list-picker__fetch)'), gap: 15 },
      },
    ],
  },
];
