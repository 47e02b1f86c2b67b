import { listPage } from '../envelope';
import type { Account } from './accounts';
import { orgTree, type OrgNode } from './org_dict';

/** Every node of the tree, top first, without its children. */
function flatten(nodes: OrgNode[]): OrgNode[] {
  return nodes.flatMap((n) => {
    const { children, ...node } = n;
    return [node as OrgNode, ...flatten(children ?? [])];
  });
}

/**
 * Where a user may publish price sheets: sell sheets in the management areas of the user's
 * company, buy sheets in any farm of the group.
 */
export function priceOrgsOf(account: Account, kind: 'sell' | 'buy'): OrgNode[] {
  const all = flatten(orgTree);
  if (kind === 'buy') return all.filter((n) => n.orgLevel === 3);
  const company = account.org.orgCode.slice(0, 4);
  return all.filter((n) => n.orgLevel === 4 && n.orgCode.startsWith(company));
}

/** One page in the price board's paging shape, filtered by a keyword on the names. */
export function priceOrgPage(list: OrgNode[], keyword: string, pageNo: number, pageSize: number) {
  const k = keyword.trim().toLowerCase();
  const found = k
    ? list.filter((n) =>
        [n.orgName, n.orgFullName, n.orgPy ?? ''].some((t) => t.toLowerCase().includes(k)),
      )
    : list;
  return listPage(found, pageNo, pageSize);
}
