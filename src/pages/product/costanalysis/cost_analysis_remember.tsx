/*
 * Runs the form that records one expense or income entry against a ledger, from loading the
 * choices to uploading photos and saving. The page starts one ledger query; choosing a ledger then
 * fetches its tree of stages, and choosing a stage rebuilds the items from the children already in
 * that tree. These steps are chained through the fields' change handlers, so writing a field from
 * a picker, a tab or the controller itself sets off whatever depends on it. Photos are uploaded as
 * they are picked, and the save sends just their addresses. Both kinds of query guard against late
 * replies, since a newer choice may have been made while one was under way.
 */
import { RequestException } from '@/utils/request/request_exception';
import { FormItem } from '@/components/form/form_item';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { MediaItem, MediaType } from '@/components/form/media_item';
import { saysNothing, type PickerFieldState } from '@/components/form/picker_support';
import { QevDatePicker } from '@/components/form/qev_date_picker';
import {
  MEDIA_MAX_COUNT,
  QevMediaPicker,
  type MediaPickerCallback,
} from '@/components/form/qev_media_picker';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import { QevTextAreaInput } from '@/components/form/qev_text_area_input';
import type { PickedFile } from '@/components/form/image_picker';
import { DictNode } from '@/model/dict_list';
import { mimeTypeOf, singleFileUploadForm } from '@/model/upload_form';
import { useRoute, type Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openConfirmDialog, openLoadingDialog } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { TextEditingController, useListenable } from '@/utils/provider';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RegUtil } from '@/utils/reg_util';
import { showLoadingToast, showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { EXPENSE, INCOME, hasData, idText, ledgerNode } from './cost_analysis_common';
import { DetailTree, type Child } from './model/detail_tree';
import { Ledger } from './model/ledger';
import type { InsertRememberBody } from './request/cost_analysis_bodies';
import { isLoadingStatus, loadFailure, loadGate, refusalText } from './cost_analysis_load_gate';
import { CostAnalysisService, type CostAnalysisServiceApi } from './request/cost_analysis_service';
import './cost_analysis_remember.css';
import { DateUtil } from '@/utils/date_util';

export type RememberService = Pick<
  CostAnalysisServiceApi,
  'queryAllLedger' | 'getDetailTree' | 'insertRemember' | 'uploadFile'
>;

const TABS = ['支出', '收入'] as const;

/** The days an entry may be dated: 1 January 2020 to 31 December of this year. */
export function entryDateBounds(now: Date = new Date()): { earliest: Date; latest: Date } {
  // The year comes from `farmDateTimeFormat`, while the bounds are built as local dates. Months
  // count from 0, so a `now` in June 2026 gives 1 January 2020 to 31 December 2026, and later days
  // of the current year remain open.
  const year = Number(DateUtil.farmDateTimeFormat(now, 'yyyy'));
  return { earliest: new Date(2020, 0, 1), latest: new Date(year, 11, 31) };
}

/** `Date` as "yyyy-MM-dd" in local time. */
function dayText(d: Date): string {
  // `getMonth` counts from 0, hence the 1 added below; padding keeps two digits, so `new
  // Date(2026, 2, 5)` becomes "2026-03-05". Local getters are used because `toISOString` would
  // convert to UTC and could shift the day.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The entry form's controller: the cost type, the ledger, stage and item, and the save. */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  /**
   * Index into `TABS`: 0 is an expense and 1 an income. The labels and `costType` treat every
   * non-zero index as income.
   */
  readonly costTypeIndex = this.use<number>(0);
  readonly cropLedgerDict = this.use<DictNode[] | null>(null);
  readonly cropLedger = this.use<DictNode | null>(null);
  readonly seasonTypeDict = this.use<DictNode[] | null>(null);
  readonly seasonType = this.use<DictNode | null>(null);
  readonly workProjectDict = this.use<DictNode[] | null>(null);
  readonly workProject = this.use<DictNode | null>(null);
  readonly workDate = this.use<Date | null>(null);
  readonly remark = this.use<string | null>(null);
  readonly fileList = this.use<string[] | null>(null);
  /** Bumped by "重录", so that the remark and photo fields start empty again. */
  readonly resets = this.use(0);
  readonly subtotalTextEditingController = this.useTextController(new TextEditingController());
  /**
   * Used for the row's title, its placeholder and the message of `firstProblem`, so all three
   * follow the tab together.
   */
  readonly projectLabel = this.useCompute(() =>
    this.costTypeIndex.value !== 0 ? '收入项目' : '支出项目',
  );
  readonly dateLabel = this.useCompute(() =>
    this.costTypeIndex.value !== 0 ? '收入日期' : '支出日期',
  );
  private readonly ledgers = new ReplyGuard();
  /** Trees asked for an older ledger or cost type are dropped when they arrive. */
  private readonly trees = new ReplyGuard(false);
  /**
   * A plain field, not an observed one: it blocks a second save and nothing is drawn from it.
   */
  private saving = false;

  constructor(
    context: PageContext,
    private readonly route: Route<unknown> | null,
    readonly service: RememberService = CostAnalysisService,
  ) {
    super(context);
    // The chosen ledger is kept across a change of tab, while the ledger list is queried again and
    // the tree is asked anew for the new cost type.
    this.costTypeIndex.onChange = (index) => {
      if (index === null || index === undefined) return;
      void this.queryAllLedger();
      // The stages and items differ by cost type: those of the other type must not stay.
      const ledger = this.cropLedger.value;
      // Without a ledger there is no tree to ask for; choosing one later starts the query through
      // its own handler.
      if (ledger) {
        this.clearStages();
        void this.getDetailTree();
      }
    };
    // Clearing comes before the query, so that a stage or item of the previous ledger can't be
    // saved with the new one while the reply is awaited, or after a reply that brings nothing. A
    // null ledger stops at the clearing.
    this.cropLedger.onChange = (ledger) => {
      this.clearStages();
      if (ledger) void this.getDetailTree();
    };
    // Items belong to one stage, so both the list and the choice go before they are rebuilt. With
    // a null stage, as after a reset, they stay empty.
    this.seasonType.onChange = (stage) => {
      this.workProjectDict.value = null;
      this.workProject.value = null;
      if (stage) this.getWorkProject();
    };
    // Ends both guards with the page, so that a reply arriving afterwards is no longer current and
    // writes no fields.
    this.autoDispose(() => {
      this.ledgers.drop();
      this.trees.drop();
    });
  }

  get isLoading(): boolean {
    return isLoadingStatus(this.loadingStatus.value);
  }

  get costType(): '01' | '02' {
    return this.costTypeIndex.value !== 0 ? INCOME : EXPENSE;
  }

  /**
   * Clears the lists along with the choices, because each level is valid only under the one above
   * it: items under a stage, stages under a ledger and cost type.
   */
  private clearStages(): void {
    this.workProjectDict.value = null;
    this.workProject.value = null;
    this.seasonTypeDict.value = null;
    this.seasonType.value = null;
  }

  /**
   * Run at the start, on each change of tab and from the retry of the load gate. The outcome goes
   * into `loadingStatus` and `failure`, which the page turns into either the gate or the form, so
   * nothing is thrown to the caller for a failed request.
   */
  async queryAllLedger(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    const turn = this.ledgers.begin(this.createCancelToken());
    try {
      const reply = await this.service.queryAllLedger(turn.cancelToken, {});
      // A newer query has set the status to loading and will settle it; writing here would end its
      // loading state early or replace its list.
      if (!turn.isCurrent) return;
      if (!hasData(reply)) {
        this.failure.value = refusalText(reply);
        this.loadingStatus.value = LoadingStatus.error;
        return;
      }
      this.cropLedgerDict.value = reply.data.map(ledgerNode);
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // The same test as after a reply: the failure of a superseded query must not put an error
      // over the newer one.
      if (!turn.isCurrent) return;
      const text = loadFailure(e);
      // A null text means there is nothing to show for this failure, so the status is left alone.
      if (text === null) return;
      this.failure.value = text;
      this.loadingStatus.value = LoadingStatus.error;
    }
  }

  /**
   * Fetches the stages for the chosen ledger and the current cost type, then preselects one, which
   * in turn fills the items. It expects the stages to have been cleared by the handler that calls
   * it, as several of its exits leave them untouched.
   */
  async getDetailTree(): Promise<void> {
    const ledger = this.cropLedger.value?.data;
    // The node must carry the `Ledger` itself, since year, crop type and organisation are read
    // from it and not from the node's code.
    if (!(ledger instanceof Ledger)) return;
    const turn = this.trees.begin();
    const loading = openLoadingDialog(this.route, '请求中..  ');
    try {
      const reply = await this.service.getDetailTree({
        year: ledger.year ?? null,
        cropType: ledger.cropType ?? null,
        orgCode: ledger.orgCode ?? null,
        costType: this.costType,
        optionFlag: 'true',
      });
      // Checked after the wait because the page may have closed, or another ledger or tab may have
      // been chosen meanwhile.
      if (!this.context.mounted || !turn.isCurrent) return;
      if (!hasData(reply)) return;
      // The stage's name serves as both code and name. The whole stage is kept as `data`, because
      // `getWorkProject` reads the items from its children.
      const stages = reply.data.map(
        (stage) => new DictNode({ code: stage.seasonType, name: stage.seasonType, data: stage }),
      );
      this.seasonTypeDict.value = stages;
      // Picks the first stage flagged exactly true; a missing or null flag doesn't count. When
      // none is flagged, the list is offered with nothing chosen.
      const first = stages.find((n) => (n.data as DetailTree).optionFlag === true);
      if (!first) return;
      // Assigning an equal node can't be relied on to run the change handler, yet the items have
      // to be rebuilt for the new reply, so the handler is set off explicitly.
      if (first.equals(this.seasonType.value)) this.seasonType.forceNotify();
      else this.seasonType.value = first;
    } catch (e) {
      // A refused tree leaves the stages as they are: the request layer has told it.
      if (turn.isCurrent && !RequestException.isRefusal(e)) this.handleError(e);
    } finally {
      // Each call closes the dialog it opened itself, including on the early returns above, so
      // overlapping queries don't leave one behind.
      loading.close();
    }
  }

  /**
   * Needs no request: the items came with the tree. It runs from the stage's change handler, which
   * has just cleared the previous item.
   */
  getWorkProject(): void {
    const stage = this.seasonType.value?.data;
    if (!(stage instanceof DetailTree)) {
      this.workProjectDict.value = null;
      this.workProject.value = null;
      return;
    }
    // A stage without children gives an empty list. The name joins project and type with a slash,
    // so "A" and "B" read "A/B", and a missing type leaves "A/".
    const items = (stage.children ?? []).map(
      (child: Child) =>
        new DictNode({
          code: idText(child.workDetailId),
          name: `${child.workProject ?? ''}/${child.workType ?? ''}`,
          data: child,
        }),
    );
    this.workProjectDict.value = items;
    const first = items.find((n) => (n.data as Child).optionFlag === true);
    // With no flagged item the choice stays null, and `firstProblem` then asks for one.
    if (first) this.workProject.value = first;
  }

  /**
   * Empties what was entered but keeps the tab and the loaded ledger list, so the form can be
   * filled again without a new ledger query. Setting the ledger to null runs its handler, which
   * clears the stages and asks for no tree.
   */
  onClickReset(): void {
    this.subtotalTextEditingController.clear();
    this.cropLedger.value = null;
    this.seasonTypeDict.value = null;
    this.seasonType.value = null;
    this.workProjectDict.value = null;
    this.workProject.value = null;
    this.workDate.value = null;
    this.remark.value = null;
    this.fileList.value = null;
    // Clearing `remark` and `fileList` alone isn't enough, as those two fields take them as
    // initial values; the new number changes their key and mounts them afresh.
    this.resets.value = this.resets.value + 1;
  }

  /** The first check that fails, or null; the amount's form is checked last. */
  firstProblem(): string | null {
    // The checks follow the form from top to bottom, so a malformed amount with no ledger chosen
    // is first answered with the request for a ledger. Remark and photos are optional and not
    // checked.
    const amount = this.subtotalTextEditingController.text;
    if (amount === '') return '请输入金额';
    if (!this.cropLedger.value) return '请选择账本';
    if (!this.seasonType.value) return '请选择农时阶段';
    if (!this.workProject.value) return `请选择${this.projectLabel.value}`;
    if (!this.workDate.value) return `请选择${this.dateLabel.value}`;
    if (!RegUtil.isNumericAmount(amount)) return '请输入正确的金额';
    return null;
  }

  /**
   * Meant to be called once `firstProblem` returns null; the null fallbacks satisfy the types. The
   * amount goes out as the text typed, so no conversion can round it. Photos fill the three
   * address fields in order: two photos give the first two an address and the third null.
   */
  saveBody(): InsertRememberBody {
    const files = this.fileList.value ?? [];
    const date = this.workDate.value;
    return {
      costType: this.costType,
      subtotal: this.subtotalTextEditingController.text,
      cropLedgerId: this.cropLedger.value?.code ?? null,
      workDetailId: this.workProject.value?.code ?? null,
      workDate: date ? dayText(date) : null,
      remark: this.remark.value,
      picAddrUrl1: files[0] ?? null,
      picAddrUrl2: files[1] ?? null,
      picAddrUrl3: files[2] ?? null,
    };
  }

  async onClickSave(route: Route<unknown>): Promise<void> {
    // Covers the whole run from the confirmation to the reply, so a double tap can't store the
    // entry twice.
    if (this.saving) return;
    const problem = this.firstProblem();
    if (problem) {
      showToast(problem);
      return;
    }
    // Set before the dialog opens, because the wait for an answer already leaves room for a second
    // tap.
    this.saving = true;
    try {
      const answer = await openConfirmDialog(route, '是否确认保存', { title: '提示' }).result;
      // Anything but an explicit true, such as a dismissed dialog, counts as no. The entry is then
      // neither sent nor changed.
      if (answer !== true || !this.context.mounted) return;
      const loading = openLoadingDialog(route, '保存中..  ');
      try {
        // The reply isn't inspected: a refusal arrives as an exception, so reaching the next line
        // means the entry was accepted.
        await this.service.insertRemember(this.createCancelToken(), this.saveBody());
        // The dialog is closed before the page, and before the mounted check, so it goes away even
        // if the page has already gone.
        loading.close();
        if (!this.context.mounted) return;
        showToast('保存成功');
        // The value true is the route's result, by which the opener can tell a save from a plain
        // return.
        route.close(true);
      } catch (e) {
        loading.close();
        // A refused or lost save keeps the form for another try, and says so.
        this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      }
    } finally {
      this.saving = false;
    }
  }
}

/**
 * Uploads a picked photo at once. A reply that says whether it succeeded must carry the
 * stored photo's address, which is added; one that says nothing adds nothing.
 */
export async function fellFarmMediaPickerCallback(
  state: PickerFieldState<readonly MediaItem[]>,
  onChange: ((urls: string[]) => void) | undefined,
  file: PickedFile | null,
  isVideo: boolean,
  service: Pick<RememberService, 'uploadFile'> = CostAnalysisService,
): Promise<void> {
  // A cancelled pick, or a name for which no MIME type is found, ends here before any loading
  // toast appears.
  if (!file || !mimeTypeOf(file.name)) return;
  const closeLoading = showLoadingToast('上传中...');
  try {
    const form = singleFileUploadForm(file.file, file.name);
    if (!form) return;
    const reply = await service.uploadFile(form);
    // The field may have gone during the upload; the toast is still closed by the `finally` below.
    if (!state.mounted) return;
    closeLoading();
    if (saysNothing(reply)) return;
    // Thrown inside the `try` on purpose: the catch below logs it and shows the same failure toast
    // as a lost upload.
    if (typeof reply.data !== 'string') throw new Error('上传结果中没有文件地址');
    // Read after the wait, not before, so that photos added during this upload are kept.
    const held = state.value ?? [];
    // The limit is tested again here because several uploads may run at once; the one that arrives
    // when the field is full is dropped.
    if (held.length >= MEDIA_MAX_COUNT) return;
    const next = [...held, new MediaItem(reply.data, isVideo ? MediaType.video : MediaType.image)];
    // The field gets its new list first, then the addresses go to `onChange`, through which the
    // page stores them in `fileList`. A new array is built, leaving the held one unchanged.
    state.didChange(next);
    onChange?.(next.map((i) => i.url));
  } catch (e) {
    Log.e(`文件上传错误: ${String(e)}`);
    closeLoading();
    showToast('上传失败');
  } finally {
    // Also reached after the explicit closes above, so `closeLoading` has to bear being called
    // twice.
    closeLoading();
  }
}

/**
 * Takes the focus off the amount or remark. The optional calls cover a page with no active element
 * and elements without `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Each row reads its values inside its own builder and writes the choice back to the controller,
 * whose handlers update the rows below. Blurring happens in the capture phase, before the tapped
 * row handles the click, so the keyboard is dismissed before a picker opens.
 */
function ChoiceRows({ controller }: { controller: Controller }) {
  return (
    <div className="cost-remember__card" onClickCapture={blur}>
      <UseBuilder
        builder={() => (
          <QevSingleDataPicker
            formItem={
              new FormItem({
                title: '账本',
                isRequired: true,
                data: controller.cropLedgerDict.value ?? [],
              })
            }
            initialValue={controller.cropLedger.value ?? undefined}
            checkState
            placeholder="请选择账本"
            onChange={(v) => (controller.cropLedger.value = v)}
          />
        )}
      />
      <UseBuilder
        builder={() => (
          <QevSingleDataPicker
            formItem={
              new FormItem({
                title: '农时阶段',
                isRequired: true,
                data: controller.seasonTypeDict.value ?? [],
              })
            }
            initialValue={controller.seasonType.value ?? undefined}
            checkState
            placeholder="请选择农时阶段"
            canShowPicker={() => {
              // Without a ledger the list would be empty, so the tap names the missing step
              // instead of opening the picker.
              if (controller.cropLedger.value) return true;
              showToast('请选择账本');
              return false;
            }}
            onChange={(v) => (controller.seasonType.value = v)}
          />
        )}
      />
      <UseBuilder
        builder={() => (
          <QevSingleDataPicker
            formItem={
              new FormItem({
                title: controller.projectLabel.value,
                isRequired: true,
                data: controller.workProjectDict.value ?? [],
              })
            }
            initialValue={controller.workProject.value ?? undefined}
            checkState
            placeholder={`请选择${controller.projectLabel.value}`}
            canShowPicker={() => {
              // Items exist only under a stage, so the stage is asked for first.
              if (controller.seasonType.value) return true;
              showToast('请选择农时阶段');
              return false;
            }}
            onChange={(v) => (controller.workProject.value = v)}
          />
        )}
      />
      <UseBuilder
        builder={() => (
          <QevDatePicker
            formItem={new FormItem({ title: controller.dateLabel.value, isRequired: true })}
            initialValue={controller.workDate.value ?? undefined}
            checkState
            placeholder={`请选择${controller.dateLabel.value}`}
            minimumDate={entryDateBounds().earliest}
            maximumDate={entryDateBounds().latest}
            showBottomLine={false}
            onChanged={(d) => (controller.workDate.value = d)}
          />
        )}
      />
    </div>
  );
}

/**
 * The text lives in the controller, not in the component, so typing, the clear button and a reset
 * all act on the same value. The clear button cancels its mouse-down default to keep the focus in
 * the input.
 */
function AmountCard({ controller }: { controller: Controller }) {
  const text = controller.subtotalTextEditingController;
  // Redraws the card whenever the text changes; otherwise the input and its clear button would not
  // follow a reset.
  useListenable(text);
  return (
    <div className="cost-remember__card cost-remember__amount">
      <div className="cost-remember__amount-title">
        <span className="cost-remember__star">*</span>金额
      </div>
      <label className="cost-remember__amount-line">
        <span className="cost-remember__yuan">¥</span>
        <FormattedTextInput
          className="cost-remember__amount-input"
          aria-label="金额"
          inputMode="decimal"
          placeholder="请输入金额"
          value={text.text}
          onChange={(t) => (text.text = t)}
        />
        {text.text !== '' ? (
          <button
            type="button"
            className="cost-remember__clear"
            aria-label="清除"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => text.clear()}
          >
            ×
          </button>
        ) : null}
      </label>
    </div>
  );
}

/** "记一笔": one income or expense of a ledger, with up to three photos. */
export function CostAnalysisRememberPage({ service }: { service?: RememberService }) {
  const route = useRoute();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, route, service)),
  }));
  // Tied to the controller, so redrawing the page doesn't repeat the first query.
  useOnceFor(controller, 'init', () => void controller.queryAllLedger());
  // Passes the controller's service on, so a service given to the page also receives the uploads.
  const upload: MediaPickerCallback = (state, onChange, file, isVideo) =>
    fellFarmMediaPickerCallback(state, onChange, file, isVideo, controller.service);
  return (
    <div className="cost-remember" data-testid="cost-remember-page">
      <CommonAppBar title="记一笔" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => (
          <div className="cost-remember__tabs" role="tablist">
            {TABS.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={controller.costTypeIndex.value === i}
                className={`cost-remember__tab${controller.costTypeIndex.value === i ? ' cost-remember__tab--on' : ''}`}
                onClick={() => (controller.costTypeIndex.value = i)}
              >
                {t}
              </button>
            ))}
          </div>
        )}
      />
      <UseBuilder
        builder={() => {
          // While loading or after a failure the gate replaces the form, but the tabs and bottom
          // buttons stay. The entered values survive in the controller and return as initial
          // values.
          const gate = loadGate(
            controller.loadingStatus.value,
            controller.failure.value,
            () => void controller.queryAllLedger(),
            'cost-remember__busy',
          );
          if (gate) return gate;
          // Used as the key of the remark and photo card, so a reset remounts just that card.
          const generation = controller.resets.value;
          return (
            <div className="cost-remember__scroll">
              <AmountCard controller={controller} />
              <ChoiceRows controller={controller} />
              <div className="cost-remember__card cost-remember__extra" key={generation}>
                <QevTextAreaInput
                  formItem={new FormItem({ title: '备注' })}
                  initialValue={controller.remark.value}
                  onChange={(t) => (controller.remark.value = t)}
                />
                <QevMediaPicker
                  formItem={new FormItem({ title: '附件上传(最多3张)' })}
                  initialValue={(controller.fileList.value ?? []).map(
                    (u) => new MediaItem(u, MediaType.image),
                  )}
                  onChange={(urls) => (controller.fileList.value = urls)}
                  onPickerCallback={upload}
                />
              </div>
            </div>
          );
        }}
      />
      <div className="cost-remember__bottom">
        <button
          type="button"
          className="cost-remember__reset"
          onClick={() => controller.onClickReset()}
        >
          重录
        </button>
        <button
          type="button"
          className="cost-remember__save"
          onClick={() => void controller.onClickSave(route)}
        >
          保存
        </button>
      </div>
    </div>
  );
}
