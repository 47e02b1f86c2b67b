import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MachineCategoryEntity: MachineCategoryEntity;
  }
}

/** One node of the machine category tree: a large class, a small class or an item. */
export class MachineCategoryEntity extends entity('MachineCategoryEntity', {
  amTypeCode: t.text,
  /** "" or "0" at the top. */
  parAmTypeCode: t.text,
  amTypeId: t.int,
  amTypeName: t.text,
  amTypeLvl: t.int,
  remark: t.text,
  dataStatus: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.int,
  params: t.any,
  powerMachine: t.text,
  children: t.optList('MachineCategoryEntity'),
}) {}

registerJsonEntities({ MachineCategoryEntity });

const isRoot = (code: string) => code === '' || code === '0';

/**
 * The category tree of a flat list (the reply of an empty category query), by parent codes:
 * every category starts without children (what the reply nested is dropped), joins the
 * category of its parent code (the last of that code in the list), or is a root when it has
 * no parent code; one whose parent is not in the list is left out. Roots and children keep the
 * list's order.
 */
export function buildTreeStructure(
  rows: readonly MachineCategoryEntity[],
): MachineCategoryEntity[] {
  const byCode = new Map<string, MachineCategoryEntity>();
  for (const c of rows) {
    byCode.set(c.amTypeCode, c);
    c.children = [];
  }
  const roots: MachineCategoryEntity[] = [];
  for (const c of rows) {
    const parent = c.parAmTypeCode;
    if (isRoot(parent)) roots.push(c);
    else byCode.get(parent)?.children!.push(c);
  }
  return roots;
}
