/*
 * Shows the user, the totals and the ledgers of a chosen year, and lets the user tick ledgers and
 * delete them. Mounting, a year change, a retry, a reload from the tab key, a saved new ledger and
 * a finished deletion all go through Controller.onInit, where a ReplyGuard turn keeps an outdated
 * reply from changing the page. Ticks come from the multi-check base class and point at row
 * objects, so a successful load replaces the rows and clears the ticks together. Service, stored
 * user, clock and navigation to other pages come in through AccountDeps.
 */
import type { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { useEffect } from 'react';
import { FormItem } from '@/components/form/form_item';
import { QevDropDownSingleDataPicker } from '@/components/form/qev_drop_down_single_data_picker';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevCheck } from '@/components/qev_check';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { Int64 } from '@/generated/json/base/json_field';
import type { DictNode } from '@/model/dict_list';
import type { UserInfo } from '@/model/user_info';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { openConfirmDialog, openLoadingDialog } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { MultiCheckUseController } from '@/utils/multi_check_use_controller';
import { ViewStateBusyWidget } from '@/utils/provider';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { tellRefusal } from '@/utils/request/api_interceptor';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { hasData, numberText, yearDict, type CostAnalysisTabKey } from './cost_analysis_common';
import { FarmClothesAppLedger } from './model/farm_clothes_app_ledger';
import { LedgerTotal } from './model/ledger_total';
import { isLoadingStatus, loadFailure, refusalText } from './cost_analysis_load_gate';
import { CostAnalysisService, type CostAnalysisServiceApi } from './request/cost_analysis_service';
import { tappable } from '@/components/tappable';
import './cost_analysis_account_page.css';

/** One row of the list. Rows compare by identity: a reload makes new rows and clears the ticks. */
export class FarmClothesAppLedgerMapper {
  constructor(readonly farmClothesAppLedger: FarmClothesAppLedger) {}
}

/** The middle of a telephone number masked: 138****8000; "-" without a number. */
const DELETE_REFUSED_TEXT = '删除失败';

/**
 * From eight characters on, positions 3 to 6 become four stars and everything from position 7
 * stays: 13800138000 keeps 138 and 8000, while 12345678 gives 123****8.
 */
export function telephoneHide(telephone: string | null | undefined): string {
  if (!telephone) return '-';
  if (telephone.length >= 8) return `${telephone.slice(0, 3)}****${telephone.slice(7)}`;
  // Four to seven characters: the stars stand for the whole rest, so 12345 and 1234567 both end up
  // as 123****.
  if (telephone.length >= 4) return `${telephone.slice(0, 3)}****`;
  return telephone;
}

/**
 * What the page needs from outside, gathered so that a test can replace all of it with one object.
 */
export interface AccountDeps {
  service: Pick<
    CostAnalysisServiceApi,
    'queryLedgerTotal' | 'queryAllLedgerRows' | 'logicDeleteByIds'
  >;
  /**
   * Called at each load, so a changed user shows after the next reload.
   */
  userInfo: () => UserInfo | null;
  /**
   * Asked once, when the controller is built; the year choices do not move on while the page is
   * open.
   */
  now: () => Date;
  /** Opens the new-ledger page; true when a ledger was saved. */
  openAdd: (navigator: NavigatorState) => Promise<unknown>;
  /**
   * Reached only for a row that has an id.
   */
  openDetail: (navigator: NavigatorState, id: Int64) => void;
}

export const accountDeps: AccountDeps = {
  service: CostAnalysisService,
  // A function and not a stored value, so the user is read when asked for and not when this object
  // is created.
  userInfo: () => StorageUtil.userInfo,
  now: () => new Date(),
  openAdd: (navigator) => navigator.pushNamed('CostAnalysisAccountAddPage'),
  openDetail: (navigator, id) =>
    void navigator.pushNamed('CostAnalysisAccountDetailPage', { ledgerId: id }),
};

/**
 * Supplies the items, the checked items and the check and uncheck methods that the controller and
 * the list use below.
 */
const Base = MultiCheckUseController<FarmClothesAppLedgerMapper, typeof UseController>(
  UseController,
);

/** The my-ledgers tab: who is logged in, the year's totals and ledgers, and their deletion. */
export class Controller extends Base {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  /** The text of a load that failed or was refused; the list shows it with "重新加载". */
  readonly failure = this.use<string | null>(null);
  readonly yearDict: DictNode[];
  readonly year = this.use<DictNode | null>(null);
  readonly deleteMode = this.use(false);
  readonly userName = this.use<string | null>(null);
  readonly telephone = this.use<string | null>(null);
  /**
   * Keeps the last totals received: a reply without data does not blank them.
   */
  readonly ledgerTotal = this.use<LedgerTotal | null>(null);
  /**
   * Gives each load a turn. If the user switches from 2025 to 2024 before the first reply is in,
   * that reply finds its turn outdated and is ignored.
   */
  private readonly loads = new ReplyGuard();
  /**
   * Held from before the confirmation until the request has ended, so a second tap cannot start
   * another deletion.
   */
  private deleting = false;

  constructor(
    context: PageContext,
    private readonly deps: AccountDeps,
  ) {
    super(context);
    this.yearDict = yearDict(deps.now());
    // The last choice is the current year. It is set before onChange is attached, so building the
    // controller starts no load; the page calls onInit for that.
    this.year.value = this.yearDict[this.yearDict.length - 1];
    this.year.onChange = (year) => {
      if (!year) return;
      // Done at once and not when the reply arrives, so ticks from the old year cannot be deleted
      // while the new one loads.
      this.uncheckAll();
      void this.onInit();
    };
    // Leaving management mode drops the ticks, so coming back starts with none.
    this.deleteMode.onChange = (on) => {
      if (!on) this.uncheckAll();
    };
    // Ties the guard to the controller's life: when the controller is disposed, its loads are
    // dropped too.
    this.autoDispose(() => this.loads.drop());
  }

  get isLoading(): boolean {
    return isLoadingStatus(this.loadingStatus.value);
  }

  get telephoneHide(): string {
    return telephoneHide(this.telephone.value);
  }

  /**
   * Refreshes the user as well as the lists. Rows from an earlier load stay in place until new
   * ones have been read.
   */
  async onInit(): Promise<void> {
    const data = this.deps.userInfo()?.data;
    this.userName.value = data?.staffName ?? null;
    this.telephone.value = data?.telephone ?? null;
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    // Both requests share the turn's cancel token, so they are cancelled together.
    const turn = this.loads.begin(this.createCancelToken());
    // Built once, so totals and list are asked for the same year.
    const body = { year: this.year.value?.code ?? null };
    try {
      const [total, list] = await Promise.all([
        this.deps.service.queryLedgerTotal(turn.cancelToken, body),
        this.deps.service.queryAllLedgerRows(turn.cancelToken, body),
      ]);
      // A newer load owns the state by now; writing here would put old rows under the new year.
      if (!turn.isCurrent) return;
      // Read everything before changing anything: a bad element leaves the page as it was.
      const totals = hasData(total) ? total.data : null;
      const rows = hasData(list) ? list.data.map((d) => new FarmClothesAppLedgerMapper(d)) : null;
      // Totals are optional: without them the earlier ones stay and the load can still succeed,
      // whereas a missing list makes it fail.
      if (totals) this.ledgerTotal.value = totals;
      if (!rows) {
        this.failLoad(refusalText(list));
        return;
      }
      this.items.value = rows;
      // The old ticks refer to row objects that are no longer in the list.
      this.checkedItems.value = [];
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // The error of an outdated load must not cover the result of the newer one.
      if (!turn.isCurrent) return;
      const text = loadFailure(e);
      // With a null text nothing is reported and the status is left alone.
      if (text !== null) this.failLoad(text);
    }
  }

  /**
   * Leaves the rows in items untouched; LedgerList hides them while the status is error.
   */
  private failLoad(text: string): void {
    this.failure.value = text;
    this.loadingStatus.value = LoadingStatus.error;
  }

  onClickItem(row: FarmClothesAppLedgerMapper | null | undefined, navigator: NavigatorState): void {
    const id = row?.farmClothesAppLedger.cropLedgerId;
    // Checks for absence and not for falsiness, so an id of 0 would still open.
    if (id === undefined || id === null) return;
    this.deps.openDetail(navigator, id);
  }

  async onClickAdd(navigator: NavigatorState): Promise<void> {
    const saved = await this.deps.openAdd(navigator);
    // Only an exact true reloads; any other result leaves the list alone. The mounted check covers
    // a page that closed while the other one was open.
    if (saved === true && this.context.mounted) void this.onInit();
  }

  /**
   * Asks for confirmation, shows a busy dialog during the request, then either reloads or tells
   * the user why it failed. The outer finally releases the lock on every way out, including a
   * declined confirmation.
   */
  async onClickDelete(navigator: NavigatorState): Promise<void> {
    if (this.deleting) return;
    // Rows and ids are taken before the question is asked, so the request covers what was ticked
    // at the tap.
    const rows = this.checkedItems.value;
    if (rows.length === 0) return;
    // In the order ticked; a ledger without an id goes as null.
    const ids = rows.map((row) => row.farmClothesAppLedger.cropLedgerId ?? null);
    // Set before the first await; a later point would let a second tap open a second confirmation.
    this.deleting = true;
    try {
      const answer = await openConfirmDialog(navigator, '是否确认删除账本', { title: '提示' })
        .result;
      // Any answer but true counts as no, including a dialog that closes without one.
      if (answer !== true || !this.context.mounted) return;
      const loading = openLoadingDialog(navigator, '删除中..  ');
      try {
        await this.deps.service.logicDeleteByIds(this.createCancelToken(), ids);
        // Closed before the mounted check, so the busy dialog goes away even when the page is
        // gone.
        loading.close();
        if (!this.context.mounted) return;
        showToast('删除成功');
        // The deleted rows stay listed until the reload answers; without their ticks they cannot
        // be sent again meanwhile.
        this.uncheckAll();
        // Not awaited, so the lock is released without waiting for the new list.
        void this.onInit();
      } catch (e) {
        loading.close();
        // Separates a refusal, which carries the server's reply, from other errors; those go to
        // the general handler.
        const refused = RequestException.replyOf<RequestNoData>(e);
        if (!refused) this.handleError(e);
        // The list and the selection stay; the user is told once why.
        else if (this.context.mounted) tellRefusal(refused, DELETE_REFUSED_TEXT);
      }
    } finally {
      this.deleting = false;
    }
  }
}

/** The wide "新建账本" button; its gradient turns while a finger is down (CSS :active). */
export function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="cost-account__add" onClick={onTap}>
      新建账本
    </button>
  );
}

/**
 * Has a builder of its own, so new totals redraw these three columns without the rest of the page.
 */
function Totals({ controller }: { controller: Controller }) {
  return (
    <UseBuilder
      builder={() => {
        const t = controller.ledgerTotal.value;
        // The key type admits just the three figures shown, and the same key serves as the React
        // key.
        const column = (label: string, key: 'ledgerCount' | 'areaTotal' | 'costCount') => (
          <div className="cost-account__total" key={key}>
            <span className="cost-account__total-label">{label}</span>
            <span className="cost-account__total-value">{numberText(t, key)}</span>
          </div>
        );
        return (
          <div className="cost-account__totals">
            {column('账本数量', 'ledgerCount')}
            {column('面积(亩）', 'areaTotal')}
            {column('记账笔数', 'costCount')}
          </div>
        );
      }}
    />
  );
}

function LedgerList({ controller }: { controller: Controller }) {
  const route = useRoute();
  return (
    <UseBuilder
      builder={() => {
        const managing = controller.deleteMode.value === true;
        const items = controller.items.value;
        // Read only to subscribe this builder to the ticks, so the boxes redraw when one changes.
        void controller.checkedItems.value;
        // Whatever ends up here is drawn above the rows, not instead of them; null means there is
        // nothing to announce.
        let state = null;
        if (controller.isLoading) {
          state = (
            <div className="cost-account__busy">
              <ViewStateBusyWidget />
            </div>
          );
        } else if (controller.loadingStatus.value === LoadingStatus.error) {
          state = (
            <LoadFailedView
              message={controller.failure.value}
              onRetry={() => void controller.onInit()}
            />
          );
        } else if (items.length === 0) {
          state = (
            <QevEmptyView
              image="assets/images/no_data.png"
              text="暂无数据"
              width={200}
              height={160}
            />
          );
        }
        // During a reload the previous rows stay visible below the busy view; after a failure only
        // the message and the retry are shown.
        const showRows = controller.loadingStatus.value !== LoadingStatus.error;
        return (
          <div className="cost-account__list" data-testid="ledger-list">
            {state}
            {showRows &&
              items.map((row, i) => (
                <div
                  key={i}
                  className="cost-account__card"
                  data-testid="ledger-card"
                  {...tappable(() => controller.onClickItem(row, route.navigator!))}
                >
                  {managing ? (
                    // A tap beside the box neither ticks it nor opens the ledger.
                    <span role="presentation" onClick={(e) => e.stopPropagation()}>
                      <QevCheck
                        size={18}
                        isBox
                        isCheck={controller.isChecked(i)}
                        label="选择账本"
                        onChange={(v) => controller.onItemCheck(i, v)}
                      />
                    </span>
                  ) : null}
                  <span className="cost-account__card-name">
                    {row.farmClothesAppLedger.ledgerName ?? '-'}
                  </span>
                  <span className="cost-account__card-arrow" aria-hidden="true" />
                </div>
              ))}
          </div>
        );
      }}
    />
  );
}

/** The "我的" tab of the cost ledgers. */
export function CostAnalysisAccountPage({
  tabKey,
  deps = accountDeps,
}: {
  /**
   * Optional handle through which the owner of the tabs can ask this page to reload.
   */
  tabKey?: CostAnalysisTabKey;
  deps?: AccountDeps;
}) {
  const route = useRoute();
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, deps)),
  }));
  useOnceFor(controller, 'init', () => void controller.onInit());
  useEffect(() => {
    if (!tabKey) return undefined;
    // A fresh object for each run of the effect, so the cleanup can recognise its own
    // registration.
    const state = { reload: () => void controller.onInit() };
    tabKey.state = state;
    return () => {
      // Clears only its own entry: if another instance has registered in the meantime, that one
      // stays.
      if (tabKey.state === state) tabKey.state = null;
    };
  }, [tabKey, controller]);
  const navigator = route.navigator!;

  return (
    <div className="cost-account" data-testid="cost-account-page">
      <div className="cost-account__head">
        <img
          className="cost-account__top"
          src={ImageHelper.wrapAssets('costAnalysis/top.png')}
          alt=""
        />
        <div className="cost-account__bar">
          <BackButton className="cost-account__back" color="#FFFFFF" />
        </div>
        <UseBuilder
          builder={() => (
            <div className="cost-account__user">
              <img
                className="cost-account__avatar"
                src={ImageHelper.wrapAssets('costAnalysis/icon_people.svg')}
                alt=""
              />
              <div className="cost-account__who">
                <span className="cost-account__name">{controller.userName.value ?? '-'}</span>
                <span className="cost-account__phone">{controller.telephoneHide}</span>
              </div>
            </div>
          )}
        />
        <Totals controller={controller} />
      </div>
      <AddButton onTap={() => void controller.onClickAdd(navigator)} />
      <div className="cost-account__scroll">
        <div className="cost-account__list-head">
          <UseBuilder
            builder={() => (
              <QevDropDownSingleDataPicker
                arrowColor="#2C2C34"
                initialValue={controller.year.value}
                checkState
                formItem={new FormItem({ title: '年度', data: controller.yearDict })}
                onChange={(v) => (controller.year.value = v)}
                textStyle={{ color: '#2C2C34', fontWeight: 600 }}
              />
            )}
          />
          <UseBuilder
            builder={() => (
              <button
                type="button"
                className="cost-account__manage"
                onClick={() => (controller.deleteMode.value = !controller.deleteMode.value)}
              >
                {controller.deleteMode.value ? '取消管理' : '管理'}
              </button>
            )}
          />
        </div>
        <LedgerList controller={controller} />
      </div>
      <UseBuilder
        builder={() => {
          // The bar with "全选" and "删除" exists only in management mode.
          if (!controller.deleteMode.value) return null;
          // Subscribes this builder to the ticks as well, so the "全选" box follows single rows
          // being ticked.
          void controller.checkedItems.value;
          return (
            <div className="cost-account__bottom">
              <div className="cost-account__all">
                <QevCheck
                  size={18}
                  isBox
                  isCheck={controller.checkedAll}
                  label="全选"
                  onChange={(v) => (v ? controller.checkAll() : controller.uncheckAll())}
                />
                <span>全选</span>
              </div>
              <button
                type="button"
                className="cost-account__delete"
                onClick={() => void controller.onClickDelete(navigator)}
              >
                删除
              </button>
            </div>
          );
        }}
      />
    </div>
  );
}
