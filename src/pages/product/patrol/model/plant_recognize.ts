import { vf, valueModel } from '@/generated/json/base/value_model';

/** One candidate of a weed or pest recognition; `score` is the confidence as a fraction of 1. */
export class PlantRecognize extends valueModel(
  'PlantRecognize',
  {
    id: vf.whole,
    createBy: vf.whole,
    createTime: vf.text,
    updateBy: vf.whole,
    updateTime: vf.text,
    statusCd: vf.whole,
    recognizeType: vf.text,
    picUrl: vf.text,
    systemId: vf.text,
    logId: vf.text,
    score: vf.number,
    name: vf.text,
    baikeUrl: vf.text,
    baikeImageUrl: vf.text,
    description: vf.text,
  },
  { copy: false },
) {}
