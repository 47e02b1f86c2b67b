import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Carousel } from '@/components/carousel';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { Int64 } from '@/generated/json/base/json_field';
import { DateUtil } from '@/utils/date_util';
import { pictureAddress } from '@/utils/front_address';
import { px } from '@/utils/screen/size_extension';
import { bus } from '@/utils/event_bus';
import type { ShareHomeState, ShareMenuItem } from '../utils/share_home_logic';
import { tappable } from '@/components/tappable';
import './share_home_parts.css';

const NONE_PIC = 'assets/images/agricultural/ic_none_pic.png';

/** A date of the market's records as the lists show it; 0 (not set) gives "". */
export function listDate(ms: Int64): string {
  return DateUtil.formatTimestamp(Number(ms), 'yyyy/MM/dd');
}

function BackArrow() {
  return (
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
  );
}

/** The band at the top: back arrow, "共享农机" with the side, and the switch to the other side. */
export function ShareHomeTopBand({
  side,
  other,
  onBack,
  onSwitch,
}: {
  side: string;
  other: string;
  onBack: () => void;
  onSwitch: () => void;
}) {
  return (
    <div
      className="share-home__band"
      style={{ backgroundImage: 'url(assets/images/agricultural/share/ic_share_top_bg.png)' }}
    >
      <div className="share-home__toolbar">
        <button type="button" className="share-home__back" aria-label="返回" onClick={onBack}>
          <BackArrow />
        </button>
        <div className="share-home__title">
          共享农机<span className="share-home__side">{side}</span>
        </div>
        <button type="button" className="share-home__switch" onClick={onSwitch}>
          <img src="assets/images/agricultural/second/ic_change.png" alt="" />
          {other}
        </button>
      </div>
    </div>
  );
}

/** The banner: with two or more images it turns every 5 s (300 ms, eased), loops and shows a bar per image. */
export function ShareBanner({ images }: { images: readonly string[] }) {
  return (
    <div className="share-home__banner" data-testid="share-banner">
      <Carousel
        count={images.length}
        interval={5000}
        duration={300}
        curve="ease"
        slide={(i) =>
          // A server's picture stands in for its placeholder until it loads; assets draw at once.
          images[i].includes('http') ? (
            <div className="share-home__banner-photo">
              <SharePhoto url={images[i]} />
            </div>
          ) : (
            <img className="share-home__banner-image" src={images[i]} alt="" />
          )
        }
        indicator={(current, total) =>
          total >= 2 ? (
            <div className="share-home__bars">
              {Array.from({ length: total }, (_, i) => (
                <span
                  key={i}
                  className={`share-home__bar${i === current ? ' share-home__bar--on' : ''}`}
                />
              ))}
            </div>
          ) : null
        }
      />
    </div>
  );
}

/** One cell of a menu: the icon above the title. */
export function ShareMenuCell({
  item,
  onTap,
  width,
}: {
  item: ShareMenuItem;
  onTap: () => void;
  width?: number;
}) {
  return (
    <button
      type="button"
      className="share-home__menu-cell"
      style={width === undefined ? undefined : { width: px(width) }}
      onClick={onTap}
    >
      <img src={item.img} alt="" />
      <span>{item.title}</span>
    </button>
  );
}

/** How long a ticker line stands, and how long it takes to move on. */
export const TICKER_STEP_MS = 3000;
export const TICKER_MOVE_MS = 300;

/**
 * One line at a time, moving up to the next every 3 s in 300 ms and from the last on to the
 * first again (through a copy of the first, so that the loop also moves up).
 */
function NoticeTicker({ lines }: { lines: readonly string[] }) {
  const [at, setAt] = useState(0);
  const [moving, setMoving] = useState(true);
  const many = lines.length > 1;
  useEffect(() => {
    if (!many) return;
    const timer = setInterval(() => {
      setMoving(true);
      setAt((i) => i + 1);
    }, TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [many]);
  const shown = many ? [...lines, lines[0]] : lines;
  return (
    <div className="share-home__ticker" data-testid="share-ticker">
      <div
        className="share-home__ticker-track"
        style={{
          // A share of the track's own height: one line of it per step.
          transform: `translateY(${(-at * 100) / shown.length}%)`,
          transitionDuration: moving ? `${TICKER_MOVE_MS}ms` : '0ms',
        }}
        onTransitionEnd={() => {
          // The copy of the first line stands where the first does: back to the top, unseen.
          if (at >= lines.length) {
            setMoving(false);
            setAt(0);
          }
        }}
      >
        {shown.map((line, i) => (
          <span
            key={i}
            // The copy that closes the loop is no line of its own.
            className={i < lines.length ? 'share-home__notice-line' : 'share-home__notice-copy'}
            aria-hidden={i !== at}
          >
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The ticker: one line at a time, every 3 s, looping; "暂无数据" without lines once the list
 * has loaded, and an empty bar before (or when the list failed, which the list tells).
 */
export function ShareNoticeBar({
  lines,
  loaded = true,
  failure,
}: {
  lines: readonly string[];
  loaded?: boolean;
  /** The notices failed to arrive: said in the bar, with the way to ask again. */
  failure?: { message: string | null; onRetry: () => void } | null;
}) {
  return (
    <div
      className="share-home__notice"
      data-testid="share-notice"
      style={{ backgroundImage: 'url(assets/images/agricultural/second/ic_notice_bg.png)' }}
    >
      <img
        className="share-home__notice-icon"
        src="assets/images/agricultural/second/ic_notice.png"
        alt=""
      />
      {lines.length === 0 ? (
        failure ? (
          <span className="share-home__notice-failed" role="alert">
            <span className="share-home__notice-empty">{failure.message || LOAD_FAILED_TEXT}</span>
            <button type="button" className="share-home__notice-retry" onClick={failure.onRetry}>
              重新加载
            </button>
          </span>
        ) : loaded ? (
          <span className="share-home__notice-empty">暂无数据</span>
        ) : null
      ) : (
        // A new set of lines starts again from the first.
        <NoticeTicker key={lines.join('\n')} lines={lines} />
      )}
    </div>
  );
}

/** The header of the newest rows: a green bar, the title and "查看更多". */
export function ShareSectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className="share-home__section">
      <span className="share-home__section-bar" />
      <span className="share-home__section-title">{title}</span>
      <button type="button" className="share-home__more" onClick={onMore}>
        查看更多
      </button>
    </div>
  );
}

/**
 * A photo of a row: the placeholder while it loads, and when it is missing or fails. `url` is a
 * stored path of the servers (an upload's reply), a full address or one of the app's pictures.
 */
export function SharePhoto({ url: path, onTap }: { url: string; onTap?: () => void }) {
  const url = pictureAddress(path);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div
      className="share-card__photo"
      aria-label={onTap ? '查看照片' : undefined}
      {...tappable(
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined,
      )}
    >
      {state !== 'loaded' ? (
        <img className="share-card__photo-image" src={NONE_PIC} alt="" />
      ) : null}
      {url && state !== 'failed' ? (
        <img
          className="share-card__photo-image"
          style={state === 'loaded' ? undefined : { position: 'absolute', opacity: 0 }}
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </div>
  );
}

/** A line kept within `width` design pixels; as wide as the card allows without one. */
const widest = (width: number | undefined) =>
  width === undefined ? undefined : { maxWidth: px(width) };

/** One card of a home's list: photo, four rows and the contact button. */
export function ShareRecordCard(props: {
  photo: ReactNode;
  title: string;
  /** The widest the title gets, design pixels; the price takes the rest. */
  titleMaxWidth?: number;
  price: string;
  tag?: string;
  work: string;
  /** The widest the work line gets, design pixels; the card's width otherwise. */
  workMaxWidth?: number;
  place: string;
  dates: string;
  button: string;
  onTap: () => void;
}) {
  return (
    <div className="share-card" data-testid="share-card" {...tappable(props.onTap)}>
      {props.photo}
      <div className="share-card__body">
        <div className="share-card__row">
          <span className="share-card__title" style={widest(props.titleMaxWidth)}>
            {props.title}
          </span>
          <span className="share-card__price">{props.price}</span>
        </div>
        <div className="share-card__row share-card__row--start">
          {props.tag ? <span className="share-card__tag">{props.tag}</span> : null}
          <span className="share-card__work" style={widest(props.workMaxWidth)}>
            {props.work}
          </span>
        </div>
        <div className="share-card__place">{props.place}</div>
        <div className="share-card__row">
          <span className="share-card__dates">{props.dates}</span>
          <span className="share-card__contact">{props.button}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The list of a home, or in a 200-high area the empty view, or why it failed with a way to
 * try again; nothing while the first reply is awaited.
 */
export function ShareHomeList({
  children,
  empty,
  loaded = true,
  failure = null,
  onRetry,
}: {
  children: ReactNode;
  empty: boolean;
  loaded?: boolean;
  failure?: string | null;
  onRetry?: () => void;
}) {
  return (
    <div className="share-home__list" data-testid="share-home-list">
      {empty && failure !== null ? (
        <div className="share-home__empty">
          <LoadFailedView message={failure} onRetry={() => onRetry?.()} compact />
        </div>
      ) : empty && !loaded ? (
        <div className="share-home__empty" />
      ) : empty ? (
        <div className="share-home__empty">
          <QevEmptyView
            image="assets/images/no_data.png"
            text="暂无数据"
            width={200}
            height={160}
          />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/**
 * A home of the market from top to bottom: the band with its switch, the banner, the menu
 * the page gives, the ticker, the section header and the newest rows. While the home is on
 * the stack it listens to `event` (its own callback only).
 */
export const ShareHomeFrame = observer(function ShareHomeFrame<R>(props: {
  testId: string;
  state: ShareHomeState<R>;
  side: string;
  other: string;
  onBack: () => void;
  onSwitch: () => void;
  menu: ReactNode;
  sectionTitle: string;
  onMore: () => void;
  /** The event after which the home opens the user's own list, and what it does then. */
  event: string;
  onEvent: () => void;
  renderRow: (row: R, index: number) => ReactNode;
  /** Asks for the newest rows again (the failed list's "重新加载"). */
  onRetry: () => void;
}) {
  const { event, onEvent } = props;
  const handler = useRef(onEvent);
  handler.current = onEvent;
  useEffect(() => {
    const listener = () => handler.current();
    bus.on(event, listener);
    return () => bus.off(event, listener);
  }, [event]);

  const s = props.state;
  return (
    <div className="share-home" data-testid={props.testId}>
      <ShareHomeTopBand
        side={props.side}
        other={props.other}
        onBack={props.onBack}
        onSwitch={props.onSwitch}
      />
      <ShareBanner images={s.bannerList} />
      {props.menu}
      <ShareNoticeBar lines={s.noticeList} loaded={s.loaded} />
      <ShareSectionHeader title={props.sectionTitle} onMore={props.onMore} />
      <ShareHomeList
        empty={s.recordList.length === 0}
        loaded={s.loaded}
        failure={s.failure}
        onRetry={props.onRetry}
      >
        {s.recordList.map((row, i) => props.renderRow(row, i))}
      </ShareHomeList>
    </div>
  );
});
