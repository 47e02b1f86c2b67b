import { MultiPicker } from '@/components/cascade_tree_picker/multi_cascader_picker';
import { OrgTreeItem } from '@/model/org_tree_result';
import type { NavigatorState } from '@/platform/navigator';

/** A unit path's name (its levels' names one after the other) and code (its last level's). */
export function orgPathUnit(path: readonly OrgTreeItem[]): { orgName: string; orgCode: string } {
  return {
    orgName: path.map((o) => o.orgName ?? '').join(''),
    orgCode: path[path.length - 1]?.orgCode ?? '',
  };
}

/** The tree a unit picker offers, the path chosen so far, its title and what a choice does. */
export interface OrgPickerOptions {
  tree: readonly OrgTreeItem[];
  chosen: readonly OrgTreeItem[];
  title: string;
  onChoose: (path: OrgTreeItem[]) => void;
}

/**
 * The unit picker of the market's forms: a path of at least two levels of the user's
 * organisation tree, the chosen path preselected; `onChoose` gets the path, top level first.
 */
export function showOrgPicker(
  navigator: NavigatorState,
  { tree, chosen, title, onChoose }: OrgPickerOptions,
): void {
  MultiPicker.showMultiCascaderPicker(navigator, {
    data: tree.map((o) => o.toJson()),
    initialValues: chosen.map((o) => o.orgCode),
    onConfirm: (nodes) => onChoose(nodes.map((n) => OrgTreeItem.fromJson(n))),
    title,
    labelKey: 'orgName',
    valueKey: 'orgCode',
    childrenKey: 'list',
    minLevel: 2,
  });
}
