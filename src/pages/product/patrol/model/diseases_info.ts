import { f } from '@/generated/json/base/json_model';
import { vf, valueModel } from '@/generated/json/base/value_model';

/** One titled text section of a disease's details. */
export class DiseasesInfoKey extends valueModel(
  'DiseasesInfoKey',
  {
    keyId: vf.whole,
    keyName: vf.text,
    value: vf.text,
  },
  { copy: false },
) {}

/** One picture of a disease's details. */
export class StateImg extends valueModel(
  'StateImg',
  {
    orderNum: vf.whole,
    imgUrl: vf.text,
    imgUri: vf.text,
    remark: vf.text,
  },
  { copy: false },
) {}

/** The knowledge record of one disease or pest on one crop. */
export class DiseasesInfo extends valueModel(
  'DiseasesInfo',
  {
    cropId: vf.text,
    cropName: vf.text,
    pdId: vf.text,
    pdName: vf.text,
    commonNameSort: vf.text,
    type: vf.text,
    typicalImg: vf.text,
    insectStateImgs: f.list(() => StateImg),
    harmStateImgs: f.list(() => StateImg),
    outline: f.list(() => DiseasesInfoKey),
    preventionAdvice: f.list(() => DiseasesInfoKey),
  },
  { copy: false },
) {}
