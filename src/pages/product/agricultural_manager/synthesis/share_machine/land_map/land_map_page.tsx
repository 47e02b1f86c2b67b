/*
 * Draws the point chooser and passes what the user does to its logic, which holds the state and
 * makes the requests. Map moves, typed text and taps go down as method calls; results come back
 * through the observed state, and the component renders again. Markers take another route: the
 * logic replaces them, then emits a bus event, and the page copies them at that moment. The page
 * closes when the logic calls the callback given to it at creation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import L from 'leaflet';
import { MapContainer, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { observer } from 'mobx-react-lite';
import { TileLayerView } from '@/components/map/map_layers';
import { MapMarkerView, type MapMarker } from '@/components/map/map_marker';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { TianDiTuType } from '@/utils/tile_util';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { LandMapLogic, TO_REFRESH_POI } from './land_map_logic';
import { bus } from '@/utils/event_bus';
import type { LandMapMarker } from './land_map_state';
import { tappable } from '@/components/tappable';
import { LoadFailedView } from '@/components/load_failed_view';
import './land_map_page.css';
import { px } from '@/utils/screen';

/** The pin's size, design pixels. */
const PIN = 39.33;

/** Hands the logic the map, and the ends of the user's moves. */
function MapEvents({ logic }: { logic: LandMapLogic }) {
  // useMap reads the context set up by MapContainer, so this component has to be rendered inside
  // it.
  const map = useMap();
  // Until this effect has run, the logic has no map and its moveTo returns without moving
  // anything.
  useEffect(() => logic.attachMap(map), [logic, map]);
  useMapEvents({
    // Leaflet fires moveend for zooms and for setView as well as for drags. The logic tells its
    // own moves apart by a flag held during an unanimated setView, so the event is passed on
    // unfiltered; a user's zoom therefore also asks for the address at the centre.
    moveend: () => {
      const c = map.getCenter();
      logic.onMoveEnd({ lat: c.lat, lng: c.lng });
    },
  });
  return null;
}

/** The pin is centred on the point; the label's box ends 20 above the point, clear of the pin. */
function mapMarker(m: LandMapMarker): MapMarker {
  const point = L.latLng(m.point.lat, m.point.lng);
  if (m.kind === 'pin') {
    return {
      point,
      width: PIN,
      height: PIN,
      child: (
        <img
          className="land-map__pin"
          src="assets/images/agricultural/ic_gps_location.png"
          alt=""
        />
      ),
    };
  }
  // The pin reaches 39.33 / 2, about 19.7, above the point, which is why a gap of 20 is enough to
  // keep the text off it.
  return {
    point,
    width: 220,
    height: 160,
    child: (
      <div className="land-map__label-slot">
        <div className="land-map__label" data-testid="land-map-label">
          {m.text}
        </div>
      </div>
    ),
  };
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 16 16" width={px(14)} height={px(14)} aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="#999999" strokeWidth="1.6" />
      <path d="M11 11l3.2 3.2" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * "地点选择": a point on the map (the current location, a dragged-to point or a place found
 * by name) with its address; closes with {"address", "lng", "lat"} in WGS-84.
 */
export const LandMapPage = observer(function LandMapPage({
  orgCode,
  locationType,
}: {
  orgCode: string;
  locationType: number;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // The logic knows nothing of routes: it gets a callback, and the result it passes there becomes
  // the value the route closes with. With locationType 1 that call waits for the server's check of
  // the point against orgCode; with other values it comes directly from the confirm button.
  const logic = usePageLogic(
    () => new LandMapLogic({ orgCode, locationType }, (result) => route.close(result)),
  );
  const s = logic.state;
  // The field's text is kept here and again as the logic's keyword, which drives the search and
  // the clear button. Code that changes one must change the other, or the field and the list drift
  // apart.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // MapContainer uses its centre when it creates the map and ignores later changes, so one value
  // is made and kept; later moves go through the logic's moveTo.
  const [start] = useState(() => L.latLng(s.defaultCentre.lat, s.defaultCentre.lng));
  // The markers stand as the logic last said it placed them ("toRefreshPOI"), not as each
  // change of the state on the way leaves them.
  const [placed, setPlaced] = useState(() => s.markers);
  useEffect(() => {
    // placeMarkers assigns a new array each time, so React sees a changed value here even when the
    // new markers equal the old ones.
    const onRefresh = () => setPlaced(logic.state.markers);
    bus.on(TO_REFRESH_POI, onRefresh);
    // The same function object has to be given to off as to on, otherwise the listener would stay
    // behind after unmounting.
    return () => bus.off(TO_REFRESH_POI, onRefresh);
  }, [logic]);
  // Typing and other state changes render the page again; the memo keeps the marker objects the
  // same until a new placement. Entries stay in the order of placed, which the keys below rely on:
  // a pin and a label give "0-pin" and "1-label", so a later placement updates those two views in
  // place.
  const markers = useMemo(() => placed.map(mapMarker), [placed]);

  return (
    <div className="land-map" data-testid="land-map-page">
      <CommonAppBar title="地点选择" backgroundColor="#FFFFFF" />
      <div className="land-map__body">
        <MapContainer
          className="land-map__map"
          center={start}
          zoom={10}
          crs={L.CRS.EPSG3857}
          zoomControl={false}
          attributionControl={false}
          dragging
          inertia
          touchZoom
          doubleClickZoom
          scrollWheelZoom
          boxZoom={false}
          keyboard={false}
        >
          <TileLayerView type={TianDiTuType.vec} zIndex={1} />
          <TileLayerView type={TianDiTuType.cia} zIndex={2} />
          <MapEvents logic={logic} />
          {markers.map((m, i) => (
            <MapMarkerView key={`${i}-${placed[i].kind}`} marker={m} />
          ))}
        </MapContainer>
        <div className="land-map__top">
          <button
            type="button"
            className="land-map__city"
            onClick={() => logic.openCityPicker(navigator)}
          >
            <span className="land-map__city-name">{s.cityName || '当前位置'}</span>
            <img src="assets/images/agricultural/ic_arrow_down.png" alt="" />
          </button>
          <form
            className="land-map__search"
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form and reload the page, losing the map
              // and the chosen point.
              e.preventDefault();
              // No search starts here, because the change handler has already searched for this
              // same text.
              logic.storeKeyword(text);
              input.current?.blur();
            }}
          >
            <SearchIcon />
            <FormattedTextInput
              ref={input}
              type="search"
              enterKeyHint="search"
              className="land-map__input"
              placeholder="请输入搜索关键字"
              aria-label="搜索地点"
              value={text}
              onChange={(t) => {
                setText(t);
                // This runs for an emptied field too: the logic then clears the places at once and
                // sends no request.
                logic.setKeyword(t);
              }}
            />
            {s.keyword !== '' ? (
              <button
                type="button"
                className="land-map__clear"
                aria-label="清除"
                onClick={() => {
                  setText('');
                  // Emptying the keyword also discards a search still under way, since its reply
                  // no longer matches the current keyword.
                  logic.clearKeyword();
                  input.current?.blur();
                }}
              >
                ×
              </button>
            ) : null}
          </form>
        </div>
        {s.regionsFailure !== null ? (
          <LoadFailedView
            compact
            className="land-map__failure"
            message={s.regionsFailure}
            onRetry={() => void logic.getRegions()}
          />
        ) : null}
        {s.pois.length > 0 ? (
          <div className="land-map__places" role="listbox" data-testid="land-map-places">
            {s.pois.map((poi, i) => (
              <div
                key={`${poi.id}-${i}`}
                aria-selected={false}
                className="land-map__place"
                {...tappable(() => {
                  input.current?.blur();
                  // A location such as "127.1,47.2" is read as longitude, then latitude; the map
                  // moves there and the list closes. One that is not two numbers, such as "127.1",
                  // leaves both the map and the list as they are. The typed text stays in the
                  // field either way.
                  logic.choosePoi(poi);
                }, 'option')}
              >
                <div className="land-map__place-name">{poi.name}</div>
                <div className="land-map__place-address">
                  {poi.adname}
                  {poi.address}
                </div>
              </div>
            ))}
          </div>
        ) : null}
        <button
          type="button"
          className="land-map__locate"
          aria-label="定位"
          onClick={() => logic.locate()}
        >
          <img src="assets/images/agricultural/ic_location.png" alt="" />
        </button>
        <div className="land-map__bottom">
          <button type="button" className="land-map__confirm" onClick={() => void logic.confirm()}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
});
