import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One published leave message with the administration's replies. */
export class LeaveMessageModel extends model('LeaveMessageModel', {
  uid: f.checked(f.string),
  title: f.string,
  content: f.string,
  realName: f.string,
  status: f.checked(f.string),
  orgCode: f.checked(f.string),
  orgName: f.string,
  publishTime: f.string,
  /** Every element a text; an empty list when absent or null. */
  replyList: f.list(f.string).or(() => []),
}) {}

export class LeaveMessagePageData extends model('LeaveMessagePageData', {
  dataList: f.list(LeaveMessageModel),
}) {}

export class LeaveMessagePageResult extends model('LeaveMessagePageResult', {
  ...envelope(),
  data: f.object(LeaveMessagePageData),
}) {}

/** One row of the publish form. */
export class LeaveMessageRowModel {
  content = '';

  constructor(
    readonly index: number,
    readonly mainTitle: string,
    readonly subTitle: string,
    readonly tipInfo: string,
    readonly emptyTipInfo: string,
  ) {}
}

/** The text row's guidance, shown while it is empty. */
export const CONTENT_GUIDANCE =
  '1、描述尽量简明扼要，过多的修辞、宣泄并不会有助于问题的解决。\n' +
  '2、个人描述信息，如手机号码、姓名、家庭住址等，请填写在页面下方个人信息备注内容板块内。\n' +
  '3、请勿发布违反管理条例的言论。\n';

/**
 * The rows of the form, empty: four drawn ones and the notes slot, which stays empty because
 * the form draws no notes row (the message goes with an empty remark).
 */
export function leaveMessageRows() {
  return {
    titleModel: new LeaveMessageRowModel(0, '留言标题', '输入标题回复更快', '标题', '请输入标题'),
    contentModel: new LeaveMessageRowModel(
      1,
      '留言正文',
      CONTENT_GUIDANCE,
      '正文',
      '请输入留言内容',
    ),
    nameModel: new LeaveMessageRowModel(2, '真实姓名', '请输入真实姓名', '姓名', '请输入姓名'),
    telephoneModel: new LeaveMessageRowModel(3, '电话', '请输入电话', '电话', '请输入电话号码'),
    notesModel: null as LeaveMessageRowModel | null,
  };
}
