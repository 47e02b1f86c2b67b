import type { PriceItem } from '@/model/person_price_result_model';
import { FormatTool } from '@/utils/format_tool';
import { Log } from '@/utils/log';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { PriceRepository, type SheetListBody } from '@/utils/request/rice_price_service';
import { orgCodeOf, type OrgMap } from '../components/org_map';
import { DateType, ParameterType } from './filter_enums';
import { boardRows } from '../components/board_list_model';
import { ownValue } from '@/utils/own_value';

/** One choice pill of the filter drawer. */
export class ItemParameterView {
  text: string;
  selected: boolean;
  code?: string;
  dateType?: DateType;
  orgCode?: string;
  /** Inner margins [left/right, top/bottom], design pixels. */
  padding?: readonly [number, number];
  /** The text colour while not selected. */
  color?: string;

  constructor(init: Partial<ItemParameterView> & { text: string }) {
    this.text = init.text;
    this.selected = init.selected ?? false;
    this.code = init.code;
    this.dateType = init.dateType;
    this.orgCode = init.orgCode;
    this.padding = init.padding;
    this.color = init.color;
  }
}

/** One filter chip above the grid. */
export interface FilterParameterModel {
  text: string;
  kind: ParameterType;
  /** The organisation code of an organisation chip. */
  value?: string;
}

export const CROP_NAMES: Readonly<Record<string, string>> = {
  '01': '水稻',
  '02': '大豆',
  '03': '玉米',
};

/** "yy/MM/dd" of a stored "yyyy-MM-dd HH:mm:ss". */
function shortDate(text: string): string {
  return FormatTool.timeFormat(FormatTool.timeStrToInt(text), { format: 'yy/MM/dd' });
}

/**
 * The sheets of one organisation, buy or sell side, page by page, with the filters the
 * drawer sets and the chips that show them. The organisation is the very map the list was
 * opened with (the home's), so the "orgCodeFather" the drawer writes into it stays for the
 * other side, a clearing and the next opening.
 */
export class PersonPriceViewModel extends ViewStateRefreshListModel<PriceItem> {
  businessType = '1';
  /** The organisation the page was opened with (the drawer writes "orgCodeFather" into it). */
  initialOrg: OrgMap | null = null;
  currentOrg: OrgMap | null = null;
  orgCodeList: string[] = [];
  subCategoryCode = '';
  waterContentMin = 0;
  waterContentMax = 0;
  startDate = '';
  endDate = '';
  dateType = DateType.oneYear;
  /** The drawer's organisation choices as last saved ("全部" first). */
  orgChoices: ItemParameterView[] = [];
  chips: FilterParameterModel[] = [];

  /** Starts from the organisation of the route's argument. */
  setOrganisation(org: OrgMap | null): void {
    this.initialOrg = org;
    this.currentOrg = org;
  }

  /** The organisation code asked for: its "orgCodeFather" once the drawer has set one. */
  get requestOrgCode(): string | undefined {
    const org = this.currentOrg;
    if (!org) return '86';
    return 'orgCodeFather' in org ? org.orgCodeFather : orgCodeOf(org);
  }

  /** The body of page `pageNum`, keys in the server's order. */
  requestBody(pageNum: number): SheetListBody {
    const body: SheetListBody = {
      pageNo: pageNum,
      pageSize: ViewStateRefreshListModel.pageSize,
      businessType: this.businessType,
      orgCode: this.requestOrgCode,
      orgCodeList: [...this.orgCodeList],
      subCategoryCode: this.subCategoryCode,
    };
    if (this.startDate !== '' && this.endDate !== '') {
      body.startDate = this.startDate;
      body.endDate = this.endDate;
    }
    const ranged = this.waterContentMax !== 0;
    body.waterContentMax = ranged ? String(this.waterContentMax) : '';
    body.waterContentMin = ranged ? String(this.waterContentMin) : '';
    return body;
  }

  /**
   * Page 1 again without a busy view: the sheets shown stay until the reply (with none shown,
   * the no-data view stands while it runs).
   */
  override async initData(): Promise<void> {
    if (this.list.length === 0) return super.initData();
    await this.refresh({ init: true });
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<PriceItem[]> {
    Log.i(`currentOrg = ${JSON.stringify(this.currentOrg)}`);
    return boardRows(PriceRepository.getRicePriceSheetList(this.requestBody(pageNum)));
  }

  /** "收粮" ("1") or "卖粮" ("2"): every filter goes, and page 1 loads. */
  chooseSide(businessType: '1' | '2'): void {
    this.businessType = businessType;
    this.clearParameter();
    void this.initData();
  }

  /** Rebuilds the chips from the filters: crop, date, water, organisations. */
  addParameter(): void {
    const crop: FilterParameterModel[] = [];
    if (this.subCategoryCode !== '') {
      crop.push({
        text: ownValue(CROP_NAMES, this.subCategoryCode) ?? '',
        kind: ParameterType.subCategoryType,
      });
    }
    const date: FilterParameterModel[] = [];
    if (this.startDate !== '' && this.endDate !== '') {
      let text = '';
      try {
        text = `${shortDate(this.startDate)}-${shortDate(this.endDate)}`;
      } catch (e) {
        Log.e('a stored filter date does not read', { error: e });
      }
      date.push({ text, kind: ParameterType.dateType });
    }
    const water: FilterParameterModel[] = [];
    if (this.waterContentMin !== 0 && this.waterContentMax !== 0) {
      water.push({
        text: `水${this.waterContentMin}-${this.waterContentMax}`,
        kind: ParameterType.waterContentType,
      });
    }
    const orgs: FilterParameterModel[] = [];
    if (this.orgChoices.length > 0) {
      const [first, ...rest] = this.orgChoices;
      const all = first.text === '全部' && first.selected;
      const shown = all ? rest : this.orgChoices.filter((c) => c.selected && c.text !== '全部');
      for (const c of shown)
        orgs.push({ text: c.text, kind: ParameterType.orgType, value: c.orgCode });
    }
    this.chips = [...crop, ...date, ...water, ...orgs];
    this.notifyListeners();
  }

  /** Drops one chip and the filter behind it. */
  removeParameter(chip: FilterParameterModel): void {
    this.chips = this.chips.filter((c) => c !== chip);
    switch (chip.kind) {
      case ParameterType.subCategoryType:
        this.subCategoryCode = '';
        break;
      case ParameterType.dateType:
        this.startDate = '';
        this.endDate = '';
        this.dateType = DateType.oneYear;
        break;
      case ParameterType.waterContentType:
        this.waterContentMin = 0;
        this.waterContentMax = 0;
        break;
      case ParameterType.orgType:
        this.orgCodeList = this.chips
          .filter((c) => c.kind === ParameterType.orgType)
          .map((c) => c.value ?? '');
        this.refreshSelectedOrgCode();
        break;
    }
    this.notifyListeners();
  }

  /** Selects the organisation choices of `orgCodeList` ("全部" never). */
  refreshSelectedOrgCode(): void {
    for (const c of this.orgChoices) c.selected = false;
    for (const c of this.orgChoices) {
      if (c.text !== '全部' && this.orgCodeList.includes(c.orgCode ?? '')) c.selected = true;
    }
  }

  /** Every filter goes; the organisation is the one the page opened with again. */
  clearParameter(): void {
    this.chips = [];
    this.orgCodeList = [];
    this.orgChoices = [];
    this.waterContentMin = 0;
    this.waterContentMax = 0;
    this.startDate = '';
    this.endDate = '';
    this.subCategoryCode = '';
    this.dateType = DateType.oneYear;
    this.currentOrg = this.initialOrg;
  }
}
