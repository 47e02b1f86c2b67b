import type { Locator, Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { logInAs, resetGateway, skipFirstRunGuides, topPage } from './helpers';
import { firstLoadRoad, link, type Road, shows, steps } from './looks/roads';
import { myDevices } from './looks/field_looks';
import { likedVideos } from './looks/user_looks';

/*
 * The pages whose cards stand in staggered columns: each card goes under the column that is
 * shortest so far, so a tall card (a title on two lines, a missing line) leaves no hole beside
 * it. Each page is opened as a user does and its cards are measured where they are drawn.
 */

interface StaggeredGrid {
  page: string;
  open: Road;
  /** The test ids of the grid's view and of its cards, on the page on top. */
  cards: [string, string];
  /** How many cards to wait for before measuring. */
  count: number;
  /** From the screen's edges to the outer columns, where the design fixes it. */
  sides?: number;
  /** Width over height of every card, where the design fixes the cards' proportions. */
  aspect?: number;
  /** Every card is as high as what it holds (a grid of rows stretches the lower ones). */
  ownHeight?: boolean;
  /**
   * A change to the replies of `path` before the app reads them, where the sample's cards are
   * all of one height: a grid of rows would then pass for staggered columns.
   */
  fixture?: { path: string; change: (body: unknown) => void };
  /**
   * The reply that lists the cards, and each card's title there and on the card: the cards are
   * then also checked to stand in the columns that were shortest in the order listed.
   */
  listed?: { reply: (r: Response) => boolean; titles: (body: unknown) => string[]; title: string };
}

const classroomTab = (name: string): Road =>
  steps(firstLoadRoad('精品课堂'), (page) =>
    page.getByTestId('premium-classroom').getByRole('tab', { name }).click(),
  );

const searchFor =
  (words: string): Road =>
  async (page) => {
    await page.getByTestId('premium-classroom').getByRole('button', { name: '搜索' }).click();
    const top = topPage(page);
    await top.getByPlaceholder('请输入搜索内容').fill(words);
    await top.getByRole('button', { name: '搜索', exact: true }).click();
  };

/**
 * The first video found is told in a few words, so its card is a line lower than the others;
 * a page of fewer than three videos has them twice (under other ids), so one card stands under
 * another.
 */
const oneShortVideo = {
  path: '**/app/video/getByPage',
  change: (body: unknown) => {
    const data = (body as { data?: { dataList?: Array<{ videoId?: number; videoDesc?: string }> } })
      .data;
    const list = data?.dataList;
    if (!data || !list?.length) return;
    if (list.length < 3) {
      data.dataList = [...list, ...list.map((v) => ({ ...v, videoId: (v.videoId ?? 0) + 90000 }))];
    }
    data.dataList![0]!.videoDesc = '短片';
  },
};

/** Between the columns and between two cards of a column, on every such page. */
const GAP = 10;

/**
 * Each sheet of one's own is named apart, so its card is known by its title, and the first
 * one's name takes two lines: its card is the tallest.
 */
const ownSheetsNamedApart = {
  path: '**/rice/price/user/sheetList**',
  change: (body: unknown) => {
    const list = (body as { data?: { dataList?: Array<{ subCategoryName?: string }> } }).data
      ?.dataList;
    list?.forEach((sheet, i) => {
      sheet.subCategoryName = i === 0 ? '长粒香稻谷一等品质优良新粮' : `稻谷${String(i + 1)}`;
    });
  },
};

const GRIDS: StaggeredGrid[] = [
  {
    page: '直播',
    open: classroomTab('直播'),
    cards: ['premium-classroom-live', 'live-item'],
    count: 6,
    sides: 10,
  },
  {
    page: '直播搜索',
    open: steps(classroomTab('直播'), searchFor('回放')),
    cards: ['live-search-page', 'live-item'],
    count: 4,
    sides: 13,
  },
  {
    page: '视频搜索',
    open: steps(firstLoadRoad('精品课堂'), searchFor('无人机')),
    cards: ['video-search-page', 'video-card'],
    count: 3,
    fixture: oneShortVideo,
    sides: 13,
  },
  {
    page: '视频话题',
    open: steps(
      firstLoadRoad('精品课堂'),
      (page) => page.getByTestId('premium-classroom').locator('.qev-player__topic').first().click(),
      shows('video-second-topic'),
    ),
    cards: ['video-second-topic', 'video-card'],
    count: 3,
    fixture: oneShortVideo,
    sides: 13,
  },
  {
    page: '赞过的视频',
    open: likedVideos,
    cards: ['works-tab-video', 'liked-video'],
    count: 4,
    listed: {
      reply: (r) =>
        r.url().includes('/user/home/myLikes') &&
        (r.request().postDataJSON() as { type?: string }).type === 'video',
      titles: (body) =>
        ((body as { data: { dataList: Array<{ title?: string }> } }).data.dataList ?? []).map(
          (v) => v.title ?? '',
        ),
      title: '.qev-liked-video__title',
    },
  },
  {
    page: '我的上架',
    open: steps(link('myPriceHomePage'), shows('my-page')),
    cards: ['my-price', 'price-grid-card'],
    count: 4,
    sides: 15,
    aspect: 168 / 270,
    fixture: ownSheetsNamedApart,
    listed: {
      reply: (r) => r.url().includes('/rice/price/user/sheetList'),
      titles: (body) =>
        (
          (body as { data: { dataList?: Array<{ subCategoryName?: string }> } }).data.dataList ?? []
        ).map((s) => s.subCategoryName ?? ''),
      title: '.price-grid-card__title',
    },
  },
  {
    page: '我的设备',
    open: myDevices,
    cards: ['my-device-list', 'device-card'],
    count: 4,
    ownHeight: true,
    fixture: {
      // The first device has no serial: its card is a line lower than the others.
      path: '**/queryByPageForUser',
      change: (body: unknown) => {
        const list = (body as { data?: { deviceLst?: Array<{ deviceId?: string }> } }).data
          ?.deviceLst;
        if (list?.[0]) list[0].deviceId = '';
      },
    },
  },
];

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What is wrong with the placement of the drawn cards: nothing when they stand as designed. */
async function misplaced(
  cards: Locator,
  grid: StaggeredGrid,
  page: Page,
  titles?: string[],
): Promise<string[]> {
  const width = page.viewportSize()!.width;
  const boxes: Array<Box & { title: string; content: number }> = await cards.evaluateAll(
    (els, at) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        const title = at ? (e.querySelector(at)?.textContent ?? '') : '';
        // Where what the card holds ends, with the card's own padding and border below it.
        const last = e.lastElementChild;
        const own = getComputedStyle(e);
        const content = last
          ? last.getBoundingClientRect().bottom +
            parseFloat(getComputedStyle(last).marginBottom) +
            parseFloat(own.paddingBottom) +
            parseFloat(own.borderBottomWidth)
          : r.bottom;
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, title, content };
      }),
    grid.listed?.title,
  );
  const wrong: string[] = [];
  const near = (a: number, b: number) => Math.abs(a - b) < 0.75;
  const columns: Box[][] = [];
  for (const b of boxes) {
    const column = columns.find((c) => near(c[0]!.left, b.left));
    if (column) column.push(b);
    else columns.push([b]);
  }
  columns.sort((a, b) => a[0]!.left - b[0]!.left);
  if (columns.length !== 2) wrong.push(`${columns.length} columns, not 2`);
  const [first, second] = [columns[0]![0]!, columns.at(-1)![0]!];
  if (grid.sides !== undefined) {
    if (!near(first.left, grid.sides)) wrong.push(`left side ${first.left}, not ${grid.sides}`);
    if (!near(width - second.right, grid.sides)) {
      wrong.push(`right side ${width - second.right}, not ${grid.sides}`);
    }
  }
  if (!near(second.left - first.right, GAP)) {
    wrong.push(`${second.left - first.right} between the columns, not ${GAP}`);
  }
  const aspect = grid.aspect;
  if (aspect !== undefined) {
    for (const [i, b] of boxes.entries()) {
      const height = b.bottom - b.top;
      if (!near((b.right - b.left) / aspect, height)) wrong.push(`card ${i + 1} ${height} high`);
    }
  }
  if (grid.ownHeight) {
    for (const [i, b] of boxes.entries()) {
      if (!near(b.content, b.bottom)) {
        wrong.push(`card ${i + 1} ${b.bottom - b.top} high, holding ${b.content - b.top}`);
      }
    }
  }
  for (const [c, column] of columns.entries()) {
    const down = [...column].sort((a, b) => a.top - b.top);
    for (let i = 1; i < down.length; i++) {
      const gap = down[i]!.top - down[i - 1]!.bottom;
      if (!near(gap, GAP))
        wrong.push(`column ${c + 1}, card ${i + 1}: ${gap} under the one above, not ${GAP}`);
    }
  }
  if (titles) {
    // In the order listed, each card goes under the column that is shortest so far.
    const lefts = columns.map((c) => c[0]!.left);
    const filled = lefts.map(() => 0);
    const left = [...boxes];
    for (const [i, title] of titles.entries()) {
      const at = left.findIndex((b) => b.title === title);
      if (at < 0) {
        wrong.push(`no card titled "${title}"`);
        continue;
      }
      const [b] = left.splice(at, 1);
      let shortest = 0;
      for (let c = 1; c < filled.length; c++) {
        if (filled[c]! < filled[shortest]! - 0.75) shortest = c;
      }
      const column = lefts.findIndex((l) => near(l, b!.left));
      if (column !== shortest)
        wrong.push(`card ${i + 1} in column ${column + 1}, not ${shortest + 1}`);
      filled[column]! += GAP + b!.bottom - b!.top;
    }
  }
  return wrong;
}

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipFirstRunGuides(page);
});

for (const grid of GRIDS) {
  test(`${grid.page}: the cards stand in two staggered columns, each ${String(GAP)} under the one above it`, async ({
    page,
  }) => {
    await logInAs(page);
    const replies: Response[] = [];
    const listed = grid.listed;
    if (listed) page.on('response', (r) => void (listed.reply(r) && replies.push(r)));
    const fixture = grid.fixture;
    if (fixture) {
      await page.route(fixture.path, async (route) => {
        const reply = await route.fetch();
        const body: unknown = await reply.json();
        fixture.change(body);
        await route.fulfill({ response: reply, json: body });
      });
    }
    await grid.open(page);
    const cards = topPage(page).getByTestId(grid.cards[0]).getByTestId(grid.cards[1]);
    await expect(cards.nth(grid.count - 1)).toBeVisible();
    // Measured again until the page has settled (a tab sliding in, pictures loading).
    const titles = listed ? listed.titles(await replies.at(-1)!.json()) : undefined;
    await expect.poll(() => misplaced(cards, grid, page, titles)).toEqual([]);
  });
}
