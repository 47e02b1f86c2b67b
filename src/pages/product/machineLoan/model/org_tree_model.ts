// The organisation node is the app's shared one: children read from "children", written under "list".
export { OrgTreeItem, OrgTreeResult } from '@/model/org_tree_result';
