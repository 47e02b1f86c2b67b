import type { OrgTreeItem } from '@/model/org_tree_result';
import './org_tree_item_view.css';

/** One organisation of the list: its name, a tap hands the organisation on. */
export function OrgTreeItemView({
  item,
  onTap,
}: {
  item: OrgTreeItem;
  onTap: (item: OrgTreeItem) => void;
}) {
  return (
    <button type="button" className="qev-org-tree-item" onClick={() => onTap(item)}>
      {item.orgName ?? ''}
    </button>
  );
}
