import type { Page } from '@playwright/test';
import {
  earlierQuestion,
  suggestedAnswers,
  type SampleAnswer,
} from '../dev-gateway/data/llm_answers';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';
import { expect, test } from './fixtures';
import {
  answerEnd,
  resetGateway,
  sampleLogin,
  setFault,
  skipHomeGuides,
  saveShot,
  topPage,
} from './helpers';

// Chromium's fake microphone (a tone) and no permission prompt, for the voice questions.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

// The welcome suggests the questions of the day's season: the first with a heading and a
// list, the second with a table, the third with a list.
const [FIRST, TABLED, LISTED] = suggestedAnswers();

/** The first text the answer sets in bold. */
const boldOf = (a: SampleAnswer) => /\*\*(.+?)\*\*/.exec(a.answer)?.[1] ?? '';

/** The first cell of the answer's table, under its heading row. */
const firstCellOf = (a: SampleAnswer) =>
  a.answer
    .split('\n')
    .filter((line) => line.startsWith('|'))[2]
    ?.split('|')[1]
    ?.trim() ?? '';

async function openChatFromServiceTab(page: Page, question: string) {
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我知道了' }).click();
  const card = page.getByTestId('card-AI_HELPER');
  await card.getByRole('button', { name: question }).click();
  const chat = page.getByTestId('chat-main-page');
  await expect(chat).toBeVisible();
  return chat;
}

async function openFieldChat(page: Page) {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('field-map').getByRole('button', { name: '助手' }).click();
  const chat = page.getByTestId('my-field-chat-page');
  await expect(chat).toBeVisible();
  await expect(chat.getByTestId('chat-suggestions')).toBeVisible();
  return chat;
}

test('a suggestion of the service tab is asked and its answer streams in as Markdown', async ({
  page,
}) => {
  const chat = await openChatFromServiceTab(page, TABLED.question);
  // Asked by itself two seconds after opening.
  const pair = chat.getByTestId('chat-pair');
  await expect(pair).toHaveCount(1, { timeout: 5000 });
  await expect(pair.locator('.qev-chat-pair__question')).toHaveText(TABLED.question);
  const answer = pair.getByTestId('chat-answer');
  await expect(answer.locator('.qev-chat-pair__think')).toContainText(
    TABLED.reasoning.slice(0, 12),
  );
  // The table and the emphasis of the answer, rendered; no tag of the reasoning is left.
  await expect(answer.locator('table td').first()).toHaveText(firstCellOf(TABLED), {
    timeout: 15_000,
  });
  await expect(answer.locator('strong')).toHaveText(boldOf(TABLED));
  await expect(answer).not.toContainText('think>');
  await expect(answer).toContainText('此内容由AI生成');
  await expect(chat.getByRole('button', { name: '开启新对话' })).toBeVisible();
  await saveShot(page, 'chat_answer');
});

test('the answer streams in when the frames are stamped before the scroll to it began', async ({
  page,
}) => {
  // On a busy phone a frame may carry a time from before the code that asked for it ran:
  // the clock the page reads runs 50 ms ahead of the frames' times here.
  await page.addInitScript(() => {
    const now = performance.now.bind(performance);
    performance.now = () => now() + 50;
  });
  const chat = await openChatFromServiceTab(page, LISTED.question);
  const answer = chat.getByTestId('chat-answer');
  await expect(answer).toContainText(boldOf(LISTED), { timeout: 15_000 });
  await expect(answer).toContainText('此内容由AI生成');
  await chat.getByRole('textbox', { name: '问题' }).fill('玉米拔节期追什么肥好？');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(answer.nth(1)).toContainText('此内容由AI生成', { timeout: 15_000 });
});

test('a question without a sample answer is told so, with the questions to type instead', async ({
  page,
}) => {
  const chat = await openChatFromServiceTab(page, TABLED.question);
  const pairs = chat.getByTestId('chat-pair');
  await expect(pairs.first().getByTestId('chat-answer')).toContainText('此内容由AI生成', {
    timeout: 15_000,
  });
  await chat.getByRole('textbox', { name: '问题' }).fill('明天会下雪吗？');
  await chat.getByRole('button', { name: '发送' }).click();
  const answer = pairs.nth(1).getByTestId('chat-answer');
  await expect(answer).toContainText('此内容由AI生成', { timeout: 15_000 });
  await expect(answer).toContainText('没有这个问题的示例回答');
  // Its list is no row of buttons: it says where to ask them, and one asked there is answered.
  await expect(answer).toContainText('在下方输入框中输入');
  await expect(answer.getByRole('button')).toHaveCount(0);
  const offered = (await answer.locator('li').first().textContent()) ?? '';
  await chat.getByRole('textbox', { name: '问题' }).fill(offered);
  await chat.getByRole('button', { name: '发送' }).click();
  const third = pairs.nth(2).getByTestId('chat-answer');
  await expect(third).toContainText('此内容由AI生成', { timeout: 15_000 });
  await expect(third).not.toContainText('没有这个问题的示例回答');
});

test('markup and links in an answer are shown harmlessly', async ({ page }) => {
  const chat = await openChatFromServiceTab(page, FIRST.question);
  await expect(chat.getByTestId('chat-answer')).toContainText(boldOf(FIRST), { timeout: 15_000 });
  const field = chat.getByRole('textbox', { name: '问题' });
  await field.fill('哪里有病虫害防治资料？');
  // The next question goes at once, also while the first answer still streams.
  await chat.getByRole('button', { name: '发送' }).click();
  const answer = chat.getByTestId('chat-answer').nth(1);
  await expect(answer.locator('li')).toHaveCount(4, { timeout: 15_000 });
  // One live link, the https one, opening outside; the rest is text.
  const links = answer.locator('a[href]');
  await expect(links).toHaveCount(1);
  await expect(links).toHaveAttribute('href', 'https://www.farm-group.invalid/pest');
  await expect(links).toHaveAttribute('target', '_blank');
  await expect(answer.locator('img, script')).toHaveCount(0);
  await expect(answer).toContainText('<script>window.__pwned=4</script>');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBe(
    undefined,
  );
});

test('the drawer lists the conversation and opens it again after a new chat', async ({ page }) => {
  const chat = await openChatFromServiceTab(page, LISTED.question);
  const answer = chat.getByTestId('chat-answer');
  await expect(answer).toContainText(boldOf(LISTED), { timeout: 15_000 });
  await expect(answer).toContainText('此内容由AI生成');
  // The answer has come to its end: a new chat started earlier stops it on its way.
  await expect(answer).toContainText(answerEnd(LISTED), { timeout: 15_000 });

  await chat.getByRole('button', { name: '开启新对话' }).click();
  await expect(chat.getByTestId('chat-pair')).toHaveCount(0);

  await chat.getByRole('button', { name: '历史记录' }).click();
  const drawer = page.getByTestId('chat-drawer');
  await expect(drawer).toBeVisible();
  await saveShot(page, 'chat_drawer');
  // The server named the conversation by its first question; the sample one is listed too.
  await expect(drawer.getByRole('button', { name: LISTED.question })).toBeVisible();
  await expect(drawer.getByRole('button', { name: earlierQuestion().question })).toBeVisible();
  await drawer.getByRole('button', { name: LISTED.question }).click();
  await expect(drawer).toBeHidden();
  const pair = chat.getByTestId('chat-pair');
  await expect(pair).toHaveCount(1);
  await expect(pair.getByTestId('chat-answer')).toContainText(boldOf(LISTED));
  // The stored answer's reasoning is told apart as the streamed one was: no tag is left.
  await expect(pair.locator('.qev-chat-pair__think')).not.toBeEmpty();
  await expect(pair.getByTestId('chat-answer')).not.toContainText('think>');
});

test('the field chat stops an answer on its way', async ({ page, request }) => {
  const chat = await openFieldChat(page);
  await saveShot(page, 'field_chat_start');
  await setFault(request, { mode: 'stream_slow', match: '/v1/chat-messages', times: 1 });
  await chat.getByRole('button', { name: FIRST.question }).click();
  const stop = chat.getByRole('button', { name: '停止响应' });
  await expect(stop).toBeVisible();
  await expect(chat.locator('.qev-chat-pair__think')).not.toBeEmpty({ timeout: 10_000 });
  await stop.click();
  await expect(stop).toBeHidden();
  await expect(chat.getByTestId('chat-answer')).toContainText('[回答已停止]');
  const stops = (await (await request.get('/__gw/llm/__stops')).json()) as unknown[];
  expect(stops).toHaveLength(1);
  await saveShot(page, 'field_chat_stopped');
});

test('the field chat asks a second question while the first answer streams', async ({
  page,
  request,
}) => {
  const chat = await openFieldChat(page);
  await setFault(request, {
    mode: 'stream_slow',
    match: '/v1/chat-messages',
    times: 1,
    delayMs: 40,
  });
  await chat.getByRole('button', { name: FIRST.question }).click();
  const answers = chat.getByTestId('chat-answer');
  await expect(chat.locator('.qev-chat-pair__think')).not.toBeEmpty({ timeout: 10_000 });
  await chat.getByRole('textbox', { name: '问题' }).fill(TABLED.question);
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.locator('.qev-chat-pair__question')).toHaveText([
    FIRST.question,
    TABLED.question,
  ]);
  // The quick second answer comes to its end in its own bubble while the first still streams.
  await expect(answers.nth(1)).toContainText(answerEnd(TABLED), { timeout: 15_000 });
  await expect(answers.first()).not.toContainText(answerEnd(FIRST));
  await expect(chat.getByRole('button', { name: '停止响应' })).toBeVisible();
  await expect(answers.first()).toContainText(answerEnd(FIRST), { timeout: 30_000 });
  await expect(chat.getByRole('button', { name: '停止响应' })).toBeHidden();
  await expect(answers.first()).toContainText(boldOf(FIRST));
  await expect(answers.first()).not.toContainText(firstCellOf(TABLED));
  await expect(answers.nth(1)).toContainText(firstCellOf(TABLED));
  await expect(answers.nth(1)).not.toContainText(boldOf(FIRST));
});

test('a held voice question is recognised and asked', async ({ page, request }) => {
  const chat = await openFieldChat(page);
  await chat.getByRole('button', { name: '语音输入' }).click();
  const hold = chat.getByTestId('hold-to-talk');
  await expect(hold).toHaveText('按住说话');
  const box = (await hold.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(hold).toContainText('松开转为文字发送', { timeout: 5000 });
  await expect(hold).toContainText('2s', { timeout: 5000 });
  await saveShot(page, 'field_chat_recording');
  // Slid well above the button, a release would cancel; back down, it sends again.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 150);
  await expect(hold).toContainText('松开手指，取消发送');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(hold).toContainText('松开转为文字发送');
  await page.mouse.up();
  // The stand-in recognises the question, which is then asked like a typed one.
  const pair = chat.getByTestId('chat-pair');
  await expect(pair.locator('.qev-chat-pair__question')).toHaveText(TABLED.question, {
    timeout: 10_000,
  });
  await expect(pair.getByTestId('chat-answer')).toContainText(firstCellOf(TABLED), {
    timeout: 15_000,
  });
  await expect(topPage(page).getByRole('textbox', { name: '问题' })).toHaveValue('');
  // The recording went as the file it is: its name's ending and declared type agree.
  const upload = (await (await request.get('/__gw/identity/__asr')).json()) as {
    name: string;
    contentType: string;
  };
  const kinds: Record<string, string> = {
    m4a: 'audio/x-m4a',
    mp4: 'audio/mp4',
    webm: 'audio/webm',
    ogg: 'audio/ogg',
  };
  expect(kinds[upload.name.split('.').pop() ?? '']).toBe(upload.contentType);
  expect(upload.name).toMatch(/^\d{13}\./);
});
