import { useEffect, useState, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { LoadFailedView } from '@/components/load_failed_view';
import type { MenuConfigItem } from '@/model/menu_config_result';
import { useRoute, type Route } from '@/platform/navigator';
import { openConfirmDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { useWatch } from '@/utils/provider/provider';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { px } from '@/utils/screen';
import { showToast } from '@/utils/toast';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { ReorderableGrid } from './reorderable_grid';
import { TabServiceMenuItemView } from './tab_service_menu_item_view';
import { MAX_HOME_APPS, TabServiceProvider } from './tab_service_provider';
import './tab_service_application_page.css';

export const LIMIT_TEXT = '最多只能添加4个';

/** The edit action of a group's app: onto the home apps, unless they are full. */
export function addHomeAppWithLimit(provider: TabServiceProvider, app: MenuConfigItem): void {
  if (provider.editHomeApps.length >= MAX_HOME_APPS) {
    showToast(LIMIT_TEXT);
    return;
  }
  provider.addHomeApplication(app);
}

/**
 * Leaving edit mode by the bar's back button: "确定" saves and closes the page once the save
 * went through (a refused save stays, with its message); "取消" drops the edits and closes;
 * a tap beside the dialog only closes the dialog.
 */
async function leaveEditing(route: Route<unknown>, provider: TabServiceProvider): Promise<void> {
  const answer = await openConfirmDialog(route, '是否保存编辑内容?', { title: '提示' }).result;
  if (answer === true) {
    if (await provider.clickedSaveBtn()) route.close();
  } else if (answer === false) {
    provider.clickedCancelBtn();
    route.close();
  }
}

function Card({
  title,
  children,
  extra,
}: {
  title: string;
  children?: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <section className="tab-service-app__card">
      <div className="tab-service-app__card-head">
        <h2 className="tab-service-app__card-title">{title}</h2>
        {extra}
      </div>
      <div className="tab-service-app__card-body">{children}</div>
    </section>
  );
}

/** The home apps while not editing: overlapping chips and "编辑". */
function getHomeSaveView(provider: TabServiceProvider) {
  return (
    <section
      className="tab-service-app__card tab-service-app__home-row"
      data-testid="home-apps-view"
    >
      <h2 className="tab-service-app__card-title">首页应用</h2>
      <div
        className="tab-service-app__chips"
        style={{
          width: provider.homeApps.length > 0 ? px(30 + (provider.homeApps.length - 1) * 22) : 0,
        }}
      >
        {provider.homeApps.map((app, i) => (
          <span
            key={`${String(app.authId)}-${i}`}
            className="tab-service-app__chip"
            style={{ left: px(i * 22) }}
            title={app.authName}
          >
            <img src={ImageHelper.wrapOldAssets(`${app.icon ?? 'amKeep'}.png`)} alt="" />
          </span>
        ))}
      </div>
      <div className="tab-service-app__spacer" />
      <button
        type="button"
        className="tab-service-app__edit"
        onClick={() => provider.clickedEditBtn()}
      >
        编辑
      </button>
    </section>
  );
}

/** The home apps while editing: a grid to drag, each cell with its delete corner. */
function getHomeEditView(provider: TabServiceProvider) {
  return (
    <Card
      title="首页应用"
      extra={<span className="tab-service-app__hint">拖动可调整应用位置</span>}
    >
      {provider.editHomeApps.length > 0 ? (
        <div className="tab-service-app__grid-box" data-testid="home-apps-edit">
          <ReorderableGrid
            items={provider.editHomeApps}
            keyOf={(app, i) => `${String(app.authId)}-${app.authName ?? ''}-${i}`}
            columns={5}
            cellWidth={63}
            cellHeight={80}
            onReorder={(from, to) => provider.onReorder(from, to)}
            renderItem={(app) => (
              <TabServiceMenuItemView
                item={app}
                isEdit
                cornerIcon="serviceItemDelete.png"
                onCornerTap={(a) => provider.removeHomeApplication(a)}
              />
            )}
          />
        </div>
      ) : null}
    </Card>
  );
}

function AppCells({
  apps,
  edit,
  onCornerTap,
}: {
  apps: readonly MenuConfigItem[];
  edit: boolean;
  onCornerTap?: (app: MenuConfigItem) => void;
}) {
  return (
    <div className="tab-service-app__cells">
      {apps.map((app, i) => (
        <TabServiceMenuItemView
          key={`${String(app.authId)}-${i}`}
          item={app}
          isEdit={edit}
          cornerIcon="serviceitemAdd.png"
          onCornerTap={onCornerTap}
        />
      ))}
    </div>
  );
}

function groupCards(
  groups: readonly MenuConfigItem[],
  edit: boolean,
  onCornerTap?: (app: MenuConfigItem) => void,
) {
  return (
    <>
      {groups
        .filter((g) => (g.children?.length ?? 0) > 0)
        .map((g, i) => (
          <Card key={`${String(g.authId)}-${i}`} title={g.authName ?? ''}>
            <AppCells apps={g.children ?? []} edit={edit} onCornerTap={onCornerTap} />
          </Card>
        ))}
    </>
  );
}

/** The modules while not editing: a tap opens the service. */
function getServiceItemSaveView(provider: TabServiceProvider) {
  return groupCards(provider.serviceModules, false);
}

/** The modules while editing: a tap adds the service to the home apps. */
function getServiceItemView(provider: TabServiceProvider) {
  return groupCards(provider.editModules, true, (app) => addHomeAppWithLimit(provider, app));
}

/** "我的常用": the services the user opens most, or why they could not be loaded. */
function getCommonUseView(provider: TabServiceProvider) {
  return (
    <Card title="我的常用">
      {provider.commonServicesError !== null && provider.commonServices.length === 0 ? (
        <LoadFailedView
          compact
          message={provider.commonServicesError}
          onRetry={() => void provider.loadCommonMenu()}
        />
      ) : (
        <AppCells apps={provider.commonServices} edit={false} />
      )}
    </Card>
  );
}

/** "应用中心": every service of the tab by module, "我的常用", and the editor of the home apps. */
export function TabServiceApplicationPage() {
  const provider = useWatch(TabServiceProvider);
  const route = useRoute();
  // The page starts by loading "我的常用": its first frame already shows the busy view.
  const [drawn, setDrawn] = useState(false);
  useOnceFor(route, 'loadCommonMenu', () => {
    void provider.loadCommonMenu();
    provider.notifyListeners();
  });
  useEffect(() => setDrawn(true), []);
  const editing = provider.isEdit && !provider.isSave;

  const right = editing ? (
    <div className="tab-service-app__actions">
      <button
        type="button"
        disabled={provider.isSaving}
        onClick={() => void provider.clickedSaveBtn()}
      >
        保存
      </button>
      <button
        type="button"
        disabled={provider.isSaving}
        onClick={() => provider.clickedCancelBtn()}
      >
        取消
      </button>
    </div>
  ) : null;

  return (
    <div className="tab-service-app" data-testid="tab-service-application">
      <NavBar
        className="tab-service-app__bar"
        right={right}
        onBack={() => (editing ? void leaveEditing(route, provider) : route.close())}
      >
        应用中心
      </NavBar>
      {provider.isLoading || !drawn ? (
        <div className="tab-service-app__busy">
          <ViewStateBusyWidget />
        </div>
      ) : (
        <div className="tab-service-app__body">
          {editing ? (
            <>
              {getHomeEditView(provider)}
              {getServiceItemView(provider)}
            </>
          ) : (
            <>
              {getHomeSaveView(provider)}
              {getCommonUseView(provider)}
              {getServiceItemSaveView(provider)}
            </>
          )}
        </div>
      )}
    </div>
  );
}
