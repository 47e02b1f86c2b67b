/*
 * Times two ways of turning one decoded JSON list into records: classes that assign each member by
 * hand and classes built from a member table by `model`. `runModelsBench` makes the reply texts,
 * `compare` decodes each once and runs both readers over that same list, and the result comes back
 * as text lines for the caller to print. The pairs of classes must cover the same members, or the
 * figures compare different work.
 */
import { decodeJson } from '@/generated/json/base/json_number';
import {
  asJsonObject,
  objectElement,
  optId,
  optInt,
  optList,
  optString,
  orNull,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { lenientInt, lenientText } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

// The hand-written shape every model had before: one assignment per member, twice.
class HandMenu {
  authId?: Int64;
  parentId?: Int64;
  authCode?: string;
  authName?: string;
  url?: string;
  orderNum?: number;
  children?: HandMenu[];
  /**
   * Names `HandMenu` rather than `this`, since the function is handed over detached, to
   * `objectElement` here and to `list.map` in the bench.
   */
  static fromJson(value: unknown): HandMenu {
    const json = asJsonObject(value, 'HandMenu');
    const m = new HandMenu();
    m.authId = optId(json, 'authId');
    m.parentId = optId(json, 'parentId');
    m.authCode = optString(json, 'authCode');
    m.authName = optString(json, 'authName');
    m.url = optString(json, 'url');
    m.orderNum = optInt(json, 'orderNum');
    m.children = optList(json, 'children', objectElement('children', HandMenu.fromJson));
    return m;
  }
  toJson(): JsonObject {
    const json: JsonObject = {
      authId: orNull(this.authId),
      parentId: orNull(this.parentId),
      authCode: orNull(this.authCode),
      authName: orNull(this.authName),
      url: orNull(this.url),
      orderNum: orNull(this.orderNum),
    };
    // An absent list leaves the key out, whereas an empty one is truthy and is written as `[]`.
    if (this.children) json['children'] = this.children.map((c) => c.toJson());
    return json;
  }
}

class DeclaredMenu extends model('DeclaredMenu', {
  authId: f.id,
  parentId: f.id,
  authCode: f.string,
  authName: f.string,
  url: f.string,
  orderNum: f.int,
  children: f.list(f.self).whenPresent(),
}) {
  /**
   * `declare` narrows the type without emitting a field; a real one could reset the value to
   * undefined after the base constructor has run.
   */
  declare children?: DeclaredMenu[];
}

const SEARCH_KEYS = ['title', 'image', 'contentType', 'publishDate', 'publishSource', 'link'];
const SEARCH_INTS = ['contentId', 'likeCount', 'isLike', 'duration', 'videoWatchCount'];

class HandSearch {
  /**
   * Lets `fromJson` assign members that have no declaration; an instance starts empty and gains
   * its properties in the order of the assignments.
   */
  [key: string]: unknown;
  static fromJson(value: unknown): HandSearch {
    const json = asJsonObject(value, 'HandSearch');
    const m = new HandSearch();
    m.title = lenientText(json, 'title');
    m.image = lenientText(json, 'image');
    m.contentType = lenientText(json, 'contentType');
    m.publishDate = lenientText(json, 'publishDate');
    m.publishSource = lenientText(json, 'publishSource');
    m.link = lenientText(json, 'link');
    m.contentId = lenientInt(json, 'contentId');
    m.likeCount = lenientInt(json, 'likeCount');
    m.isLike = lenientInt(json, 'isLike');
    m.duration = lenientInt(json, 'duration');
    m.videoWatchCount = lenientInt(json, 'videoWatchCount');
    return m;
  }
}

class DeclaredSearch extends model('DeclaredSearch', {
  title: f.lenient.text,
  image: f.lenient.text,
  contentType: f.lenient.text,
  publishDate: f.lenient.text,
  publishSource: f.lenient.text,
  link: f.lenient.text,
  contentId: f.lenient.int,
  likeCount: f.lenient.int,
  isLike: f.lenient.int,
  duration: f.lenient.int,
  videoWatchCount: f.lenient.int,
}) {}

function menuReply(bytes: number): string {
  const items: unknown[] = [];
  let id = 1;
  let size = 0;
  // `size` adds up string lengths of the items without the brackets and commas between them, so
  // the text ends slightly longer than the target, and the Chinese names take more bytes still in
  // UTF-8.
  while (size < bytes) {
    const children = Array.from({ length: 4 }, (_, i) => ({
      authId: id++,
      parentId: id,
      authCode: `code${id}`,
      authName: `菜单${id}-${i}`,
      url: `route${id}`,
      orderNum: i,
    }));
    // Children draw their ids before the parent does: the first item has children 1 to 4 and
    // parent 5, the next starts at 6.
    const item = { authId: id++, parentId: 0, authCode: 'c', authName: '服务', url: 'x', children };
    size += JSON.stringify(item).length;
    items.push(item);
  }
  return JSON.stringify(items);
}

function searchReply(bytes: number): string {
  const items: unknown[] = [];
  let size = 0;
  for (let n = 0; size < bytes; n++) {
    const item: Record<string, unknown> = {};
    for (const k of SEARCH_KEYS) item[k] = `${k}${n}`;
    // Every third record carries its integers as strings, so the readers meet both forms: n = 3
    // gives "3", n = 4 gives 4.
    for (const k of SEARCH_INTS) item[k] = n % 3 === 0 ? String(n) : n;
    size += JSON.stringify(item).length;
    items.push(item);
  }
  return JSON.stringify(items);
}

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's samples in order. For an even count the upper middle is
  // taken: 40 samples give index 20.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Reader = (value: unknown) => unknown;

/** Alternates the two readers over the same decoded list, a collection before each run. */
function compare(text: string, hand: Reader, declared: Reader, gc: (() => void) | undefined) {
  const list = decodeJson(text) as unknown[];
  // Untimed rounds let the engine compile both readers before the first sample.
  for (let i = 0; i < 10; i++) {
    list.map(hand);
    list.map(declared);
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < 40; i++) {
    [hand, declared].forEach((read, k) => {
      // Collects outside the timed span, so garbage from the previous reader is not charged to
      // this one.
      gc?.();
      const t0 = performance.now();
      list.map(read);
      times[k].push(performance.now() - t0);
    });
  }
  const heap = (read: Reader) => {
    // Without an exposed collector the heap figure would be noise; NaN reaches the table as "NaN".
    if (!gc) return NaN;
    gc();
    const before = process.memoryUsage().heapUsed;
    const kept = list.map(read);
    gc();
    const used = (process.memoryUsage().heapUsed - before) / 1024;
    // The length test always holds; it uses `kept` after the second collection, so the records
    // stay reachable while they are measured.
    return kept.length >= 0 ? used : NaN;
  };
  return {
    rows: list.length,
    hand: median(times[0]),
    declared: median(times[1]),
    handHeap: heap(hand),
    declaredHeap: heap(declared),
  };
}

export async function runModelsBench(gc: (() => void) | undefined): Promise<string[]> {
  const out = [
    'Reading a 1 MB list reply into records (median of 40 alternating runs, Node/V8)',
    '',
  ];
  out.push(
    'reply            rows   hand-written ms   declared ms   hand heap KiB   declared heap KiB',
  );
  const cases: Array<[string, string, Reader, Reader]> = [
    ['menu (strict)', menuReply(1 << 20), HandMenu.fromJson, DeclaredMenu.fromJson],
    ['search (lenient)', searchReply(1 << 20), HandSearch.fromJson, DeclaredSearch.fromJson],
  ];
  for (const [label, text, hand, declared] of cases) {
    const r = compare(text, hand, declared, gc);
    out.push(
      `${label.padEnd(16)} ${String(r.rows).padStart(5)} ${r.hand.toFixed(2).padStart(17)} ${r.declared
        .toFixed(2)
        .padStart(
          13,
        )} ${r.handHeap.toFixed(0).padStart(15)} ${r.declaredHeap.toFixed(0).padStart(19)}`,
    );
  }
  // The writers too: the same records back to JSON.
  const menus = (decodeJson(menuReply(1 << 20)) as unknown[]).map(DeclaredMenu.fromJson);
  // `menuReply` is deterministic, so both writers get equal data, from separately decoded lists.
  const hands = (decodeJson(menuReply(1 << 20)) as unknown[]).map(HandMenu.fromJson);
  const w = (xs: Array<{ toJson(): unknown }>) => {
    const t: number[] = [];
    // No warm-up here: the median, index 7 of 15, keeps a few slow first runs from setting the
    // figure.
    for (let i = 0; i < 15; i++) {
      const t0 = performance.now();
      xs.map((x) => x.toJson());
      t.push(performance.now() - t0);
    }
    return median(t);
  };
  out.push(
    '',
    `menu toJson: hand-written ${w(hands).toFixed(2)} ms, declared ${w(menus).toFixed(2)} ms`,
  );
  return out;
}
