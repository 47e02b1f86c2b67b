import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One device type of the dictionary: a kind code and its display name. */
export class MyDeviceTypeItem extends model('MyDeviceTypeItem', {
  /** A device kind code (`iotSubType`). */
  code: f.lenient.text,
  name: f.lenient.text,
  remark: f.lenient.text,
}) {}

/** The reply of the device-type dictionary. */
export class MyDeviceTypeModel extends model('MyDeviceTypeModel', {
  ...envelope({ read: 'lenient' }),
  data: f.list(MyDeviceTypeItem).or(() => []),
}) {}

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyDeviceTypeItem: MyDeviceTypeItem;
    MyDeviceTypeModel: MyDeviceTypeModel;
  }
}
registerJsonEntities({ MyDeviceTypeItem, MyDeviceTypeModel });
