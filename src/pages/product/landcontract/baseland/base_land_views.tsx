/*
 * Draws a base-land list from a `BaseLandListState` and sends the user's taps back to it.
 * `BaseLandListPage` passes the state's current fields to `SignListPage`, along with a row
 * renderer that turns each record into a `MyRotationItemView`. Neither component keeps state of
 * its own, so a change shows only when the state object triggers a redraw through `setState`.
 */
import type { ReactNode } from 'react';
import { QEVButtonGreen } from '@/components/qev_button';
import { ImageHelper } from '@/utils/image_helper';
import { DetailRow, SignListPage } from '../sign/sign_list_views';
import type { BaseLandListState } from './base_land_list_state';
import { tappable } from '@/components/tappable';
import './base_land.css';

/** The five rows of a base-land card. */
export interface BaseLandCardData {
  /**
   * Every field may be missing; apart from the year, a missing one leaves its detail row with an
   * empty value.
   */
  yearNo?: number;
  name?: string;
  organizationName?: string;
  idNumber?: string;
  createTime?: string;
}

/** One record: the title with its toggle and, expanded, the five detail rows. */
export function MyRotationItemView({
  record,
  suffix,
  expanded,
  onToggle,
}: {
  record: BaseLandCardData;
  /** After the year in the title ("-基本田申请"). */
  suffix: string;
  /**
   * Owned by the list's state: the card only reports the press, and its look changes on the next
   * render.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // Used by the detail row alone. A record without a year shows "0" there, while its title starts
  // directly with the suffix, as in "-基本田申请".
  const year = record.yearNo ?? 0;
  return (
    <div className="bl-card" data-testid="base-land-card">
      <div className="bl-card__head">
        <span className="bl-card__mark" />
        <span className="bl-card__title">{`${record.yearNo ?? ''}${suffix}`}</span>
        <span className="bl-card__spacer" />
        <button
          type="button"
          className={`bl-card__toggle${expanded ? '' : ' bl-card__toggle--open'}`}
          onClick={onToggle}
        >
          {expanded ? '收起' : '展开'}
        </button>
      </div>
      {expanded ? (
        <div className="bl-card__details">
          <DetailRow label="年份" value={String(year)} />
          <DetailRow label="姓名" value={record.name ?? ''} />
          <DetailRow label="所在单位" value={record.organizationName ?? ''} />
          <DetailRow label="身份证号" value={record.idNumber ?? ''} />
          <DetailRow label="申请时间" value={record.createTime ?? ''} />
        </div>
      ) : null}
    </div>
  );
}

/** A base-land list page: the header picture, its list, the button at the bottom. */
export function BaseLandListPage<T extends BaseLandCardData>({
  testId,
  headerImage,
  state,
  suffix,
  buttonText,
  onButton,
  overHeader,
}: {
  testId: string;
  headerImage: string;
  state: BaseLandListState<T>;
  suffix: string;
  buttonText: string;
  onButton: () => void;
  overHeader?: ReactNode;
}) {
  return (
    <div className="bl-list">
      <SignListPage
        testId={testId}
        headerImage={ImageHelper.wrapAssets(headerImage)}
        listTop={224}
        listBottom={0}
        overHeader={overHeader}
        area={{
          loading: state.loading,
          failed: state.failed,
          failure: state.failure,
          // Behind the service gate the empty view already shows.
          asked: true,
          items: state.items,
          refreshController: state.refreshController,
          // Goes through `pullRefresh`, which ends the pull on the controller before it loads.
          onRefresh: () => state.pullRefresh(),
          // A retry starts from the failure view, with no pull to end, so it calls the load
          // directly.
          onRetry: () => void state.loadList(),
          // Expansion is remembered by position, not by record, so `index` must be the row's place
          // in `items`. A successful load clears the remembered positions, since the same index
          // may then hold another record.
          renderItem: (record: T, index: number) => (
            <MyRotationItemView
              record={record}
              suffix={suffix}
              expanded={state.isExpanded(index)}
              onToggle={() => state.toggleExpanded(index)}
            />
          ),
        }}
      />
      <div className="bl-list__button" {...tappable(onButton)} data-testid="base-land-button">
        <QEVButtonGreen width={341} height={44} text={buttonText} />
      </div>
    </div>
  );
}
