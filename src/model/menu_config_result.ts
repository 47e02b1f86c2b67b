import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One node of the server's menu tree; its `url` decides what a tap opens. */
export class MenuConfigItem extends model('MenuConfigItem', {
  authId: f.id,
  parentId: f.id,
  authCode: f.string,
  authName: f.string,
  authType: f.string,
  url: f.string,
  orderNum: f.int,
  icon: f.string,
  children: f.list(f.self).whenPresent(),
}) {
  declare children?: MenuConfigItem[];

  /** A deep copy: the same fields, children copied the same way (none stays none). */
  copyWith(): MenuConfigItem {
    return new MenuConfigItem({ ...this, children: this.children?.map((c) => c.copyWith()) });
  }
}

/** The menu-tree reply; "data" is the top level of the tree. */
export class MenuConfigResult extends model('MenuConfigResult', {
  ...envelope(),
  data: f.list(MenuConfigItem).whenPresent(),
}) {}
