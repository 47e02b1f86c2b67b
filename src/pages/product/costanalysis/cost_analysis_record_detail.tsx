/*
 * Loads one stored cost entry by its id and shows it read-only, with the sign and the labels
 * chosen by the cost type it was opened with. The controller holds the load status, the failure
 * text and the raw entry; the remaining figures and texts are computed from that entry, so one
 * assignment fills the screen. The page starts the load, and its builder first asks the load gate
 * whether something else must stand in for the content. A retry from the gate runs the same load
 * again.
 */
import { showImageViewer } from '@/components/gallery/image_viewer';
import type { Int64 } from '@/generated/json/base/json_field';
import { DictNode } from '@/model/dict_list';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { EXPENSE, hasData, numberText } from './cost_analysis_common';
import { WidgetInput } from './cost_analysis_account_detail';
import { WidgetContainer } from './cost_analysis_land_rows';
import { FarmClothesAppCostInfo } from './model/farm_clothes_app_cost_info';
import { isLoadingStatus, loadFailure, loadGate, refusalText } from './cost_analysis_load_gate';
import { CostAnalysisService, type CostAnalysisServiceApi } from './request/cost_analysis_service';
import './cost_analysis_account_add.css';
import './cost_analysis_remember.css';

/**
 * Narrowed to the one call the controller makes, so a substitute passed to the page needs to
 * implement nothing else.
 */
export type RecordDetailService = Pick<CostAnalysisServiceApi, 'infoRemember'>;

/**
 * Code and name carry the same text because the page reads just the name. An undefined text gives
 * null, while an empty string still makes a node.
 */
const node = (text: string | undefined) =>
  text === undefined ? null : new DictNode({ code: text, name: text });

/** "yyyy-MM-dd" read strictly; anything else gives no day. */
export function readDay(text: string | undefined): Date | null {
  // The pattern is anchored at both ends, so a text with a time behind the day, such as
  // "2026-05-07 10:00", gives null.
  const m = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2026-02-30" becomes 2 March, whose month
  // index 2 differs from the expected 1, so the result is null. Month "13" is caught the same way,
  // as index 12 turns into January.
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The entry detail's controller: one stored entry, worded by the cost type it was opened with. */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  /**
   * Null until a load succeeds. A failed reload leaves the earlier entry here, and the status
   * decides whether it is shown.
   */
  readonly farmClothesAppCostInfo = this.use<FarmClothesAppCostInfo | null>(null);
  /**
   * Null covers both a missing entry and an entry without a subtotal; the page then prints the
   * sign and the unit with nothing between them.
   */
  readonly subtotal = this.useCompute(() => {
    const e = this.farmClothesAppCostInfo.value;
    return e && e.subtotal !== undefined ? numberText(e, 'subtotal') : null;
  });
  readonly cropLedger = this.useCompute(() =>
    node(this.farmClothesAppCostInfo.value?.cropLedgerInfo?.ledgerName),
  );
  readonly seasonType = this.useCompute(() =>
    node(this.farmClothesAppCostInfo.value?.projectConfigInfo?.seasonType),
  );
  /**
   * Joins project and work type with a slash, a missing half being left empty. Null comes back
   * only when the entry or its project configuration is absent.
   */
  readonly workProject = this.useCompute(() => {
    const p = this.farmClothesAppCostInfo.value?.projectConfigInfo;
    return p ? node(`${p.workProject ?? ''}/${p.workType ?? ''}`) : null;
  });
  readonly workDate = this.useCompute(() => readDay(this.farmClothesAppCostInfo.value?.workDate));
  readonly remark = this.useCompute(() => this.farmClothesAppCostInfo.value?.remark ?? null);
  /**
   * Null means no entry yet, an empty list means an entry without pictures. The three address
   * fields keep their order and undefined ones are dropped; the type guard is what narrows the
   * result to plain strings.
   */
  readonly fileList = this.useCompute(() => {
    const e = this.farmClothesAppCostInfo.value;
    if (!e) return null;
    return [e.picAddrUrl1, e.picAddrUrl2, e.picAddrUrl3].filter(
      (u): u is string => u !== undefined,
    );
  });

  constructor(
    context: PageContext,
    private readonly id: Int64,
    readonly costType: string,
    private readonly service: RecordDetailService = CostAnalysisService,
  ) {
    super(context);
  }

  get isLoading(): boolean {
    return isLoadingStatus(this.loadingStatus.value);
  }

  /**
   * Any cost type other than EXPENSE, an unknown one included, is worded as income by the getters
   * below.
   */
  get isExpense(): boolean {
    return this.costType === EXPENSE;
  }
  get subtotalLabel(): string {
    return this.isExpense ? '-' : '+';
  }
  get projectLabel(): string {
    return this.isExpense ? '支出项目' : '收入项目';
  }
  get dateLabel(): string {
    return this.isExpense ? '支出日期' : '收入日期';
  }

  /**
   * Called for the first load and for the gate's retry. It clears the old failure before asking,
   * then ends in success or error, except where the caught failure has no text.
   */
  async infoRemember(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    try {
      const reply = await this.service.infoRemember(this.createCancelToken(), this.id);
      // Besides catching a refusal, this check narrows the reply so that its data can be assigned
      // below.
      if (!hasData(reply)) {
        this.failure.value = refusalText(reply);
        this.loadingStatus.value = LoadingStatus.error;
        return;
      }
      // The entry is set before the status, so a redraw caused by success already finds the data.
      this.farmClothesAppCostInfo.value = reply.data;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      const text = loadFailure(e);
      // A null text means there is nothing to tell, so status and failure stay as they are.
      if (text === null) return;
      this.failure.value = text;
      this.loadingStatus.value = LoadingStatus.error;
    }
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The reverse of readDay: months count from 0 in Date, hence the added 1, and padding restores the
 * fixed width. Month index 4 and day 7 of 2026 give "2026-05-07".
 */
const dayText = (d: Date | null) =>
  d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : null;

/** "记录详情": one stored entry, read-only. */
export function CostAnalysisRecordDetailPage({
  id,
  costType,
  service,
}: {
  id: Int64;
  costType: string;
  service?: RecordDetailService;
}) {
  const route = useRoute();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, id, costType, service)),
  }));
  // Bound to the controller, so redrawing the page does not send the request again.
  useOnceFor(controller, 'init', () => void controller.infoRemember());
  return (
    <div className="cost-form" data-testid="cost-record-detail-page">
      <CommonAppBar title="记录详情" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => {
          // Status and failure are read inside the builder, so that their changes redraw this
          // part. The closure is the retry the gate may offer.
          const gate = loadGate(
            controller.loadingStatus.value,
            controller.failure.value,
            () => void controller.infoRemember(),
          );
          if (gate) return gate;
          // Past the gate the list may still be null by its type, and the fallback lets the empty
          // case below cover that too.
          const files = controller.fileList.value ?? [];
          return (
            <div className="cost-form__scroll">
              <WidgetContainer className="cost-detail__head">
                <span
                  className={`cost-detail__tag ${controller.isExpense ? 'cost-detail__tag--out' : 'cost-detail__tag--in'}`}
                >
                  {controller.isExpense ? '支出' : '收入'}
                </span>
                <span className="cost-detail__amount">
                  {`${controller.subtotalLabel}${controller.subtotal.value ?? ''}元`}
                </span>
              </WidgetContainer>
              <WidgetContainer>
                <WidgetInput
                  title="账本"
                  value={controller.cropLedger.value?.name}
                  placeholder="请选择账本"
                />
                <WidgetInput
                  title="农时阶段"
                  value={controller.seasonType.value?.name}
                  placeholder="请选择农时阶段"
                />
                <WidgetInput
                  title={controller.projectLabel}
                  value={controller.workProject.value?.name}
                  placeholder={`请选择${controller.projectLabel}`}
                />
                <WidgetInput
                  title={controller.dateLabel}
                  value={dayText(controller.workDate.value)}
                  placeholder={`请选择${controller.dateLabel}`}
                  showBottomLine={false}
                />
              </WidgetContainer>
              <WidgetContainer>
                <div className="cost-detail__section-title">备注</div>
                <div className="cost-detail__remark">{controller.remark.value ?? ''}</div>
                <div className="cost-detail__section-title">附件图片</div>
                {files.length === 0 ? (
                  <div className="cost-detail__section-title" style={{ color: '#9e9e9e' }}>
                    暂无数据
                  </div>
                ) : (
                  <div className="cost-detail__photos">
                    {files.map((u, i) => (
                      <button
                        type="button"
                        key={i}
                        className="cost-detail__photo"
                        aria-label="查看图片"
                        onClick={() => showImageViewer(route.navigator!, ImageHelper.networkUrl(u))}
                      >
                        <img src={ImageHelper.networkUrl(u)} alt="" />
                      </button>
                    ))}
                  </div>
                )}
              </WidgetContainer>
            </div>
          );
        }}
      />
    </div>
  );
}
