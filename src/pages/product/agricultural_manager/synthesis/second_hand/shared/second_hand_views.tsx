import type { ReactNode } from 'react';
import { FloatingBubble, SpinLoading } from 'antd-mobile';
import { Carousel } from '@/components/carousel';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { NavigatorState } from '@/platform/navigator';
import type {
  SecondSaleDetailEntity,
  SecondSaleDetailMachineInfo,
  SecondSaleDetailSellerInfo,
} from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { SharePhoto } from '../../share_machine/widget/share_home_parts';
import { BANNER_PICTURES, placeLine, priceText, type Banner } from './order_states';
import { tappable } from '@/components/tappable';
import './second_hand_views.css';
import { px } from '@/utils/screen';

export const NO_DATA_PICTURE = 'assets/images/no_data.png';
const SPIN_COLOR = '#16B760';

/** The market's spinner in the colour of its loading indicators. */
export function SecondSpinner({ testId = 'second-spinner' }: { testId?: string }) {
  return (
    <div className="second-spinner" data-testid={testId}>
      <SpinLoading color={SPIN_COLOR} style={{ '--size': '32px' }} />
    </div>
  );
}

export function SecondEmptyView() {
  return <QevEmptyView image={NO_DATA_PICTURE} text="暂无数据" width={200} height={160} />;
}

/** The list area of an empty list: the spinner while loading, else "暂无数据". */
export function EmptyListArea({ loading }: { loading: boolean }) {
  return (
    <div className="second-empty-area">{loading ? <SecondSpinner /> : <SecondEmptyView />}</div>
  );
}

/** One listing row of the home, the buying home and the order lists. */
export function ListingRow(props: {
  row: {
    picture: string;
    sellTitle: string;
    province: string;
    city: string;
    district: string;
    pv: number | bigint | string;
    expectSalePrice: number;
  };
  onTap?: () => void;
  /** At the right of the price line (the contact button), or below the price line. */
  trailing?: ReactNode;
  /** Where "访问量" goes: the place line (homes) or the price line (order list). */
  pvOnPriceLine?: boolean;
  testId?: string;
}) {
  const { row } = props;
  const pv = <span className="second-row__pv">访问量 {String(row.pv)}</span>;
  return (
    <div
      className="second-row"
      data-testid={props.testId ?? 'second-row'}
      {...tappable(props.onTap)}
    >
      <div className="second-row__photo">
        <SharePhoto url={row.picture} />
      </div>
      <div className="second-row__body">
        <div className="second-row__title">{row.sellTitle}</div>
        <div className="second-row__line">
          <span className="second-row__place">{placeLine(row)}</span>
          {props.pvOnPriceLine ? null : pv}
        </div>
        <div className="second-row__line">
          <span className="second-row__price">
            {priceText(row.expectSalePrice)}
            <small>元</small>
          </span>
          {props.pvOnPriceLine ? pv : props.trailing}
        </div>
      </div>
    </div>
  );
}

/** A small button inside a row that does not open the row. */
export function RowButton(props: {
  text: string;
  onTap: () => void;
  kind?: 'outline' | 'filled' | 'link';
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`second-row-button second-row-button--${props.kind ?? 'outline'}`}
      disabled={props.disabled}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * The square carousel of a listing's photos: it turns every 5 s (300 ms, at an even pace) and
 * loops with two or more, stands still with fewer; the badge counts from 1; a tap opens the
 * viewer at the first.
 */
export function PhotoCarousel({
  images,
  navigator,
}: {
  images: readonly string[];
  navigator: NavigatorState;
}) {
  const open = () => {
    if (images.length > 0) void navigator.pushNamed('QevGalleryPage', { images });
  };
  const badge = (text: string) => (
    <span className="second-carousel__badge" data-testid="second-carousel-badge">
      {text}
    </span>
  );
  return (
    <div className="second-carousel" data-testid="second-carousel">
      {images.length === 0 ? (
        <>
          <SharePhoto url="" />
          {badge('0/0')}
        </>
      ) : (
        <Carousel
          count={images.length}
          interval={5000}
          duration={300}
          curve="linear"
          slide={(i) => <SharePhoto url={images[i]} onTap={open} />}
          indicator={(current, total) => badge(`${current + 1}/${total}`)}
        />
      )}
    </div>
  );
}

/** The listing card over the photos: seller, title, price and item, with its date tag. */
export function ListingCard(props: {
  seller: SecondSaleDetailSellerInfo | undefined;
  machine: SecondSaleDetailMachineInfo | undefined;
  /** Taps on the number (the buyer's order detail calls the seller). */
  onPhone?: () => void;
  banner?: ReactNode;
}) {
  const { seller, machine } = props;
  return (
    <div className="second-card" data-testid="second-listing-card">
      {props.banner}
      <div className="second-card__body">
        <span className="second-card__tag">{machine?.sellDate ?? ''} 发布</span>
        <div className="second-card__seller">
          <span>{seller?.sellerName ?? ''}</span>
          <i className="second-card__divider" />
          {props.onPhone ? (
            <button type="button" className="second-card__phone" onClick={props.onPhone}>
              {seller?.telephone ?? ''}
              <span className="second-card__phone-icon" aria-hidden="true" />
            </button>
          ) : (
            <span>{seller?.telephone ?? ''}</span>
          )}
        </div>
        <div className="second-card__title">{machine?.sellTitle ?? ''}</div>
        <div className="second-card__columns">
          <div className="second-card__column">
            <span className="second-card__label">期望价格</span>
            <span className="second-card__price">{priceText(machine?.expectSalePrice ?? 0)}元</span>
          </div>
          <i className="second-card__vline" />
          <div className="second-card__column">
            <span className="second-card__label">售卖机具</span>
            <span className="second-card__value">{machine?.amTypeName3 ?? ''}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

const orDash = (text: string | undefined) => (text ? text : '--');

/** The "售卖需求详情" card: six rows of the machine and its place. */
export function buildSaleMachineInfoView(detail: SecondSaleDetailEntity, narrowModel = false) {
  const m = detail.machineInfo;
  const s = detail.sellerInfo;
  const place = `${s?.province ?? ''}${s?.city ?? ''}${s?.district ?? ''}(${s?.building ?? ''})`;
  const rows: Array<[string, string, number | null]> = [
    ['机具型号', orDash(m?.amModelName), 2],
    ['机具分档', orDash(m?.amGradeName), 2],
    ['机具品牌', orDash(m?.companyName), 2],
    ['购机时间', `${String(m?.buyYear ?? 0)}年`, null],
    ['位置信息', place, 2],
    ['详细描述', orDash(m?.sellContents), null],
  ];
  return (
    <section className="second-info" data-testid="second-machine-info">
      <h3 className="second-info__title">售卖需求详情</h3>
      <div className="second-info__panel">
        {rows.map(([label, value, lines], i) => (
          <div key={label} className={`second-info__row${i === 5 ? ' second-info__row--top' : ''}`}>
            <span className="second-info__label">{label}</span>
            <span
              className={`second-info__value${lines ? ' second-info__value--clamp' : ''}${
                i === 0 && narrowModel ? ' second-info__value--narrow' : ''
              }`}
            >
              {value}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The state banner over an order's detail: title, a thin line, the order number. */
export function OrderStatusBanner({ banner, orderId }: { banner: Banner; orderId: string }) {
  return (
    <div
      className={`second-banner second-banner--${banner.tone}`}
      data-testid="second-order-banner"
      style={{ backgroundImage: `url(${BANNER_PICTURES[banner.tone]})` }}
    >
      <span className="second-banner__title">{banner.title}</span>
      <i className="second-banner__line" />
      <span className="second-banner__order">{orderId}</span>
    </div>
  );
}

/** The circular back button over a detail page's photos. */
export function FloatingBack({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="second-float-back" aria-label="返回" onClick={onTap}>
      <svg viewBox="0 0 24 24" width={px(20)} height={px(20)} aria-hidden="true">
        <path
          d="M15 5 8 12l7 7"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The fixed bar of a detail page's actions. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div className="second-bottom-bar" data-testid="second-bottom-bar">
      {children}
    </div>
  );
}

export function BarButton(props: {
  text: string;
  onTap: () => void;
  kind: 'outline' | 'filled';
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`second-bar-button second-bar-button--${props.kind}`}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/** A header with a back arrow and a title over the market's green band. */
export function SecondHeader(props: {
  title: string;
  onBack: () => void;
  tag?: string;
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header className="second-header">
      <div className="second-header__bar">
        <button
          type="button"
          className="second-header__back"
          aria-label="返回"
          onClick={props.onBack}
        >
          <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
            <path
              d="M15 5 8 12l7 7"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 className="second-header__title">
          {props.title}
          {props.tag ? <span className="second-header__tag">{props.tag}</span> : null}
        </h1>
        <div className="second-header__trailing">{props.trailing}</div>
      </div>
      {props.children}
    </header>
  );
}

/** The search box of the lists: the clear icon while there is text, "搜索" and extras. */
export function SecondSearchBox(props: {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  extra?: ReactNode;
}) {
  return (
    <form
      className="second-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
        props.onSearch();
      }}
    >
      <input
        className="second-search__input"
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索关键字"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.value !== '' ? (
        <button
          type="button"
          className="second-search__clear"
          aria-label="清除"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            props.onClear();
          }}
        >
          ×
        </button>
      ) : null}
      <button type="submit" className="second-search__go">
        <svg
          className="second-search__icon"
          viewBox="0 0 16 16"
          width={px(14)}
          height={px(14)}
          aria-hidden="true"
        >
          <circle cx="7" cy="7" r="5.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path d="m11 11 3.4 3.4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        搜索
      </button>
      {props.extra}
    </form>
  );
}

/**
 * The loading and failure states of a listing's detail page: the spinner until the reply,
 * the failure view with its retry when the listing cannot be shown.
 */
export function DetailLoadState(props: {
  loading: boolean;
  message?: string | null;
  onBack: () => void;
  onRetry: () => void;
}) {
  return (
    <div className="second-detail">
      {props.loading ? (
        <SecondSpinner />
      ) : (
        <>
          <FloatingBack onTap={props.onBack} />
          <LoadFailedView message={props.message} onRetry={props.onRetry} />
        </>
      )}
    </div>
  );
}

/** A drawer at the right edge: its sections, then "重置" and "确认" (closes and reloads). */
export function SideDrawer(props: {
  testId: string;
  className?: string;
  children: ReactNode;
  onReset: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={`sale-sort ${props.className ?? ''}`} data-testid={props.testId}>
      <div className="sale-sort__body">{props.children}</div>
      <div className="sale-sort__actions">
        <button type="button" className="sale-sort__reset" onClick={props.onReset}>
          重置
        </button>
        <button type="button" className="sale-sort__confirm" onClick={props.onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/** The search box of a list whose logic keeps the text and reloads on a search. */
export function ListSearchBox(props: {
  logic: { setSellTitle: (t: string) => void; onRefresh: () => Promise<void> };
  value: string;
  extra?: ReactNode;
}) {
  const { logic } = props;
  return (
    <SecondSearchBox
      value={props.value}
      onChange={(t) => logic.setSellTitle(t)}
      onSearch={() => void logic.onRefresh()}
      onClear={() => {
        logic.setSellTitle('');
        void logic.onRefresh();
      }}
      extra={props.extra}
    />
  );
}

/** A round picture button over the page that the user can drag anywhere. */
export function FloatingPictureButton(props: { src: string; label: string; onTap: () => void }) {
  return (
    <FloatingBubble
      axis="xy"
      style={{
        '--initial-position-bottom': '90px',
        '--initial-position-right': '16px',
        '--size': '54px',
        '--background': 'transparent',
      }}
      onClick={props.onTap}
    >
      <img className="second-bubble" src={props.src} alt={props.label} />
    </FloatingBubble>
  );
}
