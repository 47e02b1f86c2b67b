/*
 * Draws the service tab's cards whose content is fixed in code: inputs, machinery, devices,
 * subsidies, finance, insurance and public information. Each card component calls useCardTap once
 * and passes the resulting function down to its tiles. A tap then hands over one object: what to
 * report, whether the gate applies, and an open callback that does the navigating. The entries are
 * small literal lists, some read by position and some mapped with the title as key, so both their
 * order and their titles matter.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MessageCenterDatum } from '@/pages/message_center/model/message_center_home_data_model';
import { HostApi } from '@/platform/host';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { whenDrawn } from '@/utils/preload';
import { px } from '@/utils/screen';
import type { AgriculturalItem, IotDeviceItem, SubSidyItem } from './service_card_items';
import { openTarget, useCardTap, type CardTap } from './service_card_tap';
import { tappable } from '@/components/tappable';
import './service_cards.css';

/** The native container page of the insurance entries. */
export const INSURANCE_PAGE = 'pages/samic/samic-webview';
/**
 * Also serves as a key: SubItemView compares an item's title with this text to decide on the gate.
 * Change the wording here and not in the item, or the comparison stops matching and the tile opens
 * without the gate.
 */
export const SEEDS_TITLE = '种子 农药 化肥';

const asset = ImageHelper.wrapTabServiceAssets;

/** The action chevron: green and bold beside an action text, grey at the end of a row. */
export function Chevron({ color = '#16B760', size = 10 }: { color?: string; size?: number }) {
  // The path is drawn on a fixed 10 by 10 grid and the size only scales that grid, so the stroke
  // scales along with it: a box twice as wide shows a line twice as thick.
  return (
    <svg
      className="service-card__chevron"
      viewBox="0 0 10 10"
      style={{ width: px(size), height: px(size) }}
      aria-hidden
    >
      <path
        d="M3.5 1.5 7 5 3.5 8.5"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A part of a card that reacts to taps. */
export function Tap({
  label,
  className,
  onTap,
  children,
}: {
  /**
   * Required even where there are children, because the pictures inside carry an empty alt and
   * some parts have no children at all; this is then the only name assistive technology can read.
   */
  label: string;
  className?: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  // The tappable props are spread last, so a prop of the same name coming from there would win
  // over the label or class set here.
  return (
    <div aria-label={label} className={className} {...tappable(onTap)}>
      {children}
    </div>
  );
}

// ---- "INPUT": buy inputs and the farmer's helpers --------------------------------------------

function buyAgriculturalItems(): AgriculturalItem[] {
  // Both colours are partly transparent and go on a separate layer of the tile, so the column's
  // picture shines through while the texts stay opaque: 0.9 lets a tenth of it through, the 0.7
  // below three tenths.
  const white = 'rgba(255, 255, 255, 0.9)';
  const grey = 'rgba(243, 245, 249, 0.7)';
  // The order is fixed by the columns, which read by index: 0 and 1 go to the left one, 2 becomes
  // the two-action tile and 3 the tile below it. An entry inserted at the front would shift every
  // tile, and a fifth one would not be drawn.
  return [
    {
      title: SEEDS_TITLE,
      subTitle: '农资一站购，点此下单',
      btnTitle: '去订购',
      icon: 'agriculturealItemIcon0.png',
      url: 'pages/invest/index',
      bgColor: white,
    },
    {
      title: '农业计算器',
      subTitle: '多少肥/水/种？帮您算！',
      btnTitle: '去计算',
      icon: 'agriculturealItemIcon1.png',
      url: 'cal',
      bgColor: white,
    },
    {
      title: '随手记',
      subTitle: '本子记花费、手机记盈收',
      btnTitle: '记一笔',
      secondBtnTitle: '看核算',
      icon: 'agriculturealItemIcon2.png',
      url: 'pages/costanalysis/costTabbar',
      secondUrl: 'pages/index/costAnalysisInfo',
      bgColor: grey,
    },
    {
      title: '作物长势',
      subTitle: '手机也能观察作物长势',
      btnTitle: '去看看',
      icon: 'agriculturealItemIcon3.png',
      url: 'pages/cropGrowth/index/index',
      bgColor: grey,
    },
  ];
}

/**
 * Returns a fragment, so the two texts become direct children of the tile that uses them; a
 * wrapping element would change what the tile's layout acts on.
 */
function ItemTexts({ item }: { item: AgriculturalItem }) {
  return (
    <>
      <div className="service-tile__title">{item.title}</div>
      <div className="service-tile__sub">{item.subTitle}</div>
    </>
  );
}

/**
 * Has no handler of its own. The tap belongs to the tile around it or, in the two-action tile, to
 * a separate zone.
 */
function ActionText({ text }: { text: string }) {
  return (
    <span className="service-tile__action">
      {text}
      <Chevron />
    </span>
  );
}

/** One entry tile of the input-supplies and machinery cards: the whole tile reacts. */
function SubItemView({
  item,
  tap,
  className,
}: {
  item: AgriculturalItem;
  /**
   * Passed in from the card instead of being obtained here, so all tiles of one card go through
   * the same useCardTap call.
   */
  tap: (t: CardTap) => void;
  className: string;
}) {
  // The title serves three purposes: label, report name and gate key. For the seeds tile the
  // comparison gives gated true; for the calculator and crop growth tiles it gives false, and they
  // open without the gate.
  return (
    <Tap
      label={item.title}
      className={`service-tile ${className}`}
      onTap={() =>
        tap({
          report: { name: item.title },
          gated: item.title === SEEDS_TITLE,
          open: openTarget(item.url),
        })
      }
    >
      <div className="service-tile__bg" style={{ background: item.bgColor }} />
      <ItemTexts item={item} />
      <ActionText text={item.btnTitle} />
      <img loading="lazy" className="service-tile__icon" src={asset(item.icon)} alt="" />
    </Tap>
  );
}

/** The two-action tile: only its two lower zones react, neither passes the gate. */
function SubItemViewSpecial({ item, tap }: { item: AgriculturalItem; tap: (t: CardTap) => void }) {
  // The outer element has no handler, so a tap on the title or icon does nothing. The zones are
  // empty and come last, and their names join title and button text so that reports can tell the
  // actions apart: 随手记-记一笔 opens pages/costanalysis/costTabbar, 随手记-看核算 opens
  // pages/index/costAnalysisInfo.
  return (
    <div
      className="service-tile service-tile--input service-tile--two"
      data-testid="two-action-tile"
    >
      <div className="service-tile__bg" style={{ background: item.bgColor }} />
      <ItemTexts item={item} />
      <div className="service-tile__actions">
        <ActionText text={item.btnTitle} />
        <ActionText text={item.secondBtnTitle ?? ''} />
      </div>
      {/* Its two actions take the bottom edge: the icon sits at the top instead. */}
      <img
        loading="lazy"
        className="service-tile__icon service-tile__icon--corner"
        src={asset(item.icon)}
        alt=""
      />
      <Tap
        label={`${item.title}-${item.btnTitle}`}
        className="service-tile__zone service-tile__zone--left"
        onTap={() =>
          tap({ report: { name: `${item.title}-${item.btnTitle}` }, open: openTarget(item.url) })
        }
      />
      <Tap
        label={`${item.title}-${item.secondBtnTitle ?? ''}`}
        className="service-tile__zone service-tile__zone--right"
        onTap={() =>
          tap({
            report: { name: `${item.title}-${item.secondBtnTitle ?? ''}` },
            open: openTarget(item.secondUrl ?? ''),
          })
        }
      />
    </div>
  );
}

/** A column of the input-supplies card: its title over its tiles, on its own picture. */
function inputColumn(title: string, background: string, tiles: ReactNode) {
  // Called as a plain function and not rendered as a component, so a column has no state of its
  // own and its elements belong directly to the card.
  return (
    <div className="service-input__column" style={{ backgroundImage: `url(${asset(background)})` }}>
      <h3 className="service-card__title">{title}</h3>
      {tiles}
    </div>
  );
}

/** The input-supplies card's left column: "买农资" over its two tiles. */
function getLeftItemView(items: readonly AgriculturalItem[], tap: (t: CardTap) => void) {
  // Needs at least two entries: a missing one would arrive as undefined and the tile would throw
  // on reading its title.
  return inputColumn(
    '买农资',
    'buyAgriculturalBG.png',
    <>
      <SubItemView item={items[0]} tap={tap} className="service-tile--input" />
      <SubItemView item={items[1]} tap={tap} className="service-tile--input" />
    </>,
  );
}

/** The right column: "助农小帮手" over the two-action tile and the growth tile. */
function getRightItemView(items: readonly AgriculturalItem[], tap: (t: CardTap) => void) {
  // The third entry has to carry secondBtnTitle and secondUrl, since the two-action tile replaces
  // missing ones with empty text instead of failing.
  return inputColumn(
    '助农小帮手',
    'helpFamerBG.png',
    <>
      <SubItemViewSpecial item={items[2]} tap={tap} />
      <SubItemView item={items[3]} tap={tap} className="service-tile--input" />
    </>,
  );
}

export function TabServiceBuyAgriculturalView() {
  const tap = useCardTap();
  // Built once per render and given to both columns, so the indexes used on the left and on the
  // right count in the same array.
  const items = buyAgriculturalItems();
  return (
    <section className="service-card service-card--input" data-testid="card-INPUT">
      {getLeftItemView(items, tap)}
      {getRightItemView(items, tap)}
    </section>
  );
}

// ---- "MACHINERY" --------------------------------------------------------------------------

const MACHINERY_HOME = 'pages/amHouseKeep/amHouseKeep';

/**
 * The order matters here too: the card unpacks the first entry as the finding tile and the second
 * as the working tile.
 */
function machineryItems(): AgriculturalItem[] {
  return [
    {
      title: '找农机',
      subTitle: '谁家车闲着？急用！',
      btnTitle: '去找农机',
      icon: 'machineryManageFindMechine.png',
      url: 'pages/didi/finder/home/index',
      bgColor: '#FFFFFF',
    },
    {
      title: '干农活',
      subTitle: '我有农机，接个活！',
      btnTitle: '去干农活',
      icon: 'machineryManageWork.png',
      url: 'pages/didi/work/home/index',
      bgColor: '#FFFFFF',
    },
  ];
}

/**
 * Every machinery tile asks for the gate, unlike the input tiles, where the title decides.
 */
function MachineryTile({ item, tap }: { item: AgriculturalItem; tap: (t: CardTap) => void }) {
  return (
    <Tap
      label={item.title}
      className="service-tile service-tile--machinery"
      onTap={() => tap({ report: { name: item.title }, gated: true, open: openTarget(item.url) })}
    >
      <ItemTexts item={item} />
      <ActionText text={item.btnTitle} />
      <img
        loading="lazy"
        className="service-tile__icon service-tile__icon--top"
        src={asset(item.icon)}
        alt=""
      />
    </Tap>
  );
}

/**
 * Besides drawing, the card preloads the host's container pages once after mounting. Whatever
 * whenDrawn returns is handed to React as the effect's cleanup, so the arrow function has to keep
 * returning it.
 */
export function TabServiceMachineryManageView() {
  const tap = useCardTap();
  // Unpacked by position because the two tiles are placed by hand around a dividing line; a third
  // entry would be silently left out.
  const [find, work] = machineryItems();
  // Its entries are container pages, which a browser's host opens as the app's own pages from
  // a table it loads: ready before the first tap, as the pages themselves are (`warmTargets`).
  useEffect(() => whenDrawn(() => void HostApi.preloadContainerPages()), []);
  return (
    <section className="service-card service-card--machinery" data-testid="card-MACHINERY">
      <div className="service-machinery__left">
        <h3 className="service-card__title">农机管家</h3>
        <img
          loading="lazy"
          className="service-machinery__person"
          src={asset('machineryManagePersonImg.png')}
          alt=""
        />
        <Tap
          label="去看看"
          className="service-machinery__go"
          onTap={() =>
            tap({ report: { name: '去看看' }, gated: true, open: openTarget(MACHINERY_HOME) })
          }
        >
          去看看
        </Tap>
      </div>
      <div className="service-machinery__panel">
        <MachineryTile item={find} tap={tap} />
        <div className="service-machinery__line" />
        <MachineryTile item={work} tap={tap} />
      </div>
    </section>
  );
}

// ---- "SMART_DEVICE" ------------------------------------------------------------------------

function iotItems(): IotDeviceItem[] {
  // The targets come in two shapes, container paths such as pages/greenHouse/index and the bare
  // name dripPage. Both are passed on unchanged, so openTarget is where they are told apart.
  return [
    { title: '育秧大棚', icon: 'iotDeviceIcon0.png', url: 'pages/greenHouse/index' },
    { title: '物联设备', icon: 'iotDeviceIcon1.png', url: 'pages/highStandard/index' },
    { title: '智慧灌排', icon: 'iotDeviceIcon2.png', url: 'pages/irrigation/parcelList' },
    { title: '智能滴灌', icon: 'iotDeviceIcon3.png', url: 'dripPage' },
    { title: '粮堆温湿度', icon: 'iotDeviceIcon4.png', url: 'pages/grainThermometry/index' },
  ];
}

/** One device entry: its icon over its title. */
function getItemView(item: IotDeviceItem, tap: (t: CardTap) => void) {
  // No gated flag is passed, so none of the device entries asks for the gate. The title is the
  // React key as well and has to be unique in the row.
  return (
    <Tap
      key={item.title}
      label={item.title}
      className="service-iot__item"
      onTap={() => tap({ report: { name: item.title }, open: openTarget(item.url) })}
    >
      <img loading="lazy" src={asset(item.icon)} alt="" />
      <span>{item.title}</span>
    </Tap>
  );
}

export function TabServiceIotView() {
  const tap = useCardTap();
  return (
    <section
      className="service-card service-card--white service-card--iot"
      data-testid="card-SMART_DEVICE"
    >
      <h3 className="service-card__title">我的智能设备</h3>
      <div className="service-iot__row">{iotItems().map((item) => getItemView(item, tap))}</div>
    </section>
  );
}

// ---- "SUBSIDY" ---------------------------------------------------------------------------------

/** A subsidy row: only its "去申请" pill (or its trailing icon) reacts. */
export function getListItem(item: SubSidyItem, onTap: () => void): ReactNode {
  // The optional trailingIcon picks the control: with one the picture is the tap target, without
  // one the pill is. The pill's label includes the title, for example 农业补贴 去申请, because the
  // visible words are the same in every row. The daily-life card exports a function of the same
  // name whose whole row reacts, so check the import path when reusing either.
  return (
    <div className="service-row" key={item.title}>
      <img loading="lazy" className="service-row__icon" src={asset(item.icon)} alt="" />
      <div className="service-row__texts">
        <div className="service-row__title">{item.title}</div>
        <div className="service-row__sub">{item.subTitle}</div>
      </div>
      {item.trailingIcon ? (
        <Tap label={item.title} className="service-row__trailing" onTap={onTap}>
          <img loading="lazy" src={asset(item.trailingIcon)} alt="" />
        </Tap>
      ) : (
        <Tap label={`${item.title} 去申请`} className="service-row__pill" onTap={onTap}>
          去申请
        </Tap>
      )}
    </div>
  );
}

/**
 * Neither entry sets trailingIcon, which is what makes both rows show the pill. The second one
 * shares MACHINERY_HOME with the machinery card, so changing that path moves both entries.
 */
function subsidyItems(): SubSidyItem[] {
  return [
    {
      title: '农业补贴',
      subTitle: '申报补贴、补贴公示了什么、补了多少',
      icon: 'subsidyIcon1.png',
      url: 'subsidyMainPage',
    },
    {
      title: '农机补贴',
      subTitle: '申报补贴、流程走到哪、补贴公示了什么、补了多少',
      icon: 'subsidyIcon2.png',
      url: MACHINERY_HOME,
    },
  ];
}

/**
 * Each row gets its own closure over its item, so getListItem needs to know nothing about reports,
 * the gate or targets.
 */
export function TabServiceSubsidyInfoView() {
  const tap = useCardTap();
  return (
    <section
      className="service-card service-card--white service-card--list"
      data-testid="card-SUBSIDY"
    >
      <h3 className="service-card__title">补贴信息</h3>
      <div className="service-card__rows">
        {subsidyItems().map((item) =>
          getListItem(item, () =>
            tap({ report: { name: item.title }, gated: true, open: openTarget(item.url) }),
          ),
        )}
      </div>
    </section>
  );
}

// ---- "FINANCE": the banner and the insurance strip ----------------------------------------

export function TabServiceFinancialServiceView() {
  const tap = useCardTap();
  // The card itself draws just a background picture. The two zones are empty tap areas, and their
  // labels are the only text in it, so a replaced picture has to keep its halves where the zones
  // lie.
  return (
    <section
      className="service-card service-card--finance"
      style={{ backgroundImage: `url(${asset('financialServiceBG.png')})` }}
      data-testid="card-FINANCE"
    >
      <div className="service-finance__zones">
        <Tap
          label="找贷款"
          className="service-finance__zone"
          onTap={() =>
            tap({
              report: { name: '找贷款' },
              gated: true,
              // Pushes a named route directly instead of going through openTarget, and returns the
              // navigator's result so that the tap function receives it.
              open: (nav) => nav.pushNamed('loanApply'),
            })
          }
        />
        <Tap
          label="买保险"
          className="service-finance__zone"
          onTap={() =>
            tap({ report: { name: '买保险' }, gated: true, open: openTarget(INSURANCE_PAGE) })
          }
        />
      </div>
    </section>
  );
}

/** The four insurance entries: their texts and icons; every one opens the insurance page. */
function insuranceItems(): SubSidyItem[] {
  // The url fields are not read by the card, whose tap goes to INSURANCE_PAGE for all four;
  // editing one here does not change where a tile leads.
  return [
    {
      title: '种植业保险查询',
      subTitle: '历年承保理赔信息查',
      icon: 'tabServiceInsurerenceIcon1.png',
      url: '',
    },
    {
      title: '种植险理赔',
      subTitle: '种植险理赔签',
      icon: 'tabServiceInsurerenceIcon2.png',
      url: '',
    },
    {
      title: '涉农保险产品',
      subTitle: '全家停靠的温暖港湾',
      icon: 'tabServiceInsurerenceIcon3.png',
      url: '',
    },
    {
      title: '农险报案',
      subTitle: '打造在线服务新模式',
      icon: 'tabServiceInsurerenceIcon4.png',
      url: '',
    },
  ];
}

/** One insurance tile. */
function getInsuranceItemView(item: SubSidyItem): ReactNode {
  // Only the inside of a tile. The caller wraps it in the Tap that carries key, label and handler,
  // so the fragment needs no key.
  return (
    <>
      <div className="service-insure__head">
        <span className="service-insure__title">{item.title}</span>
        <img loading="lazy" src={asset(item.icon)} alt="" />
      </div>
      <div className="service-insure__sub">{item.subTitle}</div>
      <span className="service-insure__look">
        点击查看
        <Chevron />
      </span>
    </>
  );
}

/**
 * The list function itself is handed to useState, not its result, so React calls it on the first
 * render only. Writing the call there would build the list on every render and discard it.
 */
export function TabServiceHomeInsuranceView() {
  const tap = useCardTap();
  // The entries are made once per card.
  const [items] = useState(insuranceItems);
  return (
    <section className="service-insure" data-testid="card-FINANCE-insurance">
      {items.map((item) => (
        <Tap
          key={item.title}
          label={item.title}
          className="service-insure__tile"
          onTap={() =>
            tap({ report: { name: item.title }, gated: true, open: openTarget(INSURANCE_PAGE) })
          }
        >
          {getInsuranceItemView(item)}
        </Tap>
      ))}
    </section>
  );
}

// ---- the information card, always shown ----------------------------------------------------

export function TabServiceHomeInfoView() {
  const tap = useCardTap();
  // The three pictures differ in what they send: 公示公开 has neither report nor gate, while 土地信息 and
  // 线上缴费 pass the gate and report a code together with a name.
  return (
    <section className="service-card service-info" data-testid="card-info">
      <Tap
        label="公示公开"
        className="service-info__left"
        onTap={() =>
          tap({
            // The log entry is written inside open, so it records a tap only once the tap function
            // really calls open.
            open: (nav) => {
              Log.i('点击 公示公开');
              // The list page learns its category from this object, which is created anew for each
              // tap.
              return nav.pushNamed('MessageCenterListPage', {
                datum: new MessageCenterDatum({ category: '2', categoryName: '公示公开' }),
              });
            },
          })
        }
      >
        <img loading="lazy" src={asset('service_open_info_bg.png')} alt="" />
      </Tap>
      <div className="service-info__right">
        <Tap
          label="土地信息"
          className="service-info__pic"
          onTap={() =>
            tap({
              report: { code: 'landContractList', name: '土地承包' },
              gated: true,
              // This tap is reported as 土地承包 although its label reads 土地信息; the two texts are
              // independent here, so changing the label leaves the reports as they are.
              open: (nav) => nav.pushNamed('QevLandBaseInfoPage'),
            })
          }
        >
          <img loading="lazy" src={asset('tabServicePersonInfo.png')} alt="" />
        </Tap>
        <Tap
          label="线上缴费"
          className="service-info__pic"
          onTap={() =>
            tap({
              report: { code: 'onlinePay', name: '线上缴费' },
              gated: true,
              open: openTarget('onlinePay'),
            })
          }
        >
          <img loading="lazy" src={asset('tabServiceChargeImg.png')} alt="" />
        </Tap>
      </div>
    </section>
  );
}
