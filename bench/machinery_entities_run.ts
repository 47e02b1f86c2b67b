/*
 * Makes JSON replies of fixed shape and size, times how long the entity classes take to read them,
 * and returns the figures as printable lines. Each reply is text first: `measure` decodes it once,
 * outside the timer, and reads that same decoded value again and again, so decoding is not in the
 * read times. Readers must therefore leave their input unchanged, or later runs would meet
 * different data. The caller passes in the collector; without it the timings still run, but the
 * heap column shows NaN.
 */
import { decodeJson } from '@/generated/json/base/json_number';
import { JsonConvert } from '@/generated/json/base/json_convert';
import { CityNodeEntity } from '@/pages/product/agricultural_manager/api_server/entity/city_node_entity';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import {
  MachineCategoryEntity,
  buildTreeStructure,
} from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { MallGoodsEntity } from '@/pages/product/agricultural_manager/api_server/entity/mall_goods_entity';
import { page } from '../dev-gateway/envelope';

/** A flat category list of 10 large classes, 6 small classes each and 6 items each. */
function categoryReply(): string {
  // Each code starts with its parent's code, two digits per level: item 010203 sits under 0102,
  // which sits under 01. That makes 10 + 60 + 360 = 430 rows, each parent before its children.
  const rows: unknown[] = [];
  let id = 3100;
  const row = (code: string, parent: string, name: string, level: number) => ({
    amTypeCode: code,
    parAmTypeCode: parent,
    amTypeId: id++,
    amTypeName: name,
    // The server sends some levels as text.
    amTypeLvl: level === 3 ? String(level) : level,
    remark: '',
    dataStatus: '1',
    createBy: 1,
    createTime: 1672531200000,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    params: null,
    powerMachine: level === 3 ? '1' : '0',
  });
  for (let a = 1; a <= 10; a++) {
    const c1 = String(a).padStart(2, '0');
    rows.push(row(c1, '0', `大类${a}`, 1));
    for (let b = 1; b <= 6; b++) {
      const c2 = `${c1}${String(b).padStart(2, '0')}`;
      rows.push(row(c2, c1, `小类${a}-${b}`, 2));
      for (let c = 1; c <= 6; c++)
        rows.push(row(`${c2}${String(c).padStart(2, '0')}`, c2, `品目${a}-${b}-${c}`, 3));
    }
  }
  return JSON.stringify(rows);
}

/** A region tree of 30 provinces, 10 cities each and 9 districts each (3,030 nodes). */
function regionReply(): string {
  let count = 0;
  const node = (
    id: number,
    parentId: number,
    name: string,
    weight: number,
    children: unknown[],
  ) => {
    count++;
    return { id, parentId, name, weight, children };
  };
  const tree = Array.from({ length: 30 }, (_, p) => {
    // Ids cannot collide: province 110000 has cities 110100 to 111000, and city 110100 has
    // districts 110101 to 110109.
    const pid = (11 + p) * 10000;
    return node(
      pid,
      0,
      `省${p + 1}`,
      p + 1,
      Array.from({ length: 10 }, (_, c) => {
        const cid = pid + (c + 1) * 100;
        return node(
          cid,
          pid,
          `市${p + 1}-${c + 1}`,
          c + 1,
          Array.from({ length: 9 }, (_, d) =>
            node(cid + d + 1, cid, `区${p + 1}-${c + 1}-${d + 1}`, d + 1, []),
          ),
        );
      }),
    );
  });
  // 30 provinces + 300 cities + 2,700 districts; a changed loop length stops the run here instead
  // of silently measuring another size.
  if (count !== 3030) throw new Error('region tree of the wrong size');
  return JSON.stringify(tree);
}

/** One page of 100 goods. */
function goodsReply(): string {
  // Every fourth price is text and the rest are numbers, so the reader meets both forms in one
  // page.
  const records = Array.from({ length: 100 }, (_, i) => ({
    goodsId: 40001 + i,
    goodsName: `旋耕机刀片${i}`,
    goodsClass: '刀片耙片',
    businessName: '黑龙江垦丰农机配件商行',
    goodsPrices: i % 4 === 0 ? String(35 + i) : 35 + i,
    pricesType: '1',
    goodsSpecification: 'IT245 一套48片',
    goodsUnit: i % 5,
    statusCd: 1,
    goodsPictureUrl1: `https://files.example/goods/${i}_1.jpg`,
    pv: String(100 + i),
    usingStatus: 1,
    businessId: 302,
    goodsClassId: 113,
    goodsPictureUrl2: `https://files.example/goods/${i}_2.jpg`,
    goodsPictureUrl3: '',
    goodsPictureUrl4: '',
    goodsPictureUrl5: '',
    createBy: 'admin',
    createTime: 1714521600000,
    updateBy: 'admin',
    updateTime: '2026-04-10',
    goodsIntroduction: '正品保障，支持到店自提或送货到管理区，详情请联系商家。',
    goodsBrand: '国标',
    goodsActivityId: '501',
    goodsActivityName: '春耕备件节 配件低至八折',
    activityIds: '501',
    activityList: '',
    activityNames: '春耕备件节 配件低至八折',
    params: '',
    visitCount: String(300 + i),
  }));
  // The first page of a list of 2400.
  return JSON.stringify({ ...page(records, 1, 100), total: 2400, pages: 24 });
}

/**
 * Sorts a copy. With an even count it takes the upper of the two middle values: for 40 runs, index
 * 20, the 21st smallest.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Case {
  label: string;
  text: string;
  read: (decoded: unknown) => Array<{ toJson(): unknown }>;
}

function measure(c: Case, gc: (() => void) | undefined) {
  const decoded = decodeJson(c.text);
  // Ten uncounted reads let the engine optimise the readers before the timing starts.
  for (let i = 0; i < 10; i++) c.read(decoded);
  const times: number[] = [];
  for (let i = 0; i < 40; i++) {
    // Collecting before the clock starts keeps the previous run's garbage from being charged to
    // this one.
    gc?.();
    const t0 = performance.now();
    c.read(decoded);
    times.push(performance.now() - t0);
  }
  let heap = NaN;
  if (gc) {
    gc();
    const before = process.memoryUsage().heapUsed;
    const kept = c.read(decoded);
    gc();
    heap = (process.memoryUsage().heapUsed - before) / 1024;
    // The condition can never hold; using `kept` after the second collection keeps the entities
    // reachable while the heap is measured.
    if (kept.length < 0) heap = NaN;
  }
  const entities = c.read(decoded);
  const writes: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    // Times building the plain values only; they are dropped and never turned into text.
    entities.map((e) => e.toJson());
    writes.push(performance.now() - t0);
  }
  return { read: median(times), heap, write: median(writes) };
}

/**
 * Counts the nodes at every depth; a node without `children` counts as one.
 */
const countTree = (nodes: Array<{ children?: unknown[] }>): number =>
  nodes.reduce(
    (n, x) => n + 1 + countTree((x.children ?? []) as Array<{ children?: unknown[] }>),
    0,
  );

export function runMachineryEntitiesBench(gc: (() => void) | undefined): string[] {
  // This hook is static, so it stays silenced after the function returns.
  JsonConvert.debugPrint = () => {};
  const cases: Case[] = [
    {
      label: 'categories → tree',
      text: categoryReply(),
      // Building the tree from the flat rows is part of the timed read.
      read: (d) =>
        buildTreeStructure((d as unknown[]).map((x) => MachineCategoryEntity.fromJson(x))),
    },
    {
      label: 'regions as DistrictEntity',
      text: regionReply(),
      read: (d) => (d as unknown[]).map((x) => DistrictEntity.fromJson(x)),
    },
    {
      label: 'regions as CityNodeEntity',
      text: regionReply(),
      read: (d) => (d as unknown[]).map((x) => CityNodeEntity.fromJson(x)),
    },
    {
      label: 'goods page (100 rows)',
      text: goodsReply(),
      // The page is one entity, wrapped in an array to fit `read`.
      read: (d) => [MallGoodsEntity.fromJson(d)],
    },
  ];
  const out = [
    'Reading machinery replies through the declared entity readers (median of 40 runs, Node/V8)',
    '',
    'reply                       entities  JSON KiB   read ms   heap KiB   write ms',
  ];
  for (const c of cases) {
    const r = measure(c, gc);
    const sample = c.read(decodeJson(c.text)) as unknown as Array<{
      children?: unknown[];
      records?: unknown[];
    }>;
    // The label's prefix picks the way of counting, so a renamed goods case would be counted as a
    // tree. Goods give 1 page + 100 records = 101.
    const entities = c.label.startsWith('goods')
      ? 1 + (sample[0].records?.length ?? 0)
      : countTree(sample);
    out.push(
      `${c.label.padEnd(27)} ${String(entities).padStart(8)} ${(c.text.length / 1024).toFixed(0).padStart(9)} ${r.read
        .toFixed(2)
        .padStart(9)} ${r.heap.toFixed(0).padStart(10)} ${r.write.toFixed(2).padStart(10)}`,
    );
  }
  return out;
}
