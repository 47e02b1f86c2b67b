import { useRef, useState } from 'react';
import L from 'leaflet';
import { MapContainer } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { QEVButtonGreen } from '@/components/qev_button';
import { CameraEvents, LocateOnReady, formatLngLat } from '@/components/form/map_page';
import { MapLocationButton } from '@/components/form/map_location_button';
import { TileLayerView } from '@/components/map/map_layers';
import { MapMarkerView, type MapMarker } from '@/components/map/map_marker';
import { appSetting } from '@/platform/host/settings';
import type { ModalHandle, Route } from '@/platform/navigator';
import { AutoDisposeState, handleRequestError } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { EncryptUtil } from '@/utils/encrypt_util';
import { bus } from '@/utils/event_bus';
import { GpsReceiver } from '@/utils/gps';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { ValueNotifier } from '@/utils/provider/change_notifier';
import type { BaseLandCheckReply } from '@/model/land_contract_replies';
import type { LocationSwitchReply } from '@/model/land_contract_replies';
import { StorageUtil } from '@/utils/storage_util';
import { TianDiTuType } from '@/utils/tile_util';
import { showToast } from '@/utils/toast';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import {
  QevLandRepository,
  type CheckPromiseContractBody,
} from '@/utils/request/qev_land_contract_service';
import { usePageState } from '../sign/sign_list_views';
import {
  closeAfterFace,
  offerManualReview,
  runFaceVerification,
  runVideoVerification,
  toastVerdict,
} from './base_land_flows';
import { drawFourDigits, promiseCheckVerdict } from './base_land_verdict';
import { REFRESH_LAND_AUTH_LIST } from './base_land_list_state';
import type { VideoRecordParams } from './qev_base_land_video_record';
import { tappable } from '@/components/tappable';
import './base_land.css';

export const MOCK_RESULT_EVENT = 'GetVirtualGPSLocaionJudgementResult';
export const COUNTDOWN_SECONDS = 30;
export const FAKE_LOCATION = '检测到定位作弊';
export const NO_ACCURATE_POSITION = '无法获取准确的位置，请移步到室外尝试';
export const NO_FIX = '获取定位失败';
export const UNKNOWN_SWITCH = '未知错误';
export const SAVED = '保存成功!';
const START = L.latLng(30, 114);

/** Off: no location check; 0 the native check found a faked location, 1 it found none. */
export type LocationStatus = null | 0 | 1;

/** A coordinate as the proof writes it: six decimals, "0.00" while the check is off. */
export function proofCoordinate(value: number | null): string {
  return value === null ? '0.00' : value.toFixed(6);
}

/**
 * The proof of one coordinate: "ID number~coordinate~milliseconds", RSA-encrypted under the
 * app's location key. It says only where the phone says it is: the server decides what it
 * is worth.
 */
export function baseLandProof(idCard: string, coordinate: string, now = Date.now()): string {
  return EncryptUtil.rsaEncrypt(`${idCard}~${coordinate}~${now}`);
}

/** The environment check's answer, as the host reports it: "1" faked, "2" no accurate fix. */
function mockResult(arg: unknown): string {
  if (arg === null || typeof arg !== 'object') return '';
  const r = (arg as Record<string, unknown>).result;
  return r === undefined || r === null ? '' : String(r);
}

/**
 * "基本田认证" for a year: the server says whether the location check is on; if it is, the
 * host first rules out a faked location while a 30-second countdown runs. Then the position
 * proofs go to the server's check, whose verdict leads on as the application form's does.
 */
export class QevBaseLandMapPageState extends AutoDisposeState {
  declare route: Route;
  countdown = COUNTDOWN_SECONDS;
  markers: MapMarker[] = [];
  centre: L.LatLng | null = null;
  version = '';
  /** A step of the button is under way: a second tap waits for it. */
  busy = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private countdownDialog: ModalHandle<unknown> | null = null;
  private readonly countdownText = new ValueNotifier('');
  private readonly onMockResult = (arg: unknown) => void this.nativeResult(arg);

  constructor(
    route: Route,
    readonly yearNo: string,
  ) {
    super(route);
  }

  protected override onStart(): void {
    bus.on(MOCK_RESULT_EVENT, this.onMockResult);
    GetCurrentInstallVersion.initPackageInfo().then(
      (info) => this.setState(() => (this.version = info.version)),
      (e: unknown) => Log.e('package information unavailable', { error: e }),
    );
  }

  /** The number read aloud on a verification video: four digits, a new one for each video. */
  generateRandomNumber(): string {
    return drawFourDigits();
  }

  setMarker(marker: MapMarker): void {
    this.setState(() => (this.markers = [marker]));
  }

  setCentre(centre: L.LatLng): void {
    this.setState(() => (this.centre = centre));
  }

  /** "开始资格认证". */
  async start(): Promise<void> {
    if (this.busy || this.timer !== undefined) return;
    this.busy = true;
    let reply: LocationSwitchReply;
    try {
      reply = await IntradomainSignService.appLocationOnOffGlobal({
        yearNo: this.yearNo,
        contractType: '5',
      });
    } catch (e) {
      handleRequestError(e, this);
      this.busy = false;
      return;
    }
    this.busy = false;
    if (!this.mounted) return;
    if (reply.data === 0) {
      await this.getInfo(null);
    } else if (reply.data === 1) {
      this.startCountdown();
      NativeUtil.virtualGPSLocaionJudgement({
        apiKey: appSetting('amapLocationKeyAndroid'),
        apiKeyIOS: appSetting('amapLocationKeyIos'),
      }).catch((e: unknown) => Log.e('environment check did not start', { error: e }));
    } else {
      // The client has shown a non-zero code's words already.
      tellReplyMessage(reply, UNKNOWN_SWITCH);
    }
  }

  /** The countdown while the host checks; it ends by itself after 30 s, sending nothing. */
  private startCountdown(): void {
    this.stopCountdown();
    this.countdown = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown > 0) {
        this.countdownText.value = `环境检测中...${this.countdown}秒`;
        this.countdownDialog ??= openLoadingDialog(this.route, this.countdownText);
      } else {
        this.stopCountdown();
      }
    }, 1000);
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.countdownDialog?.close();
    this.countdownDialog = null;
  }

  /** The host's verdict on the position, whenever it comes (also after the countdown). */
  async nativeResult(arg: unknown): Promise<void> {
    this.stopCountdown();
    if (!this.mounted) return;
    const result = mockResult(arg);
    if (result === '1') {
      showToast(FAKE_LOCATION);
      await this.getInfo(0);
    } else if (result === '2') {
      showToast(NO_ACCURATE_POSITION);
    } else {
      await this.getInfo(1);
    }
  }

  /** The promise check with the position proofs. */
  async getInfo(status: LocationStatus): Promise<void> {
    let latitude: number | null = null;
    let longitude: number | null = null;
    if (status !== null) {
      const fix = GpsReceiver.getInstance().lastLocation;
      if (!fix || !Number.isFinite(fix.gcjLatitude) || !Number.isFinite(fix.gcjLongitude)) {
        showToast(NO_FIX);
        return;
      }
      // The position as the location service reports it (not the map's WGS-84 one).
      latitude = fix.gcjLatitude;
      longitude = fix.gcjLongitude;
    }
    const idCard = StorageUtil.userInfo?.data?.idCard ?? '';
    const latProof = baseLandProof(idCard, proofCoordinate(latitude));
    const lngProof = baseLandProof(idCard, proofCoordinate(longitude));
    const body: CheckPromiseContractBody = {
      yearNo: this.yearNo,
      longitude: lngProof,
      latitude: latProof,
      appLocationOnOffGlobalStatus: status,
      appVersionCode: this.version,
    };
    this.busy = true;
    const loading = openLoadingDialog(this.route, '');
    let reply: BaseLandCheckReply;
    try {
      reply = await QevLandRepository.appCheckPromiseContract(body);
    } catch (e) {
      loading.close();
      this.busy = false;
      handleRequestError(e, this);
      return;
    }
    loading.close();
    try {
      if (this.mounted) await this.onVerdict(reply, { latitude: latProof, longitude: lngProof });
    } finally {
      this.busy = false;
    }
  }

  private async onVerdict(
    reply: BaseLandCheckReply,
    proofs: { latitude: string; longitude: string },
  ): Promise<void> {
    const verdict = promiseCheckVerdict(reply);
    if (toastVerdict(verdict)) return;
    const data = reply.data;
    const video: VideoRecordParams = {
      yearNo: this.yearNo,
      organizationNo: data.organizationNo ?? null,
      longitude: proofs.longitude,
      latitude: proofs.latitude,
      rationServiceType: 2,
      rationLineFlag: data.rationLineFlag ?? null,
    };
    switch (verdict.kind) {
      case 'video':
        await runVideoVerification(this, video, '视频已上传成功');
        break;
      case 'manual':
        await offerManualReview(this, verdict.reason, video, '视频已上传成功！');
        break;
      case 'accepted':
        showToast(SAVED);
        break;
      case 'face': {
        const params = { yearNo: this.yearNo, rationServiceType: 2, ...data.asSent };
        await runFaceVerification(this, params, { yearNo: this.yearNo, rationServiceType: 2 });
        // Whatever the record's save answered (a failure is told), the check is over.
        if (this.mounted) closeAfterFace(this, REFRESH_LAND_AUTH_LIST);
        break;
      }
      case 'contract': {
        void this.route.navigator?.pushNamed('ContractStatusPage', {
          fddContractNo: reply.contract?.fddContractNo ?? '',
          fddContractUrl: reply.contract?.fddContractUrl ?? '',
        });
        break;
      }
      default:
        break;
    }
  }

  override dispose(): void {
    this.stopCountdown();
    bus.off(MOCK_RESULT_EVENT, this.onMockResult);
    this.countdownText.dispose();
    super.dispose();
  }
}

/** "基本田认证": the map around the farmer and the one button. */
export function QevBaseLandMapPage({ yearNo }: { yearNo: string }) {
  const state = usePageState((route) => new QevBaseLandMapPageState(route, yearNo));
  const onMarker = useRef((m: MapMarker) => state.setMarker(m)).current;
  const onCentre = useRef((c: L.LatLng) => state.setCentre(c)).current;
  const [start] = useState(START);
  return (
    <div className="bl-map" data-testid="base-land-map-page">
      <CommonAppBar title="基本田认证" backgroundColor="#FFFFFF" />
      <div className="bl-map__body">
        <MapContainer
          className="bl-map__map"
          center={start}
          zoom={17}
          crs={L.CRS.EPSG3857}
          zoomControl={false}
          attributionControl={false}
          dragging
          touchZoom
          doubleClickZoom
          scrollWheelZoom
          boxZoom={false}
          keyboard={false}
        >
          <TileLayerView type={TianDiTuType.qev} zIndex={1} />
          <TileLayerView type={TianDiTuType.cia} zIndex={2} />
          <CameraEvents onCentre={onCentre} />
          <LocateOnReady onMarker={onMarker} />
          {state.markers.map((m, i) => (
            <MapMarkerView key={i} marker={m} />
          ))}
          <MapLocationButton onMarker={onMarker} />
        </MapContainer>
        <div className="qev-map-page__coordinates bl-map__centre" data-testid="map-centre">
          {state.centre ? formatLngLat(state.centre.wrap()) : ''}
        </div>
        <div
          className="bl-map__button"
          aria-disabled={state.busy || undefined}
          {...tappable(() => void state.start())}
          data-testid="start-qualification"
        >
          <QEVButtonGreen width={150} height={44} radius={22} text="开始资格认证" />
        </div>
      </div>
    </div>
  );
}
