/*
 * Draws the form for a new cost ledger and sends it to the server. The page creates a Controller
 * and starts its load; until that succeeds, a gate stands in the form's place and offers a retry.
 * Fields write into the controller's signals, while contract cards are mutable objects in a list
 * that is changed in place, so each such change has to be announced with forceNotify. Changes to
 * the plots run through followArea, which keeps the area in step with their total until the user
 * types another. Saving checks the fields, asks for confirmation, posts the body and closes the
 * page with true.
 */
import { FormItem } from '@/components/form/form_item';
import {
  QevOrgDataPicker,
  orgTreeFormItem,
  type OrgPath,
} from '@/components/form/qev_org_data_picker';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import { QevTextInputSmall } from '@/components/form/qev_text_input_small';
import type { DictNode } from '@/model/dict_list';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { UserInfo } from '@/model/user_info';
import { useRoute, type Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openConfirmDialog, openLoadingDialog } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { AreaSum, hasData, sumSquares, yearDict } from './cost_analysis_common';
import {
  LandListRows,
  plowlandName,
  WidgetContainer,
  type LandListMapper,
} from './cost_analysis_land_rows';
import type { Contract } from './model/contract';
import type { InsertLedgerBody, LedgerPlotBody } from './request/cost_analysis_bodies';
import { isLoadingStatus, loadFailure, loadGate } from './cost_analysis_load_gate';
import { CostAnalysisService, type CostAnalysisServiceApi } from './request/cost_analysis_service';
import { ContractPicker } from './widget/contract_picker';
import './cost_analysis_account_add.css';

/** One contract card of the form: the chosen contract, its plots and their summed area. */
let cardKeys = 0;

/**
 * A card is a plain object, not a signal. Code that changes one must call contractList.forceNotify
 * afterwards, or the screen keeps the old state.
 */
export class ContractMapper {
  /** Tells the cards apart on screen while cards before them come and go. */
  readonly key = ++cardKeys;
  /**
   * Null from the moment the card is added until a contract is picked; firstMissing refuses a save
   * while any card is in that state.
   */
  contract: Contract | null = null;
  /**
   * Null until setContract runs. It is stored, not derived, so it goes stale if landList changes
   * without a call to getSumArea.
   */
  sumArea: AreaSum | null = null;
  isExpand = false;
  /**
   * The card's own array of rows. Deleting a plot shortens this array and leaves the contract's
   * landList as it was.
   */
  landList: LandListMapper[] = [];

  /**
   * Replaces the rows as a whole, so plots deleted before come back when a contract is chosen
   * again. The kind names stay undefined here because the dictionary belongs to the controller,
   * which fills them in right after.
   */
  setContract(contract: Contract): void {
    this.contract = contract;
    this.landList = (contract.landList ?? []).map((landList) => ({
      landList,
      plowlandName: undefined,
    }));
    this.getSumArea();
  }

  getSumArea(): void {
    this.sumArea = sumSquares(this.landList.map((row) => row.landList));
  }

  /**
   * Builds one entry per remaining row, so deleted plots are not sent. A value the contract lacks
   * becomes null, which keeps the key in the entry. Without a contract the result is an empty
   * list.
   */
  toUploadList(): LedgerPlotBody[] {
    return this.landList.map(({ landList: p }) => ({
      contractId: p.contractId ?? null,
      contractNo: p.serialNumber ?? null,
      plotName: p.landName ?? null,
      landArea: p.square ?? null,
      plotNo: p.plowlandNo ?? null,
    }));
  }
}

/**
 * What the controller takes from outside, so that a test can pass a fake service, a fixed user and
 * a fixed clock.
 */
export interface AccountAddDeps {
  service: Pick<
    CostAnalysisServiceApi,
    'lcfamerbyUserId' | 'getUserOrg' | 'getDicByKey' | 'insertLedger' | 'queryContract'
  >;
  /**
   * Called on each onInit, so a retry uses the user info of that moment.
   */
  userInfo: () => UserInfo | null;
  /**
   * Called once, in the constructor; the list of years does not change while the page is open.
   */
  now: () => Date;
}

export const accountAddDeps: AccountAddDeps = {
  service: CostAnalysisService,
  // Read inside the function, not when the module loads, so the current user info is found at the
  // time of the call.
  userInfo: () => StorageUtil.userInfo,
  now: () => new Date(),
};

/** An organisation row's path is refused while its last level has sub-organisations. */
export function orgPathError(path: OrgPath | undefined): string | null {
  // Only the last level matters. An undefined or empty path has none and gives no error here;
  // firstMissing handles the missing organisation.
  const last = path?.[path.length - 1];
  if (!last) return null;
  const children = last.list;
  // Children count only on a level that has an orgId. The one-level path that onInit builds from
  // the farmer record has none and therefore passes.
  if (
    last.orgId !== undefined &&
    last.orgId !== null &&
    Array.isArray(children) &&
    children.length > 0
  ) {
    return '请选到最小级别';
  }
  return null;
}

/** The text after the last "-" of an organisation's full name (all of it without one). */
function lastLevel(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  const at = name.lastIndexOf('-');
  // "A-B-C" gives "C", and a name without a dash is returned whole.
  return at < 0 ? name : name.slice(at + 1);
}

/**
 * Null, undefined and '' are blank; '0' and a string of spaces are not. firstMissing is looser and
 * tests the text values for null only.
 */
const blank = (v: string | null | undefined) => v === null || v === undefined || v === '';

/** The new-ledger form's controller. */
export class Controller extends UseController {
  /**
   * Decides, together with failure, whether the page shows the gate or the form.
   */
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly yearDict: DictNode[];
  readonly year = this.use<DictNode | null>(null);
  readonly orgDict = this.use<OrgTreeItem[] | null>(null);
  /**
   * The path the picker shows. orgCode and orgName hold its last level for the save, so the three
   * are set together in onInit and onChangeOrg.
   */
  readonly org = this.use<OrgPath | null>(null);
  readonly orgCode = this.use<string | null>(null);
  readonly orgName = this.use<string | null>(null);
  readonly corpDict = this.use<DictNode[] | null>(null);
  readonly cropType = this.use<DictNode | null>(null);
  /**
   * Kept as text so that it is sent exactly as typed: 007.50 stays 007.50. Null means never given
   * and '' means emptied, a difference that firstMissing relies on.
   */
  readonly cropArea = this.use<string | null>(null);
  /**
   * The typed part of the name, without the prefix. Null allows onChangeContract to prefill it; ''
   * does not.
   */
  readonly plotName = this.use<string | null>(null);
  readonly lowlandDict = this.use<DictNode[] | null>(null);
  /**
   * Null until the first card is added; once the last card is deleted it is an empty array. The
   * total is null in the first case and 0 in the second.
   */
  readonly contractList = this.use<ContractMapper[] | null>(null);
  /**
   * The name's fixed beginning: year 2026, crop 玉米 and area 12 give 2026-玉米-12亩-. It is null while
   * one of the three was never given, but an emptied area still counts as given.
   */
  readonly nameFirst = this.useCompute<string | null>(() => {
    const year = this.year.value?.name;
    const crop = this.cropType.value?.name;
    const area = this.cropArea.value;
    if (year == null || crop == null || area == null) return null;
    return `${year}-${crop}-${area}亩-`;
  });
  /**
   * True from the tap until the save has ended in some way, so that a second tap opens no second
   * dialog and sends no second ledger.
   */
  private saving = false;

  constructor(
    context: PageContext,
    private readonly deps: AccountAddDeps = accountAddDeps,
  ) {
    super(context);
    this.yearDict = yearDict(deps.now());
    // The list ends with the clock's year, so the form starts on the current one.
    this.year.value = this.yearDict[this.yearDict.length - 1];
  }

  get isLoading(): boolean {
    return isLoadingStatus(this.loadingStatus.value);
  }

  get service() {
    return this.deps.service;
  }

  /**
   * The four start requests, applied together once all have answered. One that was refused
   * or lost fails the form's load, told in its place with "重新加载" (a refusal in the server's
   * words): without it the form would offer no organisation, no crops or no plot kinds as if
   * there were none.
   */
  async onInit(): Promise<void> {
    // Set before the requests go out, so that a retry takes the old failure off the screen at
    // once.
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    const staffId = this.deps.userInfo()?.data?.staffId;
    const s = this.deps.service;
    try {
      // Promise.all rejects as soon as one request does, and the signals are written only after
      // this await. That is why a failed load leaves none of the replies half applied.
      const [farmer, tree, crops, lowlands] = await Promise.all([
        s.lcfamerbyUserId(this.createCancelToken(), { userId: staffId ?? null }),
        s.getUserOrg(this.createCancelToken()),
        s.getDicByKey('sys_crop', this.createCancelToken()),
        s.getDicByKey('sys_plowland', this.createCancelToken()),
      ]);
      let org: { code: string | undefined; name: string | undefined } | null = null;
      // A farmer reply without data is no failure: the organisation stays unset and the user picks
      // it from the tree.
      if (hasData(farmer)) {
        org = { code: farmer.data.organizationNo, name: lastLevel(farmer.data.organizationName) };
      }
      if (org) {
        this.orgCode.value = org.code ?? null;
        this.orgName.value = org.name ?? null;
        // Without orgId and list, this path passes orgPathError although nothing is known here
        // about sub-organisations.
        this.org.value = [{ orgCode: org.code ?? null, orgName: org.name ?? null }];
      }
      if (hasData(tree)) this.orgDict.value = tree.data;
      if (hasData(crops)) this.corpDict.value = crops.data;
      if (hasData(lowlands)) this.lowlandDict.value = lowlands.data;
      // Comes after the values, so the form first appears with its organisation and dictionaries
      // in place.
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // Without a text from loadFailure nothing is told and the status stays at loading.
      const text = loadFailure(e);
      if (text === null) return;
      this.failure.value = text;
      this.loadingStatus.value = LoadingStatus.error;
    }
  }

  onChangeOrg(path: OrgPath): void {
    // An empty path is ignored and the earlier choice stays.
    if (path.length === 0) return;
    const last = path[path.length - 1];
    this.org.value = path;
    // A code that is not a string becomes null, which firstMissing then reports as a missing
    // organisation.
    this.orgCode.value = typeof last.orgCode === 'string' ? last.orgCode : null;
    this.orgName.value = typeof last.orgName === 'string' ? last.orgName : null;
  }

  /**
   * Does not go through followArea: a new card has no plots, so an empty area stays empty until a
   * contract is chosen.
   */
  onClickAddContract(): void {
    const list = this.contractList.value ?? [];
    list.push(new ContractMapper());
    // From the second card on, the signal already holds this very array, so the push has to be
    // announced explicitly; only the first card brings a new array to assign.
    if (this.contractList.value === list) this.contractList.forceNotify();
    else this.contractList.value = list;
  }

  /** The plots' total over all cards, or null without cards. */
  getTotalArea(): AreaSum | null {
    const list = this.contractList.value;
    if (!list) return null;
    // A card without a contract passes null to add and leaves the sum as it is. An empty list
    // gives zero, whose text is 0.
    return list.reduce<AreaSum>((sum, card) => sum.add(card.sumArea), AreaSum.zero);
  }

  /**
   * Makes a change of the cards; the area then follows the plots' total while it still shows
   * the old total (or nothing), and keeps a value the user typed.
   */
  private followArea(change: () => void): void {
    // Has to be read before the change, since it is the only way to tell afterwards whether the
    // area was still following.
    const t0 = this.getTotalArea()?.text ?? null;
    change();
    // The changes passed in alter cards or the list in place, which the signal cannot notice by
    // itself.
    this.contractList.forceNotify();
    const t1 = this.getTotalArea()?.text ?? null;
    const area = this.cropArea.value;
    // A blank area takes the new total even if it had stopped following: emptying the field
    // switches the following on again.
    if (t1 !== null && blank(area)) {
      this.cropArea.value = t1;
      return;
    }
    // Compares text, not numbers. With an old total of 12.5, an area of 12.5 moves to the new
    // total, while 20 or 12.50 is kept as typed.
    if (t0 === (area ?? null)) this.cropArea.value = t1;
  }

  onChangeContract(card: ContractMapper, contract: Contract): void {
    this.followArea(() => {
      // Must come before the loop, because setContract creates the rows whose kind names the loop
      // fills in.
      card.setContract(contract);
      for (const row of card.landList) {
        row.plowlandName = plowlandName(this.lowlandDict.value, row.landList.plowlandNo);
      }
      // Only a name never given is prefilled, so a second contract does not rename the ledger and
      // an emptied name stays empty.
      if (this.plotName.value === null) {
        this.plotName.value = `${contract.serialNumber ?? ''} ${contract.farmerName ?? ''}`;
      }
    });
  }

  deleteLand(card: ContractMapper, row: LandListMapper): void {
    // Checked before followArea, so a refused deletion changes neither the rows nor the area.
    if (card.landList.length <= 1) {
      showToast('最少保留一个地块');
      return;
    }
    this.followArea(() => {
      // Compares the row objects themselves, so of two plots with equal values only the tapped one
      // goes.
      card.landList = card.landList.filter((r) => r !== row);
      // Has to happen inside the change: followArea reads the new total straight after it and
      // would otherwise see the old sum.
      card.getSumArea();
    });
  }

  deleteContract(card: ContractMapper): void {
    this.followArea(() => {
      const list = this.contractList.value;
      const at = list?.indexOf(card) ?? -1;
      // An unknown card gives -1, and splice(-1, 1) would remove the last card instead of none.
      if (at >= 0) list!.splice(at, 1);
    });
  }

  /**
   * The first check that fails, or null. Only what was never given is missing: an emptied
   * name or area passes, and the area goes to the server as typed.
   */
  firstMissing(): string | null {
    // The order decides which message appears when several things are missing. Contracts are
    // optional: a form without cards passes, a card without its contract does not.
    if ((this.contractList.value ?? []).some((card) => !card.contract)) return '请选择合同';
    if (this.plotName.value === null) return '请输入账本名称';
    if (!this.year.value) return '请选择年度';
    if (this.orgCode.value === null) return '请选择组织';
    if (!this.cropType.value) return '请选择作物';
    if (this.cropArea.value === null) return '请输入面积';
    return null;
  }

  /**
   * Reads the signals at the moment of the call. The ledger's name is the prefix plus the typed
   * name, untrimmed: 2026-玉米-12亩- and 东岗 give 2026-玉米-12亩-东岗.
   */
  saveBody(): InsertLedgerBody {
    return {
      year: this.year.value?.code ?? null,
      orgName: this.orgName.value,
      orgCode: this.orgCode.value,
      cropType: this.cropType.value?.code ?? null,
      cropArea: this.cropArea.value,
      ledgerName: `${this.nameFirst.value ?? ''}${this.plotName.value ?? ''}`,
      cropLedgerList: (this.contractList.value ?? []).flatMap((card) => card.toUploadList()),
    };
  }

  async onClickSave(route: Route<unknown>): Promise<void> {
    if (this.saving) return;
    const missing = this.firstMissing();
    if (missing) {
      showToast(missing);
      return;
    }
    // Set before the first await, so a tap made while the confirmation is open already finds it
    // true.
    this.saving = true;
    try {
      const answer = await openConfirmDialog(route, '是否确认保存账本', { title: '提示' }).result;
      // Anything but a clear yes ends the save here, and so does a page that went away while the
      // dialog was open.
      if (answer !== true || !this.context.mounted) return;
      const loading = openLoadingDialog(route, '保存中..  ');
      try {
        await this.deps.service.insertLedger(this.createCancelToken(), this.saveBody());
        // Closed before the mounted check, so the loading dialog does not outlive a page that has
        // gone.
        loading.close();
        if (!this.context.mounted) return;
        showToast('保存成功');
        // Passes true to whoever opened the page as the sign that a ledger was saved.
        route.close(true);
      } catch (e) {
        loading.close();
        // A refused or lost save keeps the form for another try, and says so.
        this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      }
    } finally {
      // Runs on each way out, including a cancelled confirmation and a failed request, so the
      // button works again.
      this.saving = false;
    }
  }

  /** The contract field's gate: year, organisation and crop must be chosen first. */
  canShowContract(): boolean {
    // Takes the focus from a text field before the checks, whether or not the picker may open.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Stricter than firstMissing: an empty code is refused as well, because these three values go
    // to the contract picker as its search data.
    if (blank(this.year.value?.code)) {
      showToast('请选择年度');
      return false;
    }
    if (blank(this.orgCode.value)) {
      showToast('请选择组织');
      return false;
    }
    if (blank(this.cropType.value?.code)) {
      showToast('请选择作物');
      return false;
    }
    return true;
  }
}

/**
 * Used as a capture handler around the pickers, so the focused field loses focus before the picker
 * handles the click itself.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Each row reads its signals inside its own UseBuilder and writes back through onChange. The area
 * and name fields show null as an empty text, but the signal stays null until the user types or a
 * contract fills it.
 */
function FirstCard({ controller }: { controller: Controller }) {
  return (
    <WidgetContainer>
      <UseBuilder
        builder={() => (
          <div onClickCapture={blur}>
            <QevSingleDataPicker
              formItem={
                new FormItem({ title: '年度', isRequired: true, data: controller.yearDict })
              }
              initialValue={controller.year.value ?? undefined}
              checkState
              placeholder="请选择年度"
              onChange={(v) => (controller.year.value = v)}
            />
          </div>
        )}
      />
      <UseBuilder
        builder={() => (
          <QevOrgDataPicker
            formItem={orgTreeFormItem(
              { title: '组织', isRequired: true },
              controller.orgDict.value ?? [],
            )}
            initialValue={controller.org.value ?? undefined}
            checkState
            autoValidate
            validator={orgPathError}
            onChange={(path) => controller.onChangeOrg(path)}
          />
        )}
      />
      <UseBuilder
        builder={() => (
          <div onClickCapture={blur}>
            <QevSingleDataPicker
              formItem={
                new FormItem({
                  title: '作物',
                  isRequired: true,
                  data: controller.corpDict.value ?? [],
                })
              }
              initialValue={controller.cropType.value ?? undefined}
              checkState
              placeholder="请选择作物"
              onChange={(v) => (controller.cropType.value = v)}
            />
          </div>
        )}
      />
      <UseBuilder
        builder={() => (
          <QevTextInputSmall
            formItem={new FormItem({ title: '面积', isRequired: true })}
            initialValue={controller.cropArea.value ?? ''}
            placeHolder="请输入面积"
            textInputType="decimal"
            textAlign="right"
            fontSize={14}
            minHeight={52}
            onChange={(t) => (controller.cropArea.value = t)}
            rightWidgetBuilder={() => <span className="cost-form__unit">亩</span>}
          />
        )}
      />
      <UseBuilder
        builder={() => (
          <QevTextInputSmall
            formItem={new FormItem({ title: '账本名称', isRequired: true })}
            initialValue={controller.plotName.value ?? ''}
            placeHolder="请输入账本名称"
            textInputType="text"
            textAlign="right"
            fontSize={14}
            minHeight={52}
            showBottomLine={false}
            onChange={(t) => (controller.plotName.value = t)}
            prefixBuilder={() => (
              <span className="cost-form__prefix">{controller.nameFirst.value ?? ''}</span>
            )}
          />
        )}
      />
    </WidgetContainer>
  );
}

function ContractBlock({
  controller,
  card,
  index,
}: {
  controller: Controller;
  /**
   * Shared with the controller's list, not a copy; the callbacks hand this same object back so
   * that the controller can find it.
   */
  card: ContractMapper;
  /**
   * The card's place in the list, used as the picker's key. When an earlier card is deleted, the
   * place moves, say from 1 to 0, and the picker is mounted anew from card.contract.
   */
  index: number;
}) {
  return (
    <div className="cost-form__contract" data-testid="contract-block">
      <div className="cost-form__contract-head">
        <span className="cost-form__bar" />
        <span className="cost-form__contract-title">合同信息</span>
        <button
          type="button"
          className="cost-form__link"
          onClick={() => controller.deleteContract(card)}
        >
          删除
        </button>
      </div>
      <ContractPicker
        key={index}
        item={
          new FormItem({
            title: '合同信息',
            isRequired: true,
            data: {
              yearNo: controller.year.value?.code ?? null,
              orgCode: controller.orgCode.value,
              cropNo: controller.cropType.value?.code ?? null,
            },
          })
        }
        initialValue={card.contract}
        textOf={(c) => c.serialNumber}
        showArrow
        canShowPicker={() => controller.canShowContract()}
        onChange={(c) => controller.onChangeContract(card, c)}
        service={controller.service}
      />
      <LandListRows
        sumText={card.sumArea?.text ?? null}
        rows={card.landList}
        isExpand={card.isExpand}
        onToggle={() => {
          // isExpand is a plain field, so the toggle needs the list's forceNotify to be drawn.
          card.isExpand = !card.isExpand;
          controller.contractList.forceNotify();
        }}
        onDelete={(row) => controller.deleteLand(card, row)}
      />
    </div>
  );
}

/** "新建账本": a ledger's year, organisation, crop, area, name and land contracts. */
export function CostAnalysisAccountAddPage({ deps }: { deps?: AccountAddDeps }) {
  const route = useRoute();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, deps)),
  }));
  // The load starts here and not in the constructor, so a controller can be built without sending
  // a request.
  useOnceFor(controller, 'init', () => void controller.onInit());
  return (
    <div className="cost-form" data-testid="cost-account-add-page">
      <CommonAppBar title="新建账本" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => {
          // The retry runs onInit on the same controller.
          const gate = loadGate(
            controller.loadingStatus.value,
            controller.failure.value,
            () => void controller.onInit(),
          );
          // While there is a gate, neither the fields nor the save button are on the page, so
          // nothing can be saved before the load has succeeded.
          if (gate) return gate;
          return (
            <>
              <div className="cost-form__scroll">
                <FirstCard controller={controller} />
                <WidgetContainer>
                  <button
                    type="button"
                    className="cost-form__outline"
                    onClick={() => controller.onClickAddContract()}
                  >
                    增加合同信息
                  </button>
                  <UseBuilder
                    builder={() =>
                      (controller.contractList.value ?? []).map((card, i) => (
                        <ContractBlock
                          key={card.key}
                          controller={controller}
                          card={card}
                          index={i}
                        />
                      ))
                    }
                  />
                </WidgetContainer>
              </div>
              <div className="cost-form__bottom">
                <button
                  type="button"
                  className="cost-form__save"
                  onClick={() => void controller.onClickSave(route)}
                >
                  保存
                </button>
              </div>
            </>
          );
        }}
      />
    </div>
  );
}
