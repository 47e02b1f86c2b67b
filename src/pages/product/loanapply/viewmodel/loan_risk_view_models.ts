import {
  QevLandRepository,
  type InterceptListBody,
  type QuitPersonListBody,
} from '@/utils/request/qev_land_contract_service';
import type { QuitPersonInfoModel } from '@/model/quit_person_model';
import type { UnlockAuditInfoModel } from '@/model/unlock_audit_model';
import { RiskListModel } from './risk_list_model';

const ROWS = 10;

/** A reply without its rows is a failed load. */
function rowsOf<T>(rows: T[] | undefined): T[] {
  if (rows === undefined) throw new Error('the reply carries no records');
  return rows;
}

/** The body of a withdrawn-farmer page: a filter only when it is not empty. */
export function quitPersonBody(page: number, name: string, idNumber: string): QuitPersonListBody {
  const body: QuitPersonListBody = { page, rows: ROWS };
  if (name !== '') body.pullOutFarmerName = name;
  if (idNumber !== '') body.pullOutIdNumber = idNumber;
  return body;
}

/** The body of an intercept page: texts when not empty, choices when not -1. */
export function interceptBody(
  page: number,
  m: Pick<
    UnlockAuditViewModel,
    'contractorName' | 'contractorIdCard' | 'blackListStatus' | 'isIAudit'
  >,
): InterceptListBody {
  const body: InterceptListBody = { page, rows: ROWS };
  if (m.contractorName !== '') body.contractorName = m.contractorName;
  if (m.contractorIdCard !== '') body.contractorIdCard = m.contractorIdCard;
  if (m.blackListStatus !== -1) body.blackListStatus = m.blackListStatus;
  if (m.isIAudit !== -1) body.isIAudit = m.isIAudit;
  return body;
}

export class QuitPersonListViewModel extends RiskListModel<QuitPersonInfoModel> {
  pullOutFarmerName = '';
  pullOutIdNumber = '';

  async loadData({ pageNum }: { pageNum: number }): Promise<QuitPersonInfoModel[]> {
    const reply = await QevLandRepository.getQuitPersonList(
      quitPersonBody(pageNum, this.pullOutFarmerName, this.pullOutIdNumber),
    );
    return rowsOf(reply.data);
  }
}

export class UnlockAuditViewModel extends RiskListModel<UnlockAuditInfoModel> {
  contractorName = '';
  contractorIdCard = '';
  /** -1: no filter; 0 intercepted, 1 restored. */
  blackListStatus = -1;
  /** -1: no filter; 0 or 1 as the page's choice "是否由我审核" sets it. */
  isIAudit = -1;

  async loadData({ pageNum }: { pageNum: number }): Promise<UnlockAuditInfoModel[]> {
    const reply = await QevLandRepository.getInterceptList(interceptBody(pageNum, this));
    return rowsOf(reply.data);
  }
}
