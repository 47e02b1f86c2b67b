import { vf, valueModel } from '@/generated/json/base/value_model';

/** One crop offered for disease recognition. */
export class DiseasesCrop extends valueModel(
  'DiseasesCrop',
  {
    typeName: vf.text,
    typeCode: vf.text,
    name: vf.text,
    cropId: vf.text,
    icon: vf.text,
    imageUrl: vf.text,
    orderNum: vf.whole,
  },
  { copy: false },
) {}
