import type { ReactNode } from 'react';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import './user_menu_item_view.css';

/** One menu row of the user centre: a title, an optional icon and trailing view, and its tap. */
export class UserMenuItem {
  constructor(
    readonly title: string,
    readonly onTap?: () => void,
    /** An asset name under "assets/images/". */
    readonly icon?: string,
    /** Shown before the row's arrow. */
    readonly trailing?: ReactNode,
  ) {}
}

/**
 * A full-width white row 51 high: icon, title, the trailing view and the arrow, over a thin
 * separator; a tap anywhere on it calls the item's callback.
 */
export function UserMenuItemView({ item }: { item: UserMenuItem }) {
  return (
    <button type="button" className="qev-user-menu-item" onClick={() => item.onTap?.()}>
      <span className="qev-user-menu-item__row">
        {item.icon ? (
          <img
            className="qev-user-menu-item__icon"
            src={ImageHelper.wrapAssets(item.icon)}
            alt=""
          />
        ) : null}
        <span className="qev-user-menu-item__title">{item.title}</span>
        <span className="qev-user-menu-item__trailing">{item.trailing}</span>
        <img
          className="qev-user-menu-item__arrow"
          src={ImageHelper.wrapAssets('arrow_right.png')}
          alt=""
        />
      </span>
      <QevSegmentLine width={px(345)} />
    </button>
  );
}
