import {
  asJsonObject,
  objectElement,
  optId,
  optInt,
  optList,
  optString,
  orNull,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { ReplyEnvelope } from './reply_envelope';

/** One node of the server's menu tree; its `url` decides what a tap opens. */
export class MenuConfigItem {
  authId?: Int64;
  parentId?: Int64;
  authCode?: string;
  authName?: string;
  authType?: string;
  url?: string;
  icon?: string;
  orderNum?: number;
  children?: MenuConfigItem[];

  constructor(init?: Partial<MenuConfigItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): MenuConfigItem {
    const json = asJsonObject(value, 'MenuConfigItem');
    const m = new MenuConfigItem();
    m.authId = optId(json, 'authId');
    m.parentId = optId(json, 'parentId');
    m.authCode = optString(json, 'authCode');
    m.authName = optString(json, 'authName');
    m.authType = optString(json, 'authType');
    m.url = optString(json, 'url');
    m.icon = optString(json, 'icon');
    m.orderNum = optInt(json, 'orderNum');
    m.children = optList(json, 'children', objectElement('children', MenuConfigItem.fromJson));
    return m;
  }

  /** A deep copy: the same fields, children copied the same way (none stays none). */
  copyWith(): MenuConfigItem {
    return new MenuConfigItem({
      authId: this.authId,
      parentId: this.parentId,
      authCode: this.authCode,
      authName: this.authName,
      authType: this.authType,
      url: this.url,
      icon: this.icon,
      orderNum: this.orderNum,
      children: this.children?.map((c) => c.copyWith()),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      authId: orNull(this.authId),
      parentId: orNull(this.parentId),
      authCode: orNull(this.authCode),
      authName: orNull(this.authName),
      authType: orNull(this.authType),
      url: orNull(this.url),
      orderNum: orNull(this.orderNum),
      icon: orNull(this.icon),
    };
    if (this.children) json['children'] = this.children.map((c) => c.toJson());
    return json;
  }
}

/** The menu-tree reply; "data" is the top level of the tree. */
export class MenuConfigResult extends ReplyEnvelope {
  data?: MenuConfigItem[];

  static fromJson(value: unknown): MenuConfigResult {
    const json = asJsonObject(value, 'MenuConfigResult');
    const r = new MenuConfigResult();
    r.readEnvelope(json);
    r.data = optList(json, 'data', objectElement('data', MenuConfigItem.fromJson));
    return r;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data?.map((m) => m.toJson()));
  }
}
