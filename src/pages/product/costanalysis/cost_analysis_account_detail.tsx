/*
 * Loads one stored ledger by its id and shows it read-only, with a section for each numbered
 * contract. The controller's onInit fetches the ledger and two dictionaries together, wraps the
 * contracts in ContractMapper sections and writes the results to observed fields, which the page's
 * builder reads once loadGate lets it past. Crop, area and ledger name are computed from the
 * stored ledger, so they follow it without being set. A section's open state is a plain field on
 * the section itself, so changing it takes an explicit notification.
 */
import { FormItem } from '@/components/form/form_item';
import { orgPathText, type OrgPath } from '@/components/form/qev_org_data_picker';
import type { Int64 } from '@/generated/json/base/json_field';
import { DictNode } from '@/model/dict_list';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { AreaSum, hasData, noneIfRefused, sumSquares, yearDict } from './cost_analysis_common';
import {
  LandListRows,
  plowlandName,
  WidgetContainer,
  type LandListMapper,
} from './cost_analysis_land_rows';
import type { Contract } from './model/contract';
import { FarmClothesAppLedgerInfo } from './model/farm_clothes_app_ledger_info';
import { isLoadingStatus, loadFailure, loadGate } from './cost_analysis_load_gate';
import { CostAnalysisService, type CostAnalysisServiceApi } from './request/cost_analysis_service';
import { ContractPicker } from './widget/contract_picker';
import './cost_analysis_account_add.css';

/** One contract section of the ledger detail. */
export class ContractMapper {
  /**
   * Not observed: whoever flips this must also notify contractList, or the page keeps the old
   * drawing.
   */
  isExpand = false;
  sumArea: AreaSum = AreaSum.zero;
  readonly landList: LandListMapper[];

  /**
   * A contract without a land list gets an empty array, so neither the sum nor the rows have to
   * deal with a missing one.
   */
  constructor(readonly contract: Contract) {
    this.landList = (contract.landList ?? []).map((landList) => ({ landList }));
    // Reads landList, so it has to come after the assignment above.
    this.getSumArea();
  }

  /**
   * Sums the land records inside the row wrappers and stores the result. Nothing recomputes it, so
   * a later change to landList would need another call.
   */
  getSumArea(): void {
    this.sumArea = sumSquares(this.landList.map((row) => row.landList));
  }
}

export type AccountDetailService = Pick<CostAnalysisServiceApi, 'infoLedger' | 'getDicByKey'>;

/** The ledger detail's controller: one ledger with its contracts, read-only. */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  /** The year choices: 2020 to the phone's year, ascending. */
  readonly yearDict: DictNode[];
  /** The ledger's year among them (its own entry for a year outside); none until it is in. */
  readonly year = this.use<DictNode | null>(null);
  /**
   * Null until a crop dictionary with data has arrived. A reload whose reply has no data keeps the
   * entries of the earlier one.
   */
  readonly corpDict = this.use<DictNode[] | null>(null);
  /**
   * Kept between loads so that a retry can still name the plots when its own dictionary reply has
   * no data.
   */
  readonly lowlandDict = this.use<DictNode[] | null>(null);
  readonly org = this.use<OrgPath | null>(null);
  readonly orgCode = this.use<string | null>(null);
  readonly farmClothesAppLedgerInfo = this.use<FarmClothesAppLedgerInfo | null>(null);
  /**
   * Null before the ledger is in, and also for a ledger without a contract list; the page treats
   * both as no sections.
   */
  readonly contractList = this.use<ContractMapper[] | null>(null);
  /**
   * Looks the ledger's crop code up in the dictionary. It gives null when the ledger, the
   * dictionary or a matching entry is absent, and the row then shows its placeholder.
   */
  readonly cropType = this.useCompute<DictNode | null>(() => {
    const code = this.farmClothesAppLedgerInfo.value?.cropType;
    if (code === undefined) return null;
    return this.corpDict.value?.find((n) => n.code === code) ?? null;
  });
  /**
   * Only an undefined area gives null. An area of 0 becomes "0", which WidgetInput shows as a
   * value and not as the placeholder.
   */
  readonly cropArea = this.useCompute<string | null>(() => {
    const area = this.farmClothesAppLedgerInfo.value?.cropArea;
    return area === undefined ? null : String(area);
  });
  readonly ledgerName = this.useCompute<string | null>(
    () => this.farmClothesAppLedgerInfo.value?.ledgerName ?? null,
  );

  /**
   * The defaults also apply to an explicit undefined, so the page can hand on its optional service
   * prop as it is.
   */
  constructor(
    context: PageContext,
    private readonly ledgerId: Int64,
    private readonly service: AccountDetailService = CostAnalysisService,
    now: Date = new Date(),
  ) {
    super(context);
    this.yearDict = yearDict(now);
  }

  /** The year row's entry for the ledger's year. */
  private yearNode(year: string): DictNode {
    // For a choice list of 2020 to 2026, a ledger of 2018 matches nothing and gets a node with
    // both code and name "2018", so the row still shows its year.
    return this.yearDict.find((n) => n.code === year) ?? new DictNode({ code: year, name: year });
  }

  get isLoading(): boolean {
    return isLoadingStatus(this.loadingStatus.value);
  }

  /**
   * Serves the first load and the retry alike, so it begins by clearing the previous failure.
   */
  async onInit(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    try {
      // The three requests run side by side. Only the dictionary calls have a catch handler of
      // their own; a rejected ledger request goes straight to the catch block below.
      const [ledger, crops, lowlands] = await Promise.all([
        this.service.infoLedger(this.createCancelToken(), this.ledgerId),
        this.service.getDicByKey('sys_crop', this.createCancelToken()).catch(noneIfRefused),
        this.service.getDicByKey('sys_plowland', this.createCancelToken()).catch(noneIfRefused),
      ]);
      const info = hasData(ledger) ? ledger.data : null;
      // Held in a local because the rows below are named from it. Without new data the earlier
      // list is used.
      const lowlandDict = hasData(lowlands) ? lowlands.data : this.lowlandDict.value;
      if (hasData(crops)) this.corpDict.value = crops.data;
      this.lowlandDict.value = lowlandDict;
      if (info) {
        // The ledger carries one organisation, not its ancestors, so the path has a single
        // element.
        this.org.value = [{ orgCode: info.orgCode ?? null, orgName: info.orgName ?? null }];
        this.orgCode.value = info.orgCode ?? null;
        if (info.year !== undefined) this.year.value = this.yearNode(String(info.year));
        // Contracts without a serial number are dropped: of three with one unnumbered, two
        // sections remain. A missing contract list leaves sections undefined.
        const sections = info.contractVoList
          ?.filter((c) => c.serialNumber !== undefined)
          .map((c) => new ContractMapper(c));
        // The rows are plain objects, so their names are filled in before contractList is
        // assigned; a later write would redraw nothing by itself.
        for (const section of sections ?? []) {
          for (const row of section.landList) {
            row.plowlandName = plowlandName(lowlandDict, row.landList.plowlandNo);
          }
        }
        this.contractList.value = sections ?? null;
        this.farmClothesAppLedgerInfo.value = info;
      }
      // Set after the fields, so a builder that sees success also finds the ledger's values in
      // place.
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // A refused ledger is not an empty one: say so, with the server's words, and offer a retry.
      const text = loadFailure(e);
      // A null text means there is nothing to tell: failure and status stay as they are.
      if (text === null) return;
      this.failure.value = text;
      this.loadingStatus.value = LoadingStatus.error;
    }
  }
}

/** The read-only input row: the title, the value (or its placeholder in grey) and a unit. */
export function WidgetInput({
  title,
  value,
  placeholder,
  unit,
  showBottomLine = true,
}: {
  title: string;
  value: string | null | undefined;
  placeholder: string;
  unit?: string;
  showBottomLine?: boolean;
}) {
  // Compared explicitly instead of by truthiness, so that only null, undefined and an empty text
  // bring up the placeholder.
  const empty = value === null || value === undefined || value === '';
  return (
    <div
      className="cost-form__row"
      style={showBottomLine ? undefined : { borderBottom: 0 }}
      role="group"
      aria-label={title}
    >
      <span className="cost-form__row-title">{title}</span>
      <span className={`cost-form__row-value${empty ? ' cost-form__row-value--empty' : ''}`}>
        {empty ? placeholder : value}
      </span>
      {unit ? <span className="cost-form__unit">{unit}</span> : null}
    </div>
  );
}

/** "账本详情": one stored ledger, read-only: no row opens a picker. */
export function CostAnalysisAccountDetailPage({
  ledgerId,
  service,
}: {
  ledgerId: Int64;
  service?: AccountDetailService;
}) {
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, ledgerId, service)),
  }));
  // The promise is deliberately not awaited; onInit turns a failed load into state itself.
  useOnceFor(controller, 'init', () => void controller.onInit());
  return (
    <div className="cost-form" data-testid="cost-account-detail-page">
      <CommonAppBar title="账本详情" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => {
          // While the gate returns an element, it is drawn in place of the ledger. It gets onInit
          // as its action for loading again.
          const gate = loadGate(
            controller.loadingStatus.value,
            controller.failure.value,
            () => void controller.onInit(),
          );
          if (gate) return gate;
          const org = controller.org.value;
          const sections = controller.contractList.value ?? [];
          return (
            <div className="cost-form__scroll">
              <WidgetContainer>
                <WidgetInput
                  title="年度"
                  value={controller.year.value?.name}
                  placeholder="请选择年度"
                />
                <WidgetInput
                  title="组织"
                  value={org ? orgPathText(org) : null}
                  placeholder="请选择组织"
                />
                <WidgetInput
                  title="作物"
                  value={controller.cropType.value?.name}
                  placeholder="请选择作物"
                />
                <WidgetInput
                  title="面积"
                  value={controller.cropArea.value}
                  placeholder="请输入面积"
                  unit="亩"
                />
                <WidgetInput
                  title="账本名称"
                  value={controller.ledgerName.value}
                  placeholder="请输入账本名称"
                  showBottomLine={false}
                />
              </WidgetContainer>
              {sections.length > 0 ? (
                <WidgetContainer>
                  {sections.map((section, i) => (
                    <div className="cost-form__contract" key={i} data-testid="contract-block">
                      <div className="cost-form__contract-head">
                        <span className="cost-form__bar" />
                        <span className="cost-form__contract-title">合同信息</span>
                      </div>
                      <ContractPicker
                        item={
                          new FormItem({
                            title: '合同信息',
                            data: {
                              yearNo: controller.year.value?.code ?? null,
                              orgCode: controller.orgCode.value,
                            },
                          })
                        }
                        initialValue={section.contract}
                        textOf={(c) => c.serialNumber}
                        canShowPicker={() => false}
                      />
                      <LandListRows
                        sumRow={
                          <WidgetInput
                            title="地号总面积"
                            value={section.sumArea.text}
                            placeholder="请输入面积"
                            unit="亩"
                          />
                        }
                        rows={section.landList}
                        isExpand={section.isExpand}
                        onToggle={() => {
                          // The section is changed in place, so contractList still holds the same
                          // array and sees no new value.
                          section.isExpand = !section.isExpand;
                          // Without this call the builder would not run again and the rows would
                          // stay folded or unfolded as before.
                          controller.contractList.forceNotify();
                        }}
                      />
                    </div>
                  ))}
                </WidgetContainer>
              ) : null}
            </div>
          );
        }}
      />
    </div>
  );
}
