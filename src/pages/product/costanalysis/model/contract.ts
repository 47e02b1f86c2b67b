import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';

/** One entry of a plot's children: the plot's members again, its area without the fraction. */
export class Child extends valueModel(
  'Child',
  {
    square: vf.whole,
    landName: vf.text,
    plowlandNo: vf.whole,
    contractId: vf.whole,
    serialNumber: vf.text,
  },
  { copy: false },
) {}

/** One plot of a land contract; its area keeps the fraction. */
export class LandList extends valueModel(
  'LandList',
  {
    square: vf.number,
    landName: vf.text,
    plowlandNo: vf.whole,
    contractId: vf.whole,
    serialNumber: vf.text,
    children: f.list(Child),
  },
  { copy: false },
) {}

/** One land contract of a farmer for one year, with its plots. */
export class Contract extends valueModel(
  'Contract',
  {
    contractId: vf.whole,
    yearNo: vf.whole,
    farmerName: vf.text,
    farmerIdNumber: vf.text,
    organizationName: vf.text,
    organizationNo: vf.text,
    serialNumber: vf.text,
    paddyArea: vf.number,
    dryArea: vf.number,
    otherArea: vf.number,
    sumArea: vf.number,
    landList: f.list(LandList),
  },
  { copy: false },
) {}
