/*
 * Draws the remote-sensing page of one plot from a state object that owns the data and the
 * loading. Rendering only reads that state; a tap on a year, product or date hands a row index
 * back to it, which changes the choice and starts a new load. The two pickers work alike: they
 * open a sheet on the current choice, wait for its result and pass on the row. Legend entries
 * arrive as unchecked JSON, so they are filtered and their colours converted before they are
 * drawn.
 */
import { useRoute } from '@/platform/navigator';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import { LoadFailedView } from '@/components/load_failed_view';
import type { JsonObject } from '@/generated/json/base/json_field';
import { HexColor } from '@/utils/hex_color';
import { ImageHelper } from '@/utils/image_helper';
import { TianDiTuType } from '@/utils/tile_util';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { HomeDropTypeRowDelegate } from './home_drop_type_row_delegate';
import { MyFieldMapRemoteState, type RemotePageArgs } from './my_field_map_remote_state';
import { PlotMapView } from './plot_map_view';
import './my_field_map_remote_page.css';

const asset = ImageHelper.wrapAssets;
/**
 * Kept outside the component, so that every render hands the map the same array object.
 */
const BASE_LAYERS = [TianDiTuType.qev, TianDiTuType.cia];

/** A legend colour: "#" signs dropped, six digits opaque; grey for a text that is no colour. */
export function legendColour(text: unknown): string {
  // The value comes straight from the reply's JSON, so it may be a number such as 12.
  if (typeof text !== 'string') return '#9E9E9E';
  try {
    // fromHex throws on a text like "绿色". This runs while the page renders, so an uncaught error
    // would cost more than one swatch.
    return HexColor.fromHex(text).css;
  } catch {
    return '#9E9E9E';
  }
}

/** The legend entries shown: those with a label and at least one colour. */
function shownEntries(items: readonly JsonObject[]): Array<{ label: string; colour: string }> {
  // The casts in the map step hold only because the filter ran first. An empty label still passes,
  // and of several colours just the first is drawn.
  return items
    .filter(
      (e) => typeof e['label'] === 'string' && Array.isArray(e['color']) && e['color'].length > 0,
    )
    .map((e) => ({
      label: e['label'] as string,
      colour: legendColour((e['color'] as unknown[])[0]),
    }));
}

/**
 * The remote-sensing products of one plot over satellite imagery: the year, the product type
 * and the date of the frame are chosen by the user; a legend explains the frame's colours.
 */
export function MyFieldMapRemotePage({ args, now }: { args: RemotePageArgs; now?: Date }) {
  const route = useRoute();
  // Without `now` the state's constructor falls back on the current time; a given value fixes the
  // years on offer.
  const state = useOwnPageState(() => new MyFieldMapRemoteState(args, now));

  const nav = route.navigator;
  const showYearPicker = async () => {
    if (!nav) return;
    // The delegate gets the index as a plain number, so turning the wheel changes the delegate and
    // leaves the state alone until the result is in.
    const handle = showBottomDataPicker(nav, {
      title: '年份',
      delegate: new HomeDropTypeRowDelegate(state.selectedYearIndex, state.years),
      className: 'qev-rs-picker',
    });
    // The result may be missing, and a negative row means no choice either; both leave the page as
    // it was.
    const rows = await handle.result;
    // Choosing a year also resets product and date and loads again, even when the row is the one
    // already shown.
    if (rows && rows[0] >= 0) state.chooseYear(rows[0]);
  };
  const showRightsPicker = async () => {
    // The state empties rightNames at the start of each catalogue load, so a tap during loading
    // opens no sheet.
    if (!nav || state.rightNames.length === 0) return;
    const handle = showBottomDataPicker(nav, {
      title: '',
      delegate: new HomeDropTypeRowDelegate(state.selectRightType, state.rightNames),
      className: 'qev-rs-picker',
    });
    const rows = await handle.result;
    // The row indexes rightNames and, through the state, the parallel rightCodes, so the picker
    // must show the names unfiltered and in their own order.
    if (rows && rows[0] >= 0) state.chooseProductType(rows[0]);
  };

  // May be shorter than state.legendItems. The box below asks for the raw list's length, the rows
  // come from this one.
  const legend = shownEntries(state.legendItems);
  const a = state.args;
  // The map may become ready before or after the outline is read; the state fits the camera in
  // either order. A failure and the date chips can stand together, since a failed frame load
  // leaves the earlier dates in place.
  return (
    <div className="qev-rs-page" data-testid="remote-sensing-page">
      <div className="qev-rs-page__map">
        <PlotMapView
          center={state.initialCenter}
          zoom={15}
          defaultZoom={13}
          baseLayers={BASE_LAYERS}
          polygons={state.polygons}
          overlay={state.yaoganMap}
          markers={[]}
          onReady={(camera) => state.onMapReady(camera)}
        />
      </div>
      <div className="qev-rs-page__title-row">
        <button
          type="button"
          className="qev-rs-page__back"
          aria-label="返回"
          onClick={() => void route.maybeClose()}
        >
          <img src={asset('field_left.png')} alt="" />
        </button>
        <div className="qev-rs-page__title">{a.orgFullName}</div>
      </div>
      <div className="qev-rs-page__selectors">
        <button
          type="button"
          className="qev-rs-page__selector"
          onClick={() => void showYearPicker()}
        >
          <span data-testid="rs-year">{state.year}</span>
          <img src={asset('tally_up_down.png')} alt="" />
        </button>
        <button
          type="button"
          className="qev-rs-page__selector qev-rs-page__selector--type"
          aria-label="产品类型"
          onClick={() => void showRightsPicker()}
        >
          <img src={asset('icon_right_select_logo.png')} alt="" />
        </button>
      </div>
      <div className="qev-rs-page__plot">
        {a.growPatternsId !== '' ? (
          <>
            <div className="qev-rs-page__plot-name">{a.plotName}</div>
            <div>
              {a.contrArea} 亩 {a.cropTypeName}
            </div>
            <div>{a.cropBreedName}</div>
          </>
        ) : null}
      </div>
      <div className="qev-rs-page__bottom">
        {/* The box stands once the frame has a legend, with the product's name even where
            none of its entries can be drawn. */}
        {state.legendItems.length > 0 ? (
          <div className="qev-rs-page__legend" data-testid="rs-legend">
            {state.productName !== null ? (
              <div className="qev-rs-page__legend-title">{state.productName}</div>
            ) : null}
            {legend.map((entry, i) => (
              <div key={i} className="qev-rs-page__legend-row">
                <span className="qev-rs-page__swatch" style={{ background: entry.colour }} />
                <span>{entry.label}</span>
              </div>
            ))}
          </div>
        ) : null}
        {state.loadFailure !== null ? (
          <LoadFailedView
            compact
            className="qev-rs-page__failure"
            message={state.loadFailure}
            onRetry={() => state.reload()}
          />
        ) : null}
        <div className="qev-rs-page__dates" role="tablist" data-testid="rs-dates">
          {state.bottomItems.map((date, b) => (
            <button
              key={`${date}:${b}`}
              type="button"
              role="tab"
              aria-selected={b === state.selectedDateIndex}
              className={`qev-rs-page__chip${b === state.selectedDateIndex ? ' qev-rs-page__chip--selected' : ''}`}
              onClick={() => state.chooseDate(b)}
            >
              {date}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
