/*
 * Shows one plot's portrait, combining the facts handed over by the route with a profile requested
 * for that plot and year. The state object holds either the profile, a failure text or neither,
 * and the page draws the failure view or the details accordingly. Values are looked up by section
 * and key through one function that supplies a fallback, so the same markup serves before and
 * after the reply. The row tables decide which keys are read and in what order they appear.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { type JsonObject } from '@/generated/json/base/json_field';
import { jsonText, isJsonReal } from '@/generated/json/base/json_number';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { PageState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { LOAD_FAILED_TEXT, LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { takenOrRefused } from './request/taken_or_refused';
import './my_field_parcel_image.css';
import type { PlotProfile } from '@/model/field_replies';

/**
 * `plotNo` and `year` identify the request, while the rest is only displayed. `contrArea` is text
 * already, so "12.0" appears as "12.0亩" without further formatting.
 */
export interface ParcelImageArgs {
  plotNo: string;
  year: string;
  orgFullName: string;
  cropBreedName: string;
  cropTypeName: string;
  contrArea: string;
}

/** A named value of a profile section, as plain text; the fallback when it is absent. */
export function profileText(
  section: JsonObject | undefined,
  key: string,
  fallback: string,
): string {
  // Only null and undefined count as absent. A 0 or an empty string is a value of the profile and
  // does not bring the fallback.
  const value = section?.[key];
  if (value === null || value === undefined) return fallback;
  // A JavaScript number cannot tell 12 from 12.0, so the real-number check is given the section
  // and key instead of the bare value.
  return jsonText(value, isJsonReal(section, key));
}

/**
 * Label, key in the `attr` section, fallback and unit. The unit follows the fallback too, so a
 * missing `thick` reads "0cm". The key doubles as the React key and must stay unique within the
 * table.
 */
const SOIL_ROWS: ReadonlyArray<[string, string, string, string]> = [
  ['土壤类型', 'soilType1', '未知', ''],
  ['耕层厚度', 'thick', '0', 'cm'],
  ['pH值', 'phValue', '未知', ''],
  ['有机质', 'organicMatter', '0', 'g/kg'],
  ['碱解氮', 'alkaliN', '0', 'mg/kg'],
  ['有效磷', 'availableP', '0', 'mg/kg'],
  ['速效钾', 'availableK', '0', 'mg/kg'],
];

/**
 * Label, key in the `weather` section and unit. The fallback is fixed where the rows are drawn,
 * giving "未知℃" for a missing temperature.
 */
const WEATHER_ROWS: ReadonlyArray<[string, string, string]> = [
  ['常年活动积温', 'activeTemperature', '℃'],
  ['平均温度', 'avgTemperature', '℃'],
  ['无霜期', 'frostFreePeriod', '天'],
  ['历年灾害发生情况', 'disasterDays', '天'],
];

/**
 * These keys are read from the same `weather` section as the rows above; "天" is appended when the
 * tiles are drawn.
 */
const DISASTER_TILES: ReadonlyArray<[string, string]> = [
  ['霜冻', 'disasterSdDay'],
  ['冰雹', 'disasterBbDay'],
  ['暴雪', 'disasterXzDay'],
  ['寒潮', 'disasterHcDay'],
  ['大风', 'disasterDfDay'],
  ['暴雨', 'disasterByDay'],
  ['干旱', 'disasterGhDay'],
  ['高温', 'disasterGwDay'],
];

/**
 * Start of the label, key of the crop and key of the yield. The crop name goes into the label, so
 * without one the row reads "前一年地块产量".
 */
const YIELD_ROWS: ReadonlyArray<[string, string, string]> = [
  ['前一年地块', 'raiseCropsOne', 'yieldOne'],
  ['前两年地块', 'raiseCropsTwo', 'yieldTwo'],
  ['前三年地块', 'raiseCropsThree', 'yieldThree'],
];

/** "无" + label + "信息" for an empty value. */
const orNone = (value: string, label: string) => (value === '' ? `无${label}信息` : value);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="qev-parcel__row">
      <span className="qev-parcel__row-label">{label}</span>
      <span className="qev-parcel__row-value">{value}</span>
    </div>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="qev-parcel__card">
      <h2 className="qev-parcel__card-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Starts the log lines of both malformed and lost portraits; the page's tests pick out those lines
 * by this exact text.
 */
const PROFILE_FAILED = '获取地块画像数据失败------------------';

/** The plot's portrait, asked for once when its page opens; null until it has come. */
export class MyFieldParcelImageState extends PageState {
  /**
   * Once set it is never cleared here, and later failures leave it on display.
   */
  profile: PlotProfile | null = null;
  /** Why the portrait could not be had while none is shown (null otherwise). */
  failure: string | null = null;

  constructor(private readonly args: ParcelImageArgs) {
    super();
  }

  protected override onStart(): void {
    this.getPlotInfo();
  }

  /**
   * Serves the first load and the retry alike. A portrait is shown even when it came with a
   * refusal; a refusal without one, or a lost request, becomes the failure text as long as no
   * portrait is held.
   */
  getPlotInfo(): void {
    // Cleared before asking, so a retry shows the fallbacks while it waits. On the first load
    // there is nothing to clear and no redraw.
    if (this.failure !== null) this.setState(() => (this.failure = null));
    takenOrRefused(
      MyFieldPageService.getMyFieldPlotInfo({ plotNo: this.args.plotNo, year: this.args.year }),
    )
      .then(({ reply, refused }) => {
        // The page may have closed while the request was under way, and its state must then stay
        // untouched.
        if (!this.mounted) return;
        const data = reply.data;
        if (data) {
          this.setState(() => (this.profile = data));
          return;
        }
        // A portrait that is no record is logged and changes nothing.
        if (data === null)
          Log.e(`${PROFILE_FAILED}${String(new TypeError('"data" is no record'))}`);
        // A refusal without a portrait: its fallbacks would read as the plot's figures.
        if (refused && this.profile === null) {
          // `||` rather than `??`, so that an empty server message also gives the general text.
          this.setState(() => (this.failure = refused.message || LOAD_FAILED_TEXT));
        }
      })
      .catch((e: unknown) => {
        // Logged ahead of the checks below, so a failure leaves a trace even if the page has
        // closed. Errors thrown in the handler above end up here as well.
        Log.e(`${PROFILE_FAILED}${String(e)}`);
        if (!this.mounted || this.profile !== null) return;
        // A cancelled request is no failure to tell the user about.
        if (RequestException.handleError(e).isCancelled) return;
        this.setState(() => (this.failure = loadFailureText(e)));
      });
  }
}

/**
 * The plot's portrait ("地块画像"): who and where it is, its land type, soil, long-term
 * weather with disaster days, and the yields of the three previous years. One request fills
 * it; until then every value shows its fallback.
 */
export function MyFieldParcelImage({ args }: { args: ParcelImageArgs }) {
  const route = useRoute();
  const state = useOwnPageState(() => new MyFieldParcelImageState(args));
  const { profile, failure } = state;

  const base = profile?.base;
  // Flattens the reply for lookup: `attr` and `resPlot` lie under `base`, the other two at the
  // top. Before the reply all four are undefined, which makes `profileText` return the fallbacks.
  const sections = {
    attr: base?.attr,
    resPlot: base?.resPlot,
    weather: profile?.weather,
    yield: profile?.yield,
  };
  const t = ([section, key]: [keyof typeof sections, string], fallback: string) =>
    profileText(sections[section], key, fallback);
  // The degree sign is always appended, so a missing slope reads "未知°" and never reaches the
  // empty-value text of `orNone`.
  const slope = `${t(['attr', 'landGrad'], '未知')}°`;
  return (
    <div
      className="qev-parcel"
      data-testid="parcel-image-page"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('my_field_soil_bg.png')})` }}
    >
      <header className="qev-parcel__bar">
        <button
          type="button"
          className="qev-parcel__back"
          aria-label="返回"
          onClick={() => void route.maybeClose()}
        >
          <img src={ImageHelper.wrapAssets('field_left.png')} alt="" />
        </button>
        <h1 className="qev-parcel__title">地块画像</h1>
      </header>
      <div className="qev-parcel__scroll">
        <section className="qev-parcel__top">
          <div className="qev-parcel__org">{args.orgFullName}</div>
          <div className="qev-parcel__code">
            <span className="qev-parcel__tag">地块编码</span>
            <span>{args.plotNo}</span>
          </div>
          <div className="qev-parcel__facts">
            {(
              [
                ['品种', args.cropBreedName],
                ['田面坡度', slope],
                ['耕地面积', `${args.contrArea}亩`],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className="qev-parcel__fact">
                <span className="qev-parcel__fact-label">{label}</span>
                <span className="qev-parcel__fact-value">{orNone(value, label)}</span>
              </div>
            ))}
          </div>
        </section>
        {failure !== null ? (
          // In the place of the fallbacks, which would read as the plot's own zeros.
          <LoadFailedView
            className="qev-parcel__failure"
            message={failure}
            onRetry={() => state.getPlotInfo()}
          />
        ) : (
          <ParcelDetails t={t} cropTypeName={args.cropTypeName} />
        )}
      </div>
    </div>
  );
}

/**
 * Each name here must also be a key of `sections` in the page, or passing `t` down no longer
 * compiles.
 */
type ProfileSection = 'attr' | 'resPlot' | 'weather' | 'yield';

/** The land type, crop, soil, weather and yields of the portrait (fallbacks before a reply). */
function ParcelDetails({
  t,
  cropTypeName,
}: {
  t: (at: [ProfileSection, string], fallback: string) => string;
  cropTypeName: string;
}) {
  // No branch for a missing profile is needed, because `t` answers each lookup with a value or its
  // fallback. The crop is the exception: it comes from the route and is shown as given, even when
  // empty.
  return (
    <>
      <div className="qev-parcel__item">
        <Row label="地块类型" value={t(['resPlot', 'landTypeName'], '未知')} />
      </div>
      <div className="qev-parcel__item qev-parcel__item--second">
        <Row label="种植作物" value={cropTypeName} />
      </div>
      <Card title="土壤信息">
        {SOIL_ROWS.map(([label, key, fallback, unit]) => (
          <Row key={key} label={label} value={`${t(['attr', key], fallback)}${unit}`} />
        ))}
      </Card>
      <Card title="气象信息">
        {WEATHER_ROWS.map(([label, key, unit]) => (
          <Row key={key} label={label} value={`${t(['weather', key], '未知')}${unit}`} />
        ))}
        <div className="qev-parcel__tiles">
          {DISASTER_TILES.map(([label, key]) => (
            <div key={key} className="qev-parcel__tile">
              <span>{label}</span>
              <span>{`${t(['weather', key], '未知')}天`}</span>
            </div>
          ))}
        </div>
      </Card>
      <Card title="粮食产量信息">
        {YIELD_ROWS.map(([label, cropKey, yieldKey]) => (
          <Row
            key={yieldKey}
            label={`${label}${t(['yield', cropKey], '')}产量`}
            value={`${t(['yield', yieldKey], '未知')}kg/亩`}
          />
        ))}
      </Card>
    </>
  );
}
