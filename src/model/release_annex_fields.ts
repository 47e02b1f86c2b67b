import { t } from '@/generated/json/base/json_entity';

/** One attachment of a published item (machinery information, subsidy news), as it is sent. */
export const releaseAnnexFields = {
  releaseInfoAnnexId: t.int,
  releaseInfoDtlId: t.int,
  annexName: t.text,
  /** Where the file is downloaded from; the pages open only https addresses. */
  annexUrl: t.text,
  remark: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  params: t.any,
  uid: t.any,
  status: t.any,
};
