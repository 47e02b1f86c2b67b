// Design-given exceptions to "never 暂无数据" and "told once": a page whose design pins what it shows
// of a failed load keeps it, and a test beside the page pins it; do not mend these. The sweep of the
// route table (`src/router/routes/*_load_failures.test.tsx`) opens every page with its loads
// refused and lost; its rows name the pages that load nothing and those whose design shows a
// refusal otherwise (`refusedShows`, `designSays`):
//
// - The machinery-loan application detail (`MachineLoanDetailPage`,
//   `src/pages/product/machineLoan/machine_loan_detail_page.tsx`) shows "暂无数据" after a refused
//   reply, or one without the application, as its design's empty state, and toasts the reply's
//   message (or "获取详情失败") although the request layer has toasted a refusal already: the page's
//   toast replaces the layer's (one toast at a time), so the user reads the message once. A lost
//   reply is told twice by design: the toast "加载数据失败，请重试" and the failure view, whose "重新加载" asks
//   again.
// - The handled machinery-loan application (`MachineLoanReviewDetailViewPage`,
//   `src/pages/product/machineLoanReview/`) shows the record its list hands it; a machine-type
//   list that is refused or lost only leaves the machine's name at "未知机具类型" (a refusal still
//   draws the statuses just fetched), and the failure goes to the log alone.
// - The dry-field fertilisation advice card (`my_field_fertilization_recommendations.tsx`) shows
//   "暂无数据" in its first two tabs for the service's own "您没有施肥建议卡" refusal (the plot has no card),
//   an empty card list or none for the plot's crop; any other refusal, and a lost reply, show the
//   failure view with the server's message and "重新加载".
// - The field map of a plot (`MyFieldMapPage`, `src/pages/product/myfield/`) checks no reply's
//   code: a refused device list, patrol list, reminder, plan, order list or frame reply is read
//   as any other, and the map shows what it held, normally nothing (the request layer has shown
//   its message). A load lost on the way, or answered with an HTTP error, is said in its panel
//   with "重新加载", which asks again for each load that did not come.
// - The new plan forms of a drip head (`AddIrrigationingPage`, `AddIrrigationingLinkPage`,
//   `src/pages/product/dripIrrigation/Irrigation/add/`) read the head's settings whatever their
//   code, so a refused reply without "maxValveNum" keeps the limit 7, and take a refused proposal
//   as none: one empty group. A lost request is said in the groups section with "重新加载".
// - The e-signature agreement (`FddContractPage`, `src/pages/product/realname/`) reads a refused
//   resident record as one without "data": no ID number, so its button leads to the real-name
//   certification. A lost record is said in the button's place with "重新加载".
// - The main tab page (`src/pages/tabmain/`) takes its tabs from the menu reply whatever its
//   code: a refused reply without the menu shows "暂无数据" (the request layer has told the refusal);
//   a lost reply shows the failure view.
// - The enrolment confirmation (`InsureDetailPage`, `src/pages/product/insure/`) shows "暂无数据",
//   and nothing else, after every load that did not bring the confirmation, a lost reply
//   included.
// - The base-land lists (`QevBaseLandApplyPage` and `QevBaseLandAuthPage`,
//   `src/pages/product/landcontract/baseland/`) show the rows a refused list reply holds,
//   normally none, so "暂无数据" (the request layer has told the refusal), and "暂无数据" under the
//   service gate's dialog before the list is asked for; a lost reply shows the failure view.
// - The loan home (`LoanApplyPage`, `src/pages/product/loanapply/`) reads a refused area record
//   or record list as none: the panel shows its zeros, the list "未查到申请记录" and "申请贷款" takes no
//   tap. A lost reply shows the failure view. (The unlock applications, `LoanUnlockRecordPage`,
//   show a refused list as a failed load, with "重新加载".)
// - A chart whose data came but cannot be read shows "暂无数据" in its place: no request failed (a
//   growth frame's class shares in the growth detail and the planting period).
// - The grain price board (`src/pages/home/drawfoodstuffprice/`) reads a refused reply's data as
//   that of any other reply: its lists, the home's deal card and price trend, and the buying
//   qualifications show what the reply held, or their empty view ("暂无数据", "暂无发布", "暂无统计信息"); the
//   request layer has shown the refusal's message. A lost reply is still told by the failure view
//   (or a toast beside what is shown).
// - The planting monitor's requests (the planting endpoints of `MyFieldPageService`: periods,
//   season sums, disaster weather, soil, warnings and their rules, frames' interpretations, the
//   history of a warning) read a refused reply's data as that of any other reply: the design
//   takes a non-zero code as no failure (the request layer has shown its message), so a card
//   shows what the reply held, or its empty state. A transport failure or an HTTP error status is
//   still told by the card's failure view.

import { LOAD_FAILED_TEXT } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import './load_failed_view.css';

// What a failed load says without a text of its own is the request layer's, beside what a
// refused reply says (`replyFailureText`).
export { LOAD_FAILED_TEXT } from '@/utils/request/api_interceptor';

/** The text of a failed request: the request layer's own, or `LOAD_FAILED_TEXT`. */
export function loadFailureText(error: unknown): string {
  return RequestException.handleError(error).message || LOAD_FAILED_TEXT;
}

/**
 * A load that failed, in the place of what it would have shown: the failure's text and
 * "重新加载", which asks again. Never an empty list or a "暂无数据" for a request that failed.
 * `compact` fits it into a card or a row instead of a page body.
 */
export function LoadFailedView({
  message,
  onRetry,
  compact = false,
  className,
}: {
  message?: string | null;
  onRetry: () => void;
  compact?: boolean;
  className?: string;
}) {
  return (
    <div
      className={['load-failed', compact && 'load-failed--compact', className]
        .filter(Boolean)
        .join(' ')}
      data-testid="load-failed"
      role="alert"
    >
      <span className="load-failed__text">{message || LOAD_FAILED_TEXT}</span>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
