import { LoadFailedView } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { useRoute, type Route } from '@/platform/navigator';
import {
  handleRequestError,
  REQUEST_FAILED_TEXT,
  tellActionFailure,
  useOwnPageState,
} from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { PageState } from '@/utils/page_state';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { showToast } from '@/utils/toast';
import { DripSaveButton } from '../common/drip_dialog_buttons';
import { DripSearchField } from '../common/drip_search_field';
import type { DripAddAuthorModel, Records } from '../model/drip_add_author_model';
import { RequestException } from '@/utils/request/request_exception';
import { DripServer } from '../server/drip_server';
import '../common/drip_common.css';
import './author_setting_page.css';

class AddAuthorState extends PageState {
  declare route: Route;
  candidates: Records[] = [];
  selected: Records | null = null;
  searchText = '';
  saving = false;
  /** Why the last search brought no answer; null after one that answered. */
  searchFailure: string | null = null;
  private readonly guard = new ReplyGuard();

  constructor(
    route: Route,
    readonly deviceId: string,
  ) {
    super(route);
  }

  protected override onStart(): void {}

  /** Looks the number up as typed (the empty text too); the first 30 matches show. */
  async search(): Promise<void> {
    this.setState(() => (this.selected = null));
    const tel = this.searchText;
    const turn = this.guard.begin();
    let reply: DripAddAuthorModel | undefined;
    let refused = false;
    try {
      reply = await DripServer.dripPermissionList(
        { staffName: '', page: '1', rows: '30', tel },
        { cancelToken: turn.cancelToken },
      );
    } catch (e) {
      reply = RequestException.replyOf<DripAddAuthorModel>(e);
      refused = reply !== undefined;
      if (!refused && turn.isCurrent) handleRequestError(e, this);
    }
    if (!reply || !turn.isCurrent) return;
    const found = reply;
    this.setState(() => {
      this.candidates = found.data?.records ?? [];
      // A refusal that brought nobody is no answer, not "nobody has that number".
      this.searchFailure = !found.data && refused ? replyFailureText(found) : null;
    });
  }

  choose(candidate: Records): void {
    this.setState(() => (this.selected = candidate));
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const who = this.selected;
    if (!who) {
      showToast('请选择授权人');
      return;
    }
    this.setState(() => (this.saving = true));
    try {
      await DripServer.dripPermissionAdd({
        deviceId: this.deviceId,
        permissionList: [
          {
            staffId: who.staffId === undefined ? '' : String(who.staffId),
            staffName: who.staffName ?? '',
            staffPhone: who.staffPhone ?? '',
          },
        ],
      });
      showToast('授权成功！！');
      if (this.mounted) this.route.close(true);
    } catch (e) {
      // A refused or lost authorisation keeps the page as it is.
      tellActionFailure(e, this, REQUEST_FAILED_TEXT);
    } finally {
      this.setState(() => (this.saving = false));
    }
  }

  override dispose(): void {
    this.guard.drop();
    super.dispose();
  }
}

/** Finds a registered user by phone number and authorises them on the head. */
export function AddAuthorEttingPage({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const state = useOwnPageState(() => new AddAuthorState(route, deviceId));
  return (
    <div className="drip-page drip-add-author-page" data-testid="add-author-page">
      <CommonAppBar title="用户选择" backgroundColor="#FFFFFF" />
      <div className="drip-add-author-page__search">
        <DripSearchField
          className="drip-add-author-page__field"
          placeholder="输入授权人手机号"
          onChange={(t) => (state.searchText = t)}
          onSubmit={() => void state.search()}
        />
        <button
          type="button"
          className="drip-add-author-page__go"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            void state.search();
          }}
        >
          搜索
        </button>
      </div>
      <div className="drip-page__body drip-add-author-page__body">
        {state.searchFailure !== null ? (
          <LoadFailedView message={state.searchFailure} onRetry={() => void state.search()} />
        ) : state.candidates.length === 0 ? (
          <div className="drip-add-author-page__hint">
            <span>请输入授权人手机号</span>
            <span>并确认授权人已注册禾垦源农服app</span>
          </div>
        ) : (
          state.candidates.map((c, i) => {
            const selected = state.selected === c;
            return (
              <button
                key={c.staffId === undefined ? i : String(c.staffId)}
                type="button"
                className={`drip-candidate${selected ? ' is-selected' : ''}`}
                data-testid="candidate-card"
                aria-pressed={selected}
                onClick={() => state.choose(c)}
              >
                <span className="drip-candidate__texts">
                  <strong>{c.staffName ?? '-'}</strong>
                  <span>{c.staffPhone ?? '-'}</span>
                </span>
                <img
                  src={ImageHelper.dripAssets(
                    selected ? 'drip_area_select_item.png' : 'drip_area_unselect_item.png',
                  )}
                  alt=""
                />
              </button>
            );
          })
        )}
      </div>
      <div className="drip-bottom-bar">
        <DripSaveButton saving={state.saving} onSave={() => void state.save()} />
      </div>
    </div>
  );
}
