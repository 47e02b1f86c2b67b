import { PhoneIcon } from './detail_icons';

const icon = (name: string) => `assets/images/agricultural/share/${name}.png`;

/** A place line of a detail page with its "导航" button, which opens the navigation sheet. */
export function PlaceNav({
  caption,
  value,
  lines,
  onNav,
}: {
  caption: string;
  value: string;
  lines: number;
  onNav: () => void;
}) {
  return (
    <div className="detail-place">
      <span className="detail-place__caption">{caption}</span>
      <span className="detail-place__value" style={{ WebkitLineClamp: lines }}>
        {value}
      </span>
      <i className="detail-place__rule" />
      <button type="button" className="detail-place__nav" aria-label="导航" onClick={onNav}>
        <img className="detail-place__pin" src={icon('ic_location')} alt="" />
      </button>
    </div>
  );
}

/** The visitor's bar of a detail page: "收藏" with its star and the wide "电话联系". */
export function VisitorBar({
  isFavorite,
  onFavorite,
  onCall,
}: {
  isFavorite: boolean;
  onFavorite: () => void;
  onCall: () => void;
}) {
  return (
    <>
      <button
        type="button"
        className="detail-bar__favorite"
        aria-pressed={isFavorite}
        onClick={onFavorite}
      >
        <img className="detail-bar__star" src={icon(isFavorite ? 'ic_sc_tz' : 'ic_sc')} alt="" />
        <span>收藏</span>
      </button>
      <button type="button" className="detail-bar__call" onClick={onCall}>
        <PhoneIcon />
        电话联系
      </button>
    </>
  );
}
