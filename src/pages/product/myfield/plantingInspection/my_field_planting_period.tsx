/*
 * Draws the growth-period card from two sources: a page state of its own, which holds the stages,
 * the chosen one and its sums, and PlantingProvider, which holds the weather, warnings, soil,
 * growth and moisture values. A tapped stage goes to the state, which loads the sums and then
 * starts the provider's loads; their results reach the sections through the selectors. A failed
 * load and a value that has not arrived are kept apart, the first shown as failure text and the
 * second as a fallback. Sections and connectors are placed absolutely from one shared column
 * width, so their offsets must be changed together.
 */
import { useEffect, type ReactNode } from 'react';
import { useRead, useSelect } from '@/utils/provider/provider';
import { ContextExtensions, px } from '@/utils/screen';
import { PlantingProvider, warningCount } from './block/planting_provider';
import type { GrowthInfo } from './model/planting_models';
import type { PlantingPeriodList } from './model/planting_period_models';
import { plantingAsset } from './my_field_card_head_widget';
import {
  MyFieldPlantingPeriodState,
  periodCardFields,
  type PlantingPeriodArgs,
} from './my_field_planting_period_state';
import { stageLabel, wholePart } from './planting_text';
import { usePlantingFailure } from './planting_load_failed';
import { normalisedNumberText } from '@/utils/number_text';
import { HexColor } from '@/utils/hex_color';
import { ImageHelper } from '@/utils/image_helper';
import { isTextOverflow } from './utils/text_overflow';
import { tappable } from '@/components/tappable';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import './my_field_planting_period.css';

/**
 * Passed on so that a host can type its arguments from the same module as the card.
 */
export type { PlantingPeriodArgs };

/**
 * The two ends of a title pill's gradient; the last colour also gives the pale background of the
 * section.
 */
const ABNORMAL = { first: '#FFA7A5', last: '#FFAB61' };
const NORMAL = { first: '#30BB95', last: '#32BBB3' };
/**
 * In design units, scaled by px when drawn. The lowest sections start at 320 and are 85 high, so
 * they end at 405, inside this height.
 */
const DIAGRAM_HEIGHT = 414;

/** The picture family of a crop: rice "1", maize "2", soybean otherwise. */
export function stagePicture(raiseCropsCd: string, index: number): string {
  // Any code other than "1" and "2" lands in the last family, an empty one included.
  const family =
    raiseCropsCd === '1'
      ? 'planting_long_shuidao'
      : raiseCropsCd === '2'
        ? 'planting_long_yumi'
        : 'planting_long_dadou';
  // The stage's index is appended directly, so crop "1" at index 2 gives
  // planting_long_shuidao2.png. Each index a crop's list can reach therefore needs its own
  // picture.
  return plantingAsset(`${family}${index}.png`);
}

/** "3-5叶", or "4叶" for equal ages; empty without a stage or without leaf ages. */
export function leafAgeText(period: PlantingPeriodList | null): string {
  if (!period) return '';
  // Compared with undefined below, not tested for truth, so an age of 0 still counts as an age.
  const { leafAgeBegin: b, leafAgeEnd: e } = period;
  if (b === undefined && e === undefined) return '';
  // With one end missing, the known one stands alone: a begin of 4 without an end gives "4叶". The
  // case of both missing has already returned, so b ?? e has a value here.
  if (b === undefined || e === undefined || b === e) return `${b ?? e}叶`;
  return `${b}-${e}叶`;
}

/** A section's text for a load that failed (no made-up values in its place). */
const LOAD_FAILED = '加载失败';

/**
 * A line of the soil sections: the value in its shortest form with ".0" for whole numbers, or
 * `missing` when there is none, then the unit.
 */
function soilLine(label: string, v: number | undefined, unit: string, missing: string) {
  // Only an absent value takes the fallback; a measured 0 is formatted like any other number. So
  // 18 with "℃" gives "18.0℃", while undefined gives the caller's `missing` text and the unit.
  const text = v === undefined ? null : normalisedNumberText(v);
  return `${label}:${text ?? missing}${unit}`;
}

/**
 * One section of the diagram: a tinted box with its content and a gradient pill carrying the
 * title. It knows nothing of the loads; the card decides on status, colours and children.
 */
function BusWidget(props: {
  /**
   * Identifies the section in its test id and is the value handed to onTap, so renumbering changes
   * what the host receives.
   */
  number: number;
  title: string;
  /**
   * Left undefined when the load failed: no status word is drawn and data-status becomes empty.
   */
  status?: string;
  /**
   * Chooses the orange colours. Only the warnings and the growth section pass it; the others keep
   * the green ones.
   */
  abnormal?: boolean;
  /**
   * Pins the box to the left or the right edge of the diagram, which makes the two columns.
   */
  left: boolean;
  /**
   * top and height are design units scaled here, whereas width arrives already scaled and is used
   * as it is.
   */
  top: number;
  height: number;
  width: number;
  /**
   * On the field map the box can be tapped and shows an arrow; elsewhere it gets no tap handler.
   */
  fromMap: boolean;
  onTap?: (n: number) => void;
  children?: ReactNode;
}) {
  const colours = props.abnormal ? ABNORMAL : NORMAL;
  // A tenth of the pill's end colour, so box and pill change together when a section turns
  // abnormal.
  const tint = HexColor.fromHex(colours.last).withOpacity(0.1).css;
  return (
    <div
      className={`qev-period-box${props.fromMap ? ' qev-period-box--map' : ''}`}
      data-testid={`period-section-${props.number}`}
      data-status={props.status ?? ''}
      style={{
        top: px(props.top),
        height: px(props.height),
        width: props.width,
        [props.left ? 'left' : 'right']: 0,
      }}
      {...tappable(props.fromMap ? () => props.onTap?.(props.number) : undefined)}
    >
      <div className="qev-period-box__content" style={{ background: tint }}>
        {props.children}
      </div>
      <div
        className="qev-period-box__pill"
        style={{
          background: `linear-gradient(${colours.first}, ${colours.last})`,
          width: props.width - px(props.fromMap ? 16 : 32),
        }}
      >
        <span className="qev-period-box__title">{props.title}</span>
        {props.status ? <span className="qev-period-box__status">{props.status}</span> : null}
        {props.fromMap ? (
          <img
            className="qev-period-box__arrow"
            src={plantingAsset('planting_right_white.png')}
            alt=""
          />
        ) : null}
      </div>
    </div>
  );
}

function SumRow({ label, sum, change }: { label: string; sum?: string; change?: string }) {
  // Without a usable sum the row shows "-" in its place.
  const whole = wholePart(sum);
  // A missing change counts as 0, while a text that is no number becomes NaN and is caught by the
  // isFinite checks below.
  const delta = change === undefined ? 0 : Number(change);
  // Written as "not below zero", so a change of 0 gets the up arrow. NaN also counts as up, but
  // then the row shows "-" and no arrow.
  const up = !(delta < 0);
  // The sign is removed because the arrow tells the direction: "-37" gives the size 37 with the
  // down arrow.
  const size = wholePart(change === undefined ? undefined : String(Math.abs(delta)));
  return (
    <div className="qev-period-sum">
      <span>
        {label}
        {whole ?? '-'}
      </span>
      <span className={`qev-period-sum__change${up ? '' : ' qev-period-sum__change--down'}`}>
        {Number.isFinite(delta) ? size : '-'}
        {Number.isFinite(delta) ? (
          <img
            src={plantingAsset(up ? 'planting_green_up_icon.png' : 'planting_red_down_icon.png')}
            alt={up ? '上升' : '下降'}
          />
        ) : null}
      </span>
    </div>
  );
}

/** A connector picture of the diagram: where its frame lies, its size, flip and tint. */
interface Connector {
  /**
   * Names the picture and is also written to data-file; several connectors share one file.
   */
  file: string;
  /**
   * Width and height of the picture itself, in design units. The frame round it has its own size
   * and may be larger.
   */
  size: [number, number];
  left: number;
  /**
   * Measured from the top of the diagram, like the tops of the sections it leads to.
   */
  top: number;
  /** With a right offset the frame spans between the two; without, it is w − 20 wide. */
  right?: number;
  /** The frame's height: 100, or 80 for the two that stand lower. */
  frame?: number;
  /**
   * Mirrors the picture top to bottom, which lets one file serve a line going up and one going
   * down.
   */
  flipped?: boolean;
  /**
   * Set for the two lines that can signal trouble, towards the warnings and towards the growth.
   */
  tinted?: boolean;
}

/**
 * The same colour as the end of the abnormal pill, so that a line matches the section it leads to;
 * change both together.
 */
const ORANGE = '#FFAB61';

/** The six connectors from the stage picture to the sections, in painting order. */
export function connectors(
  fromMap: boolean,
  warnings: boolean,
  growthAbnormal: boolean,
): Connector[] {
  // Picks an offset by host, the page's value first and the field map's second: map(270, 240) is
  // 270 on the page and 240 on the map.
  const map = (page: number, field: number) => (fromMap ? field : page);
  return [
    { file: 'line_1.png', size: [80, 40], left: 0, top: 23 },
    { file: 'line_1.png', size: [80, 40], left: 10, top: 230, flipped: true },
    { file: 'line_6.png', size: [80, 80], left: 0, top: 50, right: map(40, 50), flipped: true },
    {
      file: 'line_4.png',
      size: [100, 50],
      left: 0,
      top: 70,
      frame: 80,
      right: map(20, 30),
      tinted: warnings,
    },
    { file: 'line_5.png', size: [100, 40], left: 0, top: 170, frame: 80, right: map(30, 40) },
    {
      file: 'line_6.png',
      size: [120, 80],
      left: 0,
      top: map(270, 240),
      right: map(40, 50),
      tinted: growthAbnormal,
    },
  ];
}

/** The lines from the stage picture to the six sections; orange towards an abnormal one. */
function Connectors(props: {
  /**
   * Already scaled, unlike the offsets in the connector list; a frame without a right offset is
   * this width less 20 units.
   */
  column: number;
  fromMap: boolean;
  warnings: boolean;
  /**
   * False when the growth load failed, so the line stays untinted beside a section that shows no
   * status.
   */
  growthAbnormal: boolean;
}) {
  return (
    <>
      {connectors(props.fromMap, props.warnings, props.growthAbnormal).map((c, i) => {
        // Used in two ways: as the source of a plain picture, or as the mask over an orange block,
        // so that only the shape of the line is coloured.
        const src = ImageHelper.wrapAssets(c.file);
        // Applied to picture and mask alike, so a line keeps its size and place when its tint
        // changes.
        const [w, h] = [px(c.size[0]), px(c.size[1])];
        // Undefined leaves the transform out altogether, so an unflipped line has no inline
        // transform.
        const flip = c.flipped ? 'scaleY(-1)' : undefined;
        return (
          <div
            key={i}
            className="qev-period-line"
            data-testid="period-line"
            data-file={c.file}
            style={{
              left: px(c.left),
              top: px(c.top),
              height: px(c.frame ?? 100),
              ...(c.right === undefined
                ? { width: props.column - px(20) }
                : { right: px(c.right) }),
            }}
          >
            {c.tinted ? (
              <span
                data-tint={ORANGE}
                style={{
                  width: w,
                  height: h,
                  transform: flip,
                  backgroundColor: ORANGE,
                  WebkitMaskImage: `url(${src})`,
                  maskImage: `url(${src})`,
                  WebkitMaskSize: '100% 100%',
                  maskSize: '100% 100%',
                }}
              />
            ) : (
              <img src={src} alt="" style={{ width: w, height: h, transform: flip }} />
            )}
          </div>
        );
      })}
    </>
  );
}

/** The growth section's two lines; "0" for what is missing (no growth summary yet). */
function growthLines(info: GrowthInfo | null): [string, string] {
  // Cloud cover means the growth could not be judged, so both lines say unknown instead of falling
  // back to 0.
  if (info?.isCloudCovered) return ['异常面积: 未知', '很差区域占比: 未知'];
  // The || also replaces an empty text, which ?? would let through and leave a bare unit behind.
  return [`异常面积: ${info?.abnormalArea || '0'}亩`, `很差区域占比:${info?.poorRatio || '0'}`];
}

/**
 * The growth-period card: the crop's stages as tabs, and for the chosen stage a diagram of six
 * sections round the stage picture (accumulated sums, extreme weather, warnings, soil nutrients,
 * growth, soil moisture) and the stage's farming advice. On the field map the sections lead to
 * the planting monitor's cards.
 */
export function MyFieldPlantingPeriod(args: PlantingPeriodArgs) {
  // Handed to the state, which starts the loads on it; the values to draw are picked one by one
  // with the selectors below.
  const provider = useRead(PlantingProvider);
  // The state copies its fields from args when it is built, and its loads go on using that copy.
  const state = useOwnPageState(() => new MyFieldPlantingPeriodState(args, provider));
  // Worked out on each render from the present arguments, so the markup and the tap handler follow
  // the host, whichever set of names it uses.
  const props = periodCardFields(args);
  // Without a dependency list this runs after every render, as it must: loadData queues the scroll
  // to the chosen stage, and its tab exists only once the strip has been drawn. drawn() empties
  // its queue first, so further renders do not repeat the scroll.
  useEffect(() => state.drawn());
  const weather = useSelect(PlantingProvider, (p) => p.disasterWeatherMsg);
  const disease = useSelect(PlantingProvider, (p) => p.diseaseWarning);
  const insect = useSelect(PlantingProvider, (p) => p.insectWarning);
  const soil = useSelect(PlantingProvider, (p) => p.soilNutrient);
  const growth = useSelect(PlantingProvider, (p) => p.growthInfo);
  const moisture = useSelect(PlantingProvider, (p) => p.soilMoistureInfo);
  // A failed load says so: "无" or "暂无病虫害发生" would claim what nobody knows.
  const weatherFailed = usePlantingFailure('weather') !== undefined;
  // Also set when the period list or the sums fail, since the warnings are then never requested.
  const warningsFailed = usePlantingFailure('warnings') !== undefined;
  const soilFailed = usePlantingFailure('soil') !== undefined;
  const growthFailed = usePlantingFailure('growth') !== undefined;
  const moistureFailed = usePlantingFailure('moisture') !== undefined;

  const fromMap = props.isMapCard;
  const screenWidth = ContextExtensions.width;
  // Half the screen after 50 units of margin, and 4 units less on the field map. The sections, the
  // stage picture and the connectors all take their width from this value.
  const column = (screenWidth - px(50)) / 2 - (fromMap ? px(4) : 0);
  // Two columns plus the gap between them. In design units the page gets the screen less 50 plus
  // 18, so 32 less than the screen; the map gets the screen less 58 plus 28, so 30 less.
  const diagramWidth = column * 2 + (fromMap ? px(28) : px(18));
  // Dropped off the field map, so a handler passed by another host has no effect.
  const tap = fromMap ? props.onItemTap : undefined;
  // Null until a stage has been chosen; leaf age, advice and the marked tab all have to cope with
  // that.
  const selected = state.selectedPeriod;
  // Diseases and insects together: one of either turns the section and its connector orange, while
  // the section text counts them separately.
  const n = warningCount(disease) + warningCount(insect);
  // Without a growth summary the section reads abnormal, as its line does.
  const growthAbnormal = !growthFailed && (growth === null || growth.isAbnormal);
  // Null until the first sums arrive; the section then shows its title without any rows.
  const sums = state.sumWeatherMsg;
  const measures = selected?.measures ?? '';
  // Unfolded text still has a limit, set at 100 lines; the folded limit must equal the maxLines
  // measured below.
  const lineLimit = state.isExpanded ? 100 : 3;
  // Measures the text with its label, as the box shows it, against the folded three lines even
  // while it is unfolded. If font size, width or line limit drift from the real box, the toggle
  // appears for advice that fits or is absent from advice that is cut.
  const overflow = isTextOverflow(`农事建议：${measures}`, {
    fontPx: px(14),
    maxWidth: screenWidth - px(64 + 16 + 12),
    maxLines: 3,
  });
  // What all six sections have in common; number, title, place and height are given at each use.
  const box = { fromMap, onTap: tap, width: column };

  return (
    <div className="qev-period" data-testid="planting-period-card">
      {state.periodList.length > 0 ? (
        <div className="qev-period-strip" ref={state.periodScrollController.attach} role="tablist">
          {state.periodList.map((period, i) => {
            // Compares ids, not positions. A stage without an id is never marked, otherwise
            // undefined would equal undefined and several tabs could look chosen at once.
            const on =
              selected !== null &&
              period.growthPeriodId !== undefined &&
              period.growthPeriodId === selected.growthPeriodId;
            // The index serves as the key and also as the tag under which the scroll controller
            // finds the tab, so it must match the index the state scrolls to.
            return (
              <button
                key={i}
                ref={state.periodScrollController.tag(i)}
                type="button"
                role="tab"
                aria-selected={on}
                className={`qev-period-strip__tab${on ? ' qev-period-strip__tab--on' : ''}`}
                onClick={() => state.tapPeriod(period)}
              >
                {stageLabel(period.curProcreateMsg)}
                {on ? (
                  <img
                    className="qev-period-strip__marker"
                    src={plantingAsset('my_field_planting_xl_new.png')}
                    alt=""
                  />
                ) : null}
              </button>
            );
          })}
        </div>
      ) : state.periodsFailed ? (
        <div className="qev-period-strip qev-period-strip--empty" data-testid="period-strip-empty">
          <span role="alert">加载失败</span>
          <button
            type="button"
            className="qev-period-strip__retry"
            onClick={() => void state.loadData()}
          >
            重新加载
          </button>
        </div>
      ) : null}
      <div
        className="qev-period-diagram"
        style={{ width: diagramWidth, height: px(DIAGRAM_HEIGHT) }}
      >
        <BusWidget {...box} number={0} title="积温积雨" left top={0} height={90}>
          {sums ? (
            <div className="qev-period-box__scroll">
              <SumRow label="积温(℃): " sum={sums.sumTem} change={sums.sumTemYnY} />
              <SumRow label="积雨(mm): " sum={sums.sumRain} change={sums.sumRainYnY} />
            </div>
          ) : null}
        </BusWidget>
        <BusWidget {...box} number={1} title="极端天气预警" left={false} top={0} height={90}>
          <div className="qev-period-box__text">
            {weatherFailed ? LOAD_FAILED : weather || '无'}
          </div>
        </BusWidget>
        <BusWidget
          {...box}
          number={5}
          title="病虫害预警"
          status={warningsFailed ? undefined : n >= 1 ? '异常' : '正常'}
          abnormal={!warningsFailed && n >= 1}
          left={false}
          top={90}
          height={70}
        >
          {warningsFailed ? (
            <div className="qev-period-box__text">{LOAD_FAILED}</div>
          ) : n >= 1 ? (
            <div className="qev-period-box__pair">
              <span>病害：{warningCount(disease)}项</span>
              <span>虫害：{warningCount(insect)}项</span>
            </div>
          ) : (
            <div className="qev-period-box__text">暂无病虫害发生</div>
          )}
        </BusWidget>
        <BusWidget
          {...box}
          number={4}
          title="土壤养分"
          status="正常"
          left={false}
          top={160}
          height={160}
        >
          {soilFailed ? (
            <div className="qev-period-box__text">{LOAD_FAILED}</div>
          ) : (
            <div className="qev-period-box__lines">
              <div>{soilLine('碱解氮', soil?.availableN, 'mg/kg', '0')}</div>
              <div>{soilLine('有效磷', soil?.availableP, 'mg/kg', '0')}</div>
              <div>{soilLine('速效钾', soil?.availableK, 'mg/kg', '0')}</div>
              <div>{soilLine('有机质', soil?.organicMatter, 'g/kg', '0')}</div>
              <div>{soilLine('pH', soil?.ph, '', '0')}</div>
            </div>
          )}
        </BusWidget>
        <BusWidget
          {...box}
          number={2}
          title="长势监测"
          status={growthFailed ? undefined : growthAbnormal ? '异常' : '正常'}
          abnormal={growthAbnormal}
          left={false}
          top={320}
          height={85}
        >
          {growthFailed ? (
            <div className="qev-period-box__text">{LOAD_FAILED}</div>
          ) : (
            <div className="qev-period-box__lines">
              {growthLines(growth).map((line) => (
                <div key={line}>{line}</div>
              ))}
            </div>
          )}
        </BusWidget>
        <BusWidget {...box} number={3} title="墒情监测" left top={320} height={85}>
          {moistureFailed ? (
            <div className="qev-period-box__text">{LOAD_FAILED}</div>
          ) : (
            <div className="qev-period-box__lines">
              <div>{soilLine('温度', moisture?.tsoi05, '℃', '0.0')}</div>
              <div>{soilLine('湿度', moisture?.rsm10, '%', '0.0')}</div>
            </div>
          )}
        </BusWidget>
        <div
          className="qev-period-picture"
          data-testid="period-section--1"
          style={{ top: px(120), width: column }}
          {...tappable(fromMap ? () => tap?.(-1) : undefined)}
        >
          <div className="qev-period-picture__age" data-testid="leaf-age">
            {leafAgeText(selected)}
          </div>
          <div className="qev-period-picture__frame">
            <img src={stagePicture(props.raiseCropsCd, state.index)} alt="" />
          </div>
        </div>
        {/* The connectors lie over the sections and the picture. */}
        <Connectors
          column={column}
          fromMap={fromMap}
          warnings={n >= 1}
          growthAbnormal={growthAbnormal}
        />
      </div>
      <div
        className="qev-period-advice"
        data-testid="period-advice"
        {...tappable(() => state.toggleAdvice())}
      >
        <div className="qev-period-advice__row">
          <img src={plantingAsset('planting_sound_icon.png')} alt="" />
          <span
            className="qev-period-advice__text"
            style={{ WebkitLineClamp: lineLimit }}
            data-testid="period-advice-text"
          >
            农事建议：{measures}
          </span>
        </div>
        {overflow || state.isExpanded ? (
          <div className="qev-period-advice__toggle">
            <span>{state.isExpanded ? '收起' : '展开'}</span>
            <img
              src={plantingAsset(
                state.isExpanded ? 'planting_shouqi_icon.png' : 'planting_zhankai_icon.png',
              )}
              alt=""
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
