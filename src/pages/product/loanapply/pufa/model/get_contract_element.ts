import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { OrderList } from './order_list';

/** The elements of the loan contract offered for a drawdown. */
export class GetContractElement extends valueModel(
  'GetContractElement',
  {
    crdContNo: vf.text,
    contStatus: vf.text,
    crdAmt: vf.text,
    usableAmt: vf.text,
    repayCardNo: vf.text,
    mobileNo: vf.text,
    loanRate: vf.text,
    payWay: vf.text,
    orderList: f.list(() => OrderList),
  },
  { copy: false },
) {}
