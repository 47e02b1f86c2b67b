import type { Locator, Page, Response } from '@playwright/test';
import { openHead } from './drip_helpers';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';

/*
 * A figure's unit says what the figure counts. On each page below, every figure drawn with a
 * unit right after it ("20个", "80%", "3640.00 元") is read off the page and held to what the
 * replies the page got say it stands for: a count with "个" is a count of the reply, a "%"
 * figure is the share the page derives from the reply's counts (never a count itself), and an
 * amount with "元" is an amount of the reply. A figure with a unit that the page's case does not
 * account for fails too, so a page that starts drawing another one says what it counts here.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

const UNITS = ['%', '个', '元', '亩', 'MPa'] as const;
type Unit = (typeof UNITS)[number];
type Figures = Partial<Record<Unit, string[]>>;

/**
 * The figures with a unit that `area` draws: the smallest elements whose whole text is a number
 * followed by one of the units (blanks between them allowed), by unit, in the page's order.
 */
async function figuresOf(area: Locator): Promise<Figures> {
  const found = await area.evaluate(
    (root, units) => {
      const pattern = new RegExp(`^(-?\\d+(?:\\.\\d+)?)\\s*(${units.join('|')})$`);
      const out: Array<[string, string]> = [];
      const visit = (el: Element) => {
        const text = (el.textContent ?? '').replace(/[\s\u2006]+/g, ' ').trim();
        const m = pattern.exec(text);
        const inner = Array.from(el.children).some((c) =>
          pattern.test((c.textContent ?? '').replace(/[\s\u2006]+/g, ' ').trim()),
        );
        if (m && !inner) out.push([m[2], m[1]]);
        else for (const c of Array.from(el.children)) visit(c);
      };
      visit(root);
      return out;
    },
    UNITS as readonly string[],
  );
  const figures: Figures = {};
  for (const [unit, value] of found) (figures[unit as Unit] ??= []).push(value);
  return figures;
}

/** A count's share of a whole in whole percent, as a share is written. */
const shareOf = (part: number, whole: number) =>
  String(whole > 0 ? Math.round((Math.min(part, whole) * 100) / whole) : 0);

/** The JSON "data" of the next reply whose address ends with `path`. */
function replyData(page: Page, path: string): Promise<Record<string, unknown>> {
  return page
    .waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path))
    .then(async (r) => ((await r.json()) as { data: Record<string, unknown> }).data);
}

test('报警信息 of a head: the total is a count of its alarms, the kinds their shares of it', async ({
  page,
}) => {
  const counts = replyData(page, '/V1/web/alarmCount');
  const tabs = await openHead(page, 'SFJ-HX-0101');
  await tabs.getByRole('tab', { name: '报警信息' }).click();
  const alarms = tabs.getByTestId('drip-alarm-page');
  const data = await counts;
  const [total, device, plan] = ['alarmCount', 'deviceAlarmCount', 'planAlarmCount'].map((k) =>
    Number(data[k]),
  );
  // The kinds make up the total: their shares of it are parts of one whole.
  expect(device + plan).toBe(total);
  expect(total).toBeGreaterThan(0);
  const panel = alarms.locator('.drip-alarm-top');
  await expect(panel.getByTestId('alarm-count').first()).toContainText(String(total));
  expect(await figuresOf(panel)).toEqual({
    个: [String(total)],
    '%': [shareOf(device, total), shareOf(plan, total)],
  });
  await saveShot(page, 'alarm-counts');
});

test('在线缴费’s detail: each item’s figure in 元 is what the unit still charges for it', async ({
  page,
}) => {
  const detailReply = replyData(page, '/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail');
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  await topPage(page).getByTestId('pay-undo').getByTestId('pay-unit-card').first().click();
  const detail = topPage(page).getByTestId('payment-detail');
  const items = ((await detailReply).precinctList ?? []) as Array<Record<string, unknown>>;
  await expect(detail.getByTestId('pay-item')).toHaveCount(items.length);
  const amounts = items.map((i) => Number(i.unpayedAmount).toFixed(2));
  expect(await figuresOf(detail)).toEqual({ 元: amounts });
  // Opened, an item adds its subjects' amounts, which add up to the item's.
  await detail.getByTestId('pay-item').first().getByText('查看明细').click();
  const subjects = ((items[0].subjectResult ?? []) as Array<Record<string, unknown>>).map((s) =>
    Number(s.unpayedAmount).toFixed(2),
  );
  expect(await figuresOf(detail)).toEqual({ 元: [amounts[0], ...subjects, ...amounts.slice(1)] });
  const sum = subjects.reduce((s, a) => s + Math.round(Number(a) * 100), 0);
  expect(sum).toBe(Math.round(Number(amounts[0]) * 100));
});

test('我的田’s plots: each card’s figure in 亩 is its plot’s area', async ({ page }) => {
  await page.getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
  const listed = replyData(page, '/openapi/plot/myland/queryPlotByStaffId');
  await page.getByRole('button', { name: '切换地块' }).click();
  const plots = (await listed) as unknown as Array<{ contrArea: number }>;
  const list = topPage(page).getByTestId('my-field-page');
  await expect(list.getByTestId('plot-card').first()).toBeVisible();
  // The list draws the cards in view: those it drew are the first plots, in the reply's order.
  const drawn = (await figuresOf(list))['亩'] ?? [];
  expect(drawn.length).toBeGreaterThan(2);
  expect(await figuresOf(list)).toEqual({
    亩: plots.slice(0, drawn.length).map((p) => Number(p.contrArea).toFixed(2)),
  });
});

test('a head’s pump: its pressures in MPa are the main pipe’s, as the head reports them', async ({
  page,
}) => {
  const reported = replyData(page, '/drip/diIndexDetail/detailInfo/101');
  const tabs = await openHead(page, 'SFJ-HX-0101');
  const pump = tabs.getByTestId('pump-section');
  await expect(pump).toBeVisible();
  const head = await reported;
  // The inlet with two decimals, the outlet as the head sent it.
  expect(await figuresOf(pump)).toEqual({
    MPa: [Number(head.inWater).toFixed(2), String(head.outWater)],
  });
});
