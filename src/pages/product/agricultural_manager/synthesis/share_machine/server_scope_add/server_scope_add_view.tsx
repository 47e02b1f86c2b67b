/*
 * Draws the form that adds or edits a service scope, with all values and actions held by
 * ServerScopeAddLogic. The chosen type decides whether a unit row appears, the map supplies the
 * address, and saving goes through the logic with the navigator.
 */
import { observer } from 'mobx-react-lite';
import type { Int64 } from '@/generated/json/base/json_field';
import { LoadFailedView } from '@/components/load_failed_view';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { PickRow } from '../demand_publish/demand_publish_view';
import { showOrgPicker } from '../utils/org_picker';
import { ServerScopeAddLogic } from './server_scope_add_logic';
import '../demand_publish/demand_publish_view.css';

/** The scope form: "新增服务范围" for a new scope, "编辑服务范围" for a stored one. */
export const ServerScopeAddPage = observer(function ServerScopeAddPage({
  mode,
  id,
}: {
  /**
   * Picks the title only: 0 reads as new and any other value as an edit. The logic never receives
   * it and works from id, so a caller must keep the two in agreement.
   */
  mode: number;
  id: Int64;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const logic = usePageLogic(() => new ServerScopeAddLogic(route, id));
  const s = logic.state;
  // unitPicker is called at the tap, not during the render, so the picker is built from the state
  // of that moment.
  const showBottomMultiSelectPicker = () => showOrgPicker(navigator, logic.unitPicker());
  // The two failures have different reach. loadFailure replaces the whole form, buttons included,
  // so nothing can be saved over a scope that was not read. unitsFailure takes only the place of
  // the unit row and is tested before the type, so it shows even when type 2 or no type is chosen;
  // the other rows and the save button stay usable.
  return (
    <div className="demand-publish" data-testid="server-scope-add-page">
      <CommonAppBar
        title={mode === 0 ? '新增服务范围' : '编辑服务范围'}
        backgroundColor="#FFFFFF"
      />
      {s.loadFailure !== null ? (
        <LoadFailedView message={s.loadFailure} onRetry={() => logic.retryLoad()} />
      ) : (
        <>
          <div className="demand-publish__body">
            {/* One card of rows, without a heading of its own. */}
            <section className="demand-publish__card" aria-label="服务范围">
              <PickRow
                label="所属类型"
                required
                value={s.typeLabel}
                onTap={() => logic.openTypePicker(navigator)}
              />
              {/* Without the units the rest of the form still serves a scope elsewhere. */}
              {s.unitsFailure !== null ? (
                <LoadFailedView
                  compact
                  message={s.unitsFailure}
                  onRetry={() => void logic.retryUnits()}
                />
              ) : s.serviceScopeType === 1 ? (
                <PickRow
                  label="所属单位"
                  required
                  value={s.orgName}
                  onTap={showBottomMultiSelectPicker}
                />
              ) : null}
              <PickRow
                label="服务范围"
                required
                value={s.serviceScopeDesc}
                lines={2}
                onTap={() => void logic.openMap(navigator)}
              />
            </section>
          </div>
          <div className="demand-publish__bar">
            <button type="button" className="demand-publish__cancel" onClick={() => route.close()}>
              取消
            </button>
            <button
              type="button"
              className="demand-publish__submit"
              onClick={() => void logic.save(navigator)}
            >
              保存
            </button>
          </div>
        </>
      )}
    </div>
  );
});
