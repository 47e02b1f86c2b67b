/*
 * Drives InformationLogic without a view, over a mocked list request, and checks paging, searching
 * and failures through its state and the request bodies. The helper open() calls the lifecycle
 * methods in order, and onReady starts page 1. A reply queued once goes to the next request, so
 * the moment of queueing decides which page receives it: before open() for the first page, after
 * the first load for a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { envelope } from '@/pages/product/agricultural_manager/synthesis/share_machine/share_test_kit';
import { InformationLogic } from './information_logic';

/**
 * For example, rows(11, 10) gives the ids 11 to 20, titled 资讯11 to 资讯20.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ releaseInfoId: from + i, title: `资讯${from + i}` }));

let list: ReturnType<typeof vi.spyOn>;
/**
 * The bodies stand in the order they were sent: index 0 is the opening request and at(-1) the
 * latest.
 */
const bodies = (): Array<Record<string, unknown>> =>
  list.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

beforeEach(() => {
  // The default is a full page of 10 out of 25, so after page 1 there is more to load: 10 rows
  // fill the page and 10 is below 25.
  list = vi
    .spyOn(AgriculturalService, 'queryInformationApi')
    .mockResolvedValue(
      replyOf('queryInformationApi', envelope(true, { records: rows(1, 10), total: 25 })),
    );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns while page 1 is still on its way, so each caller has to wait for the state it needs.
 */
function open() {
  const logic = new InformationLogic();
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('InformationLogic', () => {
  it.each([
    ['a text', 'x'],
    ['a list', [{ records: [] }]],
  ])('fails the first page, with nothing listed, when its data is %s', async (_, data) => {
    // As the service reads it: the reply is read inside the request.
    list.mockImplementation(async () => replyOf('queryInformationApi', envelope(true, data)));
    const logic = open();
    await vi.waitFor(() => expect(logic.state.loadError).not.toBeNull());
    expect(logic.state.items).toEqual([]);
    logic.dispose();
  });

  it('opens with page 1 and the empty title; 25 rows take three pages', async () => {
    const logic = open();
    await vi.waitFor(() => expect(logic.state.items).toHaveLength(10));
    expect(bodies()[0]).toEqual({ page: 1, rows: 10, title: '' });
    expect(logic.state.refreshController.footerStatus).toBe('idle');
    list.mockResolvedValueOnce(
      replyOf('queryInformationApi', envelope(true, { records: rows(11, 10), total: 25 })),
    );
    await logic.onLoadMore();
    list.mockResolvedValueOnce(
      replyOf('queryInformationApi', envelope(true, { records: rows(21, 5), total: 25 })),
    );
    // The third page brings 5 rows, fewer than the 10 asked for, and that ends the paging. The
    // total is compared on page 1 only.
    await logic.onLoadMore();
    expect(logic.state.items).toHaveLength(25);
    expect(logic.state.refreshController.footerStatus).toBe('noMore');
    logic.dispose();
  });

  it('"搜索" sends the text exactly as typed from page 1; a pull-down keeps the searched title', async () => {
    const logic = open();
    await vi.waitFor(() => expect(logic.state.loading).toBe(false));
    // Moves on to a second page first, so that the page 1 expected below shows that the search
    // started again.
    await logic.onLoadMore();
    list.mockResolvedValueOnce(
      replyOf('queryInformationApi', envelope(true, { records: rows(100, 3), total: 3 })),
    );
    // The spaces around the word must reach the request untrimmed.
    await logic.search(' 补贴 ');
    expect(bodies().at(-1)).toEqual({ page: 1, rows: 10, title: ' 补贴 ' });
    // The earlier rows are replaced, not added to, and 3 rows do not fill a page, hence noMore.
    expect(logic.state.items.map((r) => r.releaseInfoId)).toEqual([100, 101, 102]);
    expect(logic.state.refreshController.footerStatus).toBe('noMore');
    // The queued reply is used up by now, so the default one answers; only the body sent is
    // checked here.
    await logic.onRefresh();
    expect(bodies().at(-1)).toEqual({ page: 1, rows: 10, title: ' 补贴 ' });
    logic.dispose();
  });

  it('a search whose first page failed shows its failure, and a pull-up asks that page again', async () => {
    const logic = open();
    await vi.waitFor(() => expect(logic.state.items).toHaveLength(10));
    list.mockRejectedValueOnce(refusalOf('queryInformationApi', envelope(false)));
    await logic.search('补贴');
    expect(logic.state.items).toEqual([]);
    expect(logic.state.loadError).not.toBeNull();
    list.mockResolvedValueOnce(
      replyOf('queryInformationApi', envelope(true, { records: rows(100, 10), total: 25 })),
    );
    // The failed page was not counted as shown, so loading more asks for page 1 again and not page
    // 2.
    await logic.onLoadMore();
    expect(bodies().at(-1)).toEqual({ page: 1, rows: 10, title: '补贴' });
    expect(logic.state.items.map((r) => r.releaseInfoId)).toEqual(
      rows(100, 10).map((r) => r.releaseInfoId),
    );
    logic.dispose();
  });

  it('a first page that fails shows its failure; an empty reply is no failure', async () => {
    list.mockRejectedValueOnce(refusalOf('queryInformationApi', envelope(false)));
    const logic = open();
    await vi.waitFor(() => expect(logic.state.loading).toBe(false));
    expect(logic.state.loadError).not.toBeNull();
    // Both cases leave the list empty; a null loadError is what tells "no matches" from "could not
    // load".
    list.mockResolvedValueOnce(
      replyOf('queryInformationApi', envelope(true, { records: [], total: 0 })),
    );
    await logic.search('没有的标题');
    expect(logic.state.loadError).toBeNull();
    expect(logic.state.items).toEqual([]);
    logic.dispose();
  });
});
