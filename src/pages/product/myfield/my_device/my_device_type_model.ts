/*
 * Turns the device-type dictionary reply into typed objects and back into plain JSON. The reply's
 * reader builds its list entries through the item's reader, and writing follows the same nesting.
 * Importing the module also registers both classes with the shared JSON converter.
 */
import { jsonConvert, lenientText, registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  objectElement,
  optList,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';

/** One device type of the dictionary: a kind code and its display name. */
export class MyDeviceTypeItem {
  /** A device kind code (`iotSubType`). */
  code?: string;
  name?: string;
  remark?: string;

  static fromJson(value: unknown): MyDeviceTypeItem {
    const json = asJsonObject(value, 'MyDeviceTypeItem');
    const item = new MyDeviceTypeItem();
    item.code = lenientText(json, 'code');
    item.name = lenientText(json, 'name');
    item.remark = lenientText(json, 'remark');
    return item;
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name), remark: orNull(this.remark) };
  }
}

/** The reply of the device-type dictionary. */
export class MyDeviceTypeModel {
  success?: boolean;
  code?: number;
  msg?: string;
  data: MyDeviceTypeItem[] = [];

  static fromJson(value: unknown): MyDeviceTypeModel {
    const json = asJsonObject(value, 'MyDeviceTypeModel');
    const m = new MyDeviceTypeModel();
    // A null from the converter becomes undefined, the unset state of these optional fields.
    m.success = jsonConvert.convertMember(json, 'success', 'bool') ?? undefined;
    m.code = jsonConvert.convertMember(json, 'code', 'int') ?? undefined;
    m.msg = lenientText(json, 'msg');
    // Without a list result the initial empty array stays, so toJson can map it unchecked. The
    // item's fromJson is passed unbound, so it must not rely on "this".
    m.data = optList(json, 'data', objectElement('data', MyDeviceTypeItem.fromJson)) ?? m.data;
    return m;
  }

  toJson(): JsonObject {
    return {
      success: orNull(this.success),
      code: orNull(this.code),
      msg: orNull(this.msg),
      data: this.data.map((d) => d.toJson()),
    };
  }
}

/**
 * Adds types only and emits no code; the call below does the runtime registration.
 */
declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyDeviceTypeItem: MyDeviceTypeItem;
    MyDeviceTypeModel: MyDeviceTypeModel;
  }
}
registerJsonEntities({ MyDeviceTypeItem, MyDeviceTypeModel });
