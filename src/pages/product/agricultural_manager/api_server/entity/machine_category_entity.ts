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
 * The tree of a flat category list (the reply of an empty category query): every entry's
 * `children` starts empty, each entry is appended to the entry whose code is its parent code,
 * and the entries without a parent code are the roots, in the list's order. An entry whose
 * parent is not in the list is left out.
 */
export function machineCategoryTree(entries: MachineCategoryEntity[]): MachineCategoryEntity[] {
  const byCode = new Map<string, MachineCategoryEntity>();
  for (const e of entries) {
    e.children = [];
    // The first entry of a code is the one its children join.
    if (!byCode.has(e.amTypeCode)) byCode.set(e.amTypeCode, e);
  }
  const roots: MachineCategoryEntity[] = [];
  for (const e of entries) {
    if (isRoot(e.parAmTypeCode)) roots.push(e);
    else byCode.get(e.parAmTypeCode)?.children!.push(e);
  }
  return roots;
}
