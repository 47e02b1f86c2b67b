import { useState, type CSSProperties, type ReactNode } from 'react';
import { useRoute, type Route } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import type { MenuItem } from './menu_item';
import { tappable } from '@/components/tappable';
import './cal_group_page.css';

/** The calculators the groups open, by route name. */
type CalculatorPage =
  | 'CalSoilAreaPage'
  | 'CalSoilBasicPage'
  | 'CalFertilizeTrafficPage'
  | 'CalFertilizeConversionPage'
  | 'CalWaterAmountPage'
  | 'CalWaterIrrigationPage'
  | 'CalSeedAcrePage'
  | 'CalSeedRicePage'
  | 'CalManageYieldPage'
  | 'CalManageLossPage'
  | 'CalManageImpurityPage'
  | 'CalManageConversionPage';

const SUBTITLE = '算你所算，想你所想';
const SUBTITLE_BROKEN = '算你所算，\n想你所想';

/**
 * The soil group's page state, which draws every group page; the other groups give only
 * their title and entries. Each entry pushes its calculator above the sheet, so going back
 * from the calculator shows the same sheet again.
 */
export class CalSoilHomePageState {
  /** The sheet's route, whose navigator the calculators are pushed on. */
  route: Route | null = null;
  private _items?: MenuItem[];

  get title(): string {
    return '土壤';
  }

  protected entries(): MenuItem[] {
    return [
      this.entry('面积', 'cal/ic_area.png', 'CalSoilAreaPage'),
      this.entry('基础五项', 'ic_service_main_function_default.svg', 'CalSoilBasicPage'),
    ];
  }

  /** Built once, when first used. */
  get items(): MenuItem[] {
    return (this._items ??= this.entries());
  }

  protected get subTitle(): string {
    return SUBTITLE;
  }

  protected entry(title: string, icon: string, page: CalculatorPage): MenuItem {
    return {
      title,
      icon,
      subTitle: this.subTitle,
      onTap: () => void this.route?.navigator?.pushNamed(page),
    };
  }

  _onClickItem(item: MenuItem): void {
    item.onTap?.();
  }
}

export class CalFertilizeHomePageState extends CalSoilHomePageState {
  override get title(): string {
    return '施肥';
  }
  protected override entries(): MenuItem[] {
    return [
      this.entry('单口流量', 'cal/ic_truck.png', 'CalFertilizeTrafficPage'),
      this.entry('肥料转换', 'cal/ic_transform.png', 'CalFertilizeConversionPage'),
    ];
  }
}

export class CalWaterHomePageState extends CalSoilHomePageState {
  override get title(): string {
    return '水利';
  }
  protected override get subTitle(): string {
    return SUBTITLE_BROKEN;
  }
  protected override entries(): MenuItem[] {
    return [
      this.entry('水量', 'cal/ic_water_amount.png', 'CalWaterAmountPage'),
      this.entry('滴灌', 'cal/ic_irrigation.png', 'CalWaterIrrigationPage'),
    ];
  }
}

export class CalSeedHomePageState extends CalSoilHomePageState {
  override get title(): string {
    return '种子';
  }
  protected override get subTitle(): string {
    return SUBTITLE_BROKEN;
  }
  protected override entries(): MenuItem[] {
    return [
      this.entry('亩播量', 'cal/ic_acre.png', 'CalSeedAcrePage'),
      this.entry('水稻播插', 'pic_grain_trading.png', 'CalSeedRicePage'),
    ];
  }
}

export class CalManageHomePageState extends CalSoilHomePageState {
  override get title(): string {
    return '管理';
  }
  protected override get subTitle(): string {
    return SUBTITLE_BROKEN;
  }
  protected override entries(): MenuItem[] {
    return [
      this.entry('测产', 'cal/ic_yield.png', 'CalManageYieldPage'),
      this.entry('田间损失率', 'cal/ic_loss.png', 'CalManageLossPage'),
      this.entry('杂质率', 'cal/ic_impurity.png', 'CalManageImpurityPage'),
      this.entry('潮干粮转换', 'cal/ic_manage_conversion.png', 'CalManageConversionPage'),
    ];
  }
}

/** A group page, drawn inside the home's bottom sheet. */
export function CalGroupPage({ create }: { create: () => CalSoilHomePageState }) {
  const route = useRoute();
  const [state] = useState(create);
  state.route = route;
  return (
    <div className="cal-group" data-testid="cal-group">
      <div className="cal-group__header">
        <span className="cal-group__title">{state.title}</span>
        <button
          type="button"
          className="cal-group__close"
          aria-label="关闭"
          // The sheet's own handle: a second tap, once it is closing, closes nothing else.
          onClick={() => route.close()}
        >
          <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="cal-group__scroll">
        {state.items.length > 0 ? (
          <div className="cal-group__main">
            {groupLayout(state.items, (i) => state._onClickItem(i))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export const CalSoilHomePage = () => <CalGroupPage create={() => new CalSoilHomePageState()} />;
export const CalFertilizeHomePage = () => (
  <CalGroupPage create={() => new CalFertilizeHomePageState()} />
);
export const CalWaterHomePage = () => <CalGroupPage create={() => new CalWaterHomePageState()} />;
export const CalSeedHomePage = () => <CalGroupPage create={() => new CalSeedHomePageState()} />;
export const CalManageHomePage = () => <CalGroupPage create={() => new CalManageHomePageState()} />;

/** The cards by the number of entries: one wide, two side by side, a tall one and two, a grid. */
export function groupLayout(items: MenuItem[], onTap: (item: MenuItem) => void): ReactNode {
  const card = (item: MenuItem, props: Omit<TopItemViewProps, 'item' | 'onTap'> = {}) => (
    <TopItemView item={item} onTap={onTap} subTitleMaxLines={2} {...props} />
  );
  const pair = (left: ReactNode, right: ReactNode, fixed = false) => (
    <div className={`cal-group__pair${fixed ? ' cal-group__pair--fixed' : ''}`}>
      {left}
      {right}
    </div>
  );
  const column = (...cards: ReactNode[]) => <div className="cal-group__column">{cards}</div>;
  switch (items.length) {
    case 0:
      return null;
    case 1:
      return card(items[0], {
        height: 132,
        iconWidth: 132,
        iconHeight: 132,
        iconBottom: 0,
        subTitleWidth: 200,
        subTitleMaxLines: 1,
        showDetail: true,
      });
    case 2: {
      const side = {
        width: 165,
        height: 150,
        iconWidth: 100,
        iconHeight: 100,
        iconBottom: -16,
        subTitleWidth: 100,
      };
      // Two 165 cards 20 apart are wider than the room between the margins: they keep their
      // size and their gap, centred on the sheet.
      return pair(
        <div key="a">{card(items[0], side)}</div>,
        <div key="b">{card(items[1], side)}</div>,
        true,
      );
    }
    case 3:
      return pair(
        <div key="a">
          {card(items[0], {
            width: 165,
            height: 212,
            iconWidth: 100,
            iconHeight: 100,
            iconBottom: 0,
            subTitleWidth: 100,
            showDetail: true,
          })}
        </div>,
        column(<div key="b">{card(items[1])}</div>, <div key="c">{card(items[2])}</div>),
      );
    default:
      return pair(
        column(<div key="a">{card(items[0])}</div>, <div key="b">{card(items[1])}</div>),
        column(<div key="c">{card(items[2])}</div>, <div key="d">{card(items[3])}</div>),
      );
  }
}

export interface TopItemViewProps {
  item: MenuItem;
  /** The width it is given when none. */
  width?: number;
  height?: number;
  iconWidth?: number;
  iconHeight?: number;
  showDetail?: boolean;
  subTitleWidth?: number;
  subTitleMaxLines?: number;
  /** The icon's offset from the card's bottom edge (below it when negative). */
  iconBottom?: number;
  onTap?: (item: MenuItem) => void;
}

/** The card of a group entry: title and arrow, subtitle, an optional pill, the icon at the corner. */
export function TopItemView({
  item,
  width,
  height = 102,
  iconWidth = 72,
  iconHeight = 72,
  showDetail = false,
  subTitleWidth = 80,
  subTitleMaxLines,
  iconBottom = -10,
  onTap,
}: TopItemViewProps) {
  const subStyle: CSSProperties = { width: px(subTitleWidth) };
  if (subTitleMaxLines !== undefined) subStyle.WebkitLineClamp = subTitleMaxLines;
  return (
    <div
      className="cal-top-item"
      aria-label={item.title}
      data-testid="cal-top-item"
      style={{ width: width === undefined ? '100%' : px(width), height: px(height) }}
      {...tappable(() => onTap?.(item))}
    >
      <div className="cal-top-item__title">
        <span>{item.title ?? ''}</span>
        <img
          src={ImageHelper.wrapAssets('arrow_forward.svg')}
          alt=""
          className="cal-top-item__arrow"
        />
      </div>
      <div className="cal-top-item__subtitle" style={subStyle}>
        {item.subTitle}
      </div>
      {showDetail ? <span className="cal-top-item__detail">查看详情</span> : null}
      <EntryIcon
        icon={item.icon}
        width={iconWidth}
        height={iconHeight}
        style={{ right: 0, bottom: px(iconBottom) }}
      />
    </div>
  );
}

/** An entry's icon: a PNG picture with rounded corners, anything else an SVG picture. */
function EntryIcon({
  icon,
  width,
  height,
  style,
}: {
  icon?: string;
  width: number;
  height: number;
  style: CSSProperties;
}) {
  const path = icon ?? 'ic_default.svg';
  const size = { ...style, width: px(width), height: px(height) };
  return path.endsWith('png') ? pngBuilder(path, size) : svgIconBuilder(path, size);
}

/** A PNG entry icon, its corners rounded. */
function pngBuilder(path: string, style: CSSProperties) {
  return (
    <img
      className="cal-top-item__icon cal-top-item__icon--png"
      src={ImageHelper.wrapAssets(path)}
      alt=""
      style={style}
    />
  );
}

/** An SVG entry icon. */
function svgIconBuilder(path: string, style: CSSProperties) {
  return (
    <img className="cal-top-item__icon" src={ImageHelper.wrapAssets(path)} alt="" style={style} />
  );
}
