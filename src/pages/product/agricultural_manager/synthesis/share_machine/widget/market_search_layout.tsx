/*
 * Draws a search page's frame from props alone and keeps no state of its own. Every tap only calls
 * back, so the sort, the filter mark and the kind menu change when the caller passes new values.
 * The caller's list goes in as `children`, and the kind menu is mounted after it only while
 * `kindsOpen` is true.
 */
import type { ReactNode } from 'react';
import { BackButton } from '@/utils/common_app_bar';
import type { MarketSearchKind } from '../share_filter/share_filter_state';
import '../find_machine/find_machine_view.css';

/**
 * Used as a mask: the image gives only the shape, and the colour comes from the element's own
 * background.
 */
const FILTER_ICON = 'assets/images/agricultural/ic_filter.png';
const KIND_PANEL = 'assets/images/agricultural/share/ic_type_bg.png';

/**
 * Hidden from screen readers, because the button around it carries the label.
 */
function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#333333" />
      <circle cx="12" cy="12" r="2" fill="#333333" />
      <circle cx="19" cy="12" r="2" fill="#333333" />
    </svg>
  );
}

/**
 * The frame of the market's two searches (offers for farmers, demands for operators): the
 * title bar with the kind menu, the sorts and "筛选" over the list.
 */
export function MarketSearchLayout<K extends MarketSearchKind>(p: {
  testId: string;
  /**
   * Also decides which kind is marked in the menu: the one whose `title` is exactly this text.
   */
  title: string;
  /**
   * `orderType` serves as the React key and as the mark of the chosen sort, so it must be unique
   * in the list.
   */
  sorts: ReadonlyArray<{ label: string; orderType: number }>;
  orderType: number;
  /**
   * Called for the sort already chosen too; the caller decides whether that does anything.
   */
  onSort: (orderType: number) => void;
  /**
   * Lights "筛选" independently of the sorts, so both can be lit together.
   */
  filterConfirmed: boolean;
  onFilter: () => void;
  kinds: readonly K[];
  kindsOpen: boolean;
  onToggleKinds: () => void;
  onCloseKinds: () => void;
  /**
   * Receives the tapped element of `kinds` itself. The layout does not call `onCloseKinds` after a
   * pick, so closing the menu is up to this callback.
   */
  onKind: (kind: K) => void;
  children: ReactNode;
}) {
  return (
    <div className="find-machine" data-testid={p.testId}>
      <header className="find-machine__bar">
        <BackButton className="find-machine__back" />
        <h1 className="find-machine__title">{p.title}</h1>
        <button
          type="button"
          className="find-machine__more"
          aria-label="切换类型"
          aria-expanded={p.kindsOpen}
          onClick={p.onToggleKinds}
        >
          <MoreIcon />
        </button>
      </header>
      <div className="find-machine__sorts" role="toolbar">
        {p.sorts.map((sort) => (
          <button
            key={sort.orderType}
            type="button"
            className={`find-machine__sort${p.orderType === sort.orderType ? ' find-machine__sort--on' : ''}`}
            aria-pressed={p.orderType === sort.orderType}
            onClick={() => p.onSort(sort.orderType)}
          >
            {sort.label}
          </button>
        ))}
        <button
          type="button"
          className={`find-machine__sort${p.filterConfirmed ? ' find-machine__sort--on' : ''}`}
          onClick={p.onFilter}
        >
          筛选
          <span
            className="find-machine__filter-icon"
            style={{ maskImage: `url(${FILTER_ICON})`, WebkitMaskImage: `url(${FILTER_ICON})` }}
            aria-hidden="true"
          />
        </button>
      </div>
      <div className="find-machine__body">{p.children}</div>
      {p.kindsOpen ? (
        <div
          className="find-machine__veil"
          data-testid="find-machine-kinds"
          // A tap beside the kinds closes them, as the title does.
          role="presentation"
          onClick={(e) => {
            // Clicks on the kinds bubble up to here with a button or its image as the target; only
            // a click on the veil itself closes the menu.
            if (e.target === e.currentTarget) p.onCloseKinds();
          }}
        >
          <div
            className="find-machine__kinds"
            role="menu"
            style={{ backgroundImage: `url(${KIND_PANEL})` }}
          >
            {p.kinds.map((kind) => (
              <button
                key={kind.type}
                type="button"
                role="menuitem"
                className={`find-machine__kind${kind.title === p.title ? ' find-machine__kind--on' : ''}`}
                onClick={() => p.onKind(kind)}
              >
                <img src={kind.icon} alt="" />
                {kind.title}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
