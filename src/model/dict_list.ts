import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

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
export class DictNode extends model('DictNode', {
  dictId: f.id,
  dictKey: f.string,
  /** Always text: a number from the server becomes its text form. */
  code: f.text,
  name: f.string,
  description: f.string,
  level: f.int,
  parentCode: f.text,
  orderNum: f.int,
  statusCd: f.any,
  image: f.string,
  children: f.list(f.self).whenPresent(),
  /** A record the entry stands for; never read from or written to JSON. */
  data: f.local<unknown>(),
}) {
  declare children?: DictNode[];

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

/** A dictionary fetched by key. */
export class DictList extends model('DictList', {
  ...envelope(),
  data: f.list(DictNode).whenPresent(),
}) {
  override toString(): string {
    const entries = (this.data ?? []).map(
      (n) => `{code: ${n.code ?? null}, name: ${n.name ?? null}}`,
    );
    return `DictList{success: ${this.success ?? null}, code: ${this.code ?? null}, msg: ${this.msg ?? null}, data: [${entries.join(', ')}]}`;
  }
}

/** A dictionary tree: entries with their children. Its "success" is checked, not kept. */
export class DictTree extends model('DictTree', {
  ...envelope(),
  success: f.checked(f.bool),
  data: f.list(DictNode).whenPresent(),
}) {}
