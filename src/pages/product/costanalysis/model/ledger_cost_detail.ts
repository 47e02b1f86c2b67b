/*
 * Reads one ledger's months, rows and entries into value models, then wraps them in a tree of
 * mappers that holds the tick state. Building a LedgerCostDetailMapper builds the whole tree, each
 * node below the root keeping its parent. A tick spreads down through setAll, and its effect
 * climbs through checkCheck, each level deriving its flag from its direct children. Ticking
 * changes the mappers and leaves the models as read; getCheckedChild gathers the ticked entries
 * from the leaves.
 */
import { f, field } from '@/generated/json/base/json_model';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { markJsonReal } from '@/generated/json/base/json_number';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { aliasMembers } from '@/utils/member_alias';

/** A JSON number held as a real: 12 is read as 12.0 and shows so. */
const real = field<number>((json, key) => {
  // Null and an absent key both read as undefined; anything else that is not a JavaScript number,
  // such as the text "12", throws instead of being converted.
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number') throw new JsonFormatError(`"${key}": expected a number`);
  // Once parsed, 12 and 12.0 are the same JavaScript number, so the difference has to be recorded
  // beside the value, by its holder and key.
  markJsonReal(json, key);
  return v;
});

/** One entry of a row. */
export class Child extends valueModel(
  'Child',
  {
    cropLedgerId: vf.whole,
    year: vf.whole,
    cropType: vf.text,
    cropArea: vf.number,
    orgCode: vf.text,
    orgName: vf.text,
    plotName: vf.any,
    workDate: vf.whole,
    workDateStr: vf.text,
    workNum: vf.any,
    subtotal: vf.number,
    workPrice: vf.any,
    totalPay: vf.any,
    seasonType: vf.text,
    workType: vf.text,
    workProject: vf.text,
    ledgerCostId: vf.whole,
    costType: vf.text,
    costNum: vf.number,
    realCost: vf.number,
    ledgerCostName: vf.any,
    unitType: vf.any,
    ledgerName: vf.text,
    picAddrUrl1: vf.any,
    createTime: vf.whole,
    averageArea: vf.number,
    workDetailId: vf.whole,
    sourceType: vf.any,
    children: vf.any,
    costDataSource: vf.any,
  },
  { copy: false },
) {}

/** A row of a month (in "pieResult", one work project's total). */
export class LedgerCostList extends valueModel(
  'LedgerCostList',
  {
    cropLedgerId: vf.whole,
    year: vf.whole,
    cropType: vf.text,
    cropArea: vf.whole,
    orgCode: vf.text,
    orgName: vf.text,
    plotName: vf.any,
    workDate: vf.whole,
    workDateStr: vf.text,
    workNum: vf.any,
    subtotal: vf.number,
    workPrice: vf.any,
    totalPay: vf.any,
    seasonType: vf.text,
    workType: vf.text,
    workProject: vf.text,
    ledgerCostId: vf.any,
    costType: vf.text,
    costNum: vf.number,
    realCost: vf.number,
    ledgerCostName: vf.any,
    unitType: vf.any,
    ledgerName: vf.text,
    picAddrUrl1: vf.any,
    createTime: vf.whole,
    averageArea: real,
    workDetailId: vf.whole,
    sourceType: vf.any,
    children: f.list(Child),
    costDataSource: vf.any,
  },
  { copy: false },
) {}

/** One month of entries. */
export class InfoList extends valueModel(
  'InfoList',
  {
    incomeTotal: vf.number,
    expendTotal: vf.number,
    timeTotal: vf.text,
    ledgerCostList: f.list(LedgerCostList),
  },
  { copy: false },
) {}

/** The ledger's budget figures. */
export class ExpendResult extends valueModel(
  'ExpendResult',
  {
    expendSum: vf.number,
    expendAva: vf.number,
    expendCost: vf.number,
  },
  { copy: false },
) {}

/** The records of one ledger. */
export class LedgerCostDetail extends valueModel(
  'LedgerCostDetail',
  {
    expendResult: f.object(ExpendResult),
    infoList: f.list(InfoList),
    pieResult: f.list(LedgerCostList),
  },
  { copy: false },
) {}

// ---- the tick tree of the records pages ----

/** Every child ticked; an empty list counts as all ticked. */
function allChecked(children: readonly { isChecked: boolean }[]): boolean {
  return children.every((c) => c.isChecked);
}

/** An entry. */
export class ChildMapper {
  /**
   * With declare no field is emitted, so an instance gets no isCheck of its own that could drift
   * from isChecked; aliasMembers supplies the name at the end of the module.
   */
  declare isCheck: boolean;
  isChecked = false;
  constructor(
    readonly data: Child,
    readonly parent: LedgerCostListMapper,
  ) {}

  checkAll(): void {
    this.isChecked = true;
    // The flag must change first, since the row recomputes from its entries' current flags. If
    // entry A is ticked and B has just been ticked, the row turns true, then the month and the
    // root are worked out in turn.
    this.parent.checkCheck();
  }

  unCheckAll(): void {
    this.isChecked = false;
    this.parent.checkCheck();
  }

  triggerCheck(): void {
    if (this.isChecked) this.unCheckAll();
    else this.checkAll();
  }
}

/** A row of a month. */
export class LedgerCostListMapper {
  declare isCheck: boolean;
  declare isExpand: boolean;
  declare readonly children: ChildMapper[] | null;
  isChecked = false;
  isExpanded = false;
  readonly childMappers: ChildMapper[] | null;
  constructor(
    readonly data: LedgerCostList,
    readonly parent: InfoListMapper,
  ) {
    // A missing list stays null and an empty one becomes [], which checkCheck treats differently.
    // Each entry only stores the row it is given, so passing this during construction reads
    // nothing unfinished.
    this.childMappers = data.children ? data.children.map((c) => new ChildMapper(c, this)) : null;
  }

  checkAll(): void {
    // Sets the entries' flags directly; calling their own checkAll would climb to the root once
    // per entry.
    this.setAll(true);
    this.parent.checkCheck();
  }

  unCheckAll(): void {
    this.setAll(false);
    this.parent.checkCheck();
  }

  checkCheck(): void {
    // With null children there is nothing to derive a tick from, so the flag keeps its value and
    // the climb stops.
    if (!this.childMappers) return;
    this.isChecked = allChecked(this.childMappers);
    this.parent.checkCheck();
  }

  triggerCheck(): void {
    if (this.isChecked) this.unCheckAll();
    else this.checkAll();
  }

  getCheckedChild(): ChildMapper[] {
    // Only entries are returned: a ticked row whose list is null or empty adds nothing.
    return this.childMappers ? this.childMappers.filter((c) => c.isChecked) : [];
  }

  /** Sets this row and its entries, without asking upwards. */
  setAll(on: boolean): void {
    this.isChecked = on;
    this.childMappers?.forEach((c) => {
      c.isChecked = on;
    });
  }
}

/** A month. */
export class InfoListMapper {
  declare isCheck: boolean;
  declare readonly children: LedgerCostListMapper[] | null;
  isChecked = false;
  readonly childMappers: LedgerCostListMapper[] | null;
  constructor(
    readonly data: InfoList,
    readonly parent: LedgerCostDetailMapper,
  ) {
    this.childMappers = data.ledgerCostList
      ? data.ledgerCostList.map((r) => new LedgerCostListMapper(r, this))
      : null;
  }

  // Going down, the rows are set without each asking its parent; the month asks once after.
  checkAll(): void {
    this.childMappers?.forEach((r) => r.setAll(true));
    this.isChecked = true;
    this.parent.checkCheck();
  }

  unCheckAll(): void {
    this.childMappers?.forEach((r) => r.setAll(false));
    this.isChecked = false;
    this.parent.checkCheck();
  }

  checkCheck(): void {
    if (!this.childMappers) return;
    // Looks at the rows' own flags, not at their entries, which works because a row updates its
    // flag before calling here. One unticked row among three makes the month false.
    this.isChecked = allChecked(this.childMappers);
    this.parent.checkCheck();
  }

  triggerCheck(): void {
    if (this.isChecked) this.unCheckAll();
    else this.checkAll();
  }

  getCheckedChild(): ChildMapper[] {
    return this.childMappers ? this.childMappers.flatMap((r) => r.getCheckedChild()) : [];
  }

  /** Sets this month and everything below it, without asking upwards. */
  setAll(on: boolean): void {
    this.childMappers?.forEach((r) => r.setAll(on));
    this.isChecked = on;
  }
}

/** The root: its flag is the page's "全选". */
export class LedgerCostDetailMapper {
  declare isCheck: boolean;
  declare readonly children: InfoListMapper[] | null;
  /**
   * Starts false and is not computed on construction, so a tree with an empty list of months is
   * also unticked until checkAll.
   */
  isChecked = false;
  readonly childMappers: InfoListMapper[] | null;
  constructor(readonly data: LedgerCostDetail) {
    this.childMappers = data.infoList
      ? data.infoList.map((m) => new InfoListMapper(m, this))
      : null;
  }

  checkAll(): void {
    this.childMappers?.forEach((m) => m.setAll(true));
    this.isChecked = true;
  }

  unCheckAll(): void {
    this.childMappers?.forEach((m) => m.setAll(false));
    this.isChecked = false;
  }

  checkCheck(): void {
    if (!this.childMappers) return;
    // The climb ends here, as the root has no parent to ask.
    this.isChecked = allChecked(this.childMappers);
  }

  triggerCheck(): void {
    // A partly ticked tree has a false flag, so the first trigger ticks everything and the next
    // one clears it.
    if (this.isChecked) this.unCheckAll();
    else this.checkAll();
  }

  getCheckedChild(): ChildMapper[] {
    return this.childMappers ? this.childMappers.flatMap((m) => m.getCheckedChild()) : [];
  }
}

// The records pages read the tree as isChecked / isExpanded / childMappers; the model's first
// names stay as aliases of the same fields.
aliasMembers(ChildMapper, { isCheck: 'isChecked' });
aliasMembers(LedgerCostListMapper, {
  isCheck: 'isChecked',
  isExpand: 'isExpanded',
  children: 'childMappers',
});
aliasMembers(InfoListMapper, { isCheck: 'isChecked', children: 'childMappers' });
aliasMembers(LedgerCostDetailMapper, { isCheck: 'isChecked', children: 'childMappers' });
