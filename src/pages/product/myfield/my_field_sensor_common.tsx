import { useState, type ReactNode } from 'react';
import type { ReplyEnvelope } from '@/generated/json/base/json_reply';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { BrokenImageIcon, showImageViewer } from '@/components/gallery/image_viewer';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { DateUtil } from '@/utils/date_util';
import { localDayAfter } from '@/components/form/calendar_days';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { HttpClientError } from '@/utils/request/http_client';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { showSnackBar } from '@/utils/snack_bar';
import { showToast, toastStore } from '@/utils/toast';
import type { CallOpts } from '@/utils/request/my_field_page_service';
import { takenOrRefused } from './request/taken_or_refused';
import './my_field_sensor_common.css';
import { px } from '@/utils/screen';

/**
 * What the sensor, reminder and fertilisation pages of a plot share: their page state's base,
 * the reading of untyped replies, and the pieces of their screens (title bar, device card,
 * headings, date row, "查询", empty and failure views).
 */

export const asset = ImageHelper.wrapAssets;
export const ACCENT = '#16B760';

/**
 * How long a failure's text counts as shown: the same text again within it, while its toast is
 * still up, is not repeated.
 */
const FAILURE_TEXT_MS = 1500;
let lastFailure = { text: '', at: -Infinity };

/** Whether a failure is the transport's (no connection, time-out, error status), not a reply's. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof HttpClientError && error.type !== 'cancel';
}

/** Whether a request ended because it was cancelled (a newer choice, a closed page). */
export function isCancelled(error: unknown): boolean {
  return RequestException.handleError(error).isCancelled;
}

/**
 * A failed request of a field page: written to the error log after `prefix`; a transport
 * failure shows its text as a toast while `shown` (once, however many requests failed with it
 * at the same time); a cancelled request and a reply of the wrong shape show nothing.
 */
export function reportFieldFailure(prefix: string, error: unknown, shown: boolean): void {
  if (isCancelled(error)) return;
  Log.e(`${prefix}${String(error)}`);
  if (!shown || !isTransportFailure(error)) return;
  const text = RequestException.handleError(error).message;
  if (!text) return;
  const now = Date.now();
  const showing = toastStore.getSnapshot().some((t) => t.text === text);
  if (showing && text === lastFailure.text && now - lastFailure.at < FAILURE_TEXT_MS) return;
  lastFailure = { text, at: now };
  showToast(text);
}

/**
 * What became of a request: applied, dropped (a newer one of its kind began), refused by the
 * server (its reply was still handed to `apply`), failed in transport, or failed otherwise
 * (an unreadable reply, one `apply` could not use).
 */
export type LoadOutcome = 'applied' | 'stale' | 'refused' | 'failed' | 'transport';

/** Whether a request of that outcome brought nothing the page could show. */
export function loadFailed(outcome: LoadOutcome): boolean {
  return outcome === 'refused' || outcome === 'failed' || outcome === 'transport';
}

/**
 * The state of one page that keeps its own state: fields the page draws, `setState` to change
 * them, one stale-reply guard per kind of request (a reply to an earlier choice is dropped), and
 * the page's way of reporting a failed request.
 */
export abstract class FieldPageState extends AutoDisposeState {
  private readonly guards = new Map<string, ReplyGuard>();
  private readonly failures = new Map<string, string>();

  /** Why the last request of `kind` brought nothing; null once one was applied. */
  failureOf(kind: string): string | null {
    return this.failures.get(kind) ?? null;
  }

  /** Starts the page's first loads; runs once, after the page is first shown. */
  abstract override initState(): void;

  /**
   * Begins a request of `kind`: the turn's cancel token goes to the service, and its reply is
   * applied only while `turn.isCurrent` (no newer request of that kind was begun, the page is
   * open).
   */
  turn(kind: string): ReplyTurn {
    let guard = this.guards.get(kind);
    if (!guard) this.guards.set(kind, (guard = new ReplyGuard()));
    return guard.begin();
  }

  /**
   * One request of `kind`: `call` sends it with the turn's cancel token, `apply` takes the reply
   * while no newer request of that kind has begun (a reply it cannot use, it throws), told
   * whether the request's line took it. A failure is reported after `failurePrefix`; the
   * outcome tells a refusal of the server and a transport failure apart, and `failureOf(kind)`
   * keeps the text a failure view shows. A reply the line refused still goes to `apply`, for
   * pages that read what a refusal carries.
   */
  protected async request<R>(
    kind: string,
    failurePrefix: string,
    call: (opts: CallOpts) => Promise<R>,
    apply: (reply: R, taken: boolean) => void,
  ): Promise<LoadOutcome> {
    const turn = this.turn(kind);
    try {
      const { reply, refused } = await takenOrRefused(call({ cancelToken: turn.cancelToken }));
      if (!turn.isCurrent) return 'stale';
      apply(reply, refused === null);
      // A reply the server did not refuse, which only the line's rule left untaken, brings
      // nothing and fails nothing; a refusal of the server's fails the load with its message.
      const failure = refused && refusalOfServer(reply);
      if (failure) {
        // The client has shown the server's message; the page's failure view says it again.
        Log.e(`${failurePrefix}${String(failure)}`);
        this.failures.set(kind, loadFailureText(failure));
        return 'refused';
      }
      this.failures.delete(kind);
      return 'applied';
    } catch (caught) {
      if (!turn.isCurrent) return 'stale';
      const e = RequestException.asLoadFailure(caught);
      this.reportFailure(failurePrefix, e);
      this.failures.set(kind, loadFailureText(e));
      return isTransportFailure(e) ? 'transport' : 'failed';
    }
  }

  /**
   * A failed request: written to the error log after `prefix`; a transport failure shows its
   * text as a toast (once, however many requests of the page failed with it); a cancelled
   * request, a failure after the page closed and a reply of the wrong shape show nothing.
   */
  reportFailure(prefix: string, error: unknown): void {
    reportFieldFailure(prefix, error, this.mounted);
  }

  override dispose(): void {
    for (const guard of this.guards.values()) guard.drop();
    super.dispose();
  }
}

// ---- replies ----

/** The member `key` of a reply map as a map, or null. */
export function mapOf(holder: unknown, key: string): JsonObject | null {
  if (!isJsonObject(holder)) return null;
  const v = holder[key];
  return isJsonObject(v) ? v : null;
}

/** The text form of a member, as the server wrote it (12.0 stays "12.0"); null when absent. */
export function textOf(holder: unknown, key: string): string | null {
  if (!isJsonObject(holder)) return null;
  const v = holder[key];
  if (v === null || v === undefined) return null;
  return jsonText(v, isJsonReal(holder, key));
}

/**
 * The refusal of a reply its line did not take, where the server refused it (a non-zero code,
 * success false); null where only the line's rule left it untaken.
 */
export function refusalOfServer(reply: unknown): RequestException | null {
  const failure = RequestException.failureOf(reply as ReplyEnvelope);
  return failure === RequestException.notAccepted ? null : failure;
}

/**
 * The failure of a page its line did not take: the server's refusal, or `otherwise` where the
 * server did not refuse it; any other failure as it came.
 */
export function refusalOr(error: unknown, otherwise: RequestException): unknown {
  const reply = RequestException.replyOf(error);
  if (reply === undefined) return error;
  return refusalOfServer(reply) ?? otherwise;
}

/**
 * The "data" map of a reply its line took; null for one it did not take. A taken reply without
 * a map is a reply of the wrong shape: it throws.
 */
export function takenData(
  reply: { readonly data?: JsonObject | null },
  taken: boolean,
): JsonObject | null {
  if (!taken) return null;
  const { data } = reply;
  if (!data) throw new TypeError('"data" is not an object');
  return data;
}

/** The picture of a record: the one with the recognition marks, else the raw one, else none. */
export function trapImageOf(record: unknown): string {
  const marked = textOf(record, 'analysisImage');
  if (marked) return marked;
  return textOf(record, 'srcImage') ?? '';
}

/** The five probe layers, top first: name, depth and the keys of their readings. */
export const SOIL_LAYERS = [
  { name: '第一层', depth: '5cm', temp: 'soil_temperature5', wet: 'soil_wet5' },
  { name: '第二层', depth: '15cm', temp: 'soil_temperature15', wet: 'soil_wet15' },
  { name: '第三层', depth: '25cm', temp: 'soil_temperature25', wet: 'soil_wet25' },
  { name: '第四层', depth: '35cm', temp: 'soil_temperature35', wet: 'soil_wet35' },
  { name: '第五层', depth: '45cm', temp: 'soil_temperature45', wet: 'soil_wet45' },
] as const;

// ---- dates ----

/** A time stamp as the device cards show it: "2025/6/3 9:07" (only the minute padded). */
export function cardTimeText(now: Date): string {
  const mm = String(now.getMinutes()).padStart(2, '0');
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${now.getHours()}:${mm}`;
}

/** A local day as requests send it: "yyyy-MM-dd"; null for no day. */
export function formatDate(ms: number | null): string | null {
  return ms === null ? null : DateUtil.dateTimeFormat(new Date(ms), 'yyyy-MM-dd');
}

/** The epoch milliseconds of a member: an integer, or a text holding one; else null. */
export function epochMsOf(holder: unknown, key: string): number | null {
  if (!isJsonObject(holder)) return null;
  const v = holder[key];
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The phone's days `from` and `to` whole days after today (before it for fewer than 0), as the
 * local midnights the range calendar marks: the calendar counts the days the phone shows.
 */
export function phoneDays(now: number, from: number, to: number): [number, number] {
  return [localDayAfter(now, from), localDayAfter(now, to)];
}

/**
 * Opens the date-range calendar the trap pages share: the phone's days from 365 days before
 * today to 365 days after, `initial` preselected, 60 % of the screen's height plus 176 pixels high. Completes with
 * the chosen days (local midnights), or nothing when closed without "确定" (or when the sheet's
 * module cannot be loaded).
 *
 * The sheet's module, with the largest style sheet of the field pages, loads with its first
 * opening: the field map and its cards, which share this module, never show it, and loading
 * it with them would add its styles to the page while the user waits for something else.
 */
export async function openRangeCalendar(
  navigator: NavigatorState,
  initial: readonly [number, number],
  now = Date.now(),
): Promise<number[] | undefined> {
  let sheet: typeof import('@/components/form/calendar_sheet');
  try {
    sheet = await import('@/components/form/calendar_sheet');
  } catch (e) {
    Log.e('the calendar could not be loaded', { error: e });
    return undefined;
  }
  return sheet.showCalendar(navigator, {
    selectionMode: 'range',
    title: '请选择日期区间',
    min: localDayAfter(now, -365),
    max: localDayAfter(now, 365),
    initial,
    height: Math.round(window.innerHeight * 0.6 + 176),
  }).result;
}

/**
 * Loads the range calendar's sheet ahead of its first opening, for a page that offers it
 * without loading the sheet itself: the first tap then waits for no module.
 */
export function preloadRangeCalendar(): void {
  import('@/components/form/calendar_sheet').catch(() => {
    // The opening tries again.
  });
}

/**
 * A range of local days chosen in the range calendar: both days set together, or none (the
 * requests then send null for both and the server applies its own period).
 */
export class DayRange {
  startDate: number | null = null;
  endDate: number | null = null;

  constructor(private readonly emptyText: string) {}

  /** The date row's text: "yyyy-MM-dd 至 yyyy-MM-dd", or the row's prompt. */
  get text(): string {
    if (this.startDate === null || this.endDate === null) return this.emptyText;
    return `${formatDate(this.startDate)} 至 ${formatDate(this.endDate)}`;
  }

  /** The range as requests send it. */
  get body(): { startTime: string | null; endTime: string | null } {
    return { startTime: formatDate(this.startDate), endTime: formatDate(this.endDate) };
  }

  /** The days the calendar opens on: the chosen range, else `fallback`. */
  initial(fallback: readonly [number, number]): [number, number] {
    return [this.startDate ?? fallback[0], this.endDate ?? fallback[1]];
  }

  /**
   * Takes what the calendar handed back: exactly two days set the range (true); any other count
   * changes nothing and is written to `log`; a calendar closed without "确定" is nothing.
   */
  accept(days: readonly number[] | undefined, log: (line: string) => void): boolean {
    if (days === undefined) return false;
    if (days.length !== 2) {
      log(`无效的日期区间值: ${JSON.stringify(days)}`);
      return false;
    }
    [this.startDate, this.endDate] = days;
    return true;
  }
}

/** A tap on a photo: the full-screen viewer, or "暂无图片数据" when there is no photo. */
export function viewPhoto(navigator: NavigatorState | null, url: string, snackMs?: number): void {
  if (url !== '') {
    if (navigator) showImageViewer(navigator, url);
  } else if (snackMs === undefined) showSnackBar('暂无图片数据');
  else showSnackBar('暂无图片数据', { duration: snackMs });
}

// ---- pieces of the screens ----

/** A page drawn over the field background picture, inside the safe area. */
export function PicturePage(props: { testId: string; children: ReactNode }) {
  return (
    <div
      className="qev-sensor-page qev-sensor-page--picture"
      data-testid={props.testId}
      style={{ backgroundImage: `url(${asset('my_field_soil_bg.png')})` }}
    >
      {props.children}
    </div>
  );
}

/** The back arrow of these pages: the field map's arrow picture, drawn black. */
export function BackArrow() {
  const route = useRoute();
  return (
    <button
      type="button"
      className="qev-sensor-back"
      aria-label="返回"
      onClick={() => void route.maybeClose()}
    >
      <img src={asset('field_left.png')} alt="" />
    </button>
  );
}

/** The title bar: back arrow, centred title, an optional text action at the right. */
export function SensorTopBar(props: {
  title: string;
  /** The action at the right; `icon` a picture before its label. */
  action?: { label: string; onTap: () => void; icon?: string };
  variant?: 'clear' | 'white';
  /** A bold title, as the statistics pages have. */
  bold?: boolean;
  /** The title centred in the room right of the back arrow rather than on the screen. */
  besideBack?: boolean;
  /** The title centred in the room between the back arrow and the action. */
  betweenControls?: boolean;
}) {
  const title = `qev-sensor-bar__title${props.bold ? ' qev-sensor-bar__title--bold' : ''}${
    props.besideBack ? ' qev-sensor-bar__title--beside-back' : ''
  }${props.betweenControls ? ' qev-sensor-bar__title--between' : ''}`;
  return (
    <header className={`qev-sensor-bar qev-sensor-bar--${props.variant ?? 'clear'}`}>
      <BackArrow />
      <h1 className={title}>{props.title}</h1>
      {props.action ? (
        <button type="button" className="qev-sensor-bar__action" onClick={props.action.onTap}>
          {props.action.icon ? (
            <img className="qev-sensor-bar__action-icon" src={props.action.icon} alt="" />
          ) : null}
          {props.action.label}
        </button>
      ) : (
        <span className="qev-sensor-bar__spacer" />
      )}
    </header>
  );
}

/** "在线" on green only for exactly "ONLINE"; "离线" on grey for anything else. */
export function StatusBadge({ status }: { status: string }) {
  const online = status === 'ONLINE';
  return (
    <span className={`qev-sensor-badge${online ? ' qev-sensor-badge--online' : ''}`}>
      {online ? '在线' : '离线'}
    </span>
  );
}

/**
 * A picture that shows `fallback` while its address is empty or once it failed to load (nothing
 * at all when `fallback` is null).
 */
export function SensorImage(props: {
  url: string;
  className: string;
  fallback: ReactNode | null;
  alt?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (props.url === '' || failed === props.url) {
    return props.fallback === null ? <span className={props.className} /> : <>{props.fallback}</>;
  }
  return (
    <img
      className={props.className}
      src={props.url}
      alt={props.alt ?? ''}
      onError={() => setFailed(props.url)}
    />
  );
}

/** A light grey box with the grey image-not-supported icon, in place of a picture. */
export function ImagePlaceholder({ className, text }: { className: string; text?: string }) {
  return (
    <div className={`qev-sensor-placeholder ${className}`} data-testid="image-placeholder">
      <BrokenImageIcon size={px(28)} color="#9E9E9E" />
      {text ? <span className="qev-sensor-placeholder__text">{text}</span> : null}
    </div>
  );
}

/**
 * The device card at the top of the sensor pages: installation photo, name, status badge, and
 * what the page puts at the right (time and refresh, the battery).
 * `photoFallback` 'none' leaves a photo that cannot be shown empty; 'grey' shows the grey box.
 */
export function DeviceCard(props: {
  photo: string;
  name: string;
  status: string;
  photoFallback: 'none' | 'grey';
  right?: ReactNode;
}) {
  return (
    <section className="qev-sensor-device" data-testid="device-card">
      <SensorImage
        url={props.photo}
        className="qev-sensor-device__photo"
        fallback={
          props.photoFallback === 'grey' ? (
            <ImagePlaceholder className="qev-sensor-device__photo" />
          ) : null
        }
      />
      <div className="qev-sensor-device__info">
        <div className="qev-sensor-device__name">{props.name}</div>
        <StatusBadge status={props.status} />
      </div>
      {props.right ? <div className="qev-sensor-device__right">{props.right}</div> : null}
    </section>
  );
}

/** A soil station's device card: the time of the last load and the refresh icon at the right. */
export function StationCard(props: {
  photo: string;
  name: string;
  status: string;
  photoFallback: 'none' | 'grey';
  time: string;
  onRefresh: () => void;
}) {
  return (
    <DeviceCard
      photo={props.photo}
      name={props.name}
      status={props.status}
      photoFallback={props.photoFallback}
      right={
        <>
          <span className="qev-soil-time">{props.time}</span>
          <button
            type="button"
            className="qev-soil-refresh"
            aria-label="刷新"
            onClick={props.onRefresh}
          >
            <img src={asset('my_field_soil_shuaxin.png')} alt="" />
          </button>
        </>
      }
    />
  );
}

/** The battery picture of the trap cards (it shows no level). */
export function Battery() {
  return (
    <img className="qev-sensor-battery" src={asset('my_field_soil_spore_battery.png')} alt="" />
  );
}

/** A heading: the title background with its round bullet and the text. */
export function buildTitle(title: string) {
  return (
    <div className="qev-sensor-title">
      <img className="qev-sensor-title__bg" src={asset('my_field_pest_title_bg.png')} alt="" />
      <img
        className="qev-sensor-title__circle"
        src={asset('my_field_pest_title_circle.png')}
        alt=""
      />
      <span className="qev-sensor-title__text">{title}</span>
    </div>
  );
}

/** A grey row that opens a picker: its picture, its text and a forward arrow. */
export function PickerRow(props: { icon: string; text: string; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="qev-sensor-picker-row"
      aria-label={props.label}
      onClick={props.onTap}
    >
      <img className="qev-sensor-picker-row__icon" src={asset(props.icon)} alt="" />
      <span className="qev-sensor-picker-row__text">{props.text}</span>
      <Chevron />
    </button>
  );
}

export function Chevron({ color = '#999999' }: { color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={px(16)}
      height={px(16)}
      aria-hidden="true"
      className="qev-sensor-chevron"
    >
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The full-width green "查询" button with its search icon; always enabled. */
export function QueryButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qev-sensor-query" onClick={onTap}>
      <svg viewBox="0 0 24 24" width={px(18)} height={px(18)} aria-hidden="true">
        <circle cx="11" cy="11" r="6.5" fill="none" stroke="#FFFFFF" strokeWidth="2" />
        <path d="M16 16l4 4" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span>查询</span>
    </button>
  );
}

/** The centred grey "暂无数据" (or another text) of an area with nothing to show. */
export function EmptyText({ text = '暂无数据', className }: { text?: string; className?: string }) {
  return <div className={`qev-sensor-empty ${className ?? ''}`}>{text}</div>;
}

/**
 * An area whose request failed before anything was shown: why (`message`, the request's own
 * text; a general one without) and "重新加载".
 */
export function FailedRetry({
  onRetry,
  message,
  className,
}: {
  onRetry: () => void;
  message?: string | null;
  className?: string;
}) {
  return (
    <LoadFailedView
      className={`qev-sensor-retry ${className ?? ''}`}
      message={message}
      onRetry={onRetry}
      compact
    />
  );
}
