/**
 * The buying home's region picker on a full region tree (34 provinces, about 3,000 places):
 * the time to build the nodes of the level the picker opens on (their index letters by Hanyu
 * Pinyin included) and to group them under their letters, and, as the worst case, the letters
 * of every place of the tree at once. The pinyin table's first load is timed apart. CPU
 * throttling is emulated by repeating each step SLOWDOWN times (4 by default, as Chromium's
 * mid-range-phone throttling) and reporting the median of RUNS runs.
 *
 * `npm run bench:region-picker` (RUNS=n, SLOWDOWN=n).
 */
import { performance } from 'node:perf_hooks';
import { CityNodeEntity } from '../src/pages/product/agricultural_manager/api_server/entity/city_node_entity';
import { loadLetterOf } from '../src/pages/product/agricultural_manager/synthesis/second_hand/buy_home/pinyin_initials';
import {
  groupByLetter,
  levelNodes,
} from '../src/pages/product/agricultural_manager/synthesis/second_hand/buy_home/region_nodes';

const RUNS = Math.max(1, Number(process.env.RUNS ?? 7));
const SLOWDOWN = Math.max(1, Number(process.env.SLOWDOWN ?? 4));

const HEADS = '黑吉辽河山江浙安福江湖广海四贵云陕甘青宁新西内北天上重台香澳';
const TAILS = '安平宁阳城山川江源林台州兴丰华德';

/** A region tree of the country's size: 34 provinces × 14 cities × 6 districts + the cities. */
function fullTree(): CityNodeEntity[] {
  let id = 100000;
  const name = (i: number, suffix: string) =>
    `${HEADS[i % HEADS.length]}${TAILS[(i * 7) % TAILS.length]}${suffix}`;
  return Array.from({ length: 34 }, (_, p) =>
    CityNodeEntity.fromJson({
      id: String(id++),
      name: name(p, '省'),
      children: Array.from({ length: 14 }, (_, c) => ({
        id: String(id++),
        name: name(p * 14 + c + 3, '市'),
        children: Array.from({ length: 6 }, (_, d) => ({
          id: String(id++),
          name: name(p * 84 + c * 6 + d + 11, '县'),
          children: [],
        })),
      })),
    }),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const loadStart = performance.now();
  const letterOf = await loadLetterOf();
  const loadMs = performance.now() - loadStart;

  const tree = fullTree();
  const places = tree.reduce(
    (n, p) => n + 1 + p.children.reduce((m, c) => m + 1 + c.children.length, 0),
    0,
  );

  const open: number[] = [];
  const all: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    let t = performance.now();
    for (let k = 0; k < SLOWDOWN; k++) {
      groupByLetter(levelNodes(tree, [], 0, '', letterOf).nodes);
      const cities = levelNodes(tree, [], 1, tree[0].name, letterOf);
      groupByLetter(cities.nodes);
      groupByLetter(levelNodes(tree, cities.cities!, 2, tree[0].children[0].name, letterOf).nodes);
    }
    open.push(performance.now() - t);
    t = performance.now();
    for (let k = 0; k < SLOWDOWN; k++) {
      for (const p of tree) {
        letterOf(p.name);
        for (const c of p.children) {
          letterOf(c.name);
          for (const d of c.children) letterOf(d.name);
        }
      }
    }
    all.push(performance.now() - t);
  }
  console.log(`region tree: ${places} places; ${RUNS} runs, CPU ×${SLOWDOWN}`);
  console.log(`pinyin table first load: ${loadMs.toFixed(1)} ms`);
  console.log(
    `open the picker on a district (three levels built and grouped): ${median(open).toFixed(2)} ms`,
  );
  console.log(`index letters of every place at once: ${median(all).toFixed(2)} ms`);
}

await main();
