import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { ScopeItemRecords } from '../entity/scope_item_entity';
import { marketListStatus } from '../utils/market_list';
import {
  PlaceChooseRow,
  PlaceList,
  PlaceManageRow,
  PlaceText,
  showTipDialog as openTipDialog,
} from '../widget/place_list';
import type { RouteArgs } from '@/manager/navigation';
import { ServerScopeManageLogic } from './server_scope_manage_logic';
import './server_scope_manage_view.css';

/**
 * The operator's service scopes ("服务范围管理"), or, in choose mode, the offer form's scope
 * chooser ("服务范围选择"), which closes with the chosen scope.
 */
export const ServerScopeManagePage = observer(function ServerScopeManagePage(
  props: RouteArgs['ServerScopeManagePage'],
) {
  const logic = usePageLogic(() => new ServerScopeManageLogic(props));
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  // Read here, so that a new choice redraws the rows drawn by the list below.
  void s.chosenId;

  /** The question before a delete: true once "确定" is tapped. */
  const showTipDialog = (message: string) => openTipDialog(navigator, message);

  /** A scope's unit (type 1 only) and its address. */
  const rowText = (r: ScopeItemRecords) => (
    <PlaceText
      org={Number(r.serviceScopeType) === 1 ? r.orgName : null}
      place={r.serviceScopeDesc}
    />
  );
  /** A scope of choose mode: tapped, it becomes the choice. */
  const buildSelectItem = (r: ScopeItemRecords) => (
    <PlaceChooseRow testId="scope-row" record={r} logic={logic}>
      {rowText(r)}
    </PlaceChooseRow>
  );
  /** A scope to manage: "删除" asks first. */
  const buildItem = (r: ScopeItemRecords) => (
    <PlaceManageRow
      testId="scope-row"
      record={r}
      logic={logic}
      onDelete={async () => {
        if (await showTipDialog('请确认是否删除此条服务范围信息')) {
          await logic.toDeleteScope(navigator, r);
        }
      }}
    >
      {rowText(r)}
    </PlaceManageRow>
  );

  return (
    <PlaceList<ScopeItemRecords>
      testId="server-scope-manage-page"
      title={s.isChoose ? '服务范围选择' : '服务范围管理'}
      choose={s.isChoose}
      records={s.records}
      list={marketListStatus(s, s.records.length)}
      refreshController={s.refreshController}
      rowKey={(r) => String(r.serviceScopeId)}
      buildRow={s.isChoose ? buildSelectItem : buildItem}
      onType={(text) => logic.setSearchText(text)}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoadMore()}
      onAdd={() => void logic.gated(navigator, () => logic.add(navigator))}
      onConfirm={() => logic.chooseConfirm(route)}
      spinnerClass="server-scope-manage__spinner"
      emptyClass="server-scope-manage__empty"
    />
  );
});
