/*
 * Draws the message centre: a paged list of notice cards and a sheet for choosing notice types.
 * The page and the sheet share one logic object, and both read what they show from its state. The
 * sheet flips the type flags through the logic; a confirmed choice closes it and refreshes the
 * list. Tapping a card sends the read mark and opens the related page, with a ref holding off
 * further taps until that navigation has settled.
 */
import type { Int64 } from '@/generated/json/base/json_field';
import { RowChevron } from '@/components/row_chevron';
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { useNavigator } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';
import type { MessageInfoRecords } from '../entity/message_info_entity';
import { marketListStatus } from '../utils/market_list';
import { MessageCenterLogic } from './message_center_logic';
import './message_center_view.css';
import { px } from '@/utils/screen';

/**
 * Built once for the module, so the list is given the same footer on every render.
 */
const footer = qevRefreshFooter();

/**
 * Keyed by notice type; a type without an entry, such as 9, yields undefined and the card leaves
 * the picture out.
 */
const TYPE_ICONS: Record<number, string> = {
  1: 'agricultural/share/ic_fb_tz.png',
  2: 'agricultural/share/ic_fb_sc.png',
};

/** The heading of a notice by the side of the market and the notice type. */
export function noticeTitle(receiverType: number, messageType: Int64 | string): string {
  // Any receiver type other than 1 gets the demand wording. For type 2 notices, side 1 reads
  // '您的服务信息已被收藏' and side 2 '您的需求信息已被收藏'. An unknown notice type gets an empty heading, not an
  // error.
  const service = receiverType === 1;
  if (messageType === 1) return service ? '服务发布成功' : '需求发布成功';
  if (messageType === 2) return service ? '您的服务信息已被收藏' : '您的需求信息已被收藏';
  return '';
}

/**
 * The icon box is drawn when there is a type icon or an unread dot to hold. An unread notice of an
 * unknown type therefore still shows its dot, while a read one has no box at all.
 */
function NoticeCard({
  record,
  receiverType,
  onTap,
}: {
  record: MessageInfoRecords;
  receiverType: number;
  onTap: () => void;
}) {
  const icon = TYPE_ICONS[Number(record.messageType)];
  const unread = record.msgRecvStatus === 0;
  return (
    <button
      type="button"
      className="share-message-card"
      data-testid="share-message-card"
      onClick={onTap}
    >
      <span className="share-message-card__head">
        {icon || unread ? (
          <span className="share-message-card__icon">
            {icon ? <img src={ImageHelper.wrapAssets(icon)} alt="" /> : null}
            {unread ? (
              <img
                className="share-message-card__dot"
                data-testid="share-unread-dot"
                src={ImageHelper.wrapAssets('agricultural/share/ic_dot.png')}
                alt=""
              />
            ) : null}
          </span>
        ) : null}
        <span className="share-message-card__title">
          {noticeTitle(receiverType, record.messageType)}
        </span>
        <span className="share-message-card__date">
          {DateUtil.formatTimestamp(Number(record.createTime), 'yyyy-MM-dd')}
        </span>
        <RowChevron />
      </span>
      <span className="share-message-card__info">{record.messageInfo}</span>
    </button>
  );
}

/** The filter panel: which notice types to show. It follows the state while open. */
const MessageTypeFilter = observer(function MessageTypeFilter({
  logic,
  close,
}: {
  /**
   * The page's own logic, handed in so that the ticks made here are the ones its next request
   * uses.
   */
  logic: MessageCenterLogic;
  close: () => void;
}) {
  const s = logic.state;
  // Ticks are drawn from the state, not kept in the chip, so a reset shows at once while the panel
  // stays open. The label may be undefined because it is looked up by index; it then renders as
  // empty text.
  const chip = (label: string | undefined, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      className={`share-message-filter__chip${selected ? ' share-message-filter__chip--on' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label ?? ''}
    </button>
  );
  // The chips take the first and the last entry of typeLabels, so the publish label has to come
  // first and the favourite label last.
  return (
    <div className="share-message-filter" data-testid="message-type-filter">
      <button
        type="button"
        className="share-message-filter__close"
        aria-label="关闭"
        onClick={close}
      >
        <svg viewBox="0 0 16 16" width={px(16)} height={px(16)} aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="#666666" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <div className="share-message-filter__heading">消息类型</div>
      <div className="share-message-filter__chips">
        {chip(s.typeLabels[0], s.isPublishTypeChecked, () => logic.toggleType('publish'))}
        {chip(s.typeLabels[s.typeLabels.length - 1], s.isFavoriteTypeChecked, () =>
          logic.toggleType('favorite'),
        )}
      </div>
      <div className="share-message-filter__actions">
        <button
          type="button"
          className="share-message-filter__reset"
          onClick={() => logic.resetFilter()}
        >
          重置
        </button>
        <button
          type="button"
          className="share-message-filter__confirm"
          onClick={() => {
            // A false answer means that no type is ticked. The panel then stays open with a toast,
            // and the list is neither changed nor reloaded.
            if (!logic.confirmFilter()) {
              showToast('请选择消息类型');
              return;
            }
            // Closes before refreshing and does not wait for the reply, so the sheet never hangs
            // on a slow request.
            close();
            void logic.onRefresh();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
});

/**
 * The machinery-sharing market's notices to the user on one side of the market (receiver
 * type 1: operators, 2: farmers), with a filter by notice type.
 */
export const MessageCenterPage = observer(function MessageCenterPage({
  receiverType,
}: {
  receiverType: number;
}) {
  // The side of the market is passed in when the logic is created; the cards below read it back
  // from the state, not from this prop.
  const logic = usePageLogic(() => new MessageCenterLogic(receiverType));
  const navigator = useNavigator();
  const s = logic.state;
  // One tap opens one page.
  const opening = useRef(false);

  const openFilter = () => {
    showSheet({
      navigator,
      name: 'messageTypeFilter',
      bodyClassName: 'share-message-filter__sheet',
      // The wrapper calls close without arguments. Passed on directly, it would receive the click
      // event of the panel's close button.
      builder: (close) => <MessageTypeFilter logic={logic} close={() => close()} />,
    });
  };

  // Marks a notice read and opens its page, one notice at a time.
  const openNotice = async (record: MessageInfoRecords) => {
    // A ref changes immediately, without waiting for a render, so the second of two quick taps
    // already finds it set.
    if (opening.current) return;
    opening.current = true;
    // Not awaited, so the page opens without waiting for the server to record the notice as read.
    void logic.toUpdateMessage(record);
    try {
      await logic.toDetailPage(navigator, record);
    } finally {
      // Released in finally because a navigation that throws would otherwise leave every card dead
      // until the page is mounted again.
      opening.current = false;
    }
  };

  // Retry after a failed load is a full refresh from the first page. The card key joins the
  // messageId with the index, so a notice listed twice, for example when rows shift between two
  // page requests, still has a unique key.
  return (
    <div className="share-message-center" data-testid="share-message-center">
      <CommonAppBar
        title="消息中心"
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="share-message-center__filter" onClick={openFilter}>
            筛选
          </button>
        }
      />
      <div className="share-message-center__body">
        <PagedListView
          list={marketListStatus(s, s.records.length)}
          controller={s.refreshController}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoadMore()}
          onRetry={() => logic.onRefresh()}
          loading={
            <div className="share-message-center__loading">
              <span
                className="share-message-center__spinner"
                role="progressbar"
                aria-label="加载中"
              />
            </div>
          }
          empty={<QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />}
          footer={footer}
        >
          <div className="share-message-center__cards">
            {s.records.map((record, i) => (
              <NoticeCard
                key={`${record.messageId}-${i}`}
                record={record}
                receiverType={s.receiverType}
                onTap={() => void openNotice(record)}
              />
            ))}
          </div>
        </PagedListView>
      </div>
    </div>
  );
});
