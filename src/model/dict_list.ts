import {
  asJsonObject,
  objectElement,
  optAny,
  optId,
  optInt,
  optList,
  optString,
  optText,
  orNull,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { ReplyEnvelope } from './reply_envelope';

function hashOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : `${typeof value}:${String(value)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (
    a !== null &&
    typeof a === 'object' &&
    typeof (a as { equals?: unknown }).equals === 'function'
  ) {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** One dictionary entry. Features also build entries in code and attach a record as `data`. */
export class DictNode {
  dictId?: Int64;
  dictKey?: string;
  /** Always text: a number from the server becomes its text form. */
  code?: string;
  name?: string;
  description?: string;
  level?: number;
  parentCode?: string;
  orderNum?: number;
  statusCd?: unknown;
  image?: string;
  children?: DictNode[];
  /** A record the entry stands for; never read from or written to JSON. */
  data?: unknown;

  constructor(init?: Partial<DictNode>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): DictNode {
    const json = asJsonObject(value, 'DictNode');
    const n = new DictNode();
    n.dictId = optId(json, 'dictId');
    n.dictKey = optString(json, 'dictKey');
    n.code = optText(json, 'code');
    n.name = optString(json, 'name');
    n.description = optString(json, 'description');
    n.level = optInt(json, 'level');
    n.parentCode = optText(json, 'parentCode');
    n.orderNum = optInt(json, 'orderNum');
    n.statusCd = optAny(json, 'statusCd');
    n.image = optString(json, 'image');
    n.children = optList(json, 'children', objectElement('children', DictNode.fromJson));
    return n;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      dictId: orNull(this.dictId),
      dictKey: orNull(this.dictKey),
      code: orNull(this.code),
      name: orNull(this.name),
      description: orNull(this.description),
      level: orNull(this.level),
      parentCode: orNull(this.parentCode),
      orderNum: orNull(this.orderNum),
      statusCd: orNull(this.statusCd),
      image: orNull(this.image),
    };
    if (this.children) json['children'] = this.children.map((c) => c.toJson());
    return json;
  }

  /**
   * Equal members, the very same children list (or none on both) and equal attached data.
   * `statusCd` and `data` compare by identity unless they have an `equals` of their own.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DictNode)) return false;
    return (
      this.dictId === other.dictId &&
      this.dictKey === other.dictKey &&
      this.code === other.code &&
      this.name === other.name &&
      this.description === other.description &&
      this.level === other.level &&
      this.parentCode === other.parentCode &&
      this.orderNum === other.orderNum &&
      sameValue(this.statusCd, other.statusCd) &&
      this.image === other.image &&
      this.children === other.children &&
      sameValue(this.data, other.data)
    );
  }

  /** Combines the ten JSON members; the children and the attached data are left out. */
  get hashCode(): number {
    const parts = [
      this.dictId,
      this.dictKey,
      this.code,
      this.name,
      this.description,
      this.level,
      this.parentCode,
      this.orderNum,
      this.statusCd,
      this.image,
    ];
    return parts.reduce<number>((h, p) => (Math.imul(h, 31) + hashOf(p)) | 0, 17);
  }

  /** `a == b` for values that may be absent. */
  static equal(a: DictNode | null | undefined, b: DictNode | null | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return a.equals(b);
  }
}

function readEntries(json: JsonObject): DictNode[] | undefined {
  return optList(json, 'data', objectElement('data', DictNode.fromJson));
}

/** A dictionary fetched by key. */
export class DictList extends ReplyEnvelope {
  data?: DictNode[];

  static fromJson(value: unknown): DictList {
    const json = asJsonObject(value, 'DictList');
    const l = new DictList();
    l.readEnvelope(json);
    l.data = readEntries(json);
    return l;
  }

  override toString(): string {
    const entries = (this.data ?? []).map(
      (n) => `{code: ${n.code ?? null}, name: ${n.name ?? null}}`,
    );
    return `DictList{success: ${this.success ?? null}, code: ${this.code ?? null}, msg: ${this.msg ?? null}, data: [${entries.join(', ')}]}`;
  }
}

/** A dictionary tree: entries with their children. Its "success" is checked, not kept. */
export class DictTree extends ReplyEnvelope {
  data?: DictNode[];

  static fromJson(value: unknown): DictTree {
    const json = asJsonObject(value, 'DictTree');
    const t = new DictTree();
    t.readEnvelope(json);
    t.success = undefined;
    t.data = readEntries(json);
    return t;
  }
}
