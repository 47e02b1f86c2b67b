import type { Int64 } from '@/generated/json/base/json_field';
import { pageRoute, type Route } from '@/platform/navigator';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import type { MessageInfoRecords } from '../entity/message_info_entity';
import { sharePageRoute } from '../share_pages';

/** The market pages a notice leads to; those of the service side stand in until they are built. */
export type MessageTarget =
  | {
      page: 'ServerItemDetailPage';
      title: '服务详情';
      serviceId: Int64;
      actionType: 0;
      inProgress: true;
      fromMine: 0;
      /** Hides the offer page's action buttons. */
      fromMessage: true;
    }
  | { page: 'DemandRecordPage'; title: '需求列表'; staffId: Int64 }
  | { page: 'ServerDemandItemDetailPage'; title: '需求详情'; demandId: Int64 }
  | { page: 'ServerRecordPage'; title: '服务列表'; staffId: Int64 };

/**
 * Service side: a publish notice opens the offer (entered from the message centre, so the
 * offer page hides its action buttons), a favourite notice the demands of the user who saved
 * it. Demand side: a publish notice opens the demand, a favourite notice the offers of the
 * user who saved it.
 */
export function messageTargetOf(receiverType: number, record: MessageInfoRecords): MessageTarget {
  if (receiverType === 1) {
    return record.messageType === 1
      ? {
          page: 'ServerItemDetailPage',
          title: '服务详情',
          serviceId: record.receiverId,
          actionType: 0,
          inProgress: true,
          fromMine: 0,
          fromMessage: true,
        }
      : { page: 'DemandRecordPage', title: '需求列表', staffId: record.staffId };
  }
  return record.messageType === 1
    ? { page: 'ServerDemandItemDetailPage', title: '需求详情', demandId: record.receiverId }
    : { page: 'ServerRecordPage', title: '服务列表', staffId: record.staffId };
}

export function messageTargetRoute(
  receiverType: number,
  record: MessageInfoRecords,
): Route<unknown> {
  const target = messageTargetOf(receiverType, record);
  if (target.page === 'DemandRecordPage') {
    return sharePageRoute('DemandRecordPage', { staffId: target.staffId });
  }
  return pageRoute({
    debugName: target.page,
    builder: () => <PlaceholderPage title={target.title} />,
  });
}
