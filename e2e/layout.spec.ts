/*
 * These specs drive the app as a user would and then read element rectangles, computed styles and
 * hit tests from the page, comparing them with design figures or with each other. A typical test
 * marks the first-run guides seen, logs in, reaches a page by a deep link or by taps, waits until
 * the page is at rest, and only then measures. That order matters because a rectangle is a
 * snapshot that nothing retries, so one taken during a slide or before data arrives would be of a
 * passing state. The helpers that look under the floating service button and the one that reads a
 * chart run inside the page and hand back plain data. The chart tests at the end come from a
 * table, in which each row brings its own way to open a chart and the legend expected there.
 */
import type { Locator, Page } from '@playwright/test';
import { openHead } from './drip_helpers';
import { device, fieldMap } from './first_load_pages';
import { NEAR_HARBIN } from './looks/roads';
import { expect, test } from './fixtures';
import {
  atRest,
  chooseGrowingPeriod,
  HOME_GUIDES,
  openPlantingMonitor,
  presetPrefs,
  recordToasts,
  resetGateway,
  saveShot,
  sampleLogin,
  seenPrefs,
  sendDeepLink,
  setFault,
  skipFirstRunGuides,
  skipHomeGuides,
  tapVisiblePart,
  tapWeatherCard,
  topPage,
} from './helpers';

/*
 * Layout at the design size (375 × 812), measured on element boxes: what is centred is so
 * within 1 px, and the named elements do not overlap.
 */

test.beforeEach(async ({ request }) => {
  // Hooks at file level run before those inside a describe block, so the gateway is reset before
  // any of the logins done there.
  await resetGateway(request);
});

/**
 * Right-hand margins are worked out from this constant, not from the browser's viewport. In a
 * viewport of another width, the centring and right-edge checks would measure from the wrong edge.
 */
const WIDTH = 375;

/**
 * Pixels from the top left of the viewport, not of the document. Boxes can therefore be compared
 * only when nothing has scrolled between the two measurements.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The locator must match one element, as Playwright refuses to measure several. The call waits for
 * the element to be attached but not for it to stop moving, which is why callers wait for rest
 * first.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  // An element that is not visible has no box and gives null, so a hidden element fails here with
  // a clear message and not later in the arithmetic.
  expect(b, 'the element has a box').not.toBeNull();
  // The matcher above throws on null but does not narrow the type, hence the assertion.
  return b!;
}

/**
 * Compares the two side margins. A box 315 wide at x = 30 leaves 30 and 30; at x = 30.5 it leaves
 * 30.5 and 29.5, a difference of exactly 1, which still passes. The centre itself may thus be half
 * a pixel off.
 */
function expectCentred(b: Box) {
  const left = b.x;
  const right = WIDTH - (b.x + b.width);
  expect(
    Math.abs(left - right),
    `${left} from the left, ${right} from the right`,
  ).toBeLessThanOrEqual(1);
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning 0 to 10 and
 * one starting at 10 fail the test 10 < 10. Both axes must intersect for the result to be true.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Both boxes go into the message, so a failure shows by how much they collide and in which
 * direction.
 */
function expectApart(a: Box, b: Box, what: string) {
  expect(overlaps(a, b), `${what}: ${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(false);
}

/** Marks the first-run guides seen except those named. */
async function guidesSeenExcept(page: Page, shown: string[]) {
  // The list holds the guides that are to appear; an empty list would mark all of HOME_GUIDES
  // seen. Callers run this before logging in, so that the preferences are in place when the home
  // page first shows.
  await presetPrefs(page, seenPrefs(...HOME_GUIDES.filter((key) => !shown.includes(key))));
}

/** Whether what is drawn at the centre of `l` belongs to it (nothing covers it). */
function isOnTop(l: Locator): Promise<boolean> {
  // A single look, without retry: callers expecting true mostly poll it, since a layer may still
  // be leaving. A point outside the viewport hits nothing and gives false, so the element must be
  // scrolled into view. Layers with pointer-events set to none are passed over by the hit test.
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // A hit on a child, such as a button's label, counts as the element itself. A hit on an
    // ancestor does not, as then something else is painted at that point.
    return hit !== null && (hit === el || el.contains(hit));
  });
}

test('the privacy prompt is centred at its own width', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  // A dialog that scales or slides in has another width and position on the way, so it is measured
  // only once it has settled.
  await atRest(dialog);
  const b = await box(dialog);
  // Rounding lets a fractional layout width through. At 315 wide, the centred dialog has margins
  // of 30 on each side.
  expect(Math.round(b.width)).toBe(315);
  expectCentred(b);
});

test('the "系统提示" of a refused service check is centred at its own width and told once', async ({
  page,
  request,
}) => {
  await skipHomeGuides(page);
  // Recording starts before the login, and the returned function is read at the very end, so
  // toasts shown at any step between are included.
  const toasts = await recordToasts(page);
  await sampleLogin(page);
  // The fault is set after the login and before the link is opened, so that it meets the check
  // made for the link and does not disturb the login.
  await setFault(request, {
    mode: 'error',
    match: '/appKuvi/globalConfig/getAppVersionConfig',
    msg: '该服务暂未开放',
  });
  await sendDeepLink(page, 'https://app.farm-group.invalid/subsidyMainPage');
  const card = page.getByTestId('service-gate-error');
  await expect(card).toContainText('该服务暂未开放');
  await atRest(card);
  const b = await box(card);
  expect(Math.round(b.width)).toBe(320);
  expectCentred(b);
  // The dialog tells the refusal; no toast says it again.
  expect(await toasts()).not.toContain('该服务暂未开放');
});

test('the to-do popup of the service tab is centred at its own width', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  await atRest(popup);
  const b = await box(popup);
  // At 317 wide the margins are 29 each; a popup stretched to the screen would pass the centring
  // check alone, so the width is checked too.
  expect(Math.round(b.width)).toBe(317);
  expectCentred(b);
});

test.describe('the first-run guide', () => {
  /** A box's middle, to a tenth of a pixel: the hands pulse and slide about it. */
  const middle = (b: Box) => ({
    x: Math.round((b.x + b.width / 2) * 10) / 10,
    y: Math.round((b.y + b.height / 2) * 10) / 10,
  });

  test('each page stands where the design puts it, over the whole screen', async ({ page }) => {
    // Just this guide is left unseen, so no other guide can lie over it or take its place.
    await guidesSeenExcept(page, ['finishedShowHomeGuide']);
    await sampleLogin(page);
    const guide = page.getByTestId('home-guide');
    await expect(guide).toBeVisible();
    const screenBox = await box(guide);
    // Locators are resolved on each use, so one built for a later page can be named before that
    // page is shown.
    const step = (i: number) => guide.locator(`[data-guide-page="${i}"]`);
    // Distance from the bottom of the guide's own box, not from a fixed screen height. With a
    // guide 812 high at y = 0, a box ending at 722 gives 90.
    const bottomOf = (b: Box) => screenBox.y + screenBox.height - (b.y + b.height);

    await atRest(step(0).locator('.guide-highlight'));
    const lit = await box(step(0).locator('.guide-highlight'));
    // These values are compared exactly, without rounding, so even a fraction of a pixel fails.
    // The highlight spans the whole width, from y = 50 to y = 150.
    expect([lit.y, lit.height, lit.width]).toEqual([50, 100, WIDTH]);
    expect((await box(step(0).locator('.guide-tip'))).y).toBe(300);
    const skip = await box(step(0).getByText('跳过引导'));
    // Left margin, bottom margin, width and height of the button. In a guide 812 high at y = 0 it
    // therefore runs from y = 682 to y = 722.
    expect([skip.x, bottomOf(skip), skip.width, skip.height]).toEqual([40, 90, 135, 40]);

    await step(0).getByText('下一步').click();
    await atRest(step(1).locator('.guide-highlight'));
    const channels = step(1).locator('.guide-highlight');
    expect((await box(channels)).y).toBe(130);
    // Computed colours come back in rgb() form however the stylesheet wrote them, so the expected
    // text must use that form.
    expect(await channels.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    expect((await box(step(1).locator('.guide-tip'))).y).toBe(320);

    await step(1).getByText('下一步').click();
    await atRest(step(2).locator('.guide-tip'));
    const tip = await box(step(2).locator('.guide-tip'));
    expect(tip.y).toBe(200);
    const start = await box(step(2).getByText('开启体验'));
    // The button is placed from the right and the bottom. In a guide 812 high at y = 0 its lower
    // edge lies at 812 - 460 = 352.
    expect([WIDTH - (start.x + start.width), bottomOf(start)]).toEqual([120, 460]);
    expectApart(tip, start, 'the last tip and its button');
    // The middle is compared because a box that scales about its centre changes its edges but not
    // its middle. Half of 375 is 187.5, which survives the rounding to a tenth.
    expect(middle(await box(step(2).locator('.guide-scale').first()))).toEqual({
      x: WIDTH / 2,
      y: 160,
    });
  });

  test('the weather guide points up at the card, and the dim layer covers the service button', async ({
    page,
    context,
  }) => {
    // The location and its permission are set before the login, so they are already there when the
    // home page first asks for the weather at this place.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 45.7609, longitude: 126.6313 });
    await guidesSeenExcept(page, ['finishedHomeWeatherGuide']);
    await sampleLogin(page);
    const button = page.getByTestId('global-service-btn');
    await expect(button).toBeVisible();
    const guide = page.getByTestId('home-weather-guide');
    await expect(guide).toBeVisible({ timeout: 10_000 });
    await atRest(guide);

    const card = await box(page.locator('.center-weather__row'));
    const hand = await box(guide.locator('.guide-scale').first());
    // The hand's box is 80 wide from the middle of the screen and 160 down.
    expect(middle(hand)).toEqual({ x: WIDTH / 2 + 40, y: 200 });
    // Compares top edges only: the hand has to start lower than the weather line starts, which
    // alone would still allow the two to overlap.
    expect(hand.y, 'the hand stands below the weather line').toBeGreaterThan(card.y);
    expect((await box(guide.locator('.guide-tip'))).y).toBe(400);
    // The button was visible before the guide came and stays in the page, so visibility would not
    // show that it is covered; the hit test does.
    expect(await isOnTop(button)).toBe(false);
  });
});

/**
 * The controls that lie under the floating customer-service button (a description of each),
 * or null when the button is not shown.
 */
function controlsUnderServiceButton(page: Page): Promise<string[] | null> {
  // Samples points over the button, takes the topmost thing beneath each and climbs from it to a
  // control. The whole scan happens in one call inside the page, so no scroll or redraw can come
  // between two samples.
  return page.evaluate(() => {
    // More than one such button may be in the page at once. One that is not displayed has a width
    // of 0, so the first with a real width is taken.
    const button = [...document.querySelectorAll('[data-testid="global-service-btn"]')].find(
      (b) => b.getBoundingClientRect().width > 0,
    );
    // Null means there is no button, an empty list means a button with no control beneath it. The
    // tests depend on the difference, so the two must not be merged.
    if (!button) return null;
    const r = button.getBoundingClientRect();
    // A control is usually hit by many sample points; the set keeps a single description of it.
    const found = new Set<string>();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Samples start 2 px inside the edge and go in steps of 5. For a button 48 wide at x = 300
    // they fall at 302, 307 and so on to 342. A control that reaches less than 5 px under the edge
    // can lie between two samples.
    for (let x = r.left + 2; x < r.right - 1; x += 5) {
      for (let y = r.top + 2; y < r.bottom - 1; y += 5) {
        // Keeps the samples within a circle as wide as the button. A control that only touches a
        // corner of the square around it is not counted, as a tap there does not land on the round
        // shape.
        if ((x - cx) ** 2 + (y - cy) ** 2 > (r.width / 2) ** 2) continue;
        // The browser lists the elements at a point from the top down, so the first that is
        // neither part of the button nor inside the navigation overlay is what the button hides.
        // Points outside the viewport give an empty list and find nothing.
        const under = document
          .elementsFromPoint(x, y)
          .find((e) => !button.contains(e) && !e.closest('.qev-nav-overlay'));
        // The topmost element is often a label or an icon, so the search goes up to the control
        // around it.
        let control: Element | null | undefined = under?.closest(
          'button, a, input, select, textarea, [role="button"], [role="tab"], [role="checkbox"]',
        );
        // For tappable elements without a control's tag or role: climbs from the element until one
        // shows a pointer cursor. The cursor is inherited, so this normally stops at the innermost
        // element, and the description then carries that element's tag and text. The body ends the
        // climb.
        for (
          let e: Element | null | undefined = under;
          !control && e && e !== document.body;
          e = e.parentElement
        ) {
          if (getComputedStyle(e).cursor === 'pointer') control = e;
        }
        // Tag and first 20 characters of text, enough to recognise the control in a failed
        // comparison. Two controls with the same tag and text become one entry.
        if (control)
          found.add(`${control.tagName} ${(control.textContent ?? '').trim().slice(0, 20)}`);
      }
    }
    return [...found];
  });
}

/** The texts that lie under the floating customer-service button. */
function textsUnderServiceButton(page: Page): Promise<string[]> {
  // Goes through text nodes, not elements, because an element's box can reach under the button
  // while its words end well before it.
  return page.evaluate(() => {
    const button = [...document.querySelectorAll('[data-testid="global-service-btn"]')].find(
      (b) => b.getBoundingClientRect().width > 0,
    );
    // A missing button gives an empty list here, not null, so this result means something only
    // after a test has made sure that the button is shown.
    if (!button) return [];
    const r = button.getBoundingClientRect();
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      // Skips the whitespace between tags and the button's own label, which would otherwise be
      // reported as lying under itself.
      if (!text || button.contains(n)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // There is a rectangle for each line of a wrapped text, so a short last line beside the
      // button is not counted because a longer line above it reaches further right. The button's
      // full rectangle is used here, corners included. Text that is not displayed has no
      // rectangles.
      const under = [...range.getClientRects()].some(
        (b) => b.right > r.left && b.left < r.right && b.bottom > r.top && b.top < r.bottom,
      );
      if (under) found.push(text.slice(0, 20));
    }
    return found;
  });
}

/** Scrolls every scrolling part of the page to its end. */
async function scrollToEnds(page: Page) {
  // Again until every part stays at its end two frames on: a list may grow as its end shows.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            // Makes one pass over the page and tells whether it had to move anything; false means
            // that every scrolling part was already at its end.
            const toEnds = () => {
              let moved = false;
              for (const el of document.querySelectorAll('*')) {
                // The slack of 1 px absorbs fractional scroll positions. With content 2000 high in
                // a box of 700, a scrollTop of 1299.5 counts as the end, since 1999.5 is not below
                // 1999. Without the slack a part could be reported as moved on every pass, and the
                // poll would never finish.
                if (
                  el.scrollHeight > el.clientHeight + 1 &&
                  /auto|scroll/.test(getComputedStyle(el).overflowY) &&
                  el.scrollTop + el.clientHeight < el.scrollHeight - 1
                ) {
                  // The browser limits the value to the furthest position, so there is no need to
                  // subtract the visible height.
                  el.scrollTop = el.scrollHeight;
                  moved = true;
                }
              }
              return moved;
            };
            toEnds();
            // The second pass runs two frames later, when content loaded by the first scroll may
            // have been laid out. If it still moves something the promise gives false, and the
            // poll starts over.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(!toEnds())));
          }),
      ),
    )
    .toBe(true);
}

test.describe('the customer-service button covers no control', () => {
  // The land-contract entries check the location first.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 46.8, longitude: 130.32 } });

  test.beforeEach(async ({ page }) => {
    await skipHomeGuides(page);
    await sampleLogin(page);
  });

  test('it shows on the loans page, not on the bank’s pages opened from there, nor back from them', async ({
    page,
  }) => {
    await sendDeepLink(page, 'https://app.farm-group.invalid/loanApply');
    const loans = topPage(page).getByTestId('loan-apply-page');
    await expect(loans).toBeVisible();
    // The button may appear a little after the page, so this waits for it. Without it, the later
    // comparison with an empty list could meet null.
    await expect.poll(() => controlsUnderServiceButton(page)).not.toBeNull();
    // Scrolled to its end once its records are in.
    await expect(loans.getByRole('button', { name: '查看更多' })).toBeVisible();
    await scrollToEnds(page);
    expect(await controlsUnderServiceButton(page)).toEqual([]);

    await loans.getByRole('button', { name: '查看更多' }).click();
    await loans.getByText('浦发银行2025').click();
    const bank = topPage(page).getByTestId('pufa-main-page');
    await expect(bank).toBeVisible();
    // Polled because the button may outlast the tap by a moment while the bank's page slides in.
    await expect.poll(() => controlsUnderServiceButton(page)).toBeNull();
    // The loans page does not ask again when it comes back: the button stays as the bank's
    // page left it.
    await page.goBack();
    await expect(topPage(page).getByTestId('loan-apply-page')).toBeVisible();
    await atRest(topPage(page).getByTestId('loan-apply-page'));
    // Read once, after the page has come to rest, so that a button brought back during the slide
    // is seen.
    expect(await controlsUnderServiceButton(page)).toBeNull();
  });

  test('the subsidy home’s last payment scrolls clear of it', async ({ page }) => {
    await sendDeepLink(page, 'https://app.farm-group.invalid/subsidyMainPage');
    await expect(topPage(page).getByTestId('payment-card').first()).toBeVisible();
    // This wait also gives the text check below its meaning, as that one returns an empty list
    // when no button is shown.
    await expect.poll(() => controlsUnderServiceButton(page)).not.toBeNull();
    await scrollToEnds(page);
    expect(await controlsUnderServiceButton(page)).toEqual([]);
    // Nor does it hide the last payment's amount.
    expect(await textsUnderServiceButton(page)).toEqual([]);
  });

  test('the home list’s last row scrolls clear of it', async ({ page }) => {
    // Makes sure there is a button to measure against, since the text check at the end would pass
    // without one.
    await expect(page.getByTestId('global-service-btn')).toBeVisible();
    // Read down to the end of the feed, every page of it.
    await expect(async () => {
      // Scrolling can settle while the next page of the feed is still on its way. The pair is
      // therefore repeated until the closing line is in view, with a short wait inside so that
      // several rounds fit into the 30 seconds.
      await scrollToEnds(page);
      await expect(page.getByText('已全部加载').first()).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    expect(await textsUnderServiceButton(page)).toEqual([]);
  });

  test('the land-contract forms and insurance pages opened from its menu show none', async ({
    page,
  }) => {
    await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
    const menu = topPage(page).getByTestId('land-menu');
    // Expects an empty list and not null: the menu does show the button, which gives the null
    // results on the pages opened from it their weight.
    await expect.poll(() => controlsUnderServiceButton(page)).toEqual([]);
    for (const entry of ['基本信息', '合同签订', '种植险投保']) {
      await menu.getByRole('button', { name: entry }).click();
      // The top page is looked up anew on each check, so this waits until the page on top is no
      // longer the menu. Measuring sooner would read the menu's own button.
      await expect(topPage(page).getByTestId('land-menu')).toHaveCount(0);
      await atRest(topPage(page));
      // The entry's name is the message, so a failure inside the loop tells which page it was.
      expect(await controlsUnderServiceButton(page), entry).toBeNull();
      await page.goBack();
      await expect(topPage(page).getByTestId('land-menu')).toBeVisible();
      // The menu takes the next tap once it has slid back into place.
      await atRest(topPage(page).getByTestId('land-menu'));
    }
  });
});

/** The box of an element's text itself (not of its box, which may be wider). */
function textBox(l: Locator): Promise<Box> {
  // The range covers the child nodes, and its rectangle encloses all lines of a wrapped text. A
  // value typed into an input is not a child node, so inputs are measured by their own box
  // instead.
  return l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

test.describe('form rows', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 45.7519, longitude: 126.6359 },
  });

  test.beforeEach(async ({ page }) => {
    await skipHomeGuides(page);
    await sampleLogin(page);
  });

  test('land information: the card number in the form’s size and whole, the relation at the right', async ({
    page,
  }) => {
    await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
    await topPage(page).getByTestId('land-menu').getByRole('button', { name: '基本信息' }).click();
    const form = topPage(page);
    const card = form.getByPlaceholder('请填写银行卡号');
    const household = form.getByPlaceholder('请填写户口本号');
    // Waits for the stored number to be filled in. Comparing sizes and widths on an empty field
    // would prove nothing about whether the number fits.
    await expect(card).toHaveValue(/^\d{16,19}$/);
    const size = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);
    expect(await size(card)).toBe(await size(household));
    // A value too long for its field makes scrollWidth larger than clientWidth, even though the
    // overflow is hidden from sight.
    expect(
      await card.evaluate((el) => (el as HTMLInputElement).scrollWidth <= el.clientWidth),
    ).toBe(true);

    // The chosen relation ends at the right, as the typed rows do (short of the row's arrow).
    const relation = form.getByText('户主', { exact: true });
    const relationText = await textBox(relation);
    const householdBox = await box(household);
    // The 40 px leave room for the arrow. If the household field ends at x = 340, the relation's
    // text has to end beyond 300; text standing at the left of the row would end well short of
    // that.
    expect(relationText.x + relationText.width).toBeGreaterThan(
      householdBox.x + householdBox.width - 40,
    );
  });

  test('the sale sheet’s price line ends where the form’s other lines end', async ({ page }) => {
    await sendDeepLink(page, 'https://app.farm-group.invalid/salePublish');
    const form = topPage(page);
    await expect(form.getByText('卖粮信息')).toBeVisible();
    const line = await box(form.locator('.qev-price-range-input').getByTestId('segment-line'));
    const row = await box(form.locator('.qev-range-input'));
    // An upper limit with half a pixel of slack for rounding: the line may end sooner than the row
    // but not stick out of it.
    expect(line.x + line.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
  });
});

test('地块管理: "新增" keeps clear of the screen edge', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page).getByRole('button', { name: '共享农机' }).click();
  await topPage(page)
    .getByTestId('share-machine-home')
    .getByRole('button', { name: '地块管理' })
    .click();
  const add = topPage(page).getByTestId('land-manage-page').getByRole('button', { name: '新增' });
  await expect(add).toBeVisible();
  // Measured once the page has slid in.
  await expect(page.locator('.qev-route--entering')).toHaveCount(0);
  // The words are measured and not the button, whose padding could reach the edge while the text
  // stays clear of it. The text has to end at x = 363 or sooner.
  const text = await textBox(add);
  expect(WIDTH - (text.x + text.width)).toBeGreaterThanOrEqual(12);
});

test('a dialog over the home tab covers the customer-service button', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  const button = page.getByTestId('global-service-btn');
  await expect(button).toBeVisible();
  // Shows that the button is on top to begin with, so the false result at the end is the dialog's
  // doing.
  await expect.poll(() => isOnTop(button)).toBe(true);
  // "点击开启定位": without a permission the app asks whether to open the settings.
  await page.getByText('点击开启定位').click();
  await expect(page.getByText('需要您开启定位权限, 是否去开启定位权限？')).toBeVisible();
  await atRest(page.getByText('需要您开启定位权限, 是否去开启定位权限？'));
  expect(await isOnTop(button)).toBe(false);
});

test('the three pictures of a news cell keep apart and end at the content edge', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  // Chosen by its organisation, so that the taps and the search for a cell stay within this one
  // feed.
  const feed = page.locator('[data-testid="home-feed"][data-org="8601"]');
  // The farm's feed opens on its leave messages; the pictures are among the recommendations.
  await feed.getByRole('button', { name: '推荐', exact: true }).click();
  const cell = feed.locator('[data-cell="TitleItemViewThreeImage"]').first();
  // Read down the feed, as a user does, until an article with three pictures comes.
  await page.mouse.move(187, 600);
  await expect(async () => {
    // Wheel events go to whatever is under the pointer, which is why it was first moved over the
    // feed. Scrolling stops as soon as the cell exists, so it is not carried past; the short wait
    // lets the next round scroll on.
    if ((await cell.count()) === 0) await page.mouse.wheel(0, 600);
    await expect(cell).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await cell.scrollIntoViewIfNeeded();
  const pictures = cell.locator('.content-cell__pictures > *');
  await expect(pictures).toHaveCount(3);
  // All three are measured after the cell has been scrolled into view, as a scroll between two
  // measurements would shift one against another.
  const boxes = await Promise.all([0, 1, 2].map((i) => box(pictures.nth(i))));
  expect(boxes[0].x).toBeGreaterThanOrEqual(24 - 0.5);
  // The content lies between 24 and 375 - 24 = 351, with half a pixel of slack at each end for
  // rounding.
  expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(351 + 0.5);
  for (let i = 1; i < 3; i++) {
    // The gap from the end of one picture to the start of the next. A picture from 24 to 129
    // followed by one at 135 leaves 6. An overlap would give a negative gap, so this check rules
    // it out as well.
    expect(boxes[i].x - (boxes[i - 1].x + boxes[i - 1].width)).toBeGreaterThanOrEqual(4);
  }
});

test.describe('the service tab', () => {
  test.beforeEach(async ({ page }) => {
    await skipHomeGuides(page);
    await sampleLogin(page);
    await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
    const popup = page.getByTestId('needdo-pop');
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '我知道了' }).click();
    // The popup has to be gone, not just tapped, before a test starts: while it is leaving it
    // could still take the first tap or cover a card.
    await expect(popup).toHaveCount(0);
  });

  test('"服务" is centred, and the cards’ parts keep apart', async ({ page }) => {
    const tab = page.getByTestId('tab-service');
    expectCentred(await box(tab.locator('.tab-service-nav__title')));

    const machinery = tab.getByTestId('card-MACHINERY');
    // Scrolled before the boxes are taken, since both are viewport positions and must come from
    // the same scroll position.
    await machinery.scrollIntoViewIfNeeded();
    expectApart(
      await box(machinery.locator('.service-machinery__go')),
      await box(machinery.locator('.service-machinery__person')),
      '"去看看" and the tractor',
    );

    const insurance = tab.getByTestId('card-FINANCE-insurance');
    await insurance.scrollIntoViewIfNeeded();
    const tile = insurance.locator('.service-insure__tile').first();
    const title = tile.locator('.service-insure__title');
    await expect(title).toHaveText('种植业保险查询');
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const t = await box(title);
    // Tells one line from two by height. With a line height of 22 the limit is 33, so one line of
    // 22 passes and two lines of 44 fail.
    expect(t.height).toBeLessThan(lineHeight * 1.5);
    expectApart(t, await box(tile.locator('.service-insure__head img')), 'the title and its icon');
  });

  test('page titles share one weight', async ({ page }) => {
    const weights: Record<string, string> = {};
    // Takes the title as an argument and looks at the page on top when called, so the same
    // function serves each page in turn.
    const weightOf = async (title: string) =>
      topPage(page)
        .getByText(title, { exact: true })
        .first()
        .evaluate((el) => getComputedStyle(el).fontWeight);

    await page.getByTestId('home-app-strip').getByText('更多').click();
    await expect(topPage(page).getByTestId('tab-service-application')).toBeVisible();
    weights['应用中心'] = await weightOf('应用中心');
    await topPage(page).locator('.adm-nav-bar-back').click();

    for (const [link, title] of [
      ['myDeviceHomePage', '我的设备'],
      ['MyFieldPage', '切换地块'],
      ['settingPage', '设置'],
    ]) {
      await sendDeepLink(page, `https://app.farm-group.invalid/${link}`);
      await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible();
      weights[title] = await weightOf(title);
      // The pages have two kinds of header, and each names its back button differently. Going back
      // after each title keeps the pages from piling up.
      await topPage(page).locator('.adm-nav-bar-back, .common-app-bar__back').first().click();
    }
    // A set of all weights equals the set holding 600 only if every title has that weight. The
    // message lists the weights by title, so the one that differs can be seen.
    expect(new Set(Object.values(weights)), JSON.stringify(weights)).toEqual(new Set(['600']));
  });
});

test('with the panel at 70 % the locate button and the reminder clear the map buttons', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  const panel = page.getByTestId('field-map-panel');
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('reminder-banner')).toBeVisible();
  // Pushed up to its highest stop (again if the panel was still settling when dragged).
  await expect(async () => {
    // Measured again on every try, because a drag that fell short may have moved the panel.
    const content = await box(page.getByTestId('field-map-panel-scroll'));
    await page.mouse.move(content.x + content.width / 2, content.y + 60);
    await page.mouse.down();
    // The move is split into 6 steps, so the page receives a run of move events and can follow it
    // as a drag rather than a jump.
    await page.mouse.move(content.x + content.width / 2, content.y, { steps: 6 });
    await page.mouse.up();
    await expect(panel).toHaveAttribute('data-height', 'expanded', { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await atRest(panel);

  const buttons = [
    await box(page.getByRole('button', { name: '设备' })),
    await box(page.getByRole('button', { name: '助手' })),
  ];
  for (const name of ['定位']) {
    const l = page.getByRole('button', { name });
    // This check does not wait; it takes the state as it is once the panel is at rest. A button
    // that is out of sight at this height has nothing to overlap and is passed over.
    if (!(await l.isVisible())) continue;
    for (const b of buttons) expectApart(await box(l), b, `"${name}" and a map button`);
  }
  const banner = page.getByTestId('reminder-banner');
  if (await banner.isVisible()) {
    for (const b of buttons) expectApart(await box(banner), b, 'the reminder and a map button');
  }
});

test('the ICP filing number never breaks across lines', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/settingPage');
  const line = topPage(page).getByTestId('icp-line');
  await expect(line).toBeVisible();
  const lines = await line.evaluate((el) => {
    // The text after "：", wherever the line's text nodes split it.
    const nodes: Text[] = [];
    // The line's text may be spread over several nodes, while a range needs a node and an offset.
    // The nodes are therefore collected in order, joined to find the positions, and the positions
    // turned back into nodes.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const whole = nodes.map((n) => n.data).join('');
    // One past the colon, so the label before it may sit on another line. When there is no colon,
    // indexOf gives -1 and the range starts at 0, with the whole text.
    const from = whole.indexOf('：') + 1;
    // Turns a position in the joined text into a node and an offset. With nodes of 3 and 5
    // characters, position 4 is offset 1 in the second node, and position 3 is the end of the
    // first. A position past the end gives the end of the last node, so there must be at least one
    // text node.
    const at = (index: number): [Text, number] => {
      let rest = index;
      for (const n of nodes) {
        if (rest <= n.data.length) return [n, rest];
        rest -= n.data.length;
      }
      return [nodes[nodes.length - 1], nodes[nodes.length - 1].data.length];
    };
    const range = document.createRange();
    range.setStart(...at(from));
    // Trailing whitespace is left out so that it cannot add a rectangle of its own.
    range.setEnd(...at(whole.trimEnd().length));
    // The range gives at least one rectangle for each line and node. Pieces on the same line share
    // a top once rounded, so the number of different tops is the number of lines. Empty rectangles
    // are dropped, as one can sit at a line break without showing anything.
    const tops = [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top));
    return new Set(tops).size;
  });
  expect(lines).toBe(1);
});

test('an unknown link says so in Chinese', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/noSuchPage');
  const unknown = topPage(page).getByTestId('unknown-route-page');
  await expect(unknown).toBeVisible();
  // Any Latin letter fails, which catches a route name or an untranslated message shown to the
  // user.
  expect(await unknown.textContent()).not.toMatch(/[A-Za-z]/);
});

test("a head's device control keeps clear of its bottom bar and holds its bucket switches", async ({
  page,
}) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  const tabs = await openHead(page, 'SFJ-HX-0101');
  const control = tabs.getByTestId('device-detail-page');
  const bucket = control.getByTestId('bucket-card').first();
  await expect(bucket).toBeVisible();
  // The head's page has to finish sliding in first; until then its card, its switches and the bar
  // are all on the move.
  await expect(page.locator('.qev-route--entering')).toHaveCount(0);
  const bar = tabs.getByRole('tablist').last();
  expect(overlaps(await box(control), await box(bar))).toBe(false);
  // Not overlapping is not enough for the bar to be usable, so the tab's centre is also hit-tested
  // to show that nothing lies over it.
  await expect.poll(() => isOnTop(bar.getByRole('tab', { name: '设备控制' }))).toBe(true);
  const card = await box(bucket);
  for (const sw of await bucket.getByRole('switch').all()) {
    const b = await box(sw);
    expect(b.y + b.height, 'the switch ends inside its bucket card').toBeLessThanOrEqual(
      card.y + card.height,
    );
  }
});

test.describe('the land-contract pages at their sizes', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.75, longitude: 126.6 } });

  test.beforeEach(async ({ page }) => {
    await skipHomeGuides(page);
    await sampleLogin(page);
    await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
    await expect(topPage(page).getByTestId('land-menu')).toBeVisible();
  });

  test('the application form’s agreements box is 120 high', async ({ page }) => {
    const menu = topPage(page).getByTestId('land-menu');
    await menu.getByRole('button', { name: '承包申请' }).click();
    await topPage(page).getByRole('button', { name: '新增申请' }).click();
    const form = topPage(page).getByTestId('contract-apply-add-page');
    // Waits for all three agreements, so that the box is measured filled and not while its rows
    // are still loading.
    await expect(form.getByTestId('agreement-row')).toHaveCount(3);
    // With 0 digits the difference must stay below 0.5, so 119.6 passes and 119.4 fails.
    expect((await box(form.getByTestId('agreements'))).height).toBeCloseTo(120, 0);
  });

  test('the payment chooser keeps the dialog’s margins and a square corner tab', async ({
    page,
  }) => {
    const menu = topPage(page).getByTestId('land-menu');
    await menu.getByRole('button', { name: '机动地竞价' }).click();
    const toPay = topPage(page).getByTestId('bidding-tab-0');
    await toPay.getByTestId('market-plot').first().click();
    await toPay.getByRole('button', { name: '去支付' }).click();
    const chooser = page.getByTestId('payment-chooser');
    await expect(chooser).toBeVisible();
    const b = await box(chooser);
    expect(b.x).toBeCloseTo(48, 0);
    // Together with the left margin this fixes the width: 375 - 48 - 48 = 279.
    expect(WIDTH - (b.x + b.width)).toBeCloseTo(48, 0);
    const tab = await box(chooser.locator('.lc-pay-way__tick').first());
    expect([tab.width, tab.height]).toEqual([18, 18]);
  });
});

test('the account sheet of a payment is 560 high and holds "确认支付" above the screen’s edge', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  await topPage(page).getByTestId('pay-undo').getByTestId('pay-unit-card').first().click();
  const detail = topPage(page).getByTestId('payment-detail');
  await detail.getByTestId('pay-item').nth(1).getByRole('button', { name: '选择' }).click();
  await detail.getByTestId('pay-confirm-button').click();
  const sheet = page.getByTestId('pay-account-sheet');
  await expect(sheet.locator('.pay-bank').first()).toBeVisible();
  // The parent of the sheet is the popup that slides and has the designed height, so it is what
  // must come to rest and be measured. The sheet is its content, checked against it below.
  const body = sheet.locator('xpath=..');
  await atRest(body);
  const popup = await box(body);
  expect(Math.round(popup.height)).toBe(560);
  // Height and lower edge together place the popup: it starts at 812 - 560 = 252 and stands on the
  // bottom of the screen.
  expect(Math.round(popup.y + popup.height)).toBe(812);
  const content = await box(sheet);
  expect(content.y + content.height, 'the sheet ends inside its popup').toBeLessThanOrEqual(
    popup.y + popup.height + 0.5,
  );
  const pay = sheet.getByRole('button', { name: '确认支付' });
  const b = await box(pay);
  expect(b.y + b.height, '"确认支付" ends above the bottom of the screen').toBeLessThan(812);
  await expect.poll(() => isOnTop(pay)).toBe(true);
  // The rows scroll inside the sheet, between the banner and the button.
  const list = await box(sheet.locator('.pay-sheet__list'));
  // The list has to end where the button begins or above it. A list that grew with its rows
  // instead of scrolling would run under the button.
  expect(list.y + list.height).toBeLessThanOrEqual(b.y);
});

test('a drone offer’s publishing ribbon keeps clear of its name and place', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page).getByRole('button', { name: '共享农机' }).click();
  const home = topPage(page).getByTestId('share-machine-home');
  const drone = home.getByTestId('share-card').filter({ hasText: '无人机飞防' }).first();
  await drone.click();
  const detail = topPage(page).getByTestId('server-item-detail-page');
  const head = detail.locator('.demand-detail__head');
  await expect(head).toContainText('无人机飞防');
  const ribbon = await box(head.locator('.demand-detail__badge'));
  // Each child of the name line is checked by itself, because the line's own box may span the full
  // width and so overlap the ribbon without any text being touched.
  for (const part of await head.locator('.demand-detail__who > *').all()) {
    expectApart(ribbon, await box(part), 'the ribbon and a part of the name line');
  }
  await expect.poll(() => isOnTop(head.locator('.demand-detail__who > span'))).toBe(true);
  await saveShot(page, 'drone-offer');
});

test('the price chart’s legend stands above its plot, clear of the crop chooser and the unit', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  await page.getByTestId('needdo-pop').getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
  const trend = page.getByTestId('price-trend');
  const chart = trend.getByTestId('price-chart');
  // Picks the legend out of the drawn texts by its form: a number, with or without decimals,
  // followed by 水, and nothing else.
  const entries = chart.locator('svg text').filter({ hasText: /^\d+(\.\d+)?水$/ });
  await expect(entries.first()).toBeVisible();
  // The top of the plot: its highest value label on the axis.
  const axis = chart.locator('svg text').filter({ hasText: /^\d+\.\d{2}$/ });
  // Waits for at least two value labels, so that the top of the plot comes from a drawn axis and
  // not from a first label alone.
  await expect.poll(() => axis.count()).toBeGreaterThan(1);
  const axisTops = await Promise.all((await axis.all()).map(async (t) => (await box(t)).y));
  // y grows downwards, so the smallest value is the highest label.
  const plotTop = Math.min(...axisTops);
  for (const entry of await entries.all()) {
    const b = await box(entry);
    expect(b.y + b.height, 'a legend entry ends above the plot').toBeLessThanOrEqual(plotTop);
    expectApart(
      b,
      await box(trend.locator('.price-trend__crop-value')),
      'a legend entry and the crop',
    );
    expectApart(b, await box(trend.locator('.price-trend__unit')), 'a legend entry and the unit');
  }
  await saveShot(page, 'price-chart');
});

/** What a chart drew, in page pixels: its box, its legend's entries and the rest. */
interface DrawnChart {
  chart: Box;
  /**
   * In the order the texts stand in the drawing, which the tests compare with the expected order.
   */
  legend: Array<Box & { text: string }>;
  /**
   * Every drawn text that is not in the legend, axis labels and slice labels included, since a
   * legend entry may not run into any of them.
   */
  others: Array<Box & { text: string }>;
  /** The top of the plot: of its value axis' highest label, or of its rings. */
  plotTop: number;
  /** The right edge of the rings, for a ring chart. */
  ringRight: number | null;
}

/**
 * Reads the drawn chart: the texts named `legend` are its legend's (exactly so: a slice's label
 * carries its figure too); the plot's top is that of the highest label of the value axis at the
 * left, or of the rings (the shapes drawn filled but the legend's marks).
 */
function readChart(chart: Locator, legend: readonly string[]): Promise<DrawnChart> {
  // The function runs in the page and cannot see variables of the test, so the legend's names are
  // passed in as an argument. Reading everything in one call also keeps all boxes at the same
  // scroll position and the same moment of the drawing.
  return chart.evaluate((el, names) => {
    const boxOf = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const area = boxOf(el);
    const texts = [...el.querySelectorAll('svg text')].map((t) => ({
      ...boxOf(t),
      text: t.textContent ?? '',
    }));
    // The marks beside these entries are filled shapes as well and would be taken for slices. A
    // shape counts as a mark if its middle is level with an entry and it reaches within 12 px of
    // it. For an entry at x = 100, 16 high from y = 10, a mark from 82 to 96 centred at y = 18 is
    // left out.
    const legend = texts.filter((t) => names.includes(t.text));
    // A legend mark: on an entry's line, next to its text.
    const isMark = (b: { x: number; y: number; width: number; height: number }) =>
      legend.some(
        (t) =>
          b.y + b.height / 2 >= t.y &&
          b.y + b.height / 2 <= t.y + t.height &&
          b.x <= t.x + t.width + 12 &&
          b.x + b.width >= t.x - 12,
      );
    // The slices: every shape drawn filled (not the legend's clear background) but the marks.
    const rings = [...el.querySelectorAll('svg path')]
      .filter(
        (p) =>
          (p.getAttribute('fill') ?? 'none') !== 'none' && p.getAttribute('fill-opacity') !== '0',
      )
      .map(boxOf)
      .filter((b) => !isMark(b));
    // Plain figures, with a sign, commas or decimals allowed, that end within the left 30 % of the
    // chart. In a chart 340 wide at x = 0 they must end at 102 or before. This keeps out figures
    // drawn further right, such as those beside the curve.
    const axisLabels = texts.filter(
      (t) => /^-?[\d,]+(\.\d+)?$/.test(t.text) && t.x + t.width <= area.x + area.width * 0.3,
    );
    // Used only when no axis label was found. A chart with an axis can contain filled shapes too,
    // so its labels decide first where the plot begins.
    const ringTop = Math.min(...rings.map((b) => b.y));
    return {
      chart: area,
      legend,
      others: texts.filter((t) => !names.includes(t.text)),
      plotTop: axisLabels.length > 0 ? Math.min(...axisLabels.map((t) => t.y)) : ringTop,
      ringRight: axisLabels.length > 0 ? null : Math.max(...rings.map((b) => b.x + b.width)),
    };
  }, legend);
}

/**
 * Returns an opener that still needs the page. The login and the map have to come first, because
 * the device is picked from the map.
 */
const fieldDevice = (name: string, testId: string) => async (page: Page) => {
  await sampleLogin(page);
  await fieldMap(page);
  await device(name, testId)(page);
};

interface ChartRow {
  /**
   * Also names the test and its screenshot.
   */
  name: string;
  /** Opens the page from the login and returns the chart, drawn. */
  open: (page: Page) => Promise<Locator>;
  /**
   * The exact texts in drawing order. They are used twice: to tell legend texts from the others,
   * and to check that the legend is complete.
   */
  legend: string[];
  /** Where the legend stands: above the plot (the default), or beside the rings at the right. */
  beside?: true;
}

const CHART_ROWS: ChartRow[] = [
  {
    name: 'the spending ring',
    // The pager of the legend is drawn as text too, so "1/3" stands in the list and is held to the
    // same limits as the entries.
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, 'https://app.farm-group.invalid/costanalysis');
      const main = topPage(page).getByTestId('cost-analysis-main-page');
      await main.getByRole('tab', { name: '收支明细' }).click();
      const records = main.getByTestId('cost-record-page');
      await records.getByRole('tab', { name: '支出' }).click();
      return records.getByTestId('echart-pie');
    },
    // A long name is cut short, the entries past the chart's height are paged.
    legend: [
      '收割',
      '植保',
      '农机维修（...',
      '追肥',
      '人工',
      '播种',
      '整地',
      '化肥',
      '种子',
      '1/3',
    ],
    beside: true,
  },
  {
    name: 'the soil station’s depth',
    open: async (page) => {
      await fieldDevice('土壤墒情', 'soil-equipment-page')(page);
      await topPage(page).getByRole('button', { name: '土壤统计' }).click();
      // Counted from 0, so this is the sixth card, whose chart carries the 25cm entries expected
      // below.
      await topPage(page).getByTestId('average-card').nth(5).click();
      return topPage(page).getByTestId('soil-depth-chart');
    },
    legend: ['25cm温度', '25cm湿度'],
  },
  {
    name: 'the soil nutrients',
    open: async (page) => {
      await fieldDevice('土壤养分', 'nutrient-info-page')(page);
      await topPage(page).getByRole('button', { name: '土壤统计' }).click();
      return topPage(page).locator('[data-chart-ready]').first();
    },
    legend: ['氮含量', '磷含量', '钾含量', 'PH值'],
  },
  {
    name: 'the insect trap’s days',
    open: async (page) => {
      await fieldDevice('虫情', 'pest-page')(page);
      await topPage(page).getByRole('button', { name: '虫害统计' }).click();
      const stats = topPage(page).getByTestId('pest-statistics-page');
      await stats.getByRole('tab', { name: '分析' }).click();
      return stats.getByTestId('daily-chart');
    },
    legend: ['玉米螟', '黏虫', '草地贪夜蛾', '玉米蚜'],
  },
  {
    name: 'the pheromone trap',
    open: async (page) => {
      await fieldDevice('性诱', 'sexual-msg-page')(page);
      return topPage(page).getByTestId('catch-chart');
    },
    legend: ['玉米螟诱芯', '草地贪夜蛾诱芯'],
  },
  ...(['upper', 'lower'] as const).map((which) => ({
    name: `the station’s ${which} temperature comparison`,
    // Both rows share one path and differ only in the chart picked at its end and in the first
    // legend entry. The type of the page is written out because the rows come from a map, where it
    // is not inferred from the table.
    open: async (page: Page) => {
      await sampleLogin(page);
      await fieldMap(page);
      await page.getByRole('button', { name: '设备' }).click();
      await tapVisiblePart(page.locator('img.leaflet-marker-icon[title*="气象站"]'));
      await topPage(page).getByRole('button', { name: '气象统计' }).click();
      await topPage(page).getByRole('button', { name: '查看每日活动积温度 >' }).click();
      return page.getByTestId('weather-dialog').getByTestId(`${which}-chart`);
    },
    legend: [which === 'upper' ? '今年' : '当日温度', '去年平均'],
  })),
  ...(
    [
      ['accumulated', '积温'],
      ['daily', '每日温度'],
    ] as const
  ).map(([testId, first]) => ({
    name: `the area weather’s ${testId} temperature`,
    // Again one path for two charts on the same page; the pairs above give the test id and the
    // legend's first entry.
    open: async (page: Page) => {
      await sampleLogin(page);
      await tapWeatherCard(page);
      await topPage(page).getByTestId('more-weather-page').getByText(/^积温/).click();
      return topPage(page).getByTestId('temperature-page').getByTestId(`${testId}-chart`);
    },
    legend: [first, '去年同期', '历史同期'],
  })),
  {
    name: 'the planting monitor’s sums',
    open: async (page) => {
      const monitor = await openPlantingMonitor(page);
      await chooseGrowingPeriod(monitor);
      return monitor.getByTestId('accumulated-chart');
    },
    legend: ['积温', '去年同期'],
  },
  {
    name: 'the planting monitor’s growth',
    open: async (page) => {
      const monitor = await openPlantingMonitor(page);
      // The charts of the monitor are opened after a growing period has been chosen, in this row
      // as in the other two that start from it.
      await chooseGrowingPeriod(monitor);
      return monitor.getByTestId('growth-pie');
    },
    legend: ['差', '较差', '中等', '较好', '好'],
  },
  {
    name: 'the growth detail',
    open: async (page) => {
      const monitor = await openPlantingMonitor(page);
      await chooseGrowingPeriod(monitor);
      await monitor.getByTestId('card-head-growth').click();
      return topPage(page).getByTestId('growth-detail-page').getByTestId('detail-pie');
    },
    legend: ['差', '较差', '中等', '较好', '好'],
  },
  {
    name: 'the spraying’s doses',
    open: async (page) => {
      await sampleLogin(page);
      await fieldMap(page);
      await page.getByTestId('field-map').getByRole('button', { name: '喷洒监测' }).click();
      await topPage(page).getByTestId('spray-order').nth(1).click();
      return topPage(page).getByTestId('spray-detail').locator('[data-chart-ready]').first();
    },
    legend: ['0.0-1.0L/亩', '1.0-1.5L/亩', '1.5-2.29L/亩', '2.29-3.0L/亩', '3.0-4.2L/亩'],
  },
];

test.describe('a chart’s legend stands clear of its plot, inside the chart', () => {
  // The area weather starts from the phone's place, near Harbin.
  test.use({ geolocation: NEAR_HARBIN, permissions: ['geolocation'] });

  for (const row of CHART_ROWS) {
    test(row.name, async ({ page }) => {
      // Has to come before the row's opener, which does the login and would otherwise meet the
      // guides on its way.
      await skipFirstRunGuides(page);
      const chart = await row.open(page);
      // The library loads with the first chart of a page: slow on a busy machine.
      await expect(chart).toHaveAttribute('data-chart-ready', 'true', { timeout: 15_000 });
      // Done before the first reading, so that the chart and its texts are measured at one scroll
      // position.
      await chart.scrollIntoViewIfNeeded();
      // The ready mark alone does not show that the legend holds its final texts, so the reading
      // is repeated until they match in number, wording and order.
      await expect
        .poll(async () => (await readChart(chart, row.legend)).legend.map((t) => t.text))
        .toEqual(row.legend);
      const drawn = await readChart(chart, row.legend);
      const { chart: area } = drawn;
      for (const entry of drawn.legend) {
        const what = `"${entry.text}" ${JSON.stringify(entry)} in ${JSON.stringify(area)}`;
        // Half a pixel of slack on each side absorbs the rounding of drawn text. An entry beyond
        // it would be cut off by the chart's edge.
        expect(entry.x, `${what} starts inside the chart`).toBeGreaterThanOrEqual(area.x - 0.5);
        expect(entry.x + entry.width, `${what} ends inside it`).toBeLessThanOrEqual(
          area.x + area.width + 0.5,
        );
        expect(entry.y, `${what} is below its top`).toBeGreaterThanOrEqual(area.y - 0.5);
        if (row.beside) {
          // Only ring charts are marked as having their legend beside, and for these the reader
          // gives a right edge. It is null for a chart with an axis, so that mark must not be set
          // on one.
          expect(entry.x, `${what} starts right of the rings`).toBeGreaterThanOrEqual(
            drawn.ringRight!,
          );
        } else {
          expect(entry.y + entry.height, `${what} ends above the plot`).toBeLessThanOrEqual(
            drawn.plotTop,
          );
        }
        // Being above the plot or beside the rings does not rule out a collision with a unit, a
        // title or a slice's label, so each entry is compared with every other text.
        for (const other of drawn.others)
          expectApart(entry, other, `"${entry.text}" and "${other.text}"`);
      }
      await saveShot(page, `chart-${row.name}`);
    });
  }
});
