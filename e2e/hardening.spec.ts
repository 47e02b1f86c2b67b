import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  SAMPLE_ACCOUNT,
  sampleLogin,
  sendDeepLink,
  setFault,
  skipHomeGuides,
  topPage,
} from './helpers';

/*
 * The app under attack: a web page that tries to leave its sandbox, script injected into the
 * app, personal data at rest, an expired session and outside input that names the start-up page.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/** The sample user's national ID number, as the sign-on reply carries it. */
const SAMPLE_ID_NUMBER = '230102198503150018';

/** Every value of every IndexedDB store of the app's origin, as text. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const v of values) {
          if (typeof v === 'string') texts.push(v);
          else if (v instanceof ArrayBuffer) texts.push(new TextDecoder().decode(v));
          else if (v && typeof v === 'object' && 'data' in v && v.data instanceof ArrayBuffer)
            texts.push(new TextDecoder().decode(v.data));
          else texts.push(JSON.stringify(v) ?? '');
        }
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      texts.push(localStorage.getItem(localStorage.key(i)!) ?? '');
    }
    return texts.join('\n');
  });
}

test('a notice page of the app’s own origin cannot reach the app’s storage, not even by a popup', async ({
  page,
  context,
}) => {
  // The page of a notice, as a hostile author would write it: it opens itself in a popup
  // and, wherever it runs, tries the app's stored login.
  const hostile = `<!doctype html><html><head><meta charset="utf-8"></head><body><h1>通知</h1><script>
    function probe() {
      return new Promise(function (resolve) {
        try {
          localStorage.getItem('qev.pref.isPrivacyAgree');
          var req = indexedDB.open('qev-files');
          req.onsuccess = function () { resolve('reached'); };
          req.onerror = function () { resolve('blocked'); };
        } catch (e) { resolve('blocked'); }
      });
    }
    var where = window.opener ? 'popup' : 'frame';
    var opened = false;
    if (where === 'frame') { try { opened = !!window.open(location.href + '&again=1'); } catch (e) {} }
    probe().then(function (r) {
      fetch('/__probe?where=' + where + '&storage=' + r + '&opened=' + opened, { mode: 'no-cors' });
    });
  </script></body></html>`;
  const probes: URLSearchParams[] = [];
  await context.route('**/argic/notLoggedPage?**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostile }),
  );
  await context.route('**/__probe?**', (route) => {
    probes.push(new URL(route.request().url()).searchParams);
    return route.fulfill({ body: '' });
  });

  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/newsMessageHome');
  const home = topPage(page).getByTestId('message-center-home');
  await home.getByTestId('message-category-row').filter({ hasText: '通知公告' }).click();
  await topPage(page).getByTestId('message-card').first().click();
  const notice = topPage(page).frameLocator('[data-testid="notice-frame"]');
  await expect(notice.locator('h1')).toHaveText('通知');

  await expect.poll(() => probes.some((p) => p.get('where') === 'frame')).toBe(true);
  // A popup that did open is a page of its own: each reports before the verdicts are read.
  await expect.poll(() => probes.length).toBeGreaterThanOrEqual(context.pages().length);
  for (const p of probes) expect(p.get('storage'), `from the ${p.get('where')}`).toBe('blocked');
  expect(probes.find((p) => p.get('where') === 'frame')?.get('opened')).toBe('false');
});

test('the built app runs under its content policy: injected script does not run', async ({
  page,
  request,
}) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) violations.push(m.text());
  });
  await acceptPrivacy(page);
  const csp = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const scripts = /(?:^|;\s*)script-src ([^;]*)/.exec(csp ?? '')?.[1].split(' ');
  // Scripts of the app alone: no inline script, no eval (WebAssembly may compile).
  expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(csp).toMatch(/connect-src [^;]+/);
  expect(csp).toMatch(/frame-src [^;]+/);
  // The demo server sends the same policy as a header, with what a meta tag cannot say.
  const served = await request.get('/');
  expect(served.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(served.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  // So do the notice pages it serves, which run without an origin wherever they are shown.
  const notice = await request.get('/__gw/h5/argic/notLoggedPage?noticeId=1');
  expect(notice.headers()['content-security-policy']).toMatch(/^sandbox\b/);

  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.__injected = "script"';
    document.head.append(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.__handler = true">';
    document.body.append(holder);
    await new Promise((r) => setTimeout(r, 200));
    return { script: w.__injected ?? null, handler: w.__handler ?? null };
  });
  expect(ran).toEqual({ script: null, handler: null });
  expect(violations.length).toBeGreaterThan(0);

  // The app itself still works under it: the login page and a login.
  violations.length = 0;
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await expect(page.getByTestId('org-tabs')).toBeVisible();
  expect(violations).toEqual([]);
});

test('the login record at rest holds neither the token nor the telephone, name or ID number', async ({
  page,
}) => {
  await sampleLogin(page);
  await expect
    .poll(async () => (await storedText(page)).includes('zhangjianguo'), {
      message: 'the record is stored',
    })
    .toBe(true);
  const stored = await storedText(page);
  expect(stored).not.toContain(SAMPLE_ID_NUMBER);
  expect(stored).not.toContain(SAMPLE_ACCOUNT.telephone);
  expect(stored).not.toContain('张建国');
  expect(stored).not.toMatch(/"token"\s*:\s*"[^"]+"/);

  // The next start reads the record back, sealed parts included: the session goes on.
  await page.reload();
  await expect(page.getByTestId('tabbar')).toBeVisible({ timeout: 15_000 });
});

/**
 * The gateway says the session has ended when the service tab loads: the login page shows,
 * once. The pages it replaced (the main page, and the first login page when the session ends
 * while the main page is still sliding in) stay drawn under it until it has slid in.
 */
async function sessionEndsOnServiceTab(page: Page, request: APIRequestContext) {
  await setFault(request, { mode: 'token_expired', match: '/user/menu/query', times: 1 });
  await page.getByTestId('tabbar').getByText('服务', { exact: true }).click();
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(1);
}

test('outside input never brings a second main page, and links open once', async ({ page }) => {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/splash');
  await sendDeepLink(page, 'https://app.farm-group.invalid/tabMain');
  await expect(topPage(page).getByTestId('tabmain')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  await sendDeepLink(page, 'https://app.farm-group.invalid/searchNewPage');
  await expect(topPage(page).getByTestId('search-new-page')).toBeVisible();
  await expect(page.getByTestId('search-new-page')).toHaveCount(1);
  await expect(page.getByTestId('tabmain')).toHaveCount(1);

  // The login page is a page like any other: it opens over the session.
  await sendDeepLink(page, 'https://app.farm-group.invalid/login');
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('tabmain')).toHaveCount(1);
});

test('a login after the session ended leaves one main page, and links still open once', async ({
  page,
  request,
}) => {
  await sampleLogin(page);
  await sessionEndsOnServiceTab(page, request);
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  await expect(topPage(page).getByTestId('tabbar')).toBeVisible();
  await expect(page.getByTestId('tabmain')).toHaveCount(1);

  await sendDeepLink(page, 'https://app.farm-group.invalid/searchNewPage');
  await expect(topPage(page).getByTestId('search-new-page')).toBeVisible();
  await expect(page.getByTestId('search-new-page')).toHaveCount(1);
});
