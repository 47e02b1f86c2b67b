import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARNESSES, harnessDir } from './builds';

/*
 * The web-view bridge in a real browser: a small page (e2e/harness/bridge_main.tsx) that
 * shows one web view, built with the app's own build settings and served to the browser by
 * route, for the app's origin and for a second one (localhost) that plays the intruder.
 */

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

const outDir = harnessDir(HARNESSES.bridge);

/**
 * A window of another origin (localhost, not the app's 127.0.0.1) that forges a bridge call.
 * Behind the call it posts "e2e-sent"; the test's listener in the app's window answers that
 * with "e2e-done" once the app has dealt with the call (messages between two windows keep
 * their order), so any answer to the call arrives before it. The title then tells.
 */
const INTRUDER = `<!doctype html><script>
  var key = decodeURIComponent(location.hash.slice(5));
  var app = window.opener;
  var answered = false;
  window.addEventListener('message', function (e) {
    if (e.data === 'e2e-done') { document.title = answered ? 'answered' : 'unanswered'; return; }
    answered = true;
    document.title = 'answered';
  });
  app.postMessage({ _hbwk: key, type: 'prompt', id: 9, message: '_hbbridge=demo.echo',
    defaultText: '{"data":"intruder"}' }, '*');
  app.postMessage('e2e-sent', '*');
  document.title = 'sent';
</script>`;

async function openHarness(page: Page, doc: string) {
  await page.route(/\/\/(127\.0\.0\.1|localhost):\d+\/bridge-harness\//, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/bridge-harness/intruder.html') {
      return route.fulfill({ contentType: 'text/html', body: INTRUDER });
    }
    let rel = url.pathname.slice('/bridge-harness/'.length) || 'index.html';
    if (rel.endsWith('/')) rel += 'index.html';
    try {
      const body = await readFile(path.join(outDir, rel));
      await route.fulfill({
        body,
        contentType: types[path.extname(rel)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404, body: 'not found' });
    }
  });
  await page.goto(`/bridge-harness/index.html?doc=${doc}`);
  return page.frameLocator('iframe[title="合同"]');
}

/** What the harness page keeps on window (e2e/harness/bridge_main.tsx). */
type BridgeWindow = typeof window & { bridgeLog: string[] };

const bridgeLog = (page: Page) => page.evaluate(() => (window as BridgeWindow).bridgeLog);

test('a page in the web view calls the app and gets its answers', async ({ page }) => {
  const frame = await openHarness(page, 'contract');
  await expect(frame.locator('#sync')).toHaveText('{"echoed":{"n":1}}');
  await expect(frame.locator('#async')).toHaveText('稍后:x');
  await expect(frame.locator('#unknown')).toHaveText('code -1');

  await frame.getByRole('button', { name: '签字' }).click();
  await expect(frame.locator('#signed')).toHaveText('success');
  await expect(frame.locator('#sig')).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
  expect(await bridgeLog(page)).toEqual([
    'echo {"n":1}',
    'later "x"',
    'signed data:image/png;base64,',
  ]);
});

test("the page's alert and confirm open the app's dialogs; a plain confirm answers at once", async ({
  page,
}) => {
  const frame = await openHarness(page, 'contract');
  await frame.getByRole('button', { name: '提醒' }).click();
  await expect(page.getByRole('dialog').getByText('请先阅读合同')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请先阅读合同')).toHaveCount(0);

  await frame.getByRole('button', { name: '询问' }).click();
  await expect(frame.locator('#plain')).toHaveText('false');
  await expect(page.getByText('确认签署吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(frame.locator('#asked')).toHaveText('true');
});

test('a call from a window of another origin is refused, even with the document key', async ({
  page,
  context,
  baseURL,
}) => {
  const frame = await openHarness(page, 'contract');
  await expect(frame.locator('#sync')).toHaveText('{"echoed":{"n":1}}');
  // The document's key, as a page that stole it would know it.
  const key = await frame.locator('script[data-hbwk-key]').first().getAttribute('data-hbwk-key');
  const other = baseURL!.replace('127.0.0.1', 'localhost');
  await context.route(/\/\/localhost:\d+\/bridge-harness\/intruder\.html/, (route) =>
    route.fulfill({ contentType: 'text/html', body: INTRUDER }),
  );
  const opened = context.waitForEvent('page');
  await page.evaluate(
    ([src, k]) => {
      window.addEventListener('message', (e) => {
        if (e.data === 'e2e-sent') (e.source as Window).postMessage('e2e-done', '*');
      });
      window.open(`${src}/bridge-harness/intruder.html#key=${k}`);
    },
    [other, key ?? ''] as const,
  );
  const intruder = await opened;
  const intruderTitle = () => intruder.title();
  await expect.poll(intruderTitle).toMatch(/^(un)?answered$/);
  // No answer reached it, and the app's function never ran for it.
  expect(await intruderTitle()).toBe('unanswered');
  expect(await bridgeLog(page)).toEqual(['echo {"n":1}', 'later "x"']);
});

test('server HTML is sanitised: no scripts or handlers, only http(s) links stay', async ({
  page,
}) => {
  const frame = await openHarness(page, 'server');
  await expect(frame.locator('#p')).toHaveText('服务器内容');
  await frame.locator('#p').click();
  await expect(frame.locator('#p')).toHaveText('服务器内容');
  await expect(frame.locator('#js')).not.toHaveAttribute('href', /.*/);
  await expect(frame.locator('#web')).toHaveAttribute('target', '_blank');
  await expect(frame.locator('#web')).toHaveAttribute('href', 'https://example.com/page');
});
