/*
 * Runs three bidding taps through a shared failure sweep, one table row for each. A row joins an
 * opener, which stubs the reads and shows the page on the right tab, with a tap that checks the
 * plot, presses the action and confirms the question. Only the reads are stubbed here; the row
 * names the path of the action's own request by a pattern.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  routed,
} from '@/pages/login/account_test_support';
import { replyAs } from '@/test/replies';
import { sweepTapFailures, type TapRow } from '@/test/tap_failure_test_kit';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestNoData } from '@/utils/request/request_no_data';
import { MarketLandReply, ResultTotalsReply } from '@/model/land_contract_replies';
import { LAND_LOGIN, openGate } from '../land_test_kit';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';

/*
 * The bidding actions on the checked plots (an application, a withdrawal, a confirmation of
 * the results): refused or lost, each says so and leaves the plots as they were.
 */

const ok = (data: unknown) => RequestNoData.fromJson({ success: true, code: 0, data });
/**
 * One reply serves both the market list and the result list. Its number 'L7' is the text that the
 * rows expect to stay on the page.
 */
const plots = replyAs(
  MarketLandReply,
  ok({
    records: [{ lcMarketLandId: 7, landNumber: 'L7', landArea: 3, auctionResult: 1 }],
    total: 1,
  }),
);

async function biddingPage(tab?: string): Promise<void> {
  await freshStores(LAND_LOGIN);
  openGate();
  // The reads are stubbed before the page is shown, so its first load already gets these replies.
  vi.spyOn(QevLandRepository, 'getApprovalStatusNoDict').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: [] }),
  );
  vi.spyOn(QevLandRepository, 'getMarketLandList').mockResolvedValue(plots);
  vi.spyOn(QevLandRepository, 'getResultsList').mockResolvedValue(plots);
  vi.spyOn(QevLandRepository, 'resultsNumber').mockResolvedValue(
    replyAs(ResultTotalsReply, ok({})),
  );
  await showPage(routed(tab === undefined ? 'QevBiddingApplyPage' : 'QevBiddingPage'));
  await settle();
  if (tab !== undefined) {
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await settle();
  }
}

/** Checks the plot, taps `action`, then "确认" in its question. */
async function onThePlot(action: string): Promise<void> {
  // The plot's own box (the result tab has "全部选中" beside it).
  const box = screen.getAllByRole('checkbox').find((b) => b.hasAttribute('aria-checked'));
  // Checking comes first: the bottom bar keeps its buttons disabled, or leaves out the pay bar
  // altogether, while no plot is checked.
  fireEvent.click(box!);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: action }));
  await settle();
  const question = screen.getByRole('dialog');
  fireEvent.click(within(question).getByText('确认'));
  await settle();
}

const row = (
  open: () => Promise<void>,
  action: string,
  request: RegExp,
  done: string[],
): TapRow => ({
  open,
  tap: () => onThePlot(action),
  request,
  refusedText: REQUEST_FAILED_TEXT,
  doneTexts: done,
  stays: ['L7'],
});

afterEach(resetAccountTest);

// The withdrawal gives an empty list, so it names no success text.
sweepTapFailures('the bidding actions', {
  'an application': row(() => biddingPage(), '申请地块', /\/market\/app\/applyAuction$/, [
    '提交成功',
  ]),
  'a withdrawal': row(() => biddingPage('待支付'), '取消申请', /\/market\/app\/applyCancel$/, []),
  'a confirmation of the results': row(
    () => biddingPage('结果待确认'),
    '结果确认',
    /\/market\/app\/confirmtAuction$/,
    ['确认成功'],
  ),
});
