import { makeObservable, observable, runInAction } from 'mobx';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { DataReply } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { OnlinePayRepository } from './online_pay_repository';
import { DateUtil } from '@/utils/date_util';

/** One entry of the year dictionary. */
export interface YearEntry {
  name: string;
}

/** What every subsidy query page shows: the year, the rows and whether they are coming. */
export class SubsidyQueryState<R> {
  /** The year of the query, as the dictionary names it; the phone's current year at first. */
  selectYear = String(DateUtil.phoneCalendar().year);
  /** The confirmed year's position in `yearList`; −1 until the sheet first opens. */
  selectYearIndex = -1;
  /** The entry under the year wheel while its sheet is open; −1 until it first opens. */
  pickerIndex = -1;
  isLoading = true;
  /** The last query failed: its rows and totals are gone, the list offers a retry. */
  loadFailed = false;
  yearList: YearEntry[] = [];
  recordList: R[] = [];

  constructor() {
    makeObservable(this, {
      selectYear: observable,
      isLoading: observable,
      loadFailed: observable,
      recordList: observable.ref,
      selectYearIndex: observable,
      pickerIndex: observable,
      yearList: observable.ref,
    });
  }
}

/**
 * A subsidy query page's logic: the year dictionary and the first records query together once
 * the page is up, then a query per year, range or retry. Only the newest query's reply is
 * taken; a failed one empties the rows and totals, so no figures stay under another year.
 */
export abstract class SubsidyQueryLogic<R, S extends SubsidyQueryState<R>, D> extends PageLogic {
  abstract readonly state: S;
  private readonly replies = new ReplyGuard(false);

  /** The member's request with the state's values and the stored login's. */
  protected abstract request(): Promise<DataReply<D>>;
  /** Takes a successful reply's records, as its model read them, into the rows and totals. */
  protected abstract apply(data: D | undefined): void;
  /** Zero totals, no rows. */
  protected abstract clear(): void;

  override onReady(): void {
    void this.getSelectYears();
    void this.getDateRecords();
  }

  /** Whether the years were last lost or refused: a tap on the year row asks again. */
  private yearsLost = false;

  async getSelectYears(): Promise<void> {
    this.yearsLost = false;
    try {
      const reply = await OnlinePayRepository.querySelectYears();
      const years = reply.data;
      if (years && !this.isClosed) {
        const named = years.filter((e): e is JsonObject & YearEntry => typeof e.name === 'string');
        runInAction(() => (this.state.yearList = named));
      }
    } catch (e) {
      if (this.isClosed || RequestException.handleError(e).isCancelled) return;
      // The years stay as they were; a refusal has been told by the request layer in the
      // server's words, a lost request is told here.
      this.yearsLost = true;
      if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  /**
   * The year row tapped while the years were lost and none are there: they are asked again
   * instead of an empty sheet. Gives whether it asked.
   */
  askLostYears(): boolean {
    if (!this.yearsLost || this.state.yearList.length > 0) return false;
    void this.getSelectYears();
    return true;
  }

  /** The year wheel came to rest on the entry at `index`. */
  turnYearWheel(index: number): void {
    runInAction(() => (this.state.pickerIndex = index));
  }

  /** The year sheet's "确定": the entry under the wheel becomes the query's year. */
  chooseYear(): void {
    const index = this.state.pickerIndex;
    const entry = this.state.yearList[index];
    if (entry === undefined) return;
    runInAction(() => {
      this.state.selectYearIndex = index;
      this.state.selectYear = entry.name;
    });
    void this.getDateRecords();
  }

  /** Where the year sheet opens: the confirmed year, or the first entry. */
  yearSheetIndex(): number {
    const s = this.state;
    runInAction(() => {
      if (s.selectYearIndex === -1) {
        s.selectYearIndex = s.yearList.findIndex((e) => e.name === s.selectYear);
      }
      s.pickerIndex = s.selectYearIndex === -1 ? 0 : s.selectYearIndex;
    });
    return s.pickerIndex;
  }

  async getDateRecords(): Promise<void> {
    const turn = this.replies.begin();
    runInAction(() => (this.state.isLoading = true));
    let ok = false;
    try {
      const reply = await this.request();
      if (!turn.isCurrent || this.isClosed) return;
      runInAction(() => this.apply(reply.data));
      ok = true;
    } catch (e) {
      // A refusal, as any failure, empties the rows and totals.
      if (!RequestException.isRefusal(e)) Log.e('the subsidy query failed', { error: e });
    } finally {
      if (turn.isCurrent && !this.isClosed) {
        runInAction(() => {
          if (!ok) this.clear();
          this.state.loadFailed = !ok;
          this.state.isLoading = false;
        });
      }
    }
  }
}

/** A real with two decimals; nothing gives `absent`. */
export function twoDecimals(value: number | null | undefined, absent = ''): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : absent;
}

/** The category path of a row: "一 | 二| 三" (the second separator has no leading blank). */
export function categoryPath(r: {
  amTypeName1: string;
  amTypeName2: string;
  amTypeName3: string;
}): string {
  return `${r.amTypeName1} | ${r.amTypeName2}| ${r.amTypeName3}`;
}
