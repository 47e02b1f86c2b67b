import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import { TileLayerView } from '@/components/map/map_layers';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { ImageHelper } from '@/utils/image_helper';
import { useWatch } from '@/utils/provider';
import { px } from '@/utils/screen/size_extension';
import { TianDiTuType } from '@/utils/tile_util';
import { parseDecimal } from '@/pages/product/myfield/my_field_common';
import type { DeviceListItemModel } from './my_device_list_model';
import { MyDeviceLoading } from './my_device_loading';
import { MyDeviceOpenDetailPage } from './my_device_open_detail_page';
import { MyDeviceProvider } from './my_device_provider';
import './my_map_preview_page.css';

export const DEFAULT_LATITUDE = 45.80861;
export const DEFAULT_LONGITUDE = 126.541883;
const VIEW_ZOOM = 15;
const DEVICE_ZOOM = 13;
/** After each change of the markers, the map moves to the first device this much later. */
const FOLLOW_FIRST_MS = 500;
const MARKER_WIDTH = 43;
const MARKER_HEIGHT = 48;

/** A coordinate text read as a number; null when it is not a finite decimal number. */
export function parseCoordinate(text: string): number | null {
  try {
    const n = parseDecimal(text);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

/** Where a device stands on the map; a missing or unreadable coordinate takes the default. */
export function devicePosition(device: DeviceListItemModel): [number, number] {
  const lat = device.latitude === undefined ? null : parseCoordinate(device.latitude);
  const lon = device.longitude === undefined ? null : parseCoordinate(device.longitude);
  return [lat ?? DEFAULT_LATITUDE, lon ?? DEFAULT_LONGITUDE];
}

interface ViewCentre {
  lat: number | null;
  lon: number | null;
}

/** A device's coordinates as the view's centre; an unreadable one is unset. */
function viewCentre(first: DeviceListItemModel | undefined): ViewCentre {
  if (!first) return { lat: DEFAULT_LATITUDE, lon: DEFAULT_LONGITUDE };
  return {
    lat: parseCoordinate(first.latitude ?? String(DEFAULT_LATITUDE)),
    lon: parseCoordinate(first.longitude ?? String(DEFAULT_LONGITUDE)),
  };
}

/** One icon per device kind and screen size, shared by the markers (they are made often). */
const icons = new Map<string, L.Icon>();

function markerIcon(device: DeviceListItemModel): L.Icon {
  const w = px(MARKER_WIDTH);
  const h = px(MARKER_HEIGHT);
  const key = `${device.mapDeviceIcon}@${w}x${h}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = L.icon({
      iconUrl: ImageHelper.wrapHighStandardAssets(device.mapDeviceIcon),
      iconSize: [w, h],
      iconAnchor: [w / 2, h / 2],
      className: 'my-map-preview__marker',
    });
    icons.set(key, icon);
  }
  return icon;
}

/**
 * How far apart the stacking offsets of the markers lie. Leaflet adds a marker's screen row to
 * its offset, so the offsets must differ by more than the rows of a region's devices differ
 * (up to a few million pixels at the closest zoom), and all of them stay below the largest
 * z-index.
 */
function stackStep(count: number): number {
  return Math.max(1, Math.min(2_000_000, Math.floor(1_000_000_000 / Math.max(count, 1))));
}

/**
 * The device markers, made again at every change of the provider. Each time, the map follows
 * the first device half a second later.
 */
function DeviceMarkers() {
  const provider = useWatch(MyDeviceProvider);
  const map = useMap();
  const version = provider.changeVersion;

  useEffect(() => {
    const timer = setTimeout(() => {
      const first = provider.deviceList[0];
      if (first) map.setView(devicePosition(first), DEVICE_ZOOM);
    }, FOLLOW_FIRST_MS);
    return () => clearTimeout(timer);
  }, [version, provider, map]);

  const devices = provider.deviceList;
  const markers = useMemo(() => {
    const step = stackStep(devices.length);
    return devices.map((device, i) => ({
      device,
      key: `${version}-${i}`,
      position: devicePosition(device),
      icon: markerIcon(device),
      // Earlier devices are drawn over later ones, the first on top of all.
      zIndexOffset: (devices.length - i) * step,
    }));
  }, [devices, version]);

  return (
    <>
      {markers
        .slice()
        .reverse()
        .map((m) => (
          <Marker
            key={m.key}
            position={m.position}
            icon={m.icon}
            zIndexOffset={m.zIndexOffset}
            eventHandlers={{ click: () => MyDeviceOpenDetailPage.goToDetailPage(m.device) }}
          />
        ))}
    </>
  );
}

/** The devices on satellite imagery; a tap on a marker opens the device. */
export function MyMapPreviewPage() {
  const provider = useWatch(MyDeviceProvider);
  // The centre is the first device the view finds when it starts (the default without one).
  const [centre] = useState(() => viewCentre(provider.deviceList[0]));

  if (provider.isLoading) {
    return (
      <div className="my-map-preview">
        <MyDeviceLoading />
      </div>
    );
  }

  return (
    <div className="my-map-preview" data-testid="my-map-preview">
      <MapContainer
        className="my-map-preview__map"
        center={[centre.lat ?? DEFAULT_LATITUDE, centre.lon ?? DEFAULT_LONGITUDE]}
        zoom={VIEW_ZOOM}
        minZoom={2}
        crs={L.CRS.EPSG3857}
        attributionControl={false}
        zoomControl={false}
      >
        <TileLayerView type={TianDiTuType.img} />
        <DeviceMarkers />
      </MapContainer>
      {provider.pages.failure !== null ? (
        // A map without markers would read as a user without devices.
        <LoadFailedView
          compact
          className="my-map-preview__failure"
          message={loadFailureText(provider.pages.failure)}
          onRetry={() => void provider.onRefresh()}
        />
      ) : null}
    </div>
  );
}
