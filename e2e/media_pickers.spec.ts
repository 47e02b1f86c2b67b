/*
 * Exercises photo, video and PDF fields on a harness page, from the file chooser through the
 * upload to what is drawn or reported. The gateway and the list of outside requests are shared, so
 * the hooks reset both before a test and check the list after it. Most uploads go through
 * pickFromAlbum, which works the page as a user would. The gallery and PDF tests first put files
 * on the gateway with storeFile and then open them by path. The harness prints its fields' values
 * as text, and the tests read those to learn what a field really stored.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { HARNESSES, root } from './builds';
import { serveHarness } from './harness_server';
import { sampleSessionHeader, topPage as top } from './helpers';

/*
 * The photo fields and the viewers in a real browser against the stand-in gateway: real file
 * choosers, uploads, recognition and pdf.js. No page of the app shows these fields yet, so the
 * test uses a small harness (e2e/harness/media_main.tsx) with the app's shell around them,
 * served from a gateway of its own.
 */

const JPEG = readFileSync(path.join(root, 'public/assets/images/artficial.jpg'));
/**
 * Besides being a second picture, the PNG lets the bank card test tell a re-encoded upload from an
 * untouched one.
 */
const PNG = readFileSync(path.join(root, 'public/assets/images/upload_id.png'));
/**
 * One gateway serves the whole file, so files and faults from one test would reach the next
 * without the reset in beforeEach.
 */
const gw = serveHarness(HARNESSES.media);

// Nothing may leave the stand-in gateway (no worker script or font from a CDN).
let outside: string[] = [];

// The order matters: the gateway is reset and the route guard installed before the page loads, so
// even its first requests are covered.
test.beforeEach(async ({ page }) => {
  await gw.reset();
  outside = [];
  // Only http and https addresses are judged, so blob: and data: pictures pass. host includes the
  // port, so another server on the same machine counts as outside too.
  await page.route(
    (url) => url.protocol.startsWith('http') && url.host !== new URL(gw.url).host,
    (route) => {
      // Recorded as well as aborted: the page may swallow the failed request, but the list still
      // fails the test in afterEach.
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await page.goto(`${gw.url}/`);
  // The tests touch the fields at once and some assert that things are absent, so they start only
  // when the page is up.
  await expect(top(page).getByTestId('media-page')).toBeVisible();
});

// Comparing the whole list with an empty one puts the offending URLs into the failure message.
test.afterEach(() => {
  expect(outside).toEqual([]);
});

/**
 * Locators are looked up afresh at each use, so these two serve both for "it is open" and for "it
 * is gone".
 */
const sheet = (page: Page) => page.getByTestId('photo-source-sheet');
const loadingDialog = (page: Page) => page.locator('.qev-loading-dialog');

/** Opens a field's source sheet, picks "从相册选择" and answers the file chooser. */
async function pickFromAlbum(
  page: Page,
  opener: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await opener.click();
  await expect(sheet(page)).toBeVisible();
  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('从相册选择').click();
  // The file is made from memory, so its name, type and bytes need not agree. The tests with bad
  // input rely on that.
  await (await chooser).setFiles(file);
}

/**
 * Uploads from Node rather than from the page, so the route guard does not see the request. The
 * result is the path in the answer's data field, which the viewers' inputs then take.
 */
async function storeFile(server: 'landContract', name: string, type: string, bytes: Uint8Array) {
  const form = new FormData();
  form.append('file', new File([Buffer.from(bytes)], name, { type }));
  // fetch writes the multipart boundary for a FormData body by itself; a content-type set by hand
  // would lack it.
  const res = await fetch(`${gw.url}/__gw/${server}/file/upload`, {
    method: 'POST',
    body: form,
    headers: await sampleSessionHeader(gw.url),
  });
  return ((await res.json()) as { data: string }).data;
}

test('the source sheet cancels, then an album photo is uploaded and shown as a tile', async ({
  page,
}) => {
  // The harness shows several media pickers and the tests tell them apart by position: the first
  // can be edited, the second holds videos, the third is empty.
  const media = top(page).getByTestId('media-picker').first();
  await media.getByText('添加').click();
  await expect(sheet(page).getByRole('menuitem')).toHaveText(['拍照', '从相册选择']);
  await sheet(page).getByText('取消').click();
  await expect(sheet(page)).toHaveCount(0);

  // Like the chooser, the request is awaited from before the pick, since the upload may start as
  // soon as the file is set.
  const upload = page.waitForRequest(/sysagriculturalsituation\/file\/upload$/);
  await pickFromAlbum(page, media.getByText('添加'), {
    name: 'field.jpg',
    mimeType: 'image/jpeg',
    buffer: JPEG,
  });
  // The URL pattern ends in $, so a query string after the path would not match.
  expect((await upload).method()).toBe('POST');
  // The anchors around the brackets admit exactly one entry. This field stores an absolute URL,
  // while the image picker further down keeps only the /upload/ path.
  await expect(top(page).getByTestId('media-urls')).toHaveText(
    /^\["http:\/\/[\d.:]+\/__gw\/app\/microfront\/upload\/\d{6}\/\w+\.jpg"\]$/,
  );
  await expect(media.getByText('1/3')).toBeVisible();
  // An img element exists before its picture has loaded, and naturalWidth stays 0 until then or if
  // loading fails. Polling for more than 0 proves the stored file can be shown.
  const tile = media.getByLabel('图片1').locator('img');
  await expect
    .poll(() => tile.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByText('上传中...')).toHaveCount(0);

  // The tile: 80 × 80, rounded 4 with a 1 px grey border, the add tile 8 to its right; the
  // delete badge a 20 × 20 half-black circle in its top-right corner.
  const drawn = await media.getByLabel('图片1').evaluate((t) => {
    // All boxes are measured in one call inside the page, so no layout change can fall between
    // them.
    const box = t.getBoundingClientRect();
    const add = t.parentElement!.querySelector('.qev-media-tile--add')!.getBoundingClientRect();
    const badge = t.querySelector('.qev-media-tile__delete')!;
    const b = badge.getBoundingClientRect();
    const s = getComputedStyle(t);
    const bs = getComputedStyle(badge);
    // Sizes in vw land a fraction of a pixel off the design's.
    const r = Math.round;
    // Distances are differences of edges: a tile from 16 to 96 with the add tile starting at 104
    // gives a gap of 8. The badge's last two numbers are its distance from the tile's right and
    // top edges.
    return {
      tile: [r(box.width), r(box.height)],
      radius: r(parseFloat(s.borderTopLeftRadius)),
      border: [s.borderTopWidth, s.borderTopStyle],
      gap: r(add.left - box.right),
      badge: [r(b.width), r(b.height), r(box.right - b.right), r(b.top - box.top)],
      badgeRadius: bs.borderTopLeftRadius,
      badgeFill: bs.backgroundColor,
    };
  });
  expect(drawn).toEqual({
    tile: [80, 80],
    radius: 4,
    border: ['1px', 'solid'],
    gap: 8,
    // In the corner, inside the tile's 1 px border.
    badge: [20, 20, 1, 1],
    badgeRadius: '50%',
    badgeFill: 'rgba(0, 0, 0, 0.5)',
  });

  // The tile opens the photo full screen.
  await media.getByLabel('图片1').click();
  // top(page) is evaluated again after each tap, so it means the preview here and the media page
  // once the back arrow has been used.
  await expect(top(page).getByTestId('image-preview-page')).toBeVisible();
  await expect(top(page).getByText('图片预览')).toBeVisible();
  await top(page).getByLabel('返回').click();
  await expect(top(page).getByTestId('media-page')).toBeVisible();
});

test('a read-only media field: a video without a poster, and a gone file told on its preview', async ({
  page,
}) => {
  const fields = top(page).getByTestId('media-picker');
  // Both fields come filled, or left empty, from the harness; this test uploads nothing.
  const videos = fields.nth(1);
  const empty = fields.nth(2);
  // Read-only: no add tile, no badge, no counter; an empty one shows only its placeholder.
  await expect(videos.getByText('添加')).toHaveCount(0);
  await expect(videos.getByLabel('删除')).toHaveCount(0);
  await expect(videos.locator('.qev-media-picker__counter')).toHaveCount(0);
  // Given an array, toHaveText also checks the number of elements, so the placeholder must be the
  // only tile.
  await expect(empty.locator('.qev-media-tile')).toHaveText(['暂无数据']);
  await expect(empty.locator('.qev-media-picker__counter')).toHaveCount(0);

  // A dark grey tile with a white play circle of 32 in its middle.
  const tile = videos.getByLabel('视频1');
  // The play circle is compared with the tile's own box, which keeps the check independent of
  // where the field sits on the page.
  const drawn = await tile.evaluate((t) => {
    const box = t.getBoundingClientRect();
    const fill = getComputedStyle(t.querySelector('.qev-media-tile__video')!).backgroundColor;
    const play = t.querySelector('.qev-media-tile__play')!.getBoundingClientRect();
    // Rounded, and -0 read as 0.
    const r = (n: number) => Math.round(n) || 0;
    // centred is the distance between the two middles. A middle 0.3 px to the left rounds to -0,
    // which toEqual tells apart from 0, hence the "|| 0" in r.
    return {
      fill,
      play: [r(play.width), r(play.height)],
      centred: [
        r(play.left + play.width / 2 - (box.left + box.width / 2)),
        r(play.top + play.height / 2 - (box.top + box.height / 2)),
      ],
    };
  });
  // Computed colours come back in rgb() form however the stylesheet writes them.
  expect(drawn).toEqual({ fill: 'rgb(66, 66, 66)', play: [32, 32], centred: [0, 0] });

  // The preview of a file that is gone: black, "视频预览" in white, a red icon of 50 over the
  // message in white at 16, and no player.
  await tile.click();
  const preview = top(page).getByTestId('video-preview-page');
  // The message is awaited first; before the error is known, a missing player would prove nothing.
  await expect(preview.getByText('视频文件不存在')).toBeVisible();
  await expect(preview.locator('video')).toHaveCount(0);
  // Each lookup ends in "!", so a renamed class shows up as an exception in this call and not as a
  // wrong value below.
  const looks = await preview.evaluate((p) => {
    const icon = p.querySelector('[data-testid="error-icon"]')!.getBoundingClientRect();
    const text = getComputedStyle(p.querySelector('.qev-video-preview__error')!);
    const title = getComputedStyle(p.querySelector('.qev-viewer-bar__title')!);
    const bar = getComputedStyle(p.querySelector('.qev-viewer-bar')!);
    return {
      page: getComputedStyle(p).backgroundColor,
      bar: bar.backgroundColor,
      title: [p.querySelector('.qev-viewer-bar__title')!.textContent, title.color],
      icon: [Math.round(icon.width), Math.round(icon.height)],
      text: [Math.round(parseFloat(text.fontSize)), text.color],
    };
  });
  expect(looks).toEqual({
    page: 'rgb(0, 0, 0)',
    bar: 'rgb(0, 0, 0)',
    title: ['视频预览', 'rgb(255, 255, 255)'],
    icon: [50, 50],
    text: [16, 'rgb(255, 255, 255)'],
  });
});

test('a failed media upload is told in Chinese, never in the HTTP library’s words', async ({
  page,
}) => {
  // The fault is spent after one matching request, so it hits just the upload this test makes.
  await gw.fault({ mode: 'http500', match: 'sysagriculturalsituation/file/upload', times: 1 });
  await pickFromAlbum(page, top(page).getByTestId('media-picker').first().getByText('添加'), {
    name: 'field.jpg',
    mimeType: 'image/jpeg',
    buffer: JPEG,
  });
  const toast = page.locator('.qev-toast').filter({ hasText: '上传失败' });
  // The field puts its own prefix before the general request message; the card and image tests see
  // the same message without it.
  await expect(toast).toHaveText('上传失败: 请求失败,请稍后再试[30500]');
  // A failed upload must leave no entry behind, not even an empty one.
  await expect(top(page).getByTestId('media-urls')).toHaveText('[]');
});

test('a bank card photo is compressed, uploaded and read into the number input', async ({
  page,
}) => {
  // Filled by the listener below, which has to be in place before the photo is picked.
  const sent: { contentType: string | null; body: string }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/obs/file/upload')) {
      // latin1 turns each byte into one character, so the multipart headers stay searchable
      // although the body carries binary picture data.
      sent.push({
        contentType: r.headers()['content-type'] ?? null,
        body: r.postDataBuffer()?.toString('latin1') ?? '',
      });
    }
  });
  const ocr = page.waitForRequest(/ocr\/word\/bankCardOcr$/);
  const input = top(page).getByPlaceholder('请输入银行卡号');
  // Typed first, so that the final value shows the recognised number replacing the old digits and
  // not being added to them.
  await input.fill('6217');
  await pickFromAlbum(page, top(page).getByLabel('识别银行卡'), {
    name: 'card.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  const request = await ocr;
  // toMatchObject ignores further fields. The request carries the address of the uploaded picture,
  // so the upload is already in sent by now. The address still ends in .png, although JPEG bytes
  // were sent.
  expect(request.postDataJSON()).toMatchObject({
    systemId: 'systemlandcontract',
    accountId: 20231008,
    picUrl: expect.stringMatching(/\/__gw\/app\/microfront\/upload\/\d{6}\/\w+\.png$/),
  });
  // The PNG went out re-encoded as JPEG under its own name.
  expect(sent[0].body).toMatch(/filename="card\.png"\r\nContent-Type: image\/jpeg/);
  // The same number has to reach the input and both of the harness's read-outs.
  await expect(input).toHaveValue('6228480018856781234');
  await expect(top(page).getByTestId('card-number')).toHaveText('6228480018856781234');
  await expect(top(page).getByTestId('scanned')).toHaveText('6228480018856781234');
  await expect(loadingDialog(page)).toHaveCount(0);
});

test('a recognition that fails keeps the typed number and clears the dialog', async ({ page }) => {
  // The fault matches only the recognition, so the upload before it succeeds and the failure comes
  // in the second step.
  await gw.fault({ mode: 'http500', match: 'bankCardOcr', times: 1 });
  const input = top(page).getByPlaceholder('请输入银行卡号');
  await input.fill('6217');
  await pickFromAlbum(page, top(page).getByLabel('识别银行卡'), {
    name: 'card.jpg',
    mimeType: 'image/jpeg',
    buffer: JPEG,
  });
  await expect(page.getByText('请求失败,请稍后再试[30500]')).toBeVisible();
  // The dialog must go on the failing path too, or it would stay over the form.
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(input).toHaveValue('6217');
});

test.describe('bad input to the image picker adds nothing and leaves no dialog', () => {
  // Shared by the three tests below, which work on the image picker and read its value from
  // photo-urls.
  const picker = (page: Page) => top(page).getByTestId('image-picker');

  test('a file of unknown type', async ({ page }) => {
    // Neither the extension nor the MIME type names a known picture format, and the three bytes
    // are no picture either.
    await pickFromAlbum(page, picker(page).getByLabel('添加照片'), {
      name: 'scan.heic9',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from([1, 2, 3]),
    });
    await expect(page.getByText('未知文件')).toBeVisible();
    // The list is empty from the start, so this says something only because the message was
    // awaited first.
    await expect(top(page).getByTestId('photo-urls')).toHaveText('[]');
    await expect(loadingDialog(page)).toHaveCount(0);
  });

  test('a file over the 10M the field notes goes out; the server’s refusal adds nothing', async ({
    page,
  }) => {
    // Waiting for the answer proves that the file really left the page and was not stopped by a
    // size check there.
    const sent = page.waitForResponse((r) => r.url().includes('file/upload'));
    // 10 × 1024 × 1024 + 1 is 10,485,761 bytes, a single byte over the limit.
    await pickFromAlbum(page, picker(page).getByLabel('添加照片'), {
      name: 'huge.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(10 * 1024 * 1024 + 1),
    });
    await sent;
    // One toast reports the refusal; the next line makes sure it is not the page's own message
    // about the size.
    await expect(page.locator('.qev-toast')).toHaveCount(1);
    await expect(page.getByText('文件大小不能超过10M')).toHaveCount(0);
    await expect(top(page).getByTestId('photo-urls')).toHaveText('[]');
    await expect(loadingDialog(page)).toHaveCount(0);
  });

  test('a failing upload, then a good one', async ({ page }) => {
    // With the fault spent on the first photo, the second pick in the same field shows that a
    // failure does not block it.
    await gw.fault({ mode: 'http500', match: 'obs/file/upload', times: 1 });
    await pickFromAlbum(page, picker(page).getByLabel('添加照片'), {
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      buffer: JPEG,
    });
    await expect(page.getByText('请求失败,请稍后再试[30500]')).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(top(page).getByTestId('photo-urls')).toHaveText('[]');

    await pickFromAlbum(page, picker(page).getByLabel('添加照片'), {
      name: 'b.jpg',
      mimeType: 'image/jpeg',
      buffer: JPEG,
    });
    // Exactly one entry: the failed first photo has left no gap or duplicate.
    await expect(top(page).getByTestId('photo-urls')).toHaveText(
      /^\["\/upload\/\d{6}\/\w+\.jpg"\]$/,
    );
    await expect(picker(page).getByText('1/2', { exact: false })).toBeVisible();
    // The camera tile follows the photo's 68 × 68 cell straight on, bottoms aligned.
    const cell = await picker(page).locator('.qev-image-picker__cell').boundingBox();
    const add = await picker(page).getByLabel('添加照片').boundingBox();
    // Sizes follow the screen width on a design 375 wide. At 414 the factor is 1.104, so a cell of
    // 75.07 px divides back to 68. Precision 0 allows a difference of less than 0.5.
    const design = (page.viewportSize()?.width ?? 375) / 375;
    expect(cell!.width / design).toBeCloseTo(68, 0);
    expect((add!.x - (cell!.x + cell!.width)) / design).toBeCloseTo(0, 0);
    expect(add!.y + add!.height).toBeCloseTo(cell!.y + cell!.height, 0);
  });
});

test('the identity photo goes to the land-contract server and replaces the sample', async ({
  page,
}) => {
  const field = top(page).getByTestId('ocr-image-picker');
  // Reads the rounding of an element inside the field as a computed string, such as "0px".
  const radius = (at: string) =>
    field.locator(at).evaluate((e) => getComputedStyle(e).borderTopLeftRadius);
  await expect(field.locator('.qev-ocr-image-picker__sample')).toBeVisible();
  // The sample fills its 315 × 160 with square corners; only the uploaded photo is rounded.
  expect(await radius('.qev-ocr-image-picker__tile')).toBe('0px');
  await field.getByLabel('上传照片').click();
  // pickFromAlbum is not used here because the closing of the sheet has to be checked between the
  // tap and the file.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('从相册选择').click();
  // This copy of the sheet closes itself before the album opens.
  await expect(sheet(page)).toHaveCount(0);
  await (await chooser).setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(top(page).getByTestId('id-photo')).toHaveText(/^\/upload\/\d{6}\/\w+\.jpg$/);
  await expect(field.locator('.qev-ocr-image-picker__sample')).toHaveCount(0);
  const design = (page.viewportSize()?.width ?? 375) / 375;
  // parseFloat drops the "px" and the division undoes the screen scaling; precision 1 allows less
  // than 0.05 either way.
  expect(parseFloat(await radius('.qev-network-image')) / design).toBeCloseTo(5, 1);
});

test('the gallery swipes between stored pictures; one that fails leaves its page empty', async ({
  page,
}) => {
  const first = await storeFile('landContract', 'a.jpg', 'image/jpeg', JPEG);
  const second = await storeFile('landContract', 'b.png', 'image/png', PNG);
  // The field takes paths separated by commas. The middle one was not stored, so the slide between
  // two good pictures is the one that fails.
  await top(page).getByLabel('图集路径').fill(`${first},/upload/none.jpg,${second}`);
  await top(page).getByRole('button', { name: '查看图集' }).click();
  const gallery = top(page).getByTestId('gallery-page');
  await expect(gallery.getByText('图片预览')).toBeVisible();
  // The slides are named by position and total, so "2/3" is the picture that cannot load.
  const slide = (n: number) => gallery.locator(`[aria-label="${n}/3"]`);
  await expect(slide(1)).toHaveAttribute('aria-hidden', 'false');

  const body = gallery.locator('.qev-viewer__body');
  // Swipe once the page has finished sliding in.
  await expect.poll(async () => (await body.boundingBox())?.x).toBe(0);
  // Measured only now, because coordinates taken during the slide-in would point beside the
  // gallery.
  const box = (await body.boundingBox())!;
  // Two swipes from 80% to 20% of the width lead from slide 1 over the failing one to slide 3. The
  // eight steps give the gallery a real movement to follow, not one jump.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  }
  await expect(slide(3)).toHaveAttribute('aria-hidden', 'false');
  await expect
    .poll(() =>
      slide(3)
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The img of the failed slide stays in the document and is hidden by a class, so its count would
  // not show the failure.
  await expect(slide(2).locator('img')).toHaveClass(/hidden/);
});

test('the PDF viewer draws a stored bill, and says so when a bill cannot be loaded', async ({
  page,
}) => {
  // The bill is built here, so its page count and text are known. PDF coordinates start at the
  // bottom left: y 760 on a page 842 high is near the top.
  const doc = await PDFDocument.create();
  // Helvetica is one of the standard PDF fonts, so the file carries no font of its own and the
  // viewer has to supply one.
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc.addPage([595, 842]).drawText('Bill 2026-0001', { x: 72, y: 760, size: 24, font });
  doc.addPage([595, 842]).drawText('Page two', { x: 72, y: 760, size: 24, font });
  const stored = await storeFile('landContract', 'bill.pdf', 'application/pdf', await doc.save());

  // The stored path begins with a slash and is joined straight onto the gateway's file root.
  await top(page).getByLabel('票据地址').fill(`${gw.url}/__gw/app/microfront${stored}`);
  await top(page).getByRole('button', { name: '查看票据' }).click();
  await expect(top(page).getByText('查看票据')).toBeVisible();
  await expect(top(page).locator('.pdfViewer .page')).toHaveCount(2, { timeout: 15_000 });
  await expect(top(page).locator('.pdfViewer .page canvas').first()).toBeVisible();
  // A canvas may be visible and still blank; the words in the text layer prove that the page was
  // really parsed.
  await expect(top(page).locator('.textLayer').first()).toContainText('Bill 2026-0001', {
    timeout: 15_000,
  });
  await top(page).locator('.adm-nav-bar-back').click();

  // The viewer was closed first, so top(page) is the form again and the second bill opens in a
  // fresh viewer.
  await top(page).getByLabel('票据地址').fill(`${gw.url}/__gw/app/microfront/upload/none.pdf`);
  await top(page).getByRole('button', { name: '查看票据' }).click();
  const failure = top(page).getByRole('alert');
  // toHaveText folds whitespace, so the line break counts as a single space in this comparison.
  await expect(failure).toHaveText('获取票据失败,\n请稍后再试并确保扫描了正确的二维码', {
    timeout: 15_000,
  });
  // The line break shows as one.
  expect((await failure.boundingBox())!.height).toBeGreaterThan(30);
  // Black 14, centred, 16 in from every side.
  expect(
    await failure.evaluate((e) => {
      const s = getComputedStyle(e);
      const sides = [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft];
      return [s.fontSize, s.color, s.textAlign, ...sides];
    }),
  ).toEqual(['14px', 'rgb(0, 0, 0)', 'center', '16px', '16px', '16px', '16px']);
});

test('a video preview, paused: a white play mark of 40 on a half-black circle of 60 over the middle of the video', async ({
  page,
}) => {
  await top(page).getByTestId('media-picker').nth(1).getByLabel('视频2').click();
  // Unlike the first video of this field, the second one can be loaded, so a player is present.
  const preview = top(page).getByTestId('video-preview-page');
  const video = preview.locator('video');
  await expect(video).toBeVisible();
  // Paused by a tap when it plays; a browser that wants a tap first leaves it paused anyway.
  if (await preview.getByRole('button', { name: '播放' }).isHidden()) await video.tap();
  const play = preview.getByRole('button', { name: '播放' });
  await expect(play).toBeVisible();
  // Two pairs of middles are compared: circle against video and mark against circle. In a video
  // 375 wide, a circle starting at 157.5 has its middle at 187.5, so the offset is 0.
  const drawn = await preview.evaluate((p) => {
    const v = p.querySelector('video')!.getBoundingClientRect();
    const button = p.querySelector('.qev-video-preview__play')!;
    const b = button.getBoundingClientRect();
    const mark = button.querySelector('svg')!.getBoundingClientRect();
    const s = getComputedStyle(button);
    const r = (n: number) => Math.round(n) || 0;
    // The mark's fill is read from the attribute and keeps its written form, "#ffffff"; the
    // circle's colour is a computed style and reads as rgba().
    return {
      circle: [r(b.width), r(b.height), s.borderRadius, s.backgroundColor],
      mark: [r(mark.width), r(mark.height), button.querySelector('path')!.getAttribute('fill')],
      offCentre: [
        r(b.left + b.width / 2 - (v.left + v.width / 2)),
        r(b.top + b.height / 2 - (v.top + v.height / 2)),
        r(mark.left + mark.width / 2 - (b.left + b.width / 2)),
        r(mark.top + mark.height / 2 - (b.top + b.height / 2)),
      ],
    };
  });
  expect(drawn).toEqual({
    circle: [60, 60, '50%', 'rgba(0, 0, 0, 0.5)'],
    mark: [40, 40, '#ffffff'],
    offCentre: [0, 0, 0, 0],
  });
  // A tap on the mark plays the video on.
  await play.tap();
  // The mark is shown only while the video is paused, so its disappearance stands for the video
  // playing.
  await expect(play).toBeHidden();
});
