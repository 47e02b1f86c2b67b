import type { Route } from '@/platform/navigator';
import type { MessageInfoRecords } from '../entity/message_info_entity';
import { sharePageRoute, type SharePageArgs } from '../share_page_names';

/** The market pages a notice leads to, with their arguments. */
export type MessageTarget =
  | { page: 'ServerItemDetailPage'; args: SharePageArgs['ServerItemDetailPage'] }
  | { page: 'DemandRecordPage'; args: SharePageArgs['DemandRecordPage'] }
  | { page: 'ServerDemandItemDetailPage'; args: SharePageArgs['ServerDemandItemDetailPage'] }
  | { page: 'ServerRecordPage'; args: SharePageArgs['ServerRecordPage'] };

/**
 * Service side: a publish notice opens the offer (entered from the message centre, so the
 * offer page shows no action bar), a favourite notice the demands of the user who saved it.
 * Demand side: a publish notice opens the demand, a favourite notice the offers of the user
 * who saved it.
 */
export function messageTargetOf(receiverType: number, record: MessageInfoRecords): MessageTarget {
  if (receiverType === 1) {
    return record.messageType === 1
      ? {
          page: 'ServerItemDetailPage',
          args: {
            id: record.receiverId,
            viewerType: 0,
            isActive: true,
            fromMessage: true,
            sourceType: 0,
          },
        }
      : { page: 'DemandRecordPage', args: { staffId: record.staffId } };
  }
  return record.messageType === 1
    ? { page: 'ServerDemandItemDetailPage', args: { id: record.receiverId } }
    : { page: 'ServerRecordPage', args: { staffId: record.staffId } };
}

export function messageTargetRoute(
  receiverType: number,
  record: MessageInfoRecords,
): Route<unknown> {
  const target = messageTargetOf(receiverType, record);
  switch (target.page) {
    case 'ServerItemDetailPage':
      return sharePageRoute('ServerItemDetailPage', target.args);
    case 'DemandRecordPage':
      return sharePageRoute('DemandRecordPage', target.args);
    case 'ServerDemandItemDetailPage':
      return sharePageRoute('ServerDemandItemDetailPage', target.args);
    case 'ServerRecordPage':
      return sharePageRoute('ServerRecordPage', target.args);
  }
}
