/*
 * Draws the station finder: a Leaflet map under a search card, with a result sheet, one station's
 * card or a failure notice at the bottom. Taps and submitted text go to the station logic, which
 * changes its observable state, and the observer components redraw from that. Map moves take
 * another path: the logic calls the state's camera controller, and a small component inside the
 * map carries them out. The page builds one set of call and navigate actions and shares it between
 * the list and the card. The map panes have to exist before the markers are added to them.
 */
import { LoadFailedView } from '@/components/load_failed_view';
import 'leaflet/dist/leaflet.css';
import { useEffect, useReducer, useRef, useState } from 'react';
import L from 'leaflet';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MapContainer, useMap } from 'react-leaflet';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { listedMarkerOffset } from '@/components/map/marker_stack';
import type { CascadeNode } from '@/components/cascade_tree_picker/cascade_picker_state';
import {
  copyText,
  showNavigationBottomSheet as openNavigationSheet,
  showPhoneBottomSheet as openPhoneSheet,
} from '@/components/contact_sheets/contact_sheets';
import { TileLayerView } from '@/components/map/map_layers';
import { QevEmptyView } from '@/components/qev_empty_view';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { useKeyboardInset } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { TianDiTuType } from '@/utils/tile_util';
import { showToast } from '@/utils/toast';
import type { POIEntity } from '../../api_server/entity/poi_entity';
import { passRealNameGate } from '../../synthesis/share_machine/utils/real_name_gate';
import { REFRESH_POI, distanceText, type StationLogic } from './station_logic';
import { DEFAULT_POINT, type StationMarker, type StationState } from './station_state';
import { tappable } from '@/components/tappable';
import './station_view.css';
import '../../header_back.css';

const asset = (name: string) => ImageHelper.wrapAssets(`agricultural/${name}`);
export const NOT_YET_TEXT = '暂未实现,敬请期待';

type Logic = StationLogic<StationState>;

/** Moves the map for the logic's camera controller while the map is shown. */
function CameraLink({ logic }: { logic: Logic }) {
  // useMap finds its map through context, so this component has to be rendered inside
  // MapContainer.
  const map = useMap();
  useEffect(() => {
    const c = logic.state.mapController;
    const detach = c.attach((lat, lng, zoom) => map.setView([lat, lng], zoom));
    // Repeats a move asked for before the map was attached. The logic centres on the user once, at
    // the first fix, so without this an early fix would leave the map at its starting point.
    if (c.last) map.setView([c.last.lat, c.last.lng], c.last.zoom);
    // Detaching clears the controller's mover only if it is still this one, so a late cleanup
    // can't unhook a newer map.
    return detach;
  }, [map, logic]);
  return null;
}

/** Draws a list of markers as pictures; a marker with a tap handler can be tapped. */
function MarkerLayer({ markers, pane }: { markers: readonly StationMarker[]; pane: string }) {
  const map = useMap();
  // The markers are rebuilt whenever the array itself is a new one. The logic replaces its marker
  // arrays and doesn't change them in place; a marker pushed into the old array would not appear.
  useEffect(() => {
    const layers = markers.map((m, i) => {
      // Half of this size is the icon's anchor, which puts the picture's centre on the point: a
      // picture 40 pixels wide is anchored at 20, 20.
      const size = px(m.size);
      const icon = L.icon({
        iconUrl: m.image,
        className: m.testId ?? '',
        iconSize: [size, size],
        iconAnchor: [size / 2, size / 2],
      });
      const layer = L.marker([m.lat, m.lng], {
        icon,
        pane,
        // Each station over the ones listed before it, wherever it stands on the screen.
        zIndexOffset: listedMarkerOffset(i),
        interactive: m.onTap !== undefined,
        keyboard: false,
      });
      if (m.onTap) layer.on('click', m.onTap);
      return layer.addTo(map);
    });
    // Takes the previous markers off before the next list is drawn and when the layer goes away;
    // otherwise old stations would pile up on the map.
    return () => layers.forEach((l) => l.remove());
  }, [map, markers, pane]);
  return null;
}

/** Creates the two marker panes so that the stations lie above the user's position. */
function Panes() {
  // The panes are made while rendering and not in an effect: the marker layers add their markers
  // in effects, which run later, and a marker can't be added to a pane that doesn't exist. The
  // checks keep a second render from creating them twice. 610 and 620 lie above Leaflet's own
  // marker pane at 600 and below its tooltips at 650.
  const map = useMap();
  if (!map.getPane('station-gps')) map.createPane('station-gps').style.zIndex = '610';
  if (!map.getPane('station-poi')) map.createPane('station-poi').style.zIndex = '620';
  return null;
}

const Arrow = ({ up, green }: { up: boolean; green: boolean }) => (
  <svg viewBox="0 0 12 12" width={px(10)} height={px(10)} aria-hidden="true">
    <path
      d={up ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}
      fill="none"
      stroke={green ? '#028B5D' : '#A6ACAA'}
      strokeWidth="1.6"
    />
  </svg>
);

const SearchCard = observer(function SearchCard({
  logic,
  top,
  onRegion,
}: {
  logic: Logic;
  top: number;
  onRegion: () => void;
}) {
  const s = logic.state;
  // What is being typed stays in the card. The logic learns of it on submit, so a filter chosen in
  // between still queries with the last submitted text.
  const [text, setText] = useState('');
  // The card's height has to match the open panel. Each toggle in the logic closes the other
  // panel, so at most one is open: opening the sort panel while the distance panel shows takes the
  // height from 234 to 123.
  const height = s.showDistancePanel ? 234 : s.showSortPanel ? 123 : 86;
  const buildSortPanel = () => (
    <div className="station-sort" data-testid="station-sort-panel">
      {s.sortList.map((t, i) => (
        <button
          key={t}
          type="button"
          className={`station-sort__row${i === s.sortIndex ? ' station-row--on' : ''}`}
          onClick={() => logic.chooseSort(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
  // The row's index is what the logic stores and later looks up in the same districts array, so
  // the rows must keep that array's order. The index in the key keeps keys distinct should two
  // entries share an id.
  const buildAreaList = () =>
    s.districts.map((d, i) => (
      <button
        key={`${String(d.id)}-${i}`}
        type="button"
        className={`station-distance__choice${i === s.districtIndex ? ' station-row--on' : ''}`}
        onClick={() => logic.chooseDistrict(i)}
      >
        {d.name}
        {i === s.districtIndex ? <img src={asset('ic_checkbox.png')} alt="" /> : null}
      </button>
    ));
  // These are the distance choices. The index also picks the metres from distanceValues, so the
  // names and the values must stay in step: "2000米" is index 3, which sends 2000. At the initial
  // −1 no row is ticked.
  const buildDistrictList = () =>
    s.distanceNames.map((t, i) => (
      <button
        key={t}
        type="button"
        className={`station-distance__choice${i === s.distanceIndex ? ' station-row--on' : ''}`}
        onClick={() => logic.chooseDistance(i)}
      >
        {t}
        {i === s.distanceIndex ? <img src={asset('ic_checkbox.png')} alt="" /> : null}
      </button>
    ));
  // Choosing a mode switches the list of choices without a query; the query starts when a row is
  // chosen. Before any choice the mode is "", which shows the distances here although the query
  // body then goes by district.
  const buildDistancePanel = () => (
    <div className="station-distance" data-testid="station-distance-panel">
      <div className="station-distance__modes">
        {s.modeList.map((t, i) => (
          <button
            key={t}
            type="button"
            className={`station-distance__mode${i === s.modeIndex ? ' station-distance__mode--on' : ''}`}
            onClick={() => logic.chooseMode(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="station-distance__choices">
        {s.filterMode === '区域' ? buildAreaList() : buildDistrictList()}
      </div>
    </div>
  );
  return (
    <div
      className="station-card"
      style={{ top: px(top), height: px(height) }}
      data-testid="station-search-card"
    >
      <div className="station-card__row">
        <button type="button" className="station-card__region" onClick={onRegion}>
          <img src={asset('ic_address.png')} alt="" />
          <span className="station-card__region-text">{s.regionLabel}</span>
          <Arrow up={false} green={false} />
        </button>
        <i className="station-card__split" />
        <form
          className="station-card__search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The text goes out untrimmed, and an empty one is submitted too, replacing the
            // earlier search text.
            logic.search(text);
          }}
        >
          <input
            className="station-card__input"
            type="search"
            enterKeyHint="search"
            placeholder="请输入站点名称"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="submit" className="station-card__search-icon" aria-label="搜索">
            <img src={asset('icon_search.png')} alt="" />
          </button>
        </form>
      </div>
      <div className="station-card__filters">
        <button
          type="button"
          className={`station-card__filter${s.showDistancePanel ? ' station-card__filter--on' : ''}`}
          onClick={() => logic.toggleDistancePanel()}
        >
          {s.filterLabel}
          <Arrow up={s.showDistancePanel} green={s.showDistancePanel} />
        </button>
        <button
          type="button"
          className={`station-card__filter${s.showSortPanel ? ' station-card__filter--on' : ''}`}
          onClick={() => logic.toggleSortPanel()}
        >
          距离优先
          <Arrow up={s.showSortPanel} green={s.showSortPanel} />
        </button>
      </div>
      {s.showSortPanel ? buildSortPanel() : null}
      {s.showDistancePanel ? buildDistancePanel() : null}
    </div>
  );
});

function StationPicture({ url, size }: { url: string; size: number }) {
  // An empty address counts as broken from the start, so the substitute picture shows without a
  // failed load first. If the substitute fails as well, setting true again changes nothing, so
  // there is no loop.
  const [broken, setBroken] = useState(url === '');
  return (
    <img
      className="station-picture"
      style={{ width: px(size), height: px(size) }}
      src={broken ? asset('ic_station.png') : url}
      alt=""
      onError={() => setBroken(true)}
    />
  );
}

/**
 * What the two buttons of a station do. `select` says whether to open the station's card first:
 * true from a row of the list, false from the card, which already shows the station.
 */
interface Actions {
  call: (poi: POIEntity, select: boolean) => void;
  navigate: (poi: POIEntity, select: boolean) => void;
}

function ActionButtons({
  poi,
  actions,
  select,
  wide,
}: {
  poi: POIEntity;
  actions: Actions;
  select: boolean;
  wide?: boolean;
}) {
  return (
    <span className={`station-actions${wide ? ' station-actions--wide' : ''}`}>
      <button
        type="button"
        className="station-actions__call"
        onClick={(e) => {
          // The button may sit inside a tappable row. If the click reached the row, the station's
          // card would open at once, even when the real-name gate then refuses the call.
          e.stopPropagation();
          actions.call(poi, select);
        }}
      >
        <img src={asset('ic_phone.png')} alt="" />
        电话
      </button>
      <button
        type="button"
        className="station-actions__navigate"
        onClick={(e) => {
          // Kept from the row as well, which would otherwise select the station a second time and
          // move the map again.
          e.stopPropagation();
          actions.navigate(poi, select);
        }}
      >
        <img src={asset('ic_navigate.png')} alt="" />
        导航
      </button>
    </span>
  );
}

const ResultSheet = observer(function ResultSheet({
  logic,
  actions,
}: {
  logic: Logic;
  actions: Actions;
}) {
  const s = logic.state;
  // A tap on the row opens the station's card. The buttons inside pass `select`, so they open the
  // card as well as their own sheet.
  const buildPOIItem = (p: POIEntity, i: number) => (
    <div
      key={i}
      className="station-item"
      data-testid="station-item"
      {...tappable(() => logic.showPOIDetail(p))}
    >
      <StationPicture url={p.picAddr} size={82} />
      <span className="station-item__text">
        <span className="station-item__name">{p.maregasName}</span>
        <span className="station-item__address">{p.maregasAddress}</span>
        <span className="station-item__foot">
          <span className="station-item__distance">{distanceText(p)}</span>
          <ActionButtons poi={p} actions={actions} select />
        </span>
      </span>
    </div>
  );
  // The height is used as it stands, without px(), because the logic works it out from
  // window.innerHeight, which is already in CSS pixels. On a refuelling page 812 high, the
  // expanded sheet gets 812 − 246 = 566.
  return (
    <div
      className="station-sheet"
      style={{ height: s.listHeight }}
      data-testid="station-result-sheet"
    >
      <div
        className="station-sheet__header"
        style={{ backgroundImage: `url(${asset('ic_bottom_header_bg.png')})` }}
      >
        <span>已按当前定位为您推荐</span>
        <button
          type="button"
          className="station-sheet__expand"
          onClick={() => logic.onClickExpand(window.innerHeight)}
        >
          {s.listExpanded ? '收起' : '展开'}
          <Arrow up={!s.listExpanded} green />
        </button>
      </div>
      <div className="station-sheet__panel">
        {s.poiList.length === 0 ? (
          <QevEmptyView
            image={ImageHelper.wrapAssets('no_data.png')}
            text="暂无数据"
            width={180}
            height={151}
            testId="station-no-data"
          />
        ) : (
          s.poiList.map((p, i) => buildPOIItem(p, i))
        )}
      </div>
    </div>
  );
});

const StationDetail = observer(function StationDetail({
  logic,
  actions,
}: {
  logic: Logic;
  actions: Actions;
}) {
  // showPOIDetail sets this station in the same action that shows the card, so the card doesn't
  // appear with the previous one.
  const p = logic.state.selectedPOI;
  return (
    <div className="station-detail" data-testid="station-detail">
      <div className="station-detail__top">
        <StationPicture url={p.picAddr} size={90} />
        <span className="station-item__text">
          <span className="station-item__name">{p.maregasName}</span>
          <span className="station-detail__chip">{distanceText(p)}</span>
          <span className="station-detail__address">{p.maregasAddress}</span>
        </span>
      </div>
      <ActionButtons poi={p} actions={actions} select={false} wide />
    </div>
  );
});

/** The region picker: two levels of the tree; the picked city's districts become the list. */
function showDistrictPicker(navigator: NavigatorState, logic: Logic) {
  const tree = logic.state.regionTree.map((n) => {
    // The round trip through JSON gives the picker its own copy, so cutting it down below leaves
    // the logic's tree whole.
    const json = JSON.parse(JSON.stringify(n.toJson())) as CascadeNode & {
      children?: CascadeNode[];
    };
    // Drops what lies under each city, so the picker ends at the second level: 黑龙江省, then 黑河市,
    // without 爱辉区. pickRegion still finds those districts, since it searches the full tree in the
    // state.
    json.children = (json.children ?? []).map(({ children: _c, ...rest }) => rest as CascadeNode);
    return json;
  });
  JhCascadeTreePicker.show(
    navigator,
    'children',
    tree,
    (node, path) => {
      // When the city isn't found in the tree, the state is unchanged and no query follows.
      if (!logic.pickRegion(node, path)) return;
      setTimeout(() => {
        // pickRegion sets the districts and the label but asks for no stations, so the query is
        // started here. The page may have been closed during the 600 ms, and then nothing is sent.
        if (!logic.isClosed) void logic.getResultList();
      }, 600);
    },
    'name',
    'id',
    { title: '选择地区' },
  );
}

/**
 * The station finder's screen: the map with the user and the stations, the search card, the
 * result sheet or one station's card. The refuelling page adds the kind tabs and gives way to
 * the keyboard.
 */
export const StationFinderView = observer(function StationFinderView({
  logic,
  title,
  testId,
  refuel = false,
}: {
  logic: Logic;
  title: string;
  testId: string;
  refuel?: boolean;
}) {
  const navigator = useNavigator();
  const s = logic.state;
  // The counter's value is of no interest; raising it makes the page render again when the logic
  // announces new points.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept as a yes or no, so the effect below runs when the keyboard opens or closes and not at
  // each change of its height.
  const keyboard = useKeyboardInset() > 0;
  // Remembers that the keyboard has hidden the sheets. Without it, the effect's first run with the
  // keyboard closed would show the result list before any query had answered.
  const hiddenByKeyboard = useRef(false);
  // Handed over while rendering, so a query started from this screen already finds it. Without a
  // navigator the logic queries with no busy dialog.
  logic.setContext(navigator);

  useEffect(() => {
    const onRefresh = () => redraw();
    bus.on(REFRESH_POI, onRefresh);
    // The bus must get the same function that was registered, which is why it has a name inside
    // the effect.
    return () => bus.off(REFRESH_POI, onRefresh);
  }, []);

  useEffect(() => {
    if (!refuel) return;
    runInAction(() => {
      if (keyboard) {
        hiddenByKeyboard.current = true;
        s.showList = false;
        s.showDetail = false;
      } else if (hiddenByKeyboard.current) {
        // The list comes back even if a station's card was open before: the keyboard closed both,
        // and which one was showing isn't kept.
        s.showList = true;
      }
    });
  }, [keyboard, refuel, s]);

  /** The station's telephone sheet: its number alone, in medium weight, on its call row. */
  const showPhoneBottomSheet = (poi: POIEntity) =>
    openPhoneSheet(navigator, poi.phontNo, poi.phontNo, true);
  /** The sheet that navigates to the station in the map app. */
  const showNavigationBottomSheet = (poi: POIEntity) =>
    openNavigationSheet(
      navigator,
      poi.maregasAddress,
      () => {
        // The number goes with the user to the map app, where the station can be called.
        void copyText(poi.phontNo);
        return { latitude: poi.latitude, longitude: poi.longitude };
      },
      true,
    );

  const actions: Actions = {
    call: (poi, select) => {
      void (async () => {
        // The gate is awaited before anything changes on the page. If it isn't passed, the list
        // stays as it was, and neither the card nor the telephone sheet opens.
        if (!(await passRealNameGate(navigator, s, () => logic.isClosed))) return;
        if (select) logic.showPOIDetail(poi);
        showPhoneBottomSheet(poi);
      })();
    },
    // Navigation doesn't go through the real-name gate. From the list it first selects the
    // station, which also centres the map on it if its coordinates are known.
    navigate: (poi, select) => {
      if (select) logic.showPOIDetail(poi);
      showNavigationBottomSheet(poi);
    },
  };

  // The refuelling page has a row of kind tabs under the title, so the search card starts 35 lower
  // and the locate button 34 lower.
  const cardTop = refuel ? 120 : 85;
  const locationTop = refuel ? 210 : 176;
  // The centre and zoom count for the map's creation only; later moves come through CameraLink.
  // The failure notice needs both the list and the card to be hidden, because a failed query sets
  // its text and leaves those flags alone. Stations found earlier thus stay on the screen when a
  // later query fails, and the notice appears when there is nothing else to show. Its retry clears
  // the text first, so the notice goes away while the step runs again.
  return (
    <div className="station-page" data-testid={testId}>
      <MapContainer
        className="station-page__map"
        center={[DEFAULT_POINT.lat, DEFAULT_POINT.lng]}
        zoom={10}
        crs={L.CRS.EPSG3857}
        attributionControl={false}
        zoomControl={false}
      >
        <Panes />
        <TileLayerView type={TianDiTuType.vec} zIndex={1} />
        <TileLayerView type={TianDiTuType.cia} zIndex={2} />
        <CameraLink logic={logic} />
        <MarkerLayer markers={s.gpsMarkers} pane="station-gps" />
        <MarkerLayer markers={s.poiMarkers} pane="station-poi" />
      </MapContainer>
      <img className="station-page__header" src={asset('sub_top_bg.png')} alt="" />
      <BackButton className="header-back" color="#FFFFFF" />
      <h1 className="station-page__title">{title}</h1>
      <button
        type="button"
        className="station-page__locate"
        style={{ top: px(locationTop) }}
        aria-label="我的位置"
        onClick={() => logic.toMineLocation()}
      >
        <img src={asset('ic_location.png')} alt="" />
      </button>
      {refuel ? (
        <div className="station-page__kinds">
          <button type="button" className="station-page__kind station-page__kind--on">
            加油站
          </button>
          <button
            type="button"
            className="station-page__kind"
            onClick={() => showToast(NOT_YET_TEXT)}
          >
            移动加油车
          </button>
        </div>
      ) : null}
      <SearchCard
        logic={logic}
        top={cardTop}
        onRegion={() => showDistrictPicker(navigator, logic)}
      />
      {s.loadFailure !== null && !s.showList && !s.showDetail ? (
        <div className="station-sheet station-sheet--failed" data-testid="station-failed">
          <LoadFailedView message={s.loadFailure} onRetry={() => logic.retryLoad()} compact />
        </div>
      ) : null}
      {s.showList ? <ResultSheet logic={logic} actions={actions} /> : null}
      {s.showDetail ? <StationDetail logic={logic} actions={actions} /> : null}
    </div>
  );
});
