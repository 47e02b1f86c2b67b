import type { CityNodeEntity } from '@/pages/product/agricultural_manager/api_server/entity/city_node_entity';
import type { LetterOf } from './pinyin_initials';

/** One entry of the region picker. */
export interface PickerNode {
  name: string;
  code?: string;
  letter?: string;
}

export const ALL_NODE: PickerNode = { name: '全部', code: '0', letter: 'A' };
export const PLACEHOLDER_NODE: PickerNode = { name: '请选择' };

/** The nodes grouped under their letters, letters in order; a node without one goes last. */
export function groupByLetter(nodes: readonly PickerNode[]): Array<[string, PickerNode[]]> {
  const groups = new Map<string, PickerNode[]>();
  for (const n of nodes) {
    const key = n.letter || '#';
    let list = groups.get(key);
    if (!list) groups.set(key, (list = []));
    list.push(n);
  }
  return [...groups.entries()].sort(([a], [b]) =>
    a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b),
  );
}

const nodeOf = (c: CityNodeEntity, letterOf: LetterOf): PickerNode => ({
  name: c.name,
  code: c.id,
  letter: letterOf(c.name),
});

/**
 * The picker nodes of one level: 0 the provinces; 1 the cities of the first province of that
 * name (which become the `cities` the next level looks in); 2 the districts of the first city
 * of that name. Cities and districts start with "全部"; an unknown name gives none.
 */
export function levelNodes(
  provinces: readonly CityNodeEntity[],
  cities: readonly CityNodeEntity[],
  type: number,
  name: string,
  letterOf: LetterOf,
): { nodes: PickerNode[]; cities?: CityNodeEntity[] } {
  if (type === 0) return { nodes: provinces.map((c) => nodeOf(c, letterOf)) };
  if (type === 1) {
    const province = provinces.find((p) => p.name === name);
    if (!province) return { nodes: [] };
    return {
      nodes: [ALL_NODE, ...province.children.map((c) => nodeOf(c, letterOf))],
      cities: province.children,
    };
  }
  if (type === 2) {
    const city = cities.find((c) => c.name === name);
    if (!city) return { nodes: [] };
    return { nodes: [ALL_NODE, ...city.children.map((c) => nodeOf(c, letterOf))] };
  }
  return { nodes: [] };
}
