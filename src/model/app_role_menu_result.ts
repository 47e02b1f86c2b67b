import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** Display settings of a menu node; the page reads only the title. */
export class Meta extends model('Meta', {
  title: f.string,
  icon: f.string,
  keepAlive: f.bool,
  iframe: f.bool,
  hidden: f.bool,
}) {}

/** One entry of a system's menu. */
export class LandMenuItem extends model('LandMenuItem', {
  id: f.id,
  parentId: f.id,
  name: f.string,
  path: f.string,
  meta: f.object(Meta),
  component: f.string,
}) {}

/** A top-level node: one system ("土地承包系统") with its entries. */
export class AmpAuth extends model('AmpAuth', {
  ...LandMenuItem.schema,
  children: f.list(LandMenuItem),
}) {}

/** The role menu's data: the user's authority codes and the menu nodes per system. */
export class Data extends model('AppRoleMenuResult.Data', {
  ampCode: f.list(f.string),
  ampAuth: f.list(AmpAuth),
}) {}

/** The reply of the role menu. */
export class AppRoleMenuResult extends model('AppRoleMenuResult', {
  ...envelope(),
  data: f.object(Data),
}) {}
