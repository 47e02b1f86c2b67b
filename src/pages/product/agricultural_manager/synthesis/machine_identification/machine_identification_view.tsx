/*
 * Renders the record of a scanned machine from the state that MachineIdentificationLogic fills.
 * The page component picks one of three bodies: a spinner, a failure with a retry, or the
 * pictures, owner and tabs. Taps and swipes go to the logic's selectTab; the tab controller then
 * writes the page number back to the state, and the track is moved from that number. The build
 * functions are plain functions called during the page's render, not components, so the observable
 * values they read are tracked by the page's observer.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { CountedPictures } from '../../counted_pictures';
import { LoadFailedView } from '@/components/load_failed_view';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import type {
  MachineDetailAgriculturalMachine,
  MachineDetailDynamicItem,
  MachineDetailMachineToolList,
} from '../../api_server/entity/machine_detail_entity';
import { MachineIdentificationLogic } from './machine_identification_logic';
import { showImagePreview } from '../../picture_viewer';
import { useSwipe } from '../../use_swipe';
import './machine_identification_view.css';
import { TabStrip } from '@/components/tab_strip';
import { tappable } from '@/components/tappable';

const NONE_PIC = ImageHelper.wrapAssets('agricultural/ic_none_pic.png');

/** How long the pager takes to slide to a tapped tab's page. */
const PAGE_TURN_MS = 300;

/**
 * An empty string counts as missing too, as in a licence number of "".
 */
const orDash = (v: string | null | undefined) => (v ? v : '--');

/** Horsepower and kilowatts ("140.00/102.94"); "--" for what is not known. */
export function powerText(selfPower: number | null | undefined): string {
  // Null, undefined, NaN and infinities all end here; 0 is a known value and gives "0.00/0.00".
  if (typeof selfPower !== 'number' || !Number.isFinite(selfPower)) return '--/--';
  // Kilowatts are horsepower divided by 1.36: 140 gives 102.941..., shown as "140.00/102.94".
  return `${selfPower.toFixed(2)}/${(selfPower / 1.36).toFixed(2)}`;
}

/** The class path of the machine: three levels, and the grade when there is one. */
export function machineClassText(m: MachineDetailAgriculturalMachine): string {
  const path = `${m.amTypeName1}/${m.amTypeName2}/${m.amTypeName3}`;
  // An empty grade is dropped together with its slash, so the path does not end in "/".
  return m.amGradeName ? `${path}/${m.amGradeName}` : path;
}

/**
 * The multi flag only adds a style class, used for the long class path.
 */
function Row({ label, value, multi }: { label: string; value: string; multi?: boolean }) {
  return (
    <div className="machine-id__row">
      <span className="machine-id__label">{label}</span>
      <span className={`machine-id__value${multi ? ' machine-id__value--multi' : ''}`}>
        {value}
      </span>
    </div>
  );
}

/** A slide's picture; while it loads and when it cannot, the "no picture" artwork. */
function Slide({ url, onTap }: { url: string; onTap: () => void }) {
  // Stays false until the browser reports the picture as loaded. Until then the real image is in
  // the page but hidden, because it has to be mounted to load at all.
  const [shown, setShown] = useState(false);
  // An empty url starts as broken, so no image element is made for it and the placeholder stays.
  // The initial value is read on the first render only.
  const [broken, setBroken] = useState(url === '');
  return (
    <div className="machine-id__slide" {...tappable(onTap)}>
      {!shown || broken ? <img className="machine-id__slide-img" src={NONE_PIC} alt="" /> : null}
      {broken ? null : (
        <img
          className="machine-id__slide-img"
          style={shown ? undefined : { display: 'none' }}
          src={url}
          alt=""
          onLoad={() => setShown(true)}
          onError={() => setBroken(true)}
        />
      )}
    </div>
  );
}

/** The machine's pictures, with a counter; a tap opens them full screen. */
export function MachinePhotos({
  photoUrls,
  onTap,
}: {
  /**
   * An array with one empty string, which is what splitting an empty url field yields, still makes
   * one slide with the placeholder; an empty array makes none.
   */
  photoUrls: readonly string[];
  onTap: () => void;
}) {
  return (
    <div className="machine-id__carousel">
      <CountedPictures
        count={photoUrls.length}
        testId="machine-photos"
        slide={(i) => <Slide url={photoUrls[i]} onTap={onTap} />}
      />
    </div>
  );
}

/** The machine tab: the record's fixed facts, with its state read from the page's dictionary. */
function buildMachineInfoView(
  m: MachineDetailAgriculturalMachine,
  logic: MachineIdentificationLogic,
) {
  // The status label reads "--" until the am_status dictionary has arrived, which may be after the
  // record, and then updates by itself. The price is divided by 10000 for its label's unit: 268000
  // shows as "26.80".
  return (
    <div className="machine-id__tab-page" data-testid="machine-info">
      <Row label="机具分类" value={machineClassText(m)} multi />
      <Row label="机具型号" value={orDash(m.amModelName)} />
      <Row label="整机编号" value={orDash(m.machineNo)} />
      <Row label="牌照号" value={orDash(m.licenseNo)} />
      <Row label="生产企业" value={orDash(m.companyName)} />
      <i className="machine-id__divider" />
      <Row label="马力/发动机功率(千瓦)" value={powerText(m.selfPower)} />
      <Row label="购机日期" value={orDash(m.purchaseDate)} />
      <Row
        label="机具状态"
        value={MachineIdentificationLogic.getDictTypeLabel(m.amStatus, logic.state.amStatusDict)}
      />
      <Row label="报废日期" value={orDash(m.scrapDate)} />
      <Row label="最终销售价(万元)" value={(Number(m.price) / 10000).toFixed(2)} />
    </div>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className="machine-id__card">
      <div className="machine-id__card-title">
        <i />
        {title}
      </div>
      {children}
    </div>
  );
}

/**
 * Cards are numbered from 1 in list order. The tool has already been merged with its non-powered
 * record by pairTools, so the fields are shown as they stand.
 */
function buildToolItem(index: number, tool: MachineDetailMachineToolList) {
  return (
    <Card key={index} title={`农具${index + 1}`}>
      <Row label="农具型号" value={orDash(tool.amModelName)} />
      <Row label="农具分类" value={orDash(tool.amType)} />
      <Row label="生产企业" value={orDash(tool.companyName)} />
      <Row label="整机编号" value={orDash(tool.machineNo)} />
      <Row label="所有者或组织名称" value={orDash(tool.amOwnerName)} />
    </Card>
  );
}

function buildEQItem(
  index: number,
  device: MachineDetailDynamicItem,
  logic: MachineIdentificationLogic,
) {
  // The two codes belong to different dictionaries: equipmentType is looked up in the list
  // requested as "8", equipmentFact in the one requested as "6". Swapping them would give "--" or
  // a wrong name.
  const s = logic.state;
  return (
    <Card key={index} title={`设备${index + 1}`}>
      <Row label="出厂编号" value={orDash(device.equipmentNo)} />
      <Row
        label="设备类型"
        value={MachineIdentificationLogic.getMachineDictTypeLabel(
          device.equipmentType,
          s.equipmentTypeDict,
        )}
      />
      <Row
        label="设备厂商"
        value={MachineIdentificationLogic.getMachineDictTypeLabel(
          device.equipmentFact,
          s.equipmentFactDict,
        )}
      />
      <Row label="设备所有者" value={orDash(device.userName)} />
    </Card>
  );
}

/**
 * Chooses by title and not by position, because position 1 holds the tools when there are three
 * tabs and the devices when there are two. The titles must match those of tabTitlesOf exactly; any
 * other title falls through to the devices.
 */
function buildPageView(title: string, logic: MachineIdentificationLogic) {
  const s = logic.state;
  if (title === '机具信息') return buildMachineInfoView(s.machine, logic);
  if (title === '绑定农具') {
    return (
      <div className="machine-id__tab-page" data-testid="machine-tools">
        {s.toolList.map((t, i) => buildToolItem(i, t))}
      </div>
    );
  }
  return (
    <div className="machine-id__tab-page" data-testid="machine-devices">
      {s.deviceList.map((d, i) => buildEQItem(i, d, logic))}
    </div>
  );
}

/** A scanned machine's registered record: pictures, owner, and its data in tabs. */
export const MachineIdentificationPage = observer(function MachineIdentificationPage({
  uuid,
}: {
  uuid: string;
}) {
  const logic = usePageLogic(() => new MachineIdentificationLogic(uuid));
  const navigator = useNavigator();
  const s = logic.state;
  const m = s.machine;
  // Written by the tab controller's listener, so a tap and a swipe both arrive here the same way.
  const page = s.pageController.page;
  // The step is added to the page in view: a swipe to the left on page 1 asks for page 2. The
  // pager itself is not moved here; it follows once the controller's index has changed.
  const swipe = useSwipe((step) => logic.selectTab(page + step));

  let body;
  // Loading is tested before the error, and both before the content. A retry sets isLoading and
  // clears loadError in one action, so the spinner replaces the message at once.
  if (s.isLoading) {
    body = (
      <div className="machine-id__loading" data-testid="machine-loading">
        <SpinLoading color="#16B760" style={{ '--size': '50px' }} />
      </div>
    );
  } else if (s.loadError !== null) {
    // The retry starts again from the id lookup, even when it was the detail request that failed.
    body = <LoadFailedView message={s.loadError} onRetry={() => void logic.getMachineId()} />;
  } else {
    // This body also appears when the reply held no machine: the state then keeps its initial
    // values and tabController is undefined, so the tabs card is left out. With tabs, the track is
    // as wide as all pages together and its shift is a percentage of its own width. For page 1 of
    // 3 the track is 300% wide and moves by 33.3%, which is one pager width. Pages out of view
    // stay mounted and are hidden from assistive technology.
    body = (
      <div className="machine-id__scroll">
        <MachinePhotos
          photoUrls={s.photoUrls}
          onTap={() => showImagePreview(navigator, s.photoUrls)}
        />
        <div
          className="machine-id__owner"
          style={{
            backgroundImage: `url(${ImageHelper.wrapAssets(
              s.isPowerMachine
                ? 'agricultural/ic_machine_dlj.png'
                : 'agricultural/ic_machine_fdlj.png',
            )})`,
          }}
        >
          <img
            className="machine-id__avatar"
            src={ImageHelper.wrapAssets('agricultural/ic_default_header.png')}
            alt=""
          />
          <div className="machine-id__owner-text">
            <div className="machine-id__owner-name">
              {m.amOwnerName}
              <span className="machine-id__tag">机主</span>
            </div>
            <div className="machine-id__org">{m.orgName}</div>
          </div>
        </div>
        {logic.tabController ? (
          <div className="machine-id__tabs-card">
            <TabStrip
              className="machine-id__tabs"
              tabClass="machine-id__tab"
              titles={s.tabTitles}
              selected={logic.tabController.index}
              onSelect={(i) => logic.selectTab(i)}
            />
            <div {...swipe} className="machine-id__pager">
              <div
                className="machine-id__track"
                style={{
                  width: `${s.tabTitles.length * 100}%`,
                  transform: `translateX(-${(page * 100) / s.tabTitles.length}%)`,
                  transition: `transform ${PAGE_TURN_MS}ms ease-in-out`,
                }}
              >
                {s.tabTitles.map((title, i) => (
                  <div
                    key={title}
                    className="machine-id__page"
                    style={{ width: `${100 / s.tabTitles.length}%` }}
                    aria-hidden={i !== page}
                  >
                    {buildPageView(title, logic)}
                  </div>
                ))}
              </div>
            </div>
          </div>
        ) : null}
      </div>
    );
  }
  // The app bar sits outside the body, so it remains in view while loading and after a failure.
  return (
    <div className="machine-id" data-testid="machine-identification">
      <CommonAppBar title="机具详情" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
});
