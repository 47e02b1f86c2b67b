/*
 * Draws the detail page of one remote-sensing theme for a plot: a square map with its overlays, a
 * strip of frames, and the statistics of the frame shown. Nearly everything drawn is read from one
 * `GrowthDetailPageState`, built from the provider, the theme and the plot; the crop caption comes
 * straight from the provider. Taps on a frame or a kind go back to that state as an index, and the
 * map hands it its camera once ready. The small helpers turn loosely typed JSON into text and
 * colours that can be drawn whatever the fields hold.
 */
import { EchartsView } from '@/components/echarts/echarts_view';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevNoData } from '@/components/qev_no_data';
import type { JsonObject } from '@/generated/json/base/json_field';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { HexColor } from '@/utils/hex_color';
import { ImageHelper } from '@/utils/image_helper';
import { ContextExtensions, px } from '@/utils/screen';
import { TianDiTuType } from '@/utils/tile_util';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { PlotMapView } from '@/pages/product/myfield/plot_map_view';
import { chartOptionOf, classArea, itemText } from '../block/chart_option_builders';
import type { PlantingProvider } from '../block/planting_provider';
import { numText } from '../planting_text';
import { readDecimal } from '@/utils/number_text';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import {
  GrowthDetailPageState,
  frameTimeLabel,
  kindsOf,
  GrowthDetailType,
} from './growth_detail_state';
import './growth_detail_page.css';

/**
 * Called from here on without `ImageHelper` in front, so the helper must not rely on `this`.
 */
const plantingAsset = ImageHelper.wrapPlantingAssets;
/**
 * Kept outside the component so that the map receives the same array at each draw instead of a new
 * one.
 */
const BASE_LAYERS = [TianDiTuType.qev, TianDiTuType.cia];
/**
 * In design units; it goes through `px` where the columns are drawn.
 */
const SCALE_COLUMN = 70;

/** A colour text for a style; grey for a text that is no colour. */
function colourOf(text: unknown): string {
  // Colours arrive as untyped JSON, so a missing or non-text value is settled here before parsing.
  if (typeof text !== 'string') return '#9E9E9E';
  // Parsing can throw, and this runs while drawing: uncaught, one bad colour would take the whole
  // page down instead of turning one swatch grey.
  try {
    return HexColor.fromHex(text).css;
  } catch {
    return '#9E9E9E';
  }
}

/** A class's share as the scale writes it: shortest form with ".0", absent 0. */
function shareText(item: JsonObject): string {
  // An absent value enters as "0", so the dash is left for text that cannot be read as a number.
  // The class table prints the raw text of the same field, so the two may differ in form.
  const d = readDecimal(itemText(item, 'value', '0'));
  return d === null ? '-' : numText(d.toNumber());
}

/**
 * Null and an empty list mean different things here: null draws the box with "暂无数据", while a list
 * without a drawable entry draws no box at all.
 */
function CustomLegendWidget({ entries }: { entries: JsonObject[] | null }) {
  if (entries === null) {
    return (
      <div className="qev-growth-detail__legend qev-growth-detail__box" data-testid="growth-legend">
        暂无数据
      </div>
    );
  }
  // This filter is what makes the casts in `buildLegendItems` hold: each entry that passes has a
  // text label and at least one colour. Without it, an entry lacking `color` would throw when its
  // first element is read.
  const shown = entries.filter(
    (e) => typeof e['label'] === 'string' && Array.isArray(e['color']) && e['color'].length > 0,
  );
  if (shown.length === 0) return null;
  return (
    <div className="qev-growth-detail__legend qev-growth-detail__box" data-testid="growth-legend">
      {buildLegendItems(shown)}
    </div>
  );
}

/** One row per legend entry: a swatch of its first colour and its label. */
function buildLegendItems(entries: readonly JsonObject[]) {
  // Rows are keyed by position, since nothing guarantees that labels differ. The first colour may
  // still be something other than text, which `colourOf` turns grey.
  return entries.map((e, i) => (
    <div key={i} className="qev-growth-detail__legend-row">
      <span
        className="qev-growth-detail__swatch"
        style={{ background: colourOf((e['color'] as unknown[])[0]) }}
      />
      <span>{e['label'] as string}</span>
    </div>
  ));
}

/** A nutrient's choice on the soil panel: its large letter over its small name. */
export function PnkItemWidget({ letter, name }: { letter: string; name: string }) {
  // A fragment, so both parts become direct children of the tab button and are laid out by it. The
  // button's `aria-label` already carries the full name.
  return (
    <>
      <b>{letter}</b>
      <small>{name}</small>
    </>
  );
}

/**
 * Offers the kinds of the current theme as tabs, and draws nothing for a theme without kinds. A
 * tap only reports the index to the state; the highlight then follows `quotaIndex`.
 */
function PiePNKWidget({ state }: { state: GrowthDetailPageState }) {
  const kinds = kindsOf(state.type);
  if (kinds.length === 0) return null;
  const soil = state.type === GrowthDetailType.soil;
  // The map is as high as the screen is wide, so this width also serves as its height. Half of
  // what a panel of `px(250)` leaves over becomes the top offset: a map of 390 and a panel of 250
  // give 70.
  const mapSize = ContextExtensions.width;
  // Matched to the soil kinds by position and not by code, so the first three kinds must stay in
  // this order. From the fourth on, a soil kind shows its title alone. The other themes choose
  // their icon by position too: one for the first kind, another for the rest.
  const letters = ['N', 'P', 'K'];
  return (
    <div
      className={`qev-growth-detail__kinds qev-growth-detail__box${soil ? '' : ' qev-growth-detail__kinds--monitoring'}`}
      style={{ top: (mapSize - px(250)) / 2 }}
      role="tablist"
      data-testid="kind-panel"
    >
      {kinds.map((kind, i) => (
        <button
          key={kind.code}
          type="button"
          role="tab"
          aria-selected={i === state.quotaIndex}
          aria-label={kind.title}
          className={`qev-growth-detail__kind${i === state.quotaIndex ? ' qev-growth-detail__kind--on' : ''}`}
          onClick={() => state.tapQuota(i)}
        >
          {soil && i < 3 ? (
            <PnkItemWidget letter={letters[i]} name={kind.title} />
          ) : soil ? (
            <span>{kind.title}</span>
          ) : (
            <>
              <img
                src={plantingAsset(i === 0 ? 'monitoring_vector.png' : 'monitoring_router.png')}
                alt=""
              />
              <small>{kind.title}</small>
            </>
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * The scale and the table both walk `pieItems` in the same order, so the nth column and the nth
 * row describe the same class. The index also decides which tick closes the scale.
 */
function GrowthDetailWidget({ state }: { state: GrowthDetailPageState }) {
  const items = state.pieItems;
  const kinds = kindsOf(state.type);
  // Uses `shownQuotaIndex`, not the tapped `quotaIndex`, so the heading belongs to the statistics
  // shown even where the two differ. Growth has a fixed heading, and an index without a kind gives
  // an empty one.
  const kindTitle =
    state.type === GrowthDetailType.growth
      ? '长势情况'
      : (kinds[state.shownQuotaIndex]?.title ?? '');
  // The area is derived from the class's share and the area of the plot. When it cannot be worked
  // out, the dash stands alone, without the unit.
  const area = (item: JsonObject) => {
    const a = classArea(item['value'], state.plotArea);
    return a === null ? '-' : `${a}亩`;
  };
  /** Under the pie: each class's share and area over its colour and name. */
  const scaleWidget = () => (
    <div className="qev-growth-detail__scale" data-testid="colour-scale">
      {items.map((item, i) => (
        <div key={i} className="qev-growth-detail__scale-col" style={{ width: px(SCALE_COLUMN) }}>
          <span>{shareText(item)}%</span>
          <span className="qev-growth-detail__scale-area">{area(item)}</span>
          <span
            className={`qev-growth-detail__tick${i === items.length - 1 ? ' qev-growth-detail__tick--last' : ''}`}
          />
          <span
            className="qev-growth-detail__bar"
            style={{ background: colourOf(item['color']) }}
          />
          <span>{itemText(item, 'label', '')}</span>
        </div>
      ))}
    </div>
  );
  /** One row of the class table per class: colour, name, share, area. */
  const tabItemList = () =>
    items.map((item, i) => (
      <div key={i} className="qev-growth-detail__row" role="row">
        <span>
          <i
            className="qev-growth-detail__table-swatch"
            style={{ background: colourOf(item['color']) }}
          />
        </span>
        <span>{itemText(item, 'label', '')}</span>
        <span>{itemText(item, 'value', '')}%</span>
        <span>{area(item)}</span>
      </div>
    ));
  /** The class table: a header row over the classes' rows. */
  const tableWidget = () => (
    <div className="qev-growth-detail__table" role="table" data-testid="class-table">
      <div className="qev-growth-detail__row" role="row">
        <span>颜色</span>
        <span>{kindTitle}</span>
        <span>百分比</span>
        <span>面积</span>
      </div>
      {tabItemList()}
    </div>
  );
  // An unreadable pie replaces only the chart; the scale and table are still drawn from the items.
  // With no items at all, the scale is empty and the table keeps just its header row.
  return (
    <div className="qev-growth-detail__card" data-testid="growth-statistics">
      <div className="qev-growth-detail__heading">{state.title}统计</div>
      <div className="qev-growth-detail__chart">
        {items.length === 0 || state.pieUnreadable ? (
          <QevNoData text="暂无数据" />
        ) : (
          <EchartsView
            option={chartOptionOf(state.pieOption)}
            height={px(230)}
            testId="detail-pie"
          />
        )}
      </div>
      {scaleWidget()}
      {tableWidget()}
      <div className="qev-growth-detail__ai">
        <div className="qev-growth-detail__ai-title">智能解读</div>
        <div data-testid="interpretation">{state.interpretation ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * The remote-sensing frames of the open plot on one theme (growth, soil nutrients or soil
 * moisture and temperature): the frame shown lies over the plot on the map, with its classes
 * as a pie, a colour scale and a table, and the server's interpretation.
 */
export function GrowthDetailPage({
  provider,
  type,
  plot,
}: {
  provider: PlantingProvider;
  type: GrowthDetailType;
  plot: PlantingHeadModel;
}) {
  // Passed as a factory, so that building the state is left to the hook and a plain redraw does
  // not run the constructor here.
  const state = useOwnPageState(() => new GrowthDetailPageState(provider, type, plot));
  // May be absent. The caption then keeps its box and the "亩" unit, with the other texts blank.
  // Line breaks are cut out of the plot name, so "A\nB" becomes "AB" on one line.
  const crop = provider.cropData;
  const mapSize = ContextExtensions.width;
  // `Number('')` is 0, which passes the finite check, so a blank latitude has to be ruled out by
  // its text. Text such as "abc" gives NaN and likewise leaves the map without a centre.
  const lat = Number(plot.lat);
  const lng = Number(plot.lon);
  const centre =
    plot.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  /** The plot's name, area, crop and variety over the map's top left corner. */
  const cropDataWidget = () => (
    <div className="qev-growth-detail__crop qev-growth-detail__box" data-testid="crop-data">
      <div>{(crop?.plotName ?? '').replace(/[\r\n]/g, '')}</div>
      <div>
        {crop?.plotArea ?? ''}亩 {crop?.raiseCropsNm ?? ''}
      </div>
      <div>{crop?.raiseCropsVarietyNm ?? ''}</div>
    </div>
  );
  // The order of the cases under the map matters. Frames that are present are drawn even if a
  // failure is recorded; without frames, a failure offers a retry; only a finished load without
  // frames says "暂无数据". Before that the space stays empty, so a load in progress is not mistaken
  // for an empty result. The strip and each frame button register with the same scroll controller,
  // which ties a frame's index to its element.
  return (
    <div className="qev-growth-detail" data-testid="growth-detail-page">
      <PlatformAppBar title={state.title} />
      <div className="qev-growth-detail__scroll">
        <div className="qev-growth-detail__map" style={{ height: mapSize }}>
          <PlotMapView
            center={centre}
            zoom={15}
            defaultZoom={15}
            baseLayers={BASE_LAYERS}
            polygons={state.polygons}
            overlay={state.overlay}
            markers={state.markers}
            onReady={(camera) => state.onMapReady(camera)}
          />
          {cropDataWidget()}
          <CustomLegendWidget entries={state.legendChildren} />
          <PiePNKWidget state={state} />
        </div>
        {state.frames.length > 0 ? (
          <div className="qev-growth-detail__strip" ref={state.scrollController.attach}>
            {state.frames.map((frame, i) => (
              <button
                key={i}
                ref={state.scrollController.tag(i)}
                type="button"
                className={`qev-growth-detail__frame${i === state.selectedIndex ? ' qev-growth-detail__frame--on' : ''}`}
                aria-pressed={i === state.selectedIndex}
                data-testid="frame-item"
                onClick={() => state.tapFrame(i)}
              >
                <QevNetworkImage
                  picUrl={frame.iconUrl ?? ''}
                  width={80}
                  height={80}
                  fit="contain"
                  className="qev-growth-detail__thumb"
                />
                <span>{frameTimeLabel(frame.monitorTimeStr)}</span>
              </button>
            ))}
          </div>
        ) : null}
        {state.frames.length > 0 ? (
          <GrowthDetailWidget state={state} />
        ) : state.framesFailure ? (
          <LoadFailedView message={state.framesFailure} onRetry={() => state.retryFrames()} />
        ) : state.framesLoaded ? (
          <QevNoData text="暂无数据" showImage />
        ) : null}
      </div>
    </div>
  );
}
