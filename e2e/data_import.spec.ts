import path from 'node:path';
import { root } from './builds';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  saveShot,
  setFault,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';

/*
 * A staff member enters a batch from the trace history: a new batch number, the business
 * person and two farmers, one removed again, a farmer read from an ID-card photo, then "提交";
 * the history shows the new batch.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

test('a batch with two farmer cards, one removed, one filled from a photo, is sent', async ({
  page,
  request,
}) => {
  await acceptPrivacy(page);
  await passwordLogin(page, 'bk_wanglijun', 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();

  await sendDeepLink(page, 'https://app.farm-group.invalid/dataTrace');
  const history = topPage(page).getByTestId('trace-history-page');
  await expect(history.getByTestId('trace-batch').first()).toBeVisible();
  const batchNoRequest = page.waitForRequest((r) => r.url().includes('traceSource/getBatchNo'));
  await history.getByRole('button', { name: '数据录入' }).click();
  const created = topPage(page).getByTestId('create-batch-no-page');
  expect((await batchNoRequest).method()).toBe('GET');
  expect((await batchNoRequest).postData()).toBeNull();
  await expect(created.getByTestId('batch-no')).toHaveText(/^SY\d+$/);
  const batchNo = (await created.getByTestId('batch-no').textContent()) ?? '';
  await saveShot(page, 'trace-batch-no');
  await created.getByRole('button', { name: '开始导入数据' }).click();

  const form = topPage(page).getByTestId('data-import-page');
  await expect(form.getByTestId('import-batch-no')).toHaveText(batchNo);
  const card = (label: string) => form.getByRole('region', { name: label, exact: true });
  await form.getByRole('button', { name: '新增溯源人员' }).click();
  await expect(card('溯源人员2')).toBeVisible();
  await saveShot(page, 'trace-import-cards');

  // The business person is the clerk himself, 王立军 of 北垦农商银行, as his login has him.
  await card('业务人员').getByRole('textbox', { name: '姓名' }).fill('王立军');
  await card('业务人员').getByRole('textbox', { name: '身份证号' }).fill('230103198207120537');
  await card('业务人员').getByRole('textbox', { name: '电话' }).fill('13700137001');
  await card('溯源人员1').getByRole('textbox', { name: '姓名' }).fill('赵春生');
  await card('溯源人员2').getByRole('textbox', { name: '电话' }).fill('138-0013 8000');
  await expect(card('溯源人员2').getByRole('textbox', { name: '电话' })).toHaveValue('13800138000');

  // The first farmer goes; the second becomes "溯源人员1" with what was typed for it.
  await expect(card('溯源人员1').getByRole('button', { name: /^删除/ })).toHaveCount(0);
  await form.getByRole('button', { name: '删除溯源人员2' }).click();
  await expect(form.getByTestId('person-card')).toHaveCount(2);
  await expect(card('溯源人员1').getByRole('textbox', { name: '姓名' })).toHaveValue('赵春生');
  await form.getByRole('button', { name: '新增溯源人员' }).click();
  await card('溯源人员2').getByRole('textbox', { name: '电话' }).fill('13800138000');
  await form.getByRole('button', { name: '删除溯源人员2' }).click();

  await card('溯源人员1').getByRole('textbox', { name: '电话' }).fill('13800138000');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入溯源人员1的身份证号')).toBeVisible();

  // The photo of the farmer's ID card fills his name and number.
  await card('溯源人员1').getByRole('button', { name: '拍照自动识别' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(path.join(root, 'public/assets/images/upload_id.png'));
  await expect(card('溯源人员1').getByRole('textbox', { name: '身份证号' })).toHaveValue(
    '230102198503150018',
  );
  await expect(card('溯源人员1').getByRole('textbox', { name: '姓名' })).toHaveValue('张建国');
  await saveShot(page, 'trace-data-import');

  await setFault(request, { mode: 'slow', match: 'traceSource/bindInsert', delayMs: 1500 });
  const insert = page.waitForRequest((r) => r.url().includes('traceSource/bindInsert'));
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('trace-busy-dialog')).toBeVisible();
  // The spinner never stands still, so this shot is taken as it is.
  const shots = process.env.E2E_SHOTS;
  if (shots) await page.screenshot({ path: `${shots}/trace-import-busy.png` });
  expect((await insert).postDataJSON()).toEqual({
    batchNo,
    busName: '王立军',
    busIdNumber: '230103198207120537',
    busTel: '13700137001',
    farmerList: [
      { farmerName: '张建国', farmerIdNumber: '230102198503150018', farmerTel: '13800138000' },
    ],
  });
  await expect(page.getByText('录入成功')).toBeVisible();
  // Back on the history, which has reloaded with the new batch on top.
  await expect(page.getByTestId('data-import-page')).toHaveCount(0);
  await expect(page.getByTestId('create-batch-no-page')).toHaveCount(0);
  await expect(history.getByTestId('trace-batch').first()).toContainText(`批号 ： ${batchNo}`);
  await expect(history.getByTestId('trace-batch').first()).toContainText('王立军');
});
