import { ToolUtils } from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/tool_utils';
import type { FramerContractDetailList } from '../entity/framer_contract_entity';

/** An area or an amount as the contract lines show it; nothing when the server sent none. */
const amount = (v: number | undefined) => (v === undefined ? '' : ToolUtils.formatPrice(v));

/** The lines of a land contract, label and value, in the order they are shown. */
export function contractRows(c: FramerContractDetailList): Array<[string, string]> {
  return [
    ['年份', String(c.contractYear)],
    ['所属农场', c.organizationName],
    ['合同编号', c.serialNumber],
    ['姓名', c.farmerName],
    ['身份证号', c.farmerIdNumber],
    ['旱田面积(亩)', amount(c.dryArea)],
    ['水田面积(亩)', amount(c.paddyArea)],
    ['收费面积(亩)', amount(c.chargeArea)],
    ['合同金额', amount(c.rentFee)],
    ['签订时间', c.signTime],
  ];
}
