import type { RouteArgs } from '@/manager/navigation';
import type { NavigatorState } from '@/platform/navigator';
import type { MessageInfoRecords } from '../entity/message_info_entity';

/** The market pages a notice leads to, with their arguments. */
export type MessageTarget =
  | { page: 'ServerItemDetailPage'; args: RouteArgs['ServerItemDetailPage'] }
  | { page: 'DemandRecordPage'; args: RouteArgs['DemandRecordPage'] }
  | { page: 'ServerDemandItemDetailPage'; args: RouteArgs['ServerDemandItemDetailPage'] }
  | { page: 'ServerRecordPage'; args: RouteArgs['ServerRecordPage'] };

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

/** Opens the page a notice is about. */
export function openMessageTarget(
  navigator: NavigatorState,
  receiverType: number,
  record: MessageInfoRecords,
): Promise<unknown> {
  const target = messageTargetOf(receiverType, record);
  switch (target.page) {
    case 'ServerItemDetailPage':
      return navigator.pushNamed('ServerItemDetailPage', target.args);
    case 'DemandRecordPage':
      return navigator.pushNamed('DemandRecordPage', target.args);
    case 'ServerDemandItemDetailPage':
      return navigator.pushNamed('ServerDemandItemDetailPage', target.args);
    case 'ServerRecordPage':
      return navigator.pushNamed('ServerRecordPage', target.args);
  }
}
