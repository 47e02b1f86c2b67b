/*
 * Keeps the filter choices of one drawer opening and turns taps, slides and picked dates into the
 * strings and codes that the list's model stores. On start it sends the organisation tree request
 * and fills crop, water and dates from the model; the organisation pills follow once the tree has
 * answered. Choices stay here until saveLocalParameter copies them to the model, but the current
 * organisation is written there as soon as it is picked or reset, because the pills take their
 * marks from it. The small functions above the class do the date and slider arithmetic and build
 * new pills for each opening and reset.
 */
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { showDateWheel } from '@/components/form/date_wheel_sheet';
import type { OrgTreeItem, OrgTreeResult } from '@/model/org_tree_result';
import { UserOrgCodeModel } from '@/model/user_org_code_model';
import type { NavigatorState } from '@/platform/navigator';
import { FormatTool } from '@/utils/format_tool';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showToast } from '@/utils/toast';
import { showBoardFailure } from '../components/board_failure';
import type { OrgMap } from '../components/org_map';
import { DateType, OrgCodeType, orgCodeFatherOf, orgCodeTypeOf } from './filter_enums';
import { ItemParameterView, type PersonPriceViewModel } from './person_price_view_model';

export const DATE_ORDER_TEXT = '结束时间不能早于开始时间';
export const WATER_MIN = 5;
export const WATER_MAX = 35;
const CUSTOM = '自定义时间';
const CUSTOM_COLOR = 'rgba(26, 26, 26, 0.4)';
const STORED = 'yyyy-MM-dd HH:mm:ss';

/** A date as the filters store it, local time. */
export function storedDate(date: Date): string {
  return FormatTool.timeFormat(date.getTime(), { format: STORED });
}

/**
 * The start of a preset: today with the day ("近一周", 7 back) or the month ("近一月" 1,
 * "近三月" 3) lowered, at midnight, normalised as the calendar does (31 March less a month
 * is 3 March, or 2 March in a leap year).
 */
export function presetStart(type: DateType, now: Date): Date {
  const y = now.getFullYear();
  // Months count from 0, so January is 0 and March is 2.
  const m = now.getMonth();
  const d = now.getDate();
  switch (type) {
    case DateType.oneWeek:
      // A day below 1 rolls into the month before: 3 March 2026 less 7 is day -4, which is 24
      // February.
      return new Date(y, m, d - 7);
    case DateType.oneMonth:
      return new Date(y, m - 1, d);
    case DateType.threeMonth:
      // A negative month rolls into the year before: 15 January 2026 gives month -3, which is 15
      // October 2025.
      return new Date(y, m - 3, d);
    default:
      return new Date(y, m, d);
  }
}

/** A thumb's number: the slider's value cut toward zero. */
export function thumbValue(value: number): number {
  // 5.9 gives 5 and 34.7 gives 34, so the right thumb reads 35 only when it stands at the very
  // end.
  return Math.trunc(value);
}

/**
 * A function and not a constant, because taps change the pills' marks in place; a shared list
 * would carry old marks into the next drawer or past a reset. The empty code of "全部" stands for
 * any crop.
 */
const cropChoices = () => [
  new ItemParameterView({ text: '全部', selected: true, code: '', padding: [18, 3] }),
  new ItemParameterView({ text: '水稻', code: '01', padding: [18, 3] }),
  new ItemParameterView({ text: '玉米', code: '03', padding: [18, 3] }),
  new ItemParameterView({ text: '大豆', code: '02', padding: [18, 3] }),
];

/**
 * The type of "全部" is oneYear, but tapPreset saves it as two empty dates, not as a range of one
 * year.
 */
const datePresets = () => [
  new ItemParameterView({
    text: '全部',
    selected: true,
    dateType: DateType.oneYear,
    padding: [12, 3],
  }),
  new ItemParameterView({ text: '近一周', dateType: DateType.oneWeek, padding: [12, 3] }),
  new ItemParameterView({ text: '近一月', dateType: DateType.oneMonth, padding: [12, 3] }),
  new ItemParameterView({ text: '近三月', dateType: DateType.threeMonth, padding: [12, 3] }),
];

/**
 * Called once for each end, since picking or restoring a date overwrites the text and mark of that
 * one pill.
 */
const customChoice = () =>
  new ItemParameterView({
    text: CUSTOM,
    color: CUSTOM_COLOR,
    dateType: DateType.chooseDate,
    padding: [30, 3],
  });

/** The filter drawer's state, made anew at each opening and filled from the list's model. */
export class FilterDrawerState extends PageState {
  cropCode = '';
  /**
   * The whole numbers that get saved and shown as labels; onSlide derives them from the slider's
   * real values.
   */
  waterMin = WATER_MIN;
  waterMax = WATER_MAX;
  /** The slider's values (real numbers). */
  slider: [number, number] = [WATER_MIN, WATER_MAX];
  /**
   * Both dates are in the stored format, and an empty string means no limit on that side.
   */
  startDate = '';
  endDate = '';
  dateType = DateType.oneYear;
  crops = cropChoices();
  presets = datePresets();
  customStart = customChoice();
  customEnd = customChoice();
  /**
   * The picked days that pickDate compares with each other; null means there is nothing to compare
   * with, so the other end is accepted.
   */
  pickedStart: Date | null = null;
  pickedEnd: Date | null = null;
  orgName = '选择组织';
  orgTree: OrgTreeResult | null = null;
  currentOrg: OrgMap | null = null;
  codeType: OrgCodeType | null = null;
  /**
   * The three levels hold the children last looked up in the tree. The second is refilled only
   * when empty, except for a group code, so it has to be emptied whenever a new tree is to be
   * used.
   */
  secondLevel: OrgTreeItem[] = [];
  thirdLevel: OrgTreeItem[] = [];
  fourthLevel: OrgTreeItem[] = [];
  shownNodes: OrgTreeItem[] = [];
  orgChoices: ItemParameterView[] = [];

  /**
   * The clock is passed in so that the presets and the date picker can be run for a fixed day.
   */
  constructor(
    readonly model: PersonPriceViewModel,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  protected override onStart(): void {
    // Not awaited: the tree's answer is handled after parameterInit has finished, so the other
    // filters show without waiting for the network.
    void this.loadOrg();
    this.parameterInit();
  }

  /** Fills the drawer from the model's filters. */
  parameterInit(): void {
    const m = this.model;
    // A stored code that matches no pill leaves all of them unmarked and cropCode empty.
    for (const c of this.crops) {
      c.selected = c.code === m.subCategoryCode;
      if (c.selected) this.cropCode = c.code ?? '';
    }
    // Two zeros count as no stored range and leave 5 to 35 standing, while a stored 0 to 20 would
    // be taken over.
    if (m.waterContentMin !== 0 || m.waterContentMax !== 0) {
      this.waterMin = m.waterContentMin;
      this.waterMax = m.waterContentMax;
      this.slider = [m.waterContentMin, m.waterContentMax];
    }
    if (m.dateType === DateType.chooseDate) {
      this.restoreCustom(this.customStart, m.startDate);
      this.restoreCustom(this.customEnd, m.endDate);
      this.startDate = m.startDate;
      this.endDate = m.endDate;
      this.dateType = m.dateType;
      // Custom dates and presets exclude each other, so no preset stays marked beside a restored
      // range.
      for (const p of this.presets) p.selected = false;
    } else {
      for (const p of this.presets) p.selected = p.dateType === m.dateType;
      // "全部" is stored with empty dates and needs no copying, since the fields already start out
      // as empty dates and oneYear.
      if (m.startDate !== '' && m.endDate !== '') {
        this.startDate = m.startDate;
        this.endDate = m.endDate;
        this.dateType = m.dateType;
      }
    }
    this.setState();
  }

  private restoreCustom(choice: ItemParameterView, stored: string): void {
    // Each end is restored by itself, so an empty one keeps its placeholder text.
    if (stored === '') return;
    try {
      // The text is assigned only after both conversions have succeeded, so a date that cannot be
      // read leaves the pill as it was.
      choice.text = FormatTool.timeFormat(FormatTool.timeStrToInt(stored), {
        format: 'yyyy-MM-dd',
      });
      choice.selected = true;
    } catch (e) {
      Log.e('a stored filter date does not read', { error: e });
    }
  }

  /** The organisation tree, and the choices of the list's organisation in it. */
  async loadOrg(): Promise<void> {
    // The buy side ("1") does without level 4, because getOrgList shortens its codes to 4
    // characters and so shows a company's farms at the deepest.
    const levels = this.model.businessType === '1' ? [1, 2, 3] : [1, 2, 3, 4];
    let tree: OrgTreeResult;
    try {
      tree = await QEVRepository.getOrgTree({ orgLevelList: levels });
    } catch (e) {
      // After a failed request the organisation name and pills stay as they were.
      showBoardFailure(e, !this.isDisposed);
      return;
    }
    const roots = tree.data ?? [];
    if (roots.length === 0) return;
    const modelOrg = this.model.currentOrg;
    // Even after the drawer has closed, the list learns the code it asks for.
    if (modelOrg) this.setOrgCodeFather(modelOrg);
    // From here on only the drawer's own fields are set, which is pointless once it has been
    // disposed.
    if (this.isDisposed) return;
    this.orgTree = tree;
    // The first root serves only when the list has no organisation of its own; otherwise the lines
    // below replace it.
    this.currentOrg = roots[0].toJson() as OrgMap;
    let code = this.currentOrg.orgCode ?? '';
    if (modelOrg) {
      code = modelOrg.orgCode ?? '';
      // Provisional: getOrgList puts the name of the node it finds in its place, and this one
      // remains only for a code of no known level.
      this.orgName = modelOrg.orgName ?? '';
      this.currentOrg = modelOrg;
      Log.i(`loadOrg> currentOrg =${JSON.stringify(modelOrg)}`);
    }
    this.getOrgList(code);
    this.setState();
  }

  setOrgCodeFather(org: OrgMap): void {
    // Changes the given object itself, so the model sees the new value when it holds the same
    // object. Farm 860101 gets 8601 on the buy side and 860101 on the sell side.
    org.orgCodeFather = orgCodeFatherOf(org.orgCode ?? '', this.model.businessType);
  }

  /** The sub-organisations offered for a code. */
  getOrgList(rawCode: string): void {
    // Longer codes are cut to the deepest level whose children the side offers. On the buy side
    // 860101 becomes 8601 and lists that company's farms; on the sell side 8601010001 becomes
    // 860101 and lists that farm's areas.
    const limit = this.model.businessType === '1' ? 4 : 6;
    const code = rawCode.length > limit ? rawCode.slice(0, limit) : rawCode;
    const type = orgCodeTypeOf(code);
    this.codeType = type;
    const fillSecond = () => {
      if (this.secondLevel.length === 0) {
        this.secondLevel = UserOrgCodeModel.findCompanyWithOrgTree(this.orgTree).children ?? [];
      }
    };
    let node: OrgTreeItem | null = null;
    if (type === OrgCodeType.groupType) {
      node = UserOrgCodeModel.findCompanyWithOrgTree(this.orgTree);
      this.secondLevel = node.children ?? [];
      this.shownNodes = this.secondLevel;
    } else if (type === OrgCodeType.companyType) {
      fillSecond();
      // Given the second level and a 4-character code, this finds the company, whose children are
      // the farms to show.
      node = UserOrgCodeModel.findFarmWithOrgTree(this.secondLevel, code);
      this.thirdLevel = node.children ?? [];
      this.shownNodes = this.thirdLevel;
    } else if (type === OrgCodeType.farmType) {
      fillSecond();
      // A farm is reached in two steps: 860101 first finds company 8601 among the second level,
      // then the farm among that company's children.
      this.thirdLevel =
        UserOrgCodeModel.findFarmWithOrgTree(this.secondLevel, code.slice(0, 4)).children ?? [];
      node = UserOrgCodeModel.findAreaWithOrgTree(this.thirdLevel, code);
      this.fourthLevel = node.children ?? [];
      this.shownNodes = this.fourthLevel;
    }
    // A code of no known level leaves the name and the choices as they were.
    if (!node) return;
    this.orgName = node.orgName ?? '选择区域';
    this.dealWithChooseOrgEndData();
  }

  /** One choice per shown node, "全部" first; saved choices keep their marks. */
  private dealWithChooseOrgEndData(): void {
    // The mark follows the list's organisation. Farm 860101 is marked among its company's farms on
    // the buy side, but matches none of its own areas on the sell side, where "全部" takes the mark.
    const current = this.model.currentOrg?.orgCode;
    const choices = this.shownNodes.map(
      (n) =>
        new ItemParameterView({
          text: n.orgName ?? '',
          orgCode: n.orgCode ?? '',
          selected: (n.orgCode ?? '') === current,
        }),
    );
    const all = new ItemParameterView({
      text: '全部',
      orgCode: this.currentOrg?.orgCode ?? '86',
      selected: !choices.some((c) => c.selected),
    });
    const next = [all, ...choices];
    // Saved marks are applied last and win over the ones just worked out. Text and code must both
    // match, so pills saved under another organisation have no effect here.
    for (const saved of this.model.orgChoices) {
      for (const c of next) {
        if (c.text === saved.text && c.orgCode === saved.orgCode) c.selected = saved.selected;
      }
    }
    this.orgChoices = next;
  }

  /** The organisation chooser over the tree. */
  chooseOrg(navigator: NavigatorState): void {
    const roots = this.orgTree?.data ?? [];
    if (roots.length === 0) return;
    JhCascadeTreePicker.show(
      navigator,
      'list',
      roots.map((r) => r.toJson()),
      (node, path) => {
        // The last entry of the path is the one chosen; the node itself serves only when the path
        // is empty.
        const picked = (path[path.length - 1] ?? node) as OrgMap;
        this.currentOrg = picked;
        this.orgName = picked.orgName ?? '';
        this.setOrgCodeFather(picked);
        // Must come before getOrgList, which builds the pills and compares their codes with the
        // model's organisation.
        this.model.currentOrg = picked;
        this.getOrgList(picked.orgCode ?? '');
        Log.i(` widget.model.currentOrg=${JSON.stringify(this.model.currentOrg)}`);
        this.setState();
      },
      'orgName',
      'orgCode',
      { title: '请选择' },
    );
  }

  tapOrg(text: string): void {
    // Pills are found by their text, so two organisations of the same name switch together.
    // Several can be marked at once, but "全部" and single organisations clear each other. Unmarking
    // the last one does not bring "全部" back.
    for (const choice of this.orgChoices.filter((c) => c.text === text)) {
      choice.selected = !choice.selected;
      if (text === '全部') {
        for (const c of this.orgChoices) if (c !== choice) c.selected = false;
      } else {
        for (const c of this.orgChoices) if (c.text === '全部') c.selected = false;
      }
    }
    this.setState();
  }

  tapCrop(text: string): void {
    // One crop at a time; tapping the marked one again keeps it marked.
    for (const c of this.crops) c.selected = c.text === text;
    const chosen = this.crops.find((c) => c.selected);
    this.cropCode = chosen?.code ?? '';
    this.setState();
  }

  tapPreset(text: string): void {
    const preset = this.presets.find((p) => p.text === text);
    if (!preset) return;
    for (const p of this.presets) p.selected = p === preset;
    const type = preset.dateType ?? DateType.oneYear;
    if (type === DateType.oneYear) {
      this.startDate = '';
      this.endDate = '';
    } else {
      // The clock is read once for both ends. On 31 March 2026 at 15:00, "近一月" gives 2026-03-03
      // 00:00:00 to 2026-03-31 15:00:00.
      const now = this.now();
      this.startDate = storedDate(presetStart(type, now));
      this.endDate = storedDate(now);
    }
    this.dateType = type;
    // The custom pills and picked days are dropped, so that an earlier pick neither shows beside
    // the preset nor decides whether a later pick is refused.
    this.customStart = customChoice();
    this.customEnd = customChoice();
    this.pickedStart = null;
    this.pickedEnd = null;
    this.setState();
  }

  /** A custom date picked for the start (`end` false) or the end. */
  pickDate(end: boolean, date: Date): void {
    // The time of day is removed so that two picks of the same day compare as equal and are
    // accepted.
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const display = FormatTool.timeFormat(day.getTime(), { format: 'yyyy-MM-dd' });
    if (end) {
      Log.i(`-------${display}`);
      // With 10 May picked as the start, an end of 5 May brings the toast, while 10 May itself
      // passes.
      if (!this.pickedStart || this.pickedStart.getTime() <= day.getTime()) {
        this.endDate = storedDate(day);
        this.dateType = DateType.chooseDate;
        this.pickedEnd = day;
      } else {
        showToast(DATE_ORDER_TEXT);
        this.pickedEnd = null;
      }
    } else if (!this.pickedEnd || this.pickedEnd.getTime() >= day.getTime()) {
      this.startDate = storedDate(day);
      this.dateType = DateType.chooseDate;
      this.pickedStart = day;
    } else {
      showToast(DATE_ORDER_TEXT);
      this.pickedStart = null;
    }
    const picked = end ? this.pickedEnd : this.pickedStart;
    // The presets lose their marks only when the date was accepted.
    if (picked) for (const p of this.presets) p.selected = false;
    const choice = end ? this.customEnd : this.customStart;
    choice.text = picked ? display : CUSTOM;
    choice.selected = picked !== null;
    this.setState();
  }

  /** Opens the date picker for the start or the end. */
  async openDatePicker(navigator: NavigatorState, end: boolean): Promise<void> {
    // Today is both the latest day on offer and the day the wheel opens on; the earliest is 1 June
    // 2018, as month 5 is June.
    const today = this.now();
    const date = await showDateWheel(navigator, {
      min: new Date(2018, 5, 1),
      max: today,
      value: today,
      precision: 'day',
    }).result;
    // Closing the wheel without a date changes nothing, and a date that arrives after the drawer
    // has gone is dropped.
    if (date && !this.isDisposed) this.pickDate(end, date);
  }

  onSlide(values: readonly [number, number]): void {
    // The real values are kept beside the whole ones, so a thumb can rest at 20.3 while its label
    // reads 20.
    this.slider = [values[0], values[1]];
    this.waterMin = thumbValue(values[0]);
    this.waterMax = thumbValue(values[1]);
    this.setState();
  }

  /** "重置": everything back to its start; nothing is saved. */
  reset(): void {
    this.crops = cropChoices();
    this.cropCode = '';
    this.presets = datePresets();
    this.customStart = customChoice();
    this.customEnd = customChoice();
    this.pickedStart = null;
    this.pickedEnd = null;
    this.startDate = '';
    this.endDate = '';
    this.dateType = DateType.oneYear;
    this.slider = [WATER_MIN, WATER_MAX];
    this.waterMin = WATER_MIN;
    this.waterMax = WATER_MAX;
    // Emptied so that getOrgList looks the levels up again in the tree that loadOrg is about to
    // fetch.
    this.secondLevel = [];
    this.thirdLevel = [];
    this.fourthLevel = [];
    // These two go straight into the model, because loadOrg takes the organisation and the saved
    // marks from there. They must be set before it runs.
    this.model.currentOrg = this.model.initialOrg;
    this.model.orgChoices = [];
    this.setState();
    void this.loadOrg();
  }

  /** Writes the drawer's choices into the list's model ("完成" and the close mark). */
  saveLocalParameter(): void {
    const m = this.model;
    m.subCategoryCode = this.cropCode;
    m.startDate = this.startDate;
    m.endDate = this.endDate;
    m.dateType = this.dateType;
    m.waterContentMin = this.waterMin;
    m.waterContentMax = this.waterMax;
    // The array itself is handed over, not a copy. The next opening builds new pills and takes
    // only the marks from these.
    m.orgChoices = this.orgChoices;
    this.lastChooseOrg();
  }

  /** The list's organisation codes, from the chosen organisations: "全部" starts them over. */
  lastChooseOrg(): void {
    let codes: string[] = [];
    for (const c of this.orgChoices) {
      if (!c.selected) continue;
      // The code of "全部" is never added, so "全部" and no mark at all both give an empty list.
      // Marking only 第二管理区 gives ['8601010002'].
      if (c.text === '全部') codes = [];
      else codes.push(c.orgCode ?? '');
    }
    this.model.orgCodeList = codes;
  }
}
