import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { Int64 } from '@/generated/json/base/json_field';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import {
  LoadingStatus,
  LoadMoreUseController,
  type PageRequest,
} from '@/utils/load_more_use_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import type { UseCreate } from '@/utils/use_hooks/use_compute';
import { unreadyView, type LoadingPage } from '../creditquotaapply/credit_quota_steps';
import { LOAD_REFUSED_TEXT, refusedText } from '../creditquotaapply/step_replies';
import type { BankStatusReply } from '../model/pufa_replies';
import type { PasscodeBody } from '../request/pufa_service_credit_quota_apply';
import { tappable } from '@/components/tappable';
import './loan_manage.css';
import { ownValue } from '@/utils/own_value';

// ---- the bank's codes ----

/** The bank's six-digit terms (years, months, days) in words. */
export const CREDIT_TERM_TEXTS: Readonly<Record<string, string>> = {
  '000014': '14天',
  '000100': '1个月',
  '000200': '2个月',
  '000300': '3个月',
  '000400': '4个月',
  '000500': '5个月',
  '000600': '6个月',
  '000700': '7个月',
  '000800': '8个月',
  '000900': '9个月',
  '001000': '10个月',
  '001100': '11个月',
  '010000': '1年',
  '010100': '13个月',
  '010200': '14个月',
  '010300': '15个月',
  '010400': '16个月',
  '010500': '17个月',
  '010600': '18个月',
  '010700': '19个月',
  '010800': '20个月',
  '010900': '21个月',
  '011000': '22个月',
  '011100': '23个月',
  '020000': '2年',
  '020600': '30个月',
  '030000': '3年',
  '040000': '4年',
  '050000': '5年',
  '060000': '6年',
  '070000': '7年',
  '080000': '8年',
  '100000': '10年',
};

/** A term in words; a code outside the table shows as sent, none as the empty text. */
export function creditTermText(code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return ownValue(CREDIT_TERM_TEXTS, code) ?? code;
}

/** A code looked up in a table; outside it the empty text (or `fallback` of the code). */
export function codeText(
  table: Readonly<Record<string, string>>,
  code: string | null | undefined,
  keepUnknown = false,
): string {
  if (code === null || code === undefined) return '';
  return ownValue(table, code) ?? (keepUnknown ? code : '');
}

/** What an enquiry list shows when the bank has no record. */
export const NO_DATA_TEXT = '未查到任何数据';

/** A credit line's status in words. */
export const CREDIT_LINE_STATUS: Readonly<Record<string, string>> = {
  '103': '额度生效',
  '104': '额度失效',
  '105': '额度暂停',
};

/** The renewal change's confirmation status ("sysStModDt"). */
export const CHANGE_STATUS: Readonly<Record<string, string>> = {
  '001': '审批中',
  '002': '审批失败',
  '003': '审批通过',
  '004': '变更作废',
  '005': '变更生效',
  '006': '待复核',
};

/** A value, or "-" when absent or empty. */
export const orDash = (v: string | null | undefined) => (v ? v : '-');

// ---- request dates ----

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as the bank's "yyyyMMdd". */
export function bankDate(d: Date): string {
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

/** A local date as "yyyy-MM-dd". */
export function shownDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The same month and day `years` away; 29 February rolls over to 1 March. */
export function yearsAway(d: Date, years: number): Date {
  return new Date(d.getFullYear() + years, d.getMonth(), d.getDate());
}

/** The last year up to today, as the bank's dates. */
export function lastYearWindow(today: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: bankDate(yearsAway(today, -1)), endDate: bankDate(today) };
}

/** The coming year from today, as the bank's dates. */
export function nextYearWindow(today: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: bankDate(today), endDate: bankDate(yearsAway(today, 1)) };
}

// ---- the page frame ----

export function ManagePage({
  title,
  children,
  testId,
  className,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
  /** A page's own class beside the shared one (rows of its own height, say). */
  className?: string;
}) {
  return (
    <div className={className ? `lm-page ${className}` : 'lm-page'} data-testid={testId}>
      <CommonAppBar title={title} backgroundColor="#FFFFFF" />
      <div className="lm-page__body">{children}</div>
    </div>
  );
}

/**
 * What a management page shows while its data is not there: the failure with "重新加载", or
 * the busy view; null once the data is shown.
 */
export function manageUnready(c: LoadingPage): ReactNode {
  return unreadyView(
    c,
    (message, retry) => <LoadFailedView message={message} onRetry={retry} />,
    <ManageBusy />,
  );
}

export function ManageBusy() {
  return (
    <div className="lm-busy" role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" style={{ '--size': '28px' }} />
    </div>
  );
}

export function ManageCard({
  children,
  onClick,
  testId,
}: {
  children: ReactNode;
  onClick?: () => void;
  testId?: string;
}) {
  return (
    <div
      className={`lm-card${onClick ? ' lm-card--tap' : ''}`}
      {...tappable(onClick)}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

export function ManageRow({
  label,
  value,
  valueColor,
  arrow = false,
  divider = true,
  onClick,
}: {
  label: string;
  value?: string | null;
  valueColor?: string;
  arrow?: boolean;
  divider?: boolean;
  onClick?: () => void;
}) {
  return (
    <div className={`lm-row${divider ? ' lm-row--divider' : ''}`} {...tappable(onClick)}>
      <span className="lm-row__label">{label}</span>
      <span className="lm-row__value" style={valueColor ? { color: valueColor } : undefined}>
        {value ?? ''}
      </span>
      {arrow ? <span className="lm-row__arrow" aria-hidden="true" /> : null}
    </div>
  );
}

export function ManageEmpty({ text }: { text: string }) {
  return (
    <QevEmptyView
      image={ImageHelper.wrapAssets('no_data.png')}
      text={text}
      width={200}
      height={160}
    />
  );
}

// ---- the paged lists ----

export interface PagedReply<T> {
  rows: readonly T[] | null | undefined;
  total: Int64 | null | undefined;
}

/** A reply of the bank: its envelope and, when it carries one, its record. */
export interface BankReply<D> extends RefusableReply {
  readonly data?: D;
}

const PagedBase = LoadMoreUseController<unknown, typeof UseController>(UseController);

/**
 * A paged list of the bank: page size 10, the 2 s load-more guard, the page number moved only
 * when its page arrives. A page the bank did not accept, or that failed, keeps the rows; a first load that failed
 * says so with a way to retry instead of an empty list.
 */
export class PufaPagedController<T, P = unknown> extends PagedBase {
  /** One page the bank accepted: its rows when it carries a page. */
  private readonly fetchPage: (
    page: number,
    pageSize: number,
    token: CancelToken,
  ) => Promise<PagedReply<T> | undefined>;

  constructor(
    context: PageContext,
    fetch: (page: number, pageSize: number, token: CancelToken) => Promise<BankReply<P>>,
    read: (page: P) => PagedReply<T>,
  ) {
    super(context);
    this.fetchPage = async (page, pageSize, token) => {
      const reply = await fetch(page, pageSize, token);
      return reply.data === undefined ? undefined : read(reply.data);
    };
  }

  get rows(): readonly T[] {
    return this.items.value as T[];
  }

  async reloadFuture(request: PageRequest<unknown>): Promise<void> {
    try {
      const page = await this.fetchPage(request.page, request.pageSize, request.cancelToken);
      // Rows come only with a reply the bank accepted (its line refuses any other).
      if (!request.isCurrent) return;
      if (!page) throw new TypeError('page without data');
      request.apply(
        page.rows as unknown[] | null | undefined,
        page.total === null || page.total === undefined ? 0 : Number(page.total),
      );
      request.finish(LoadingStatus.success);
    } catch (e) {
      if (!request.isCurrent) return;
      if (RequestException.handleError(e).isCancelled) return request.finish(LoadingStatus.cancel);
      // The client has told a refusal already.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      request.fail(e);
      request.finish(LoadingStatus.success);
    }
  }
}

const footer = qevRefreshFooter();

/** The list of a paged controller: busy, then the cards, an empty text or a retry view. */
export function PagedCards<T>({
  c,
  emptyText,
  renderItem,
  estimateHeight,
  header,
  pullOnEmpty = true,
}: {
  c: PufaPagedController<T>;
  emptyText: string;
  renderItem: (item: T, index: number) => ReactNode;
  estimateHeight: number;
  /** Content above the cards (inside the scrolling list). */
  header?: () => ReactNode;
  /** Whether an empty list still refreshes by pulling down. */
  pullOnEmpty?: boolean;
}) {
  return (
    <UseBuilder
      builder={() => (
        <PagedListView
          list={c}
          controller={c.refreshController}
          onRefresh={c.refresh}
          onLoading={c.loadMore}
          onRetry={() => c.reload({ showLoading: true })}
          loading={<ManageBusy />}
          empty={<ManageEmpty text={emptyText} />}
          pullWhenEmpty={pullOnEmpty}
          top={header?.()}
          footer={footer}
          className="lm-list"
        >
          <VirtualItems
            items={c.items.value as T[]}
            estimateHeight={estimateHeight}
            gap={14}
            renderItem={renderItem}
            className="lm-list__items"
          />
        </PagedListView>
      )}
    />
  );
}

// ---- opening a contract ----

/**
 * Asks the bank for a document behind the loading dialog "正在加载..  " and, when the reply
 * carries one, opens what `open` makes of its data; the dialog closes in every case.
 */
export async function openWithLoading<D>(
  owner: UseController,
  dialogContext: DialogContext,
  request: (token: CancelToken) => Promise<BankReply<D>>,
  open: (data: D) => void | Promise<unknown>,
): Promise<void> {
  const dialog = openLoadingDialog(dialogContext, '正在加载..  ');
  try {
    const r = await request(owner.createCancelToken());
    if (!owner.context.mounted) return;
    dialog.close();
    if (r.data === undefined) return;
    await open(r.data);
  } catch (e) {
    // A refused or lost document opens nothing, and the tap says so: in the bank's words (told
    // once), or else so.
    if (owner.context.mounted) owner.tellTapFailure(e, REQUEST_FAILED_TEXT);
  } finally {
    dialog.close();
  }
}

// ---- the bank's SMS codes ----

/** A flow's own request for the bank's SMS code. */
export type PasscodeRequest = (body: PasscodeBody, token: CancelToken) => Promise<BankStatusReply>;

/**
 * Asks the bank, through the flow's own `send`, to text a code for `bizScene` behind
 * "请求中..  "; true only once the bank said it went out (the countdown starts then).
 */
/** The bank's SMS code did not go out, and the bank said nothing of why. */
export const PASSCODE_FAILED = '验证码发送失败';

export async function sendBankPasscode(
  owner: UseController,
  dialogContext: DialogContext,
  mobileNo: string | null,
  bizScene: string,
  send: PasscodeRequest,
): Promise<boolean> {
  const dialog = openLoadingDialog(dialogContext, '请求中..  ');
  try {
    const r = await send({ mobileNo, bizScene }, owner.createCancelToken());
    if (!owner.context.mounted || !r.data) return false;
    if (r.data.statusCode === '0000') {
      showToast('验证码发送成功');
      return true;
    }
    const msg = r.data.statusMsg;
    showToast(typeof msg === 'string' && msg !== '' ? msg : PASSCODE_FAILED);
    return false;
  } catch (e) {
    // The code did not go out: a refusal in the server's words (told once), or else so.
    if (owner.context.mounted) owner.tellTapFailure(e, PASSCODE_FAILED);
    return false;
  } finally {
    dialog.close();
  }
}

// ---- one record per page ----

/** A page controller that loads one record: busy, then the record or a failure with retry. */
export interface RecordLoader extends UseController {
  readonly loadingStatus: UseCreate<LoadingStatus>;
  readonly failure: UseCreate<string | null>;
}

/**
 * Loads the page's record: a reply with `success` and its record goes to `accept` and the
 * page shows it; a refused reply or a failed request shows its text with a retry.
 */
export async function loadRecord<D>(
  c: RecordLoader,
  request: (token: CancelToken) => Promise<BankReply<D>>,
  accept: (data: D) => void,
): Promise<void> {
  c.loadingStatus.value = LoadingStatus.loading;
  c.failure.value = null;
  try {
    const r = await request(c.createCancelToken());
    if (!c.context.mounted) return;
    if (r.data === undefined) {
      c.failure.value = r.msg || LOAD_REFUSED_TEXT;
      c.loadingStatus.value = LoadingStatus.error;
      return;
    }
    accept(r.data);
    c.loadingStatus.value = LoadingStatus.success;
  } catch (e) {
    if (!c.context.mounted || RequestException.handleError(e).isCancelled) return;
    // A refusal is told in the page's place by its message (the client has toasted it).
    const refused = refusedText(e);
    if (refused === null) c.handleError(e);
    c.failure.value = refused ?? loadFailureText(e);
    c.loadingStatus.value = LoadingStatus.error;
  }
}
