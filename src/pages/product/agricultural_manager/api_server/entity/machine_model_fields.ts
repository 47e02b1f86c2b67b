import { t } from '@/generated/json/base/json_entity';

/**
 * The model of a machine as the market's machine records carry it: the model, its category
 * path (large class, small class, item), its grade, its maker and a drone's brand.
 */
export const machineModelFields = {
  amModelId: t.int,
  amModelName: t.text,
  amTypeCode1: t.text,
  amTypeName1: t.text,
  amTypeCode2: t.text,
  amTypeName2: t.text,
  amTypeCode3: t.text,
  amTypeName3: t.text,
  amGradeId: t.int,
  amGradeName: t.text,
  companyId: t.int,
  companyName: t.text,
  machineBrandId: t.any,
  machineBrandName: t.any,
};
