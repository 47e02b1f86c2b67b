import { aliasMembers } from '@/utils/member_alias';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import type { ApplicationsReply } from './model/subsidy_replies';
import type { DictNode } from '@/model/dict_list';
import type { Route } from '@/platform/navigator';
import {
  AutoDisposeState,
  handleRequestError,
  REQUEST_FAILED_TEXT,
} from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { NativeUtil } from '@/utils/native_util';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { showToast } from '@/utils/toast';
import { SubsidyApplyInfoEntity } from './entity/subsidy_apply_info_entity';
import { getDictNameByType, isCancelled, logFailure } from './subsidy_common';
import { SubsidyService } from './subsidy_service';
import { isESignAddress } from './subsidy_sign/e_sign_address';

/** Emitted once an application has been signed: the list reloads. */
export const SUBSIDY_LIST_REFRESH = 'subsidy_list_refresh';
export const BAD_SIGN_ADDRESS = '签署页面地址有误，请稍后重试';

/**
 * The farmer's subsidy applications: one may be selected, to sign it or to view its signed
 * form. The list reloads on "subsidy_list_refresh" while the page lives.
 */
export class SubsidyListPageState extends AutoDisposeState {
  declare route: Route;
  applyList: SubsidyApplyInfoEntity[] = [];
  subsidyTypes: DictNode[] = [];
  /** The same dictionary, by the name its load fills it under. */
  declare subsidyTypeList: DictNode[];
  needSign = false;
  /** Some application is selected: the bottom bar with its one action is drawn. */
  showBottomBar = false;
  /** The same flag, by the name the selection handler sets it under. */
  declare showAction: boolean;
  isLoading = true;
  /** Why the list is empty: its load failed. */
  loadError: string | null = null;
  private readonly guard = new ReplyGuard();
  private readonly onRefreshEvent = () => void this.getMineOfSubsidy();

  protected override onStart(): void {
    void this.getSubsidyTypes();
    void this.getMineOfSubsidy();
    bus.on(SUBSIDY_LIST_REFRESH, this.onRefreshEvent);
    this.autoDispose(() => bus.off(SUBSIDY_LIST_REFRESH, this.onRefreshEvent));
  }

  getSubsidyTypeTitle(code: string | null | undefined): string {
    return getDictNameByType(this.subsidyTypes, code);
  }

  private async getSubsidyTypes(): Promise<void> {
    try {
      const reply = await SubsidyService.getDicByKey('sys_subsidy_type');
      if (reply.data && this.mounted) this.setState(() => (this.subsidyTypes = reply.data ?? []));
    } catch (e) {
      if (!RequestException.isRefusal(e)) logFailure('subsidy types', e);
    }
  }

  /** The failure view's "重新加载": the subsidy list again. */
  retry(): void {
    void this.getMineOfSubsidy();
  }

  private async getMineOfSubsidy(): Promise<void> {
    const turn = this.guard.begin();
    this.setState(() => {
      this.isLoading = true;
      this.loadError = null;
    });
    try {
      const reply = await SubsidyService.getMySubsidyList({}, { cancelToken: turn.cancelToken });
      if (!turn.isCurrent || !this.mounted) return;
      const list = reply.data ?? null;
      this.setState(() => {
        this.isLoading = false;
        // An accepted reply without a list shows what it had.
        if (list) {
          this.applyList = list;
          this.selectionChanged();
        }
      });
    } catch (e) {
      if (!turn.isCurrent || !this.mounted || isCancelled(e)) return;
      const refused = RequestException.replyOf<ApplicationsReply>(e);
      if (refused) {
        // A refusal in the list's place.
        this.setState(() => {
          this.isLoading = false;
          if (this.applyList.length === 0) this.loadError = refused.msg || '补贴申请加载失败';
        });
        return;
      }
      logFailure('applications', e);
      // A list that does not read is told as a reply that does not read.
      const failure = RequestException.asLoadFailure(e);
      this.setState(() => {
        this.isLoading = false;
        if (this.applyList.length === 0) this.loadError = loadFailureText(failure);
        else handleRequestError(failure, this);
      });
    }
  }

  /** The first selected application, if any. */
  get selected(): SubsidyApplyInfoEntity | undefined {
    return this.applyList.find((a) => a.isSelected);
  }

  /** A card's check box: at most one application is selected. */
  handleItemSelectChanged(item: SubsidyApplyInfoEntity, checked: boolean): void {
    this.setState(() => {
      for (const a of this.applyList) a.isSelected = false;
      item.isSelected = checked;
      this.selectionChanged();
    });
  }

  private selectionChanged(): void {
    const selected = this.selected;
    this.showBottomBar = selected !== undefined;
    if (selected) this.needSign = selected.needsSigning;
  }

  /** Opens the signed application form in the host's e-signature container. */
  async getApplyContract(item: SubsidyApplyInfoEntity): Promise<void> {
    try {
      const reply = await SubsidyService.toApplyContract({
        fddContractNo: item.fddContractNo,
        mobileDevice: true,
      });
      if (!this.mounted || !reply.data) return;
      if (isESignAddress(reply.data)) NativeUtil.openFdd(reply.data);
      else showToast(BAD_SIGN_ADDRESS);
    } catch (e) {
      // No form to open: refused (in the server's words, told once) or lost, the tap says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    }
  }

  override dispose(): void {
    this.guard.drop();
    super.dispose();
  }
}

aliasMembers(SubsidyListPageState, {
  showAction: 'showBottomBar',
  subsidyTypeList: 'subsidyTypes',
});
