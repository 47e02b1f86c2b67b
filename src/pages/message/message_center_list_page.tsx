/*
 * Shows one category's messages as cards in a list that can be refreshed and extended, and decides
 * what a tap opens. The view model is created with the category's datum and does the loading; the
 * page renders its list and passes it to the tap handlers. A tap either opens a business page,
 * marks the message read and refreshes, or pushes the detail page and refreshes once that has
 * closed. A ref shared by all cards lets one tap through at a time, and the handlers check after
 * their waits that the model has not been disposed.
 */
import { RowChevron } from '@/components/row_chevron';
import { useRef, useState } from 'react';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { ModelListView } from '@/components/refresh/model_list_view';
import { useNavigator, useRoute } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { OpenPageTool } from '@/utils/open_page_tool';
import { ProviderWidget } from '@/utils/provider';
import { showToast } from '@/utils/toast';
import { MessageCenterDatum } from '@/pages/message_center/model/message_center_home_data_model';
import {
  paramMapOf,
  type DataListItemModel,
} from '@/pages/message_center/model/message_center_item_model';
import { MessageCenterListViewModel } from './message_center_list_view_model';
import './message_center_list_page.css';

/**
 * Built once when the module loads, so renders share the same footer instead of getting a new one.
 */
const footer = qevRefreshFooter();

/** To-do messages, and publicity messages that ask for a confirmation, open their business page. */
export function leadsToBusinessPage(category: string, message: DataListItemModel): boolean {
  // The category tested is the one passed in, which the page takes from its datum and not from the
  // message. For category '2', code '00' gives true and '01' gives false; category '3' gives true
  // whatever the code.
  return category === '3' || (category === '2' && message.businessCode === '00');
}

function MessageCard({
  message,
  iconName,
  onTap,
}: {
  message: DataListItemModel;
  iconName: string;
  onTap: () => void;
}) {
  // Uses the message's own category, and decides both the card's tagged style and whether the
  // confirmation text is rendered.
  const needsConfirmation = message.category === '2' && message.businessCode === '00';
  return (
    <button
      type="button"
      className={needsConfirmation ? 'message-card message-card--tagged' : 'message-card'}
      data-testid="message-card"
      onClick={onTap}
    >
      <span className="message-card__head">
        <span className="message-card__icon">
          <img src={ImageHelper.wrapAssets(iconName)} alt="" />
          {message.isUnread ? <i className="message-card__dot" data-testid="unread-dot" /> : null}
        </span>
        <span className="message-card__title">{message.title ?? ''}</span>
        <span className="message-card__time">{message.displayTime}</span>
      </span>
      <span className="message-card__content">{message.content ?? ''}</span>
      <span className="message-card__more">
        <span>查看详情</span>
        <RowChevron />
      </span>
      {needsConfirmation ? (
        <span className="message-card__tag" data-testid="confirm-tag">
          {message.confirmedStatusText}
        </span>
      ) : null}
    </button>
  );
}

/** The messages of one category; a message opens its business page or its notice. */
export function MessageCenterListPage({ datum }: { datum: MessageCenterDatum }) {
  const route = useRoute();
  const navigator = useNavigator();
  // A datum without category becomes an empty string here, which matches no business category, so
  // its messages open the detail page. The view model does its own fallback, to '0', for the
  // request.
  const category = datum.category ?? '';
  // The initializer runs on mount only, so the icon stays the same across renders.
  const [iconName] = useState(() => MessageCenterDatum.getCategoryName(category).iconName);
  // One tap opens one page: taps wait until what the last one opened has closed.
  const opening = useRef(false);

  const openBusinessPage = async (model: MessageCenterListViewModel, m: DataListItemModel) => {
    // Anything that is not a string, null included, is handled like an empty address.
    const address = typeof m.redirectAddress === 'string' ? m.redirectAddress : '';
    if (!address) {
      showToast('配置的跳转地址为空');
      return;
    }
    // The message flags are spread last, so they win over parameters of the same name. For example
    // `{ publicityId: 7 }` becomes `{ publicityId: 7, isFromMessage: true, noticeUid: 'NT1' }`.
    const args = { ...paramMapOf(m), isFromMessage: true, noticeUid: m.noticeUid ?? null };
    let completed = false;
    await OpenPageTool.openPage(address, route, {
      arguments: args,
      // The flag is set only if the opened page reports back; merely returning from it leaves
      // `completed` false.
      callBack: () => (completed = true),
    });
    // Without a completed page the message stays as it is and the list is not reloaded. The model
    // may also have been disposed during the wait.
    if (!completed || model.disposed) return;
    try {
      await model.changeNoticeReadStatus(m.messageId ?? 0);
    } catch (e) {
      handleRequestError(e, { mounted: !model.disposed });
      // A failed read request ends here, so the list keeps what it showed and no refresh is sent.
      return;
    }
    // Checked again because the list page may have closed while the read request was running.
    if (!model.disposed) void model.refresh();
  };

  const openMessage = async (model: MessageCenterListViewModel, m: DataListItemModel) => {
    if (opening.current) return;
    // A ref changes at once, whereas state would still hold the old value for a second tap handled
    // before the next render.
    opening.current = true;
    try {
      if (leadsToBusinessPage(category, m)) {
        await openBusinessPage(model, m);
      } else {
        // Waits until the detail page has closed, so the refresh picks up a read status changed
        // there.
        await navigator.pushNamed('MessageCenterDitialPage', { message: m });
        if (!model.disposed) void model.refresh();
      }
    } finally {
      // Runs after success, early return and error alike; otherwise one failed opening would leave
      // every later tap ignored.
      opening.current = false;
    }
  };

  return (
    <div className="message-center-list" data-testid="message-center-list">
      <CommonAppBar title={datum.categoryName ?? ''} backgroundColor="#FFFFFF" />
      <div className="message-center-list__body">
        <ProviderWidget
          model={() => {
            const model = new MessageCenterListViewModel();
            // The datum has to be in place before `initData` runs, because the first request takes
            // its category from it.
            model.datum = datum;
            return model;
          }}
          onModelReady={(model) => void model.initData()}
          builder={(_context, model) => {
            return (
              <ModelListView
                model={model}
                header={qevRefreshHeader}
                footer={footer}
                // A failed first load pulls to ask again; "暂无数据" does not pull.
                pullWhenFailed
                empty={
                  <div className="message-center-list__empty">
                    <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
                  </div>
                }
              >
                <div className="message-center-list__cards">
                  {model.list.map((m, i) => (
                    <MessageCard
                      key={`${String(m.messageId ?? '')}-${i}`}
                      message={m}
                      iconName={iconName}
                      onTap={() => void openMessage(model, m)}
                    />
                  ))}
                </div>
              </ModelListView>
            );
          }}
        />
      </div>
    </div>
  );
}
