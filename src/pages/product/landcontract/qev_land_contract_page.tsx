import {
  GetCurrentInstallVersion,
  type PackageInfo,
} from '@/pages/version/get_current_install_version';
import type { Route } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { RequestException } from '@/utils/request/request_exception';
import { LoadFailedView as MenuFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { openLandPage, type LandPageKey } from './land_contract_routes';
import { LandMenuItem, Meta, type AppRoleMenuResult } from '@/model/app_role_menu_result';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { LoadFailedView } from './views/load_failed_view';
import { usePageState } from './sign/sign_list_views';
import './qev_land_contract_page.css';

export const LAND_SYSTEM_NAME = '土地承包系统';
export const NO_LOGIN_TEXT = '请先登录后再使用土地承包服务';

type OpenedPage = 'QevLandBaseInfoPage' | 'QevBiddingPage' | 'insureMainPage';

/** What a menu entry does, by its exact title: a page at once, or through `jumpRoutfun`. */
const DISPATCH: Array<[string, { open?: OpenedPage; jump?: LandPageKey }]> = [
  ['基本信息', { open: 'QevLandBaseInfoPage' }],
  ['基本田申请', { jump: 'QevBaseLandApplyPage' }],
  ['基本田资格认证', { jump: 'QevBaseLandAuthPage' }],
  ['基本田认证', { jump: 'QevBaseLandAuthPage' }],
  ['承包申请', { jump: 'QevContractApplyPage' }],
  ['放弃承包权', { jump: 'QevContractAbandonPage' }],
  ['合同签订', { jump: 'QevContractSignPage' }],
  ['其他签订', { jump: 'QevOtherSignPage' }],
  ['机动地竞价', { open: 'QevBiddingPage' }],
  ['种植险投保', { open: 'insureMainPage' }],
];

/** The menu of a role-menu reply: "基本信息" first, then the land-contract system's entries. */
export function menuEntries(ampAuth: readonly { name?: string; children?: LandMenuItem[] }[]) {
  const local = new LandMenuItem({ meta: new Meta({ title: '基本信息' }) });
  const system = ampAuth.find((node) => node.name === LAND_SYSTEM_NAME);
  return [local, ...(system?.children ?? [])];
}

/**
 * The land-contract home: real-name certification first (an uncertified user goes to the
 * certification agreement), then the entries the server grants the user's role.
 */
export class QevLandContractPageState extends PageState {
  declare route: Route;
  menuList: LandMenuItem[] = [];
  /**
   * The status or the role menu is being asked for. The page starts by checking the login's
   * certification, so with a login the card is busy from the first frame.
   */
  loading = hasLoginId();
  /** The status or the menu could not be loaded: the page offers to try again. */
  failed = false;
  /** Why the menu could not be loaded, as its failure view says it. */
  failure: string | null = null;
  /** The role menu was refused and brought no entries: said under "基本信息", with a retry. */
  menuFailure: string | null = null;
  packageInfo: PackageInfo | undefined;
  /** An entry is being opened (permission, gate): other taps wait. */
  private opening = false;

  constructor(route: Route) {
    super(route);
  }

  protected override onStart(): void {
    GetCurrentInstallVersion.initPackageInfo().then(
      (info) => this.setState(() => (this.packageInfo = info)),
      (e: unknown) => Log.e('package information unavailable', { error: e }),
    );
    void this.getRealNameStatus();
  }

  async getRealNameStatus(): Promise<void> {
    const id = StorageUtil.userInfo?.data?.id;
    if (id === undefined || id === null) {
      showToast(NO_LOGIN_TEXT);
      return;
    }
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const reply = await QevLandRepository.getRealNameStatus(id);
      if (!this.mounted) return;
      if (reply.data === null || reply.data === undefined) {
        this.setState(() => (this.loading = false));
        void this.route.navigator?.pushNamed('FddContractPage');
        return;
      }
      await this.loadRoleMenu();
    } catch (e) {
      this.failedToLoad(e);
    }
  }

  async loadRoleMenu(): Promise<void> {
    let reply: AppRoleMenuResult;
    let refused = false;
    try {
      reply = await QevLandRepository.findAppRoleMenu();
    } catch (e) {
      const refusedReply = RequestException.replyOf<AppRoleMenuResult>(e);
      if (!refusedReply) {
        this.failedToLoad(e);
        return;
      }
      reply = refusedReply;
      refused = true;
    }
    if (!this.mounted) return;
    // The menu is built from whatever the reply carries, refused or not: a reply without the
    // land-contract system's entries shows "基本信息" alone, and a refused one its failure.
    const entries = menuEntries(reply.data?.ampAuth ?? []);
    this.setState(() => {
      this.menuList = entries;
      this.menuFailure = refused && entries.length === 1 ? replyFailureText(reply) : null;
      this.loading = false;
    });
  }

  /** Asks for the role menu again after a refusal. */
  retryRoleMenu(): void {
    this.setState(() => {
      this.loading = true;
      this.menuFailure = null;
    });
    void this.loadRoleMenu();
  }

  private failedToLoad(e: unknown): void {
    if (!this.mounted || RequestException.handleError(e).isCancelled) return;
    // The menu's place tells it (the request layer shows a refusal's message as well).
    this.setState(() => {
      this.loading = false;
      this.failed = true;
      this.failure = loadFailureText(e);
    });
  }

  /** An entry's tap: the first caption that equals its title acts; others do nothing. */
  async onTap(item: LandMenuItem): Promise<void> {
    const action = DISPATCH.find(([title]) => title === item.meta?.title)?.[1];
    const navigator = this.route.navigator;
    if (!action || !navigator || this.opening) return;
    if (action.open) {
      void navigator.pushNamed(action.open);
      return;
    }
    this.opening = true;
    try {
      await this.jumpRoutfun(action.jump!);
    } catch (e) {
      handleRequestError(e, this);
    } finally {
      this.opening = false;
    }
  }

  /**
   * One of the land-contract pages: the location permission first, then, for a gated page,
   * the server's gate with the installed version ("" while it is not known).
   */
  async jumpRoutfun(key: LandPageKey): Promise<void> {
    const navigator = this.route.navigator;
    if (navigator) await openLandPage(navigator, key, this.packageInfo?.version ?? '');
  }
}

export function MenuItemView({
  item,
  onTap,
}: {
  item: LandMenuItem;
  onTap: (item: LandMenuItem) => void;
}) {
  return (
    <button type="button" className="lc-menu__cell" onClick={() => onTap(item)}>
      <img src={ImageHelper.wrapAssets('menu_collect.png')} alt="" />
      <span>{item.meta?.title ?? ''}</span>
    </button>
  );
}

/** The route "qevLandContract": the land-contract home. */
export function QevLandContractPage() {
  const state = usePageState((route) => new QevLandContractPageState(route));
  return (
    <div className="lc-menu" data-testid="land-contract-page">
      <div className="lc-menu__header">
        <img
          className="lc-menu__bg"
          src={ImageHelper.wrapAssets('land_contract_background.png')}
          alt=""
        />
        <img
          className="lc-menu__icon"
          src={ImageHelper.wrapAssets('land_contract_headIcon.png')}
          alt=""
        />
        <BackButton className="lc-menu__back" color="#FFFFFF" />
      </div>
      <div className="lc-menu__card" data-testid="land-menu">
        {state.loading ? (
          <div className="lc-menu__busy">
            <ViewStateBusyWidget />
          </div>
        ) : state.failed ? (
          <LoadFailedView
            onRetry={() => void state.getRealNameStatus()}
            text={state.failure ?? undefined}
          />
        ) : (
          <>
            {state.menuList.map((item, i) => (
              <MenuItemView
                key={`${item.id ?? 'local'}-${i}`}
                item={item}
                onTap={(it) => void state.onTap(it)}
              />
            ))}
            {state.menuFailure !== null ? (
              <MenuFailedView
                compact
                className="lc-menu__failed"
                message={state.menuFailure}
                onRetry={() => state.retryRoleMenu()}
              />
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/** Whether the stored login carries the user id the certification check asks with. */
function hasLoginId(): boolean {
  const id = StorageUtil.userInfo?.data?.id;
  return id !== undefined && id !== null;
}
