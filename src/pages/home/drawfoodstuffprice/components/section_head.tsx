import type { ReactNode } from 'react';
import { ImageHelper } from '@/utils/image_helper';

/** A section title of the board home over its decoration, with an optional "全部" link. */
export function SectionHead({
  title,
  onAll,
  children,
}: {
  title: string;
  onAll?: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="price-section__head">
      <span
        className="price-section__title"
        style={{ backgroundImage: `url(${ImageHelper.wrapAssets('title_bg.png')})` }}
      >
        {title}
      </span>
      {children}
      {onAll ? (
        <button type="button" className="price-section__all" onClick={onAll}>
          全部
          <img src={ImageHelper.wrapAssets('arrow_right.png')} alt="" />
        </button>
      ) : null}
    </div>
  );
}
