/*
 * Shows the latest readings of one soil-nutrient station and lets the user reload them or open the
 * statistics page. The state object requests the device message, turns it into two label-to-text
 * maps and redraws through setState; the component draws each map as a column. The maps start
 * empty and are filled together, so an empty left map means that no message has been taken yet.
 * Once they are filled, a failed reload leaves the old values on screen instead of the retry view.
 */
import { useRoute } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { SoilStationArgs } from './my_field_soil_equipment';
import {
  FailedRetry,
  FieldPageState,
  loadFailed,
  PicturePage,
  SensorTopBar,
  StationCard,
  asset,
  cardTimeText,
  textOf,
} from './my_field_sensor_common';
import './my_field_nutrient_info.css';
import type { DeviceMessageReply } from '@/model/field_replies';

/** The real-time page's state: the latest nitrogen, potassium (left), phosphorus and pH (right). */
export class MyFieldNutrientInfoState extends FieldPageState {
  /**
   * Keyed by the label that is drawn; the insertion order is the order from top to bottom.
   */
  leftData = new Map<string, string>();
  rightData = new Map<string, string>();
  currentTime = '';
  /** The last load brought nothing; with no values shown yet, the page offers to try again. */
  failed = false;

  constructor(readonly args: SoilStationArgs) {
    super();
  }

  /** Loads the values; the time stamp is taken once, when the page opens. */
  initState(now = new Date()): void {
    // Not awaited, so the card gets its time without waiting for the reply.
    void this.loadData();
    this.setState(() => (this.currentTime = cardTimeText(now)));
  }

  async loadData(): Promise<void> {
    const outcome = await this.request(
      'latest',
      '加载养分设备数据失败: ',
      (opts) => MyFieldPageService.getMyFieldNutrientInfo({ deviceId: this.args.deviceId }, opts),
      (reply, taken) => this.takeMessage(reply, taken),
    );
    // A "stale" outcome leaves the flag as it is; any other outcome sets or clears it, so a later
    // success removes an earlier failure.
    if (outcome !== 'stale') this.setState(() => (this.failed = loadFailed(outcome)));
  }

  private takeMessage(reply: DeviceMessageReply, taken: boolean): void {
    // Leaving here keeps the values already shown, because the maps are replaced only further
    // down.
    if (!taken) return;
    const message = reply.data?.jsonMsg;
    // Thrown before setState, so a reply without a message cannot blank the readings of an earlier
    // load.
    if (message === undefined) throw new TypeError('the reply has no "jsonMsg"');
    const nutrient = message.payload?.soilNutrient;
    // A reading without text becomes an empty string, so its label is still drawn and both maps
    // keep two entries even when the message has no soilNutrient.
    const text = (key: string) => textOf(nutrient, key) ?? '';
    // Both maps are replaced in one setState, so the two columns change together and do not mix
    // readings of different loads.
    this.setState(() => {
      this.leftData = new Map([
        ['氮含量', text('soilN')],
        ['钾含量', text('soilK')],
      ]);
      // NutrientColumn compares against the label "PH值" to leave out the unit; a change to the
      // text here must be made there too, or pH would be shown in mg/Kg.
      this.rightData = new Map([
        ['磷含量', text('soilP')],
        ['PH值', text('soil_ph')],
      ]);
    });
  }
}

/**
 * Draws the entries in map order. The labels serve as React keys, which works because a Map cannot
 * hold the same label twice.
 */
function NutrientColumn({ entries }: { entries: ReadonlyMap<string, string> }) {
  return (
    <div className="qev-nutrient-column">
      {[...entries].map(([name, value]) => (
        <div key={name} className="qev-nutrient-entry" data-testid="nutrient-entry">
          <div
            className="qev-nutrient-entry__plate"
            style={{ backgroundImage: `url(${asset('my_field_nutrient_info_title.png')})` }}
          >
            {name}
          </div>
          <div className="qev-sensor-value qev-nutrient-entry__value">
            <span className="qev-sensor-value__number">{value}</span>
            {name === 'PH值' ? null : <span className="qev-sensor-value__unit">mg/Kg</span>}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The real-time page of a soil-nutrient station: the device card and the latest nitrogen,
 * phosphorus, potassium and pH values beside the probe.
 */
export function MyFieldNutrientInfo(props: SoilStationArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new MyFieldNutrientInfoState(props));
  // Passes on only the device id, not the card's name, photo or status; without a navigator the
  // tap does nothing.
  const openStatistics = () =>
    void route.navigator?.pushNamed('MyFieldSoilNutrientStatistics', { deviceId: props.deviceId });
  return (
    <PicturePage testId="nutrient-info-page">
      <SensorTopBar title="实时数据" action={{ label: '土壤统计', onTap: openStatistics }} />
      <div className="qev-sensor-scroll">
        <div className="qev-sensor-column">
          <StationCard
            photo={props.picUrl}
            name={props.deviceName}
            status={props.status}
            photoFallback="grey"
            time={state.currentTime}
            onRefresh={() => void state.loadData()}
          />
          {state.failed && state.leftData.size === 0 ? (
            <FailedRetry
              message={state.failureOf('latest')}
              onRetry={() => void state.loadData()}
            />
          ) : (
            <div className="qev-nutrient-section">
              <NutrientColumn entries={state.leftData} />
              <img
                className="qev-nutrient-probe"
                src={asset('my_field_nutrient_info_tanzhen.png')}
                alt=""
              />
              <NutrientColumn entries={state.rightData} />
            </div>
          )}
        </div>
      </div>
    </PicturePage>
  );
}
