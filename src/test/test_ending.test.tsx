import { HomeService } from '@/utils/request/home_service';
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import {
  afterAll,
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { SearchHistoryReply } from '@/model/search_history_replies';
import { SearchResultsReply } from '@/model/search_results_model';
import { replyAs } from './replies';

/*
 * How a test ends (./setup.ts): its page is unmounted before any after-hook of its file runs,
 * whatever suite the hook is in, and what the closed page still had under way runs out against
 * the stand-ins before those hooks restore them.
 */

const REPLY = { success: true, code: 0, msg: 'ok', data: [] };

/** A page whose second load goes out after its first reply, a turn later. */
function ChainedLoads() {
  useEffect(() => {
    void HomeService.getSearchHistoryRecords({})
      .then(() => new Promise((r) => setTimeout(r, 0)))
      .then(() => HomeService.searchResult({ searchTerm: '玉米' }));
  }, []);
  return <p>搜索</p>;
}

let history: MockInstance<typeof HomeService.getSearchHistoryRecords>;
let results: MockInstance<typeof HomeService.searchResult>;

beforeEach(() => {
  history = vi
    .spyOn(HomeService, 'getSearchHistoryRecords')
    .mockResolvedValue(replyAs(SearchHistoryReply, REPLY));
  results = vi
    .spyOn(HomeService, 'searchResult')
    .mockResolvedValue(replyAs(SearchResultsReply, REPLY));
});

/** What each after-hook of the file found when it ran. */
function pageLeft(): string {
  return document.body.innerHTML === '' ? 'unmounted' : 'still drawn';
}

afterEach(() => {
  expect(pageLeft()).toBe('unmounted');
  // The page's second load went out before its stand-in goes.
  expect(results).toHaveBeenCalledTimes(history.mock.calls.length);
  vi.restoreAllMocks();
});

it('ends a test that leaves its page loading', () => {
  render(<ChainedLoads />);
  expect(screen.getByText('搜索')).toBeTruthy();
  expect(history).toHaveBeenCalledTimes(1);
});

describe('a suite with after-hooks of its own', () => {
  afterEach(() => expect(pageLeft()).toBe('unmounted'));

  describe('and one deeper still', () => {
    afterEach(() => expect(pageLeft()).toBe('unmounted'));
    afterAll(() => expect(pageLeft()).toBe('unmounted'));

    it('ends its page before the innermost hook runs', () => {
      render(<ChainedLoads />);
      expect(screen.getByText('搜索')).toBeTruthy();
    });
  });

  it('ends its page before its own suite’s hook runs', () => {
    render(<ChainedLoads />);
    expect(screen.getByText('搜索')).toBeTruthy();
  });
});
