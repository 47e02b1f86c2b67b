import { PhoneIcon, StarIcon } from './detail_icons';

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
        <StarIcon filled={isFavorite} />
        <span>收藏</span>
      </button>
      <button type="button" className="detail-bar__call" onClick={onCall}>
        <PhoneIcon />
        电话联系
      </button>
    </>
  );
}
