/*
 * Shows a plot's spraying orders and lets the user narrow them to a range of working days. The
 * page and its filter sheet listen to one `PlantingSprayPageState`, which starts with the orders
 * handed to the page. Picking days only stores them; confirming runs `initData`, which queries the
 * orders and either replaces the list or sets `failure`. Each query takes a turn from the
 * `ReplyGuard`, so a slow reply cannot overwrite a newer query or a reset. A tap on an entry opens
 * the detail page with the values `sprayDetailArgs` builds.
 */
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import type { JsonObject } from '@/generated/json/base/json_field';
import { QevNoData } from '@/components/qev_no_data';
import { LoadFailedView } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { takenOrRefused } from '../../request/taken_or_refused';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { Log } from '@/utils/log';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  SensorTopBar,
  formatDate,
  phoneDays,
  openRangeCalendar,
} from '@/pages/product/myfield/my_field_sensor_common';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { SprayDetailArgs } from '@/pages/product/myfield/plantingInspection/planting_spray_detail_page';
import './planting_spray_page.css';

const plantingAsset = ImageHelper.wrapPlantingAssets;

/**
 * Gives a field as a string, or null when it is missing or null, so that callers pick the fallback
 * with `??`. Other values are kept: 7 becomes '7', 0 becomes '0', and an empty string stays empty
 * instead of turning into the fallback.
 */
const text = (o: JsonObject, key: string): string | null => {
  const v = o[key];
  return v === null || v === undefined ? null : String(v);
};

/** What the detail page of an order of the plot `plot` is opened with. */
export function sprayDetailArgs(order: JsonObject, plot: PlantingHeadModel): SprayDetailArgs {
  // Anything but an array gives null for `deviceIds`. In an array, an entry that is null or has no
  // code becomes '', so the ids keep the length and order of the drones.
  const uavs = order['uavInfoList'];
  return {
    plotName: text(order, 'plotName') ?? '',
    plotArea: text(order, 'plotArea') ?? '',
    plotNo: text(order, 'plotNo') ?? '',
    cropName: text(order, 'cropName') ?? '',
    startTime: text(order, 'startTime') ?? '',
    endTime: text(order, 'endTime') ?? '',
    sourcePrescriptionId: text(order, 'sourcePrescriptionId') ?? '',
    sprayMedicine: text(order, 'sprayMedicine') ?? '-',
    orderId: text(order, 'orderId') ?? '',
    deviceIds: Array.isArray(uavs)
      ? uavs.map((u) => String((u as JsonObject | null)?.['uavMachineCode'] ?? ''))
      : null,
    plot,
  };
}

/** The order list's state: the chosen working days and the orders shown. */
export class PlantingSprayPageState extends ChangeNotifier {
  /**
   * An empty string means no day is chosen: the query sends it as it is, and the filter sheet
   * shows its placeholder instead.
   */
  beginTime = '';
  endTime = '';
  /**
   * At first the same array as `orderList`. It is replaced and not changed in place, which is what
   * lets `reset` return to the original orders.
   */
  orders: JsonObject[];
  /** Why the latest "确认" brought no orders: the server refused it (the list says so). */
  failure: string | null = null;
  private readonly guard = new ReplyGuard();

  constructor(
    readonly plotNo: string,
    readonly orderList: JsonObject[],
  ) {
    super();
    this.orders = orderList;
  }

  /** A calendar answer: exactly two days set the range; anything else changes nothing. */
  chooseRange(days: readonly number[] | undefined): void {
    // No answer at all is not an error, so it returns before anything is logged.
    if (!days) return;
    Log.i(`选择日期区间: ${JSON.stringify(days)}`);
    if (days.length !== 2) {
      Log.e(`无效的日期区间值: ${JSON.stringify(days)}`);
      return;
    }
    this.beginTime = formatDate(days[0]) ?? '';
    this.endTime = formatDate(days[1]) ?? '';
    // Redraws the days in the filter sheet; the orders stay those of the earlier range until
    // `initData` runs.
    this.notifyListeners();
  }

  reset(): void {
    // Taking a new turn makes a query still on its way outdated; without it, its late reply would
    // replace the restored list.
    this.guard.begin();
    this.beginTime = '';
    this.endTime = '';
    this.orders = this.orderList;
    this.failure = null;
    this.notifyListeners();
  }

  /** The orders of the chosen range; a reply to an earlier "确认" is dropped. */
  async initData(): Promise<void> {
    // The turn is taken and the range is read before the first `await`, so each reply belongs to
    // the days that were set when its query was sent.
    const turn = this.guard.begin();
    try {
      // A refusal by the server comes back here as a reply with `refused` set, while a lost
      // request throws and goes to the `catch`.
      const { reply, refused } = await takenOrRefused(
        MyFieldPageService.queryOrderByPage({
          plotNo: this.plotNo,
          beginTime: this.beginTime,
          endTime: this.endTime,
          staffIdFlag: false,
        }),
      );
      const orders = reply.data?.records ?? [];
      // Checked after the wait, since a newer query, a reset or the end of the page may have come
      // in between.
      if (!turn.isCurrent || this.isDisposed) return;
      // A refused reply without records empties the list too, so orders of an earlier range do not
      // stay under the new one. If a refused reply does carry records, they are shown and
      // `failure` is null.
      this.orders = orders;
      // A refusal without orders is no empty range: the list says the load failed.
      this.failure = orders.length === 0 && refused ? replyFailureText(reply) : null;
      this.notifyListeners();
    } catch (e) {
      // A lost request says so; the list stays as it was.
      if (turn.isCurrent) handleRequestError(e, { mounted: !this.isDisposed });
    }
  }

  /** The work-time range calendar, preselecting the coming week; a confirmed range is kept. */
  showDateRangePicker(nav: NavigatorState): void {
    // Read once, so the preselected days and the calendar itself work from the same moment even
    // around midnight.
    const now = Date.now();
    void openRangeCalendar(nav, phoneDays(now, 0, 6), now).then((days) => this.chooseRange(days));
  }

  override dispose(): void {
    // `initData` looks at both its turn and `isDisposed` after waiting, so a reply that arrives
    // once the page is gone changes nothing and notifies nobody.
    this.guard.drop();
    super.dispose();
  }
}

/**
 * Works directly on the page's state and keeps no draft of its own. Days picked here therefore
 * remain if the sheet is closed without confirming, and the reset button acts on the list at once
 * while the sheet stays open.
 */
function FilterSheet({ state, close }: { state: PlantingSprayPageState; close: () => void }) {
  useListenable(state);
  const nav = useNavigator();
  return (
    <div className="qev-spray-filter" data-testid="spray-filter">
      <div className="qev-spray-filter__title">作业时间</div>
      <div className="qev-spray-filter__row">
        <button
          type="button"
          className="qev-spray-filter__box"
          onClick={() => state.showDateRangePicker(nav)}
        >
          {state.beginTime || (
            <>
              开始时间
              <img src={plantingAsset('select_time_gr.png')} alt="" />
            </>
          )}
        </button>
        <span>~</span>
        <button
          type="button"
          className="qev-spray-filter__box qev-spray-filter__box--end"
          onClick={() => state.showDateRangePicker(nav)}
        >
          {state.endTime || (
            <>
              结束时间
              <img src={plantingAsset('select_time_gree.png')} alt="" />
            </>
          )}
        </button>
      </div>
      <div className="qev-spray-filter__buttons">
        <button type="button" className="qev-spray-filter__reset" onClick={() => state.reset()}>
          重置
        </button>
        <button
          type="button"
          className="qev-spray-filter__confirm"
          onClick={() => {
            // The query starts before the sheet closes but is not awaited: the result reaches the
            // page through the state's listeners, and `initData` handles a failed request itself.
            void state.initData();
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** The entry of one order: its plot's picture, name, crop, drones and start. */
export function itemWidget(order: JsonObject, onTap: () => void, key?: string) {
  // A null or empty address draws an empty box of the same class instead of an image. The function
  // is called directly and not used as a component, so the caller's `key` has to be set on the
  // button here.
  const picture = text(order, 'plotPictureUrl');
  return (
    <button
      key={key}
      type="button"
      className="qev-spray-item"
      onClick={onTap}
      data-testid="spray-order"
    >
      {picture ? (
        <img className="qev-spray-item__picture" src={picture} alt="" />
      ) : (
        <div className="qev-spray-item__picture" />
      )}
      <div className="qev-spray-item__body">
        <div className="qev-spray-item__title">{text(order, 'plotName') ?? ''}</div>
        <div className="qev-spray-item__row">
          <span className="qev-spray-item__crop">{text(order, 'cropName') ?? ''}</span>
          <span className="qev-spray-item__uav">{text(order, 'uavInfoStr') ?? '-'}</span>
        </div>
        <div className="qev-spray-item__time">{text(order, 'startTime') ?? '-'}</div>
      </div>
    </button>
  );
}

/** "喷洒监测": a plot's drone spraying orders, filtered by working days. */
export function PlantingSprayPage({
  plotNo,
  orderList,
  plot,
}: {
  plotNo: string;
  orderList: JsonObject[];
  plot: PlantingHeadModel;
}) {
  // The state belongs to the page, not to the sheet, so a chosen range is still there when the
  // filter is opened again.
  const state = useLifetime(() => new PlantingSprayPageState(plotNo, orderList));
  useListenable(state);
  const nav = useNavigator();
  const openFilter = () =>
    showSheet<void>({
      name: 'sprayFilter',
      // The sheet returns no value; its choices travel through the shared state, and `close` is
      // called without a result.
      builder: (close) => <FilterSheet state={state} close={() => close()} />,
    });
  const openDetail = (order: JsonObject) => {
    // The plot comes from the page's own props, as the order's record supplies only the text
    // fields and the drones.
    void nav.pushNamed('PlantingSprayDetailPage', sprayDetailArgs(order, plot));
  };
  // `failure` is tested before the empty list because a refusal leaves the orders empty as well
  // and would otherwise read as no data. The entries' keys join the order id and the index, such
  // as '7-0', so orders with a repeated or missing id still get distinct keys.
  return (
    <div className="qev-spray-page" data-testid="spray-page">
      <SensorTopBar
        title="喷洒监测"
        variant="white"
        action={{
          label: '筛选',
          onTap: openFilter,
          icon: plantingAsset('spray_shaixuan_icon.png'),
        }}
      />
      {state.failure !== null ? (
        <LoadFailedView message={state.failure} onRetry={() => void state.initData()} />
      ) : state.orders.length === 0 ? (
        <QevNoData text="暂无数据" showImage />
      ) : (
        <div className="qev-spray-page__list">
          {state.orders.map((o, i) =>
            itemWidget(o, () => openDetail(o), `${text(o, 'orderId') ?? ''}-${i}`),
          )}
        </div>
      )}
    </div>
  );
}
