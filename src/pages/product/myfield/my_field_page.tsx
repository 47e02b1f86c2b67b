import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type UIEvent,
} from 'react';
import { SpinLoading } from 'antd-mobile';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import {
  QevDropdownMenu,
  type QevDropdownItem,
} from '@/components/dropdown_menu/qev_dropdown_menu';
import { LoadFailedView } from '@/components/load_failed_view';
import { Navigation } from '@/manager/navigation';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { whenDrawn } from '@/utils/preload';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import type { PlotModel } from '@/model/plot_model';
import { MyFieldSelection } from './my_field_common';
import { MyFieldPageState, SORT_OPTIONS } from './my_field_page_state';
import { tappable } from '@/components/tappable';
import './my_field_page.css';
import { px } from '@/utils/screen';
import { ownValue } from '@/utils/own_value';

/**
 * The plot list ("切换地块"): the user's plots of one year as cards, filtered by year, sorted
 * as chosen and filtered by crop. A tap makes the plot the current one and opens its map.
 * As the body of the "plot" tab (`embedded`) it has no back button.
 */
export function MyFieldPage({ now, embedded }: { now?: Date; embedded?: boolean } = {}) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => {
      const s = new MyFieldPageState(now);
      s.route = route;
      return s;
    },
    (s) => {
      s.onChange = rebuild;
      s.initState();
      return s.followRoute(route);
    },
  );

  const items: QevDropdownItem[] = [
    {
      title: state.yearTitle,
      options: state.years.map((y) => ({
        label: y.name ?? '',
        value: y.code ?? '',
        isSelected: y.code === state.selectedYear,
      })),
      onChanged: (v) => state.chooseYear(v[0]),
    },
    {
      title: state.sortTitle,
      options: SORT_OPTIONS.map((o) => ({ ...o, isSelected: o.value === state.selectedSort })),
      onChanged: (v) => state.chooseSort(v[0], route),
    },
    {
      title: state.cropTitle,
      options: state.crops.map((c) => ({
        label: c.raiseCropsNm,
        value: c.raiseCropsCd,
        isSelected: c.raiseCropsCd === state.selectedCrop,
      })),
      onChanged: (v) => state.chooseCrop(v[0]),
    },
  ];

  // A tapped plot's map then draws at once, also under a list opened from a link.
  useEffect(() => whenDrawn(() => void Navigation.preload('MyFieldMapPage')), []);

  const list = useRef<HTMLDivElement>(null);
  // The same drawing on every redraw of the page (the end-of-list indicator, the filters), so
  // the cards on screen are not drawn again.
  const navigator = route.navigator;
  const renderPlot = useCallback(
    (plot: PlotModel) => (
      <div className="qev-plot-card-row">
        <PlotCard plot={plot} navigator={navigator!} />
      </div>
    ),
    [navigator],
  );
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) void state.loadMoreData();
  };

  const buildFilterDropdowns = () => (
    <div className="qev-my-field-page__filters">
      <QevDropdownMenu items={items} />
    </div>
  );

  const buildPlotList = () => (
    <div
      ref={list}
      className="qev-my-field-page__list"
      onScroll={onScroll}
      data-testid="plot-list"
      data-scroll-host
    >
      {/* Only the cards near the visible part of the list are drawn. */}
      <VirtualItems
        items={state.plots}
        scrollElement={list}
        estimateHeight={PLOT_ROW_HEIGHT}
        itemKey={plotKey}
        renderItem={renderPlot}
      />
      {state.loading || state.more ? (
        <div className="qev-my-field-page__trailing">
          {state.loading ? <SpinLoading color="primary" style={{ '--size': '24px' }} /> : null}
        </div>
      ) : null}
    </div>
  );

  return (
    <div
      className={`qev-my-field-page${embedded ? ' qev-my-field-page--embedded' : ''}`}
      data-testid="my-field-page"
    >
      <PlatformAppBar title="切换地块" />
      {buildFilterDropdowns()}
      {state.plots.length === 0 && state.plotLoadError !== null ? (
        <LoadFailedView message={state.plotLoadError} onRetry={() => state.retry()} />
      ) : state.plots.length === 0 ? (
        <div className="qev-my-field-page__empty">暂无地块数据</div>
      ) : (
        buildPlotList()
      )}
    </div>
  );
}

/**
 * Makes the plot the current one and shows its map alone above the main tab page (every
 * page between them is removed).
 */
function onPlotTap(navigator: NavigatorState, plot: PlotModel): void {
  MyFieldSelection.selectedPlotNo = plot.plotNo;
  const first = navigator.routes[0];
  void navigator.pushNamedAndRemoveUntil('MyFieldMapPage', (r) => r === first, plot.mapArgs);
}

const plotKey = (plot: PlotModel, i: number) => `${plot.plotNo}:${i}`;

/** A card with the gap below it, in design px, until it is measured. */
const PLOT_ROW_HEIGHT = 111;

const CHIP_COLOURS: Record<string, { color: string; background: string }> = {
  '1': { color: '#288BFF', background: '#E5F2FF' },
  '2': { color: '#39A65A', background: '#E9FCF1' },
};
const OTHER_CHIP = { color: '#F7AD3F', background: '#FCF6E9' };

/** The crop chip's colours: blue, green, or amber for any other crop. */
export function cropChip(cropType: string): { color: string; background: string } {
  return ownValue(CHIP_COLOURS, cropType) ?? OTHER_CHIP;
}

/** The area with two decimals, split for drawing: 12.5 gives "12", ".", "50". */
export function areaParts(area: number): [string, string, string] {
  const [int, dec = '00'] = area.toFixed(2).split('.');
  return [int, '.', dec];
}

/** A plot's card: drawn again only when its plot changes, never for a scroll of the list. */
const PlotCard = memo(function buildPlotCard({
  plot,
  navigator,
}: {
  plot: PlotModel;
  navigator: NavigatorState;
}) {
  const selected = plot.plotNo === MyFieldSelection.selectedPlotNo;
  const [int, dot, dec] = areaParts(plot.contrArea);
  const chip = cropChip(plot.cropType);
  return (
    <div
      className={`qev-plot-card${selected ? ' qev-plot-card--selected' : ''}`}
      data-testid="plot-card"
      aria-current={selected ? 'true' : undefined}
      {...tappable(() => onPlotTap(navigator, plot))}
    >
      {selected ? (
        <img
          className="qev-plot-card__badge"
          src={ImageHelper.wrapPlantingAssets('planting_page_list_item_select.png')}
          alt=""
        />
      ) : null}
      <div className="qev-plot-card__image">
        <BuildPlotImage base64={plot.plotBase64} />
      </div>
      <div className="qev-plot-card__body">
        <div className="qev-plot-card__name">{plot.plotName}</div>
        <div className="qev-plot-card__address">
          {/* A picture of the style sheet's: no image of its own to load for every card. */}
          <span className="qev-plot-card__pin" aria-hidden />
          <span>{plot.orgFullName}</span>
        </div>
        <div className="qev-plot-card__area-line">
          <span className="qev-plot-card__area">
            <span className="qev-plot-card__area-int">{int}</span>
            <span className="qev-plot-card__area-dec">
              {dot}
              {dec}
            </span>
            <span className="qev-plot-card__area-unit">亩</span>
          </span>
          <span
            className="qev-plot-card__chip"
            style={{ color: chip.color, background: chip.background }}
          >
            {plot.cropBreedName ? `${plot.cropTypeName} ${plot.cropBreedName}` : plot.cropTypeName}
          </span>
        </div>
      </div>
    </div>
  );
});

/** Where the thumbnail's Base64 text begins: after the comma of a data URL. */
export function decodeBase64Image(text: string): string | null {
  try {
    let b64 = text;
    if (text.includes('data:image')) {
      const comma = text.indexOf(',');
      if (comma < 0) throw new Error('a data URL without a comma');
      b64 = text.slice(comma + 1);
    }
    // Standard Base64 only; atob refuses anything else.
    const compact = b64.replace(/\s/g, '');
    atob(compact);
    return compact;
  } catch (e) {
    Log.e(`解码Base64图片失败: ${String(e)}`);
    return null;
  }
}

function GrassIcon() {
  return (
    <svg
      className="qev-plot-card__grass"
      viewBox="0 0 48 48"
      width={px(48)}
      height={px(48)}
      aria-hidden
    >
      <path
        d="M6 42c4-10 6-18 5-28 5 8 6 16 5 28M18 42c0-12 2-22 7-32 1 12 0 22-2 32M28 42c2-9 6-16 13-22-3 8-5 15-6 22"
        fill="none"
        stroke="#4CAF50"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M4 42h40" stroke="#4CAF50" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function BuildPlotImage({ base64 }: { base64: string | null }) {
  const [broken, setBroken] = useState(false);
  // Checking a thumbnail decodes all of it: once per text, not on every rebuild of the list.
  const b64 = useMemo(() => (base64 ? decodeBase64Image(base64) : null), [base64]);
  if (!base64 || broken || b64 === null || b64 === '') return <GrassIcon />;
  return (
    <img
      className="qev-plot-card__thumbnail"
      src={`data:image/png;base64,${b64}`}
      alt=""
      width={px(48)}
      height={px(48)}
      // Decoded beside the drawing of the frame that brings the card, not in it.
      decoding="async"
      onError={() => setBroken(true)}
    />
  );
}
