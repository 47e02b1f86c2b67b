import { vf, valueModel } from '@/generated/json/base/value_model';

/** One candidate of a disease recognition; `dconf` is the confidence in percent. */
export class DiseasesRecognize extends valueModel(
  'DiseasesRecognize',
  {
    discernId: vf.whole,
    discernNo: vf.text,
    cropName: vf.text,
    indentifyImg: vf.text,
    clientId: vf.text,
    cropId: vf.text,
    pdId: vf.text,
    commonNameSort: vf.any,
    dconf: vf.number,
    typicalImg: vf.text,
    pdName: vf.text,
    type: vf.text,
    createBy: vf.whole,
    createTime: vf.text,
    updateBy: vf.whole,
    updateTime: vf.text,
    statusCd: vf.whole,
  },
  { copy: false },
) {}
