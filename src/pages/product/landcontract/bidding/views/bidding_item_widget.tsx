/*
 * Draws one plot card purely from its props and holds no state. Small local functions each render
 * one part, and they nest into a check mark beside a column of picture, texts, deposit and reject
 * reason. A tap only reports the opposite check state through onChanged; the mark changes when the
 * parent passes the new value back.
 */
import { cssColor, type ColorValue } from '@/components/css_color';
import { ImageHelper } from '@/utils/image_helper';
import { tappable } from '@/components/tappable';
import '../bidding.css';
import { px } from '@/utils/screen';

export interface BiddingItemWidgetProps {
  imageUrl?: string;
  /**
   * A missing title is shown as "-".
   */
  title?: string;
  /**
   * Undefined hides the badge, whereas an empty string still draws one without text.
   */
  status?: string;
  /** The badge's gradient, left to right; orange when absent. */
  statusColors?: readonly [ColorValue, ColorValue];
  tag?: string;
  tagColor?: ColorValue;
  tagBackgroundColor?: ColorValue;
  area?: string;
  remark?: string;
  /**
   * The amount as ready text: the card puts ￥ before it and shows "-" when it is absent.
   */
  money?: string;
  /**
   * The row is left out when this is undefined or empty.
   */
  rejectReason?: string;
  checked?: boolean;
  /** The new check state; without it the card has no check box and ignores taps. */
  onChanged?: (checked: boolean) => void;
}

const ORANGE: readonly [ColorValue, ColorValue] = ['FFFF9000', 'FFFD7040'];

/** The card of one reserve-land plot, from values the list prepares. */
export function BiddingItemWidget(props: BiddingItemWidgetProps) {
  const { onChanged, checked = false } = props;
  // The two colours are replaced as a pair, so a caller can't override just one end of the
  // gradient.
  const [from, to] = props.statusColors ?? ORANGE;
  const widgetChecked = () => (
    <span className={`lc-plot-card__check${checked ? ' lc-plot-card__check--on' : ''}`}>
      {checked ? (
        <svg viewBox="0 0 12 12" width={px(12)} height={px(12)} aria-hidden>
          <path d="M2.5 6.2 5 8.5l4.5-5" fill="none" stroke="#fff" strokeWidth="1.6" />
        </svg>
      ) : null}
    </span>
  );
  // An empty address counts as missing and uses the built-in picture from the start.
  const widgetImage = () => (
    <img
      className="lc-plot-card__image"
      src={props.imageUrl || ImageHelper.wrapAssets('market_land_default.png')}
      alt=""
      onError={(e) => {
        // A picture that cannot be loaded gives way to the built-in one.
        const img = e.currentTarget;
        const fallback = ImageHelper.wrapAssets('market_land_default.png');
        // The browser returns src as an absolute address, so only its end is compared. Without
        // this check, a built-in picture that fails to load would set itself again and raise the
        // error without end.
        if (!img.src.endsWith(fallback)) img.src = fallback;
      }}
    />
  );
  const widgetTitle = () => <span className="lc-plot-card__title">{props.title ?? '-'}</span>;
  const widgetTitleRight = () => (
    <span
      className="lc-plot-card__badge"
      style={{
        background: `linear-gradient(90deg, ${cssColor(from)}, ${cssColor(to)})`,
      }}
    >
      {props.status}
    </span>
  );
  const widgetSummaryLeft = () => (
    <span
      className="lc-plot-card__tag"
      style={{
        color: cssColor(props.tagColor),
        background: cssColor(props.tagBackgroundColor),
      }}
    >
      {props.tag}
    </span>
  );
  const widgetSummaryRight = () => <span className="lc-plot-card__area">{props.area}</span>;
  const widgetRemark = () => <div className="lc-plot-card__remark">{props.remark ?? ''}</div>;
  const widgetBox = () => (
    <div className="lc-plot-card__box">
      {widgetImage()}
      <div className="lc-plot-card__rows">
        <div className="lc-plot-card__titleRow">
          {widgetTitle()}
          {props.status !== undefined ? widgetTitleRight() : null}
        </div>
        <div className="lc-plot-card__summary">
          {widgetSummaryLeft()}
          {widgetSummaryRight()}
        </div>
        {widgetRemark()}
      </div>
    </div>
  );
  // Drawn on every card, unlike the badge and the reject reason.
  const widgetMoney = () => (
    <div className="lc-plot-card__money">
      保证金<span>￥{props.money ?? '-'}</span>
    </div>
  );
  const widgetRejectReason = () => <div className="lc-plot-card__reason">{props.rejectReason}</div>;
  const widgetRight = () => (
    <div className="lc-plot-card__right">
      {widgetBox()}
      {widgetMoney()}
      {props.rejectReason ? widgetRejectReason() : null}
    </div>
  );
  // The whole card acts as the check box. With checked false a tap calls onChanged(true); without
  // onChanged, tappable gets no handler and aria-checked is omitted, so the card isn't announced
  // as something to tick.
  return (
    <div
      className="lc-plot-card"
      aria-checked={onChanged ? checked : undefined}
      aria-label={props.title}
      {...tappable(onChanged ? () => onChanged(!checked) : undefined, 'checkbox')}
      data-testid="market-plot"
    >
      {onChanged ? widgetChecked() : null}
      {widgetRight()}
    </div>
  );
}
