// The bank side reads the farmer side's records: one definition of each serves both.
export { Data, MachineLoanList } from '@/pages/product/machineLoan/model/machine_loan_list';
export { BankData, BankListResponse } from '@/pages/product/machineLoan/model/bank_list_model';
export {
  MachineType,
  MachineTypeResponse,
} from '@/pages/product/machineLoan/model/machine_type_model';
export { LandBaseInfoResult } from '@/pages/product/machineLoan/model/land_base_info_model';
export { OrgTreeItem, OrgTreeResult } from '@/pages/product/machineLoan/model/org_tree_model';
