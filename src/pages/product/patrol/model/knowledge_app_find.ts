import { f } from '@/generated/json/base/json_model';
import { vf, valueModel } from '@/generated/json/base/value_model';

/** One attribute of a knowledge entry; `dataType` "C" marks an HTML value. */
export class Attrs extends valueModel('Attrs', {
  klgAttrId: vf.whole,
  konwledgeId: vf.whole,
  cateAttrId: vf.whole,
  attrValue: vf.text,
  remark: vf.text,
  createBy: vf.whole,
  createTime: vf.whole,
  updateBy: vf.whole,
  updateTime: vf.whole,
  statusCd: vf.text,
  attrNameEn: vf.text,
  attrNameCn: vf.text,
  dataType: vf.text,
  konwledgeIds: vf.any,
}) {}

/** One knowledge entry in full. */
export class KnowledgeAppFind extends valueModel('KnowledgeAppFind', {
  konwledgeId: vf.whole,
  konwledgeName: vf.text,
  cateTreeId: vf.whole,
  orgCode: vf.text,
  orgName: vf.text,
  version: vf.whole,
  labelList: vf.text,
  klgNo: vf.any,
  scope: vf.text,
  remark: vf.text,
  createBy: vf.whole,
  createTime: vf.whole,
  updateBy: vf.whole,
  updateTime: vf.whole,
  statusCd: vf.whole,
  picUrl: vf.text,
  attrs: f.list(() => Attrs),
}) {}
