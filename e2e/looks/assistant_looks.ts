import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { atRest, setFault, topPage } from '../helpers';
import { fieldMap } from '../first_load_pages';
import { css, type LookPage, role, within } from './look';
import { ON_THE_FARM, serviceTab, shows, steps } from './roads';

/**
 * The AI assistant from its entry among all services, its suggestions shown. (A question of the
 * service tab's card opens it too, but asks that question two seconds later: on a slow run the
 * greeting would be gone before it is measured.)
 */
async function aiAssistant(page: Page) {
  await serviceTab(page);
  await page.getByTestId('home-app-strip').getByText('更多').click();
  await topPage(page)
    .getByTestId('tab-service-application')
    .getByRole('button', { name: '农事助手', exact: true })
    .click();
  await expect(topPage(page).getByTestId('chat-suggestions')).toBeVisible();
}

/** The first suggested question asked, and its answer come. */
async function askFirstSuggestion(page: Page) {
  await topPage(page).locator('.qev-chat-tip__question').first().click();
  await expect(topPage(page).locator('.qev-chat-pair__question').first()).toBeVisible();
}

/** The field assistant from the field map, its hold-to-talk row shown. */
const fieldVoice = steps(
  fieldMap,
  (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
  shows('chat-suggestions'),
  (page) => topPage(page).getByRole('button', { name: '语音输入' }).click(),
  (page) => expect(topPage(page).getByTestId('hold-to-talk')).toHaveText('按住说话'),
);

/**
 * The finger held on the hold-to-talk row until it records, then slid `rise` pixels down
 * (negative: up, far enough above the row to cancel the recording on release).
 */
const holdToTalk =
  (rise: number) =>
  async (page: Page): Promise<void> => {
    const hold = topPage(page).getByTestId('hold-to-talk');
    const box = (await hold.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(hold).toContainText('松开转为文字发送', { timeout: 5000 });
    if (rise === 0) return;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + rise);
    await expect(hold).toContainText('松开手指，取消发送');
  };

/** The title row, the greeting card and its questions: alike on both assistants. */
const GREETING = [
  {
    name: '助手名称',
    at: css('.qev-chat-title__name'),
    size: 16,
    weight: 600,
    color: '#000000',
  },
  { name: '抽屉按钮', at: css('.qev-chat-title__drawer'), width: 24, height: 24 },
  { name: '关闭', at: css('.qev-chat-title__close'), width: 24, height: 24 },
  { name: '问候卡', at: css('.qev-chat-tip'), width: 351 },
  { name: 'Hi，我是', at: css('.qev-chat-tip__title'), size: 16, weight: 700 },
  { name: '介绍', at: css('.qev-chat-tip__line'), size: 13 },
  { name: '推荐问题', at: css('.qev-chat-tip__text'), size: 13, weight: 600 },
  {
    name: '推荐问题图片',
    at: within(css('.qev-chat-tip__question'), css('img')),
    width: 36,
    height: 36,
  },
  {
    name: '第二个推荐问题',
    at: css('.qev-chat-tip__question >> nth=1'),
    below: { of: css('.qev-chat-tip__question'), gap: 16 },
  },
];

/** A question asked: its bubble and its answer 16 below. */
const PAIR = [
  { name: '问题', at: css('.qev-chat-pair__question'), size: 16, weight: 600 },
  {
    name: '回答',
    at: css('.qev-chat-pair__answer'),
    below: { of: css('.qev-chat-pair__question'), gap: 16 },
  },
  { name: '回答思考', at: css('.qev-chat-pair__think'), size: 14 },
];

/** The drawer of conversations. */
const DRAWER = [
  { name: '抽屉', at: css('.qev-chat-drawer__body'), width: 248 },
  { name: '历史记录', at: css('.qev-chat-drawer__title'), size: 12, weight: 600 },
  { name: '开启新对话', at: css('.qev-chat-drawer__bottom .qev-chat-new'), width: 132, height: 32 },
];

/** The two assistants: the AI assistant of the service tab and the field's. */
export const ASSISTANT_LOOKS: LookPage[] = [
  {
    page: 'AI助手（问候）',
    open: aiAssistant,
    looks: [
      ...GREETING,
      { name: '模型选择', at: css('.qev-chat-models__button'), width: 144, height: 32, size: 15 },
      { name: '模型图标', at: css('.qev-chat-model-label img'), width: 24, height: 24 },
      { name: '模型名', at: css('.qev-chat-model-label'), size: 14 },
      // Measured from the screen's top edge, the status bar's room included.
      { name: '标题行', at: css('.qev-chat-page__title'), inset: { top: 52 } },
      { name: '模型选择位置', at: css('.qev-chat-models__button'), inset: { top: 48, right: 40 } },
      { name: '对话栏', at: css('.qev-chat-page__column'), inset: { top: 60 } },
      // One line of question: the row 44 high, 20 above the bottom; the model label 64 above it.
      { name: '输入行', at: css('.qev-chat-input'), height: 44, inset: { bottom: 20 } },
      {
        name: '输入提示',
        at: css('.qev-chat-input__field textarea'),
        pseudo: '::placeholder',
        size: 15,
      },
      { name: '模型标签位置', at: css('.qev-chat-model-label'), inset: { bottom: 64 } },
    ],
  },
  {
    page: 'AI助手（模型列表）',
    open: steps(aiAssistant, (page) => topPage(page).locator('.qev-chat-models__button').click()),
    looks: [
      {
        name: '模型列表',
        at: css('.qev-chat-models__list'),
        width: 144,
        height: 72,
        below: { of: css('.qev-chat-models__button'), gap: 6 },
      },
      { name: '模型行', at: css('.qev-chat-models__row'), height: 32, size: 15 },
      { name: '勾', at: css('.qev-chat-models__check'), size: 16, color: '#08d65a' },
      // The chosen model in black, the others black at 40 %.
      { name: '所选模型', at: css('.qev-chat-models__row--chosen'), color: '#000000' },
      {
        name: '其他模型',
        at: css('.qev-chat-models__row:not(.qev-chat-models__row--chosen)'),
        color: '#00000066',
      },
    ],
  },
  {
    page: 'AI助手（对话）',
    open: steps(aiAssistant, askFirstSuggestion, async (page) => {
      await expect(topPage(page).locator('.qev-chat-pair__ai').first()).toBeVisible();
      // The list follows the answer as it grows: measured once the answer is whole.
      await atRest(topPage(page).getByTestId('chat-answer').first());
    }),
    looks: [
      ...PAIR,
      { name: '此内容由AI生成', at: css('.qev-chat-pair__ai'), size: 14, weight: 500 },
      {
        name: '分隔线下的提示',
        at: css('.qev-chat-pair__ai'),
        below: { of: css('.qev-chat-pair__divider'), gap: 10 },
      },
      {
        name: '开启新对话',
        at: css('.qev-chat-page__floating .qev-chat-new'),
        width: 132,
        height: 32,
        inset: { bottom: 64 },
      },
    ],
  },
  {
    page: 'AI助手（天气问候）',
    located: ON_THE_FARM,
    open: steps(aiAssistant, (page) =>
      expect(topPage(page).locator('.qev-weather-address__greeting')).toBeVisible(),
    ),
    looks: [
      // The full form of the place view: the farmer, the teal place, the navy greeting.
      {
        name: '农民图片',
        at: css('.qev-weather-address__farmer'),
        width: 139,
        height: 139,
        picture: 'assets/images/chat/ic_farmer.png',
      },
      { name: '定位图标', at: css('.qev-weather-address__icon'), width: 24, height: 24 },
      {
        name: '地址',
        at: css('.qev-weather-address__address'),
        size: 15,
        weight: 500,
        color: '#43879d',
        after: { of: css('.qev-weather-address__icon'), gap: 2 },
      },
      {
        name: '问候',
        at: css('.qev-weather-address__greeting'),
        width: 209,
        size: 14,
        weight: 600,
        color: '#102e5399',
        below: { of: css('.qev-weather-address__row'), gap: 10 },
      },
    ],
  },
  {
    page: 'AI助手（历史记录）',
    open: steps(aiAssistant, (page) => topPage(page).locator('.qev-chat-title__drawer').click()),
    looks: DRAWER,
  },
  {
    page: '田间助手（问候）',
    located: ON_THE_FARM,
    open: steps(
      fieldMap,
      (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
      shows('my-field-chat-page'),
      shows('chat-suggestions'),
    ),
    looks: [
      ...GREETING,
      { name: '输入行', at: css('.qev-field-chat-input'), height: 44 },
      { name: '问题', at: css('.qev-field-chat-input__field'), size: 16, weight: 400 },
      // The title row 48 below the top, the model label and the 28 send button.
      { name: '标题行', at: css('.qev-field-chat__title'), inset: { top: 48 } },
      {
        name: '天气问候',
        at: css('.qev-field-chat__band > *'),
        below: { of: css('.qev-field-chat__title'), gap: 20 },
      },
      { name: '模型图标', at: css('.qev-chat-model-label img'), width: 24, height: 24 },
      { name: '发送按钮', at: css('.qev-chat-input__send img'), width: 28, height: 28 },
      {
        name: '发送按钮图片',
        at: css('.qev-chat-input__send img'),
        picture: 'assets/images/chat/ic_send_file.png',
      },
    ],
  },
  {
    page: 'AI助手（输入一行）',
    open: steps(aiAssistant, (page) =>
      topPage(page).getByRole('textbox', { name: '有什么问题尽管问我' }).fill('水稻什么时候追肥'),
    ),
    looks: [
      // A typed line keeps the row as high as its hint did.
      { name: '输入行', at: css('.qev-chat-input'), height: 44, inset: { bottom: 20 } },
    ],
  },
  {
    page: '田间助手（输入一行）',
    located: ON_THE_FARM,
    open: steps(
      fieldMap,
      (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
      shows('chat-suggestions'),
      (page) => topPage(page).locator('.qev-field-chat-input__field').fill('水稻什么时候追肥'),
    ),
    looks: [{ name: '输入行', at: css('.qev-field-chat-input'), height: 44 }],
  },
  {
    page: '田间助手（语音）',
    located: ON_THE_FARM,
    open: fieldVoice,
    looks: [
      // The hold-to-talk row in the 44-high input row, a 44-wide space at its right.
      { name: '输入行', at: css('.qev-field-chat-input'), height: 44 },
      // In the toolkit's grey.
      {
        name: '按住说话',
        at: css('.qev-field-chat-voice__hint'),
        size: 16,
        weight: 400,
        color: '#9e9e9e',
      },
    ],
  },
  {
    page: '田间助手（录音）',
    located: ON_THE_FARM,
    microphone: true,
    open: steps(fieldVoice, holdToTalk(0)),
    looks: [
      // The recording's dot before the seconds, in the palette's red.
      {
        name: '录音红点',
        at: css('.qev-field-chat-voice__dot'),
        width: 8,
        height: 8,
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
    ],
  },
  {
    page: '田间助手（松开取消）',
    located: ON_THE_FARM,
    microphone: true,
    open: steps(fieldVoice, holdToTalk(-150)),
    looks: [
      // Slid off the button: the dot and the warning both in the palette's red.
      {
        name: '取消红点',
        at: css('.qev-field-chat-voice__cancel .qev-field-chat-voice__dot'),
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
      { name: '松开手指，取消发送', at: css('.qev-field-chat-voice__cancel'), color: '#f44336' },
    ],
  },
  {
    page: '田间助手（回答中）',
    located: ON_THE_FARM,
    open: steps(
      fieldMap,
      (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
      shows('chat-suggestions'),
      // The answer streams slowly, so the stop button stays while it is measured.
      (page) =>
        setFault(page.request, { mode: 'stream_slow', match: '/v1/chat-messages', times: 1 }),
      askFirstSuggestion,
      (page) => expect(topPage(page).getByRole('button', { name: '停止响应' })).toBeVisible(),
    ),
    looks: [
      // White on the palette's red.
      {
        name: '停止响应',
        at: role('button', '停止响应'),
        width: 120,
        height: 32,
        radius: 16,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
    ],
  },
  {
    page: '田间助手（对话）',
    located: ON_THE_FARM,
    open: steps(
      fieldMap,
      (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
      shows('chat-suggestions'),
      askFirstSuggestion,
    ),
    looks: [
      ...PAIR,
      {
        name: '开启新对话',
        at: role('button', /开启新对话/),
        width: 132,
        height: 32,
        inset: { bottom: 64 },
      },
    ],
  },
];
