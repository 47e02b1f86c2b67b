import { vf, valueModel } from '@/generated/json/base/value_model';

const N = vf.number;
const A = vf.any;
const T = vf.text;

/** One bank that lends through the platform. */
export class BankItem extends valueModel(
  'BankItem',
  {
    start: N,
    end: N,
    page: N,
    rows: N,
    sort: A,
    dir: A,
    oldValue: A,
    needPagination: vf.flag,
    userId: A,
    id: N,
    createBy: N,
    createTime: N,
    updateBy: N,
    updateTime: N,
    statusCd: A,
    creatorName: A,
    updaterName: A,
    organizationNo: T,
    organizationName: T,
    orgCode: T,
    orgName: T,
    /** 1: the partner bank, whose own channel takes the application. */
    bankCode: N,
    bankName: T,
    systemId: T,
    systemName: T,
    year: T,
    sortValue: N,
    params: A,
    numroduce: T,
    operationVideoUrl: A,
    isTogetherBuild: N,
    isEntrusted: N,
    isHistoryQuery: N,
    introduce: T,
    /** 0: the bank does not lend on a historical land contract. */
    isUserApplyHistory: N,
  },
  { copy: false },
) {}
