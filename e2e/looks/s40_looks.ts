/*
 * Gives the expected look of the news article's search box, the message editor, the grain deals
 * and price trend, and the live search. `boardDeals` serves two entries, one measuring the
 * broadcast strip and one going on from it to the full record list. Most roads only tap and wait,
 * but two run a search of their own, because the match counter and the result columns are read
 * from a finished search. The article search takes its word from the article itself, while the
 * live search types a fixed one.
 */
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, type LookPage, role } from './look';
import { firstLoadRoad, link, shows, steps, tapOn } from './roads';

/** The board home, its deal broadcast in view. */
const boardDeals = steps(firstLoadRoad('粮价'), async (page) => {
  // The strip holds several tiles, and the scroll and the check below each need a single one.
  const tile = topPage(page).getByTestId('deal-tile').first();
  // Visibility in Playwright does not require being inside the viewport, so the tile is scrolled
  // into view as a separate step.
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeVisible({ timeout: 15_000 });
});

/** The deal broadcast, the deal record rows, the price trend's crops and the live results. */
export const S40_LOOKS: LookPage[] = [
  {
    page: '新闻文章（搜索框）',
    open: steps(firstLoadRoad('新闻文章'), (page) =>
      expect(topPage(page).locator('.news-detail__find')).toBeVisible({ timeout: 15_000 }),
    ),
    looks: [
      {
        name: '提示',
        at: css('.news-detail__find input'),
        pseudo: '::placeholder',
        size: 12,
        weight: 500,
        color: '#A8B8B1',
      },
    ],
  },
  {
    // The article's find-in-page box in the title bar, searching the page shown below it.
    page: '新闻文章（页内搜索）',
    open: steps(firstLoadRoad('新闻文章'), shows('like-count'), async (page) => {
      const top = topPage(page);
      // The box is given up to 15 seconds to appear before anything is typed into it.
      await expect(top.locator('.news-detail__find')).toBeVisible({ timeout: 15_000 });
      // The article lives in an iframe, so `contentFrame()` is needed to reach its body. The text
      // is read once, without waiting for more to arrive, which is why the road first waits for
      // the like count and the search box.
      const words = await top
        .getByTestId('web-page-frame')
        .contentFrame()
        .locator('body')
        .innerText();
      // Takes the first two characters that are not white space: a text starting with a line break
      // and then 玉米价格 gives 玉米. Using the article's own words means the search does not hang on
      // one fixed article.
      const word = words.replace(/\s/g, '').slice(0, 2);
      await top.getByPlaceholder('请输入搜索内容').fill(word);
      // Without `exact`, any button whose name merely contains 搜索 would match too.
      await top.getByRole('button', { name: '搜索', exact: true }).click();
      // The counter must stand on the first match of some total: `1/7` passes, `0/0` and `2/7` do
      // not. The check retries until the search has finished, so the looks are read with the
      // counter in place.
      await expect(top.locator('.news-detail__match')).toHaveText(/^1\/\d+$/);
    }),
    looks: [
      {
        name: '搜索框',
        at: css('.news-detail__find'),
        width: 200,
        height: 32,
        radius: 21,
        styles: { 'background-color': 'rgba(0, 0, 0, 0.027)' },
      },
      {
        name: '搜索图标',
        at: css('.news-detail__find > img'),
        width: 24,
        height: 24,
        picture: 'search_grey.png',
      },
      {
        name: '输入',
        at: css('.news-detail__find input'),
        size: 13,
        weight: 400,
        color: '#000000',
      },
      { name: '匹配数', at: css('.news-detail__match'), size: 13, color: '#000000' },
      {
        name: '清除',
        at: css('.news-detail__find button img'),
        width: 16,
        height: 16,
        picture: 'delteIcons.png',
      },
      { name: '上一个', at: role('button', '上一个'), width: 35 },
      { name: '下一个', at: role('button', '下一个'), width: 35 },
      {
        name: '搜索',
        at: css('.news-detail__find-go'),
        after: { of: role('button', '下一个'), gap: 10 },
        inset: { right: 15 },
      },
    ],
  },
  {
    // The editor of a message's title: "保存" 15 from the right, the field and its clear icon.
    page: '通知留言',
    open: steps(
      link('leaveMessagePage'),
      shows('leave-message-page'),
      tapOn((top) => top.getByTestId('row-0')),
      shows('leave-message-edit'),
    ),
    looks: [
      {
        name: '保存',
        at: css('.leave-msg-header__save'),
        size: 14,
        color: '#303133',
        inset: { right: 15 },
      },
      {
        name: '输入框',
        at: css('.leave-msg-edit__field textarea'),
        size: 16,
        weight: 400,
        color: '#000000',
      },
      { name: '清除', at: css('.leave-msg-edit__clear img'), width: 20 },
      { name: '分隔线', at: css('.leave-msg-edit__line'), width: 345, height: 1 },
    ],
  },
  {
    // A white strip 345 × 100 of tiles 220 × 100, each opened by a round picture 32 × 32.
    page: '成交广播',
    open: boardDeals,
    looks: [
      { name: '成交条', at: css('.deal-card__strip'), width: 345, height: 100 },
      { name: '成交卡', at: id('deal-tile'), width: 220, height: 100 },
      {
        name: '成交图',
        at: css('.deal-tile .deal-head__picture'),
        width: 32,
        height: 32,
        styles: { 'border-top-left-radius': '50%' },
      },
    ],
  },
  {
    page: '成交记录',
    open: steps(
      boardDeals,
      tapOn((top) => top.getByTestId('deal-card').getByRole('button', { name: '全部' })),
      shows('deal-row'),
    ),
    looks: [
      { name: '成交行', at: id('deal-row'), width: 375, height: 100 },
      { name: '成交图', at: css('.deal-row .deal-head__picture'), width: 32, height: 32 },
    ],
  },
  {
    page: '粮食价格走势（作物）',
    open: steps(
      firstLoadRoad('粮价'),
      tapOn((top) => top.getByTestId('trend-crop')),
      (page) => expect(topPage(page).getByRole('option').first()).toBeVisible(),
    ),
    looks: [
      {
        name: '作物项',
        at: css('.price-trend__menu [role="option"]'),
        size: 14,
        styles: { 'text-align': 'center' },
      },
    ],
  },
  {
    // Two columns, 13 from the sides and 10 apart.
    page: '直播搜索（两列）',
    open: steps(link('liveSearchPage'), shows('live-search-page'), async (page) => {
      // On a 375 screen, sides of 13 and a gap of 10 leave 375 - 26 - 10 = 339, or 169.5 for each
      // of two equal columns.
      const top = topPage(page);
      await top.getByPlaceholder('请输入搜索内容').fill('回放');
      await top.getByRole('button', { name: '搜索', exact: true }).click();
      // `nth` counts from zero, so this waits for the second result; a single one could not fill
      // both columns. The row gap look further needs two items in the left column.
      await expect(top.getByTestId('live-item').nth(1)).toBeVisible();
    }),
    looks: [
      {
        name: '两侧',
        at: css('.live-grid--search'),
        styles: { 'padding-left': '13px', 'padding-right': '13px' },
      },
      {
        name: '右列',
        at: css('.live-grid--search .masonry__column >> nth=1'),
        after: { of: css('.live-grid--search .masonry__column >> nth=0'), gap: 10 },
      },
      {
        name: '行距',
        at: css('.live-grid--search .masonry__column >> nth=0 >> .masonry__item >> nth=1'),
        below: {
          of: css('.live-grid--search .masonry__column >> nth=0 >> .masonry__item >> nth=0'),
          gap: 10,
        },
      },
    ],
  },
  {
    // The managed tile 345 wide.
    page: '我的成交（卡宽）',
    open: steps(firstLoadRoad('我的成交'), shows('deal-managed')),
    looks: [{ name: '成交卡', at: id('deal-managed'), width: 345 }],
  },
];
