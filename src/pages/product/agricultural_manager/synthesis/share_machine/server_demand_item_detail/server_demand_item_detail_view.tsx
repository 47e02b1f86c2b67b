/*
 * Renders one demand from the observable state of its logic object, which is built from the id,
 * the navigator and the page's route. Each render picks one of three bodies: a spinner, a failure
 * view with retry, or the demand itself, composed largely of parts shared with the other demand
 * detail page. Taps go back to the logic, which does the loading, the favourite and the call; the
 * page keeps no state of its own. The phone and navigation sheets are opened from callbacks
 * supplied here.
 */
import { observer } from 'mobx-react-lite';
import {
  showNavigationBottomSheet,
  showPhoneBottomSheet,
} from '@/components/contact_sheets/contact_sheets';
import { LoadFailedView } from '@/components/load_failed_view';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import {
  CropTags,
  DemandHead,
  DemandWorkRows,
  RemarkCard,
  textOf,
} from '../demand_item_detail/demand_item_detail_view';
import type {
  DemandItemInfoDemandInfo,
  DemandItemInfoDemander,
} from '../entity/demand_item_info_entity';
import { ToolUtils } from '../utils/tool_utils';
import { PlaceNav, VisitorBar } from '../widget/detail_bar';
import { demandPlace } from '../widget/demand_card';
import { ShareSpinner } from '../widget/share_list_area';
import { ServerDemandItemDetailLogic } from './server_demand_item_detail_logic';
import '../demand_item_detail/demand_item_detail_view.css';
import '../widget/detail_bar.css';

/** The grey box of the demand's facts below its place. */
function buildSaleMachineInfoView(
  demander: DemandItemInfoDemander,
  info: DemandItemInfoDemandInfo,
) {
  return (
    <div className="detail-box">
      <div className="demand-detail__rows">
        <DemandWorkRows demander={demander} info={info} timeLines={2} />
      </div>
      <div className="demand-detail__box-foot" />
    </div>
  );
}

/**
 * Shown when loading has ended without `loadFailed` but the detail still lacks its demander or its
 * demand info. A failed load shows `loadError` instead.
 */
export const DEMAND_INCOMPLETE_TEXT = '需求信息不完整，请稍后重试';

/** "需求详情" for a service provider: the demand, its place, and favourite and call. */
export const ServerDemandItemDetailPage = observer(function ServerDemandItemDetailPage({
  id,
}: {
  id: Int64;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new ServerDemandItemDetailLogic(id, navigator, route));
  const s = logic.state;
  const demander = s.detail.demander;
  const info = s.detail.demandInfo;
  // The bottom bar waits for both halves of the detail, so it is also hidden during a reload, when
  // the old detail may still be in the state.
  const complete = !s.isLoading && !!demander && !!info;

  // The order matters: loading is tested first, so a retry replaces the failure view with the
  // spinner. The second test also narrows `demander` and `info` to non-null for the last branch.
  let body;
  if (s.isLoading) {
    body = <ShareSpinner size={25} />;
  } else if (!demander || !info) {
    body = s.loadFailed ? (
      <LoadFailedView message={s.loadError} onRetry={() => void logic.onRefresh()} />
    ) : (
      <LoadFailedView message={DEMAND_INCOMPLETE_TEXT} onRetry={() => void logic.onRefresh()} />
    );
  } else {
    // The sheet receives its coordinates through a function that reads `s.detail` when called, not
    // the `demander` of this render. The detail may have been replaced by then, hence the optional
    // chaining.
    body = (
      <div className="demand-detail__content">
        <DemandHead
          demander={demander}
          info={info}
          areaText={ToolUtils.formatPrice(info.workArea)}
        />
        <div className="demand-detail__card">
          <CropTags crop={info.raiseCropsNm} process={info.prodProcessName} link={info.linkName} />
          <PlaceNav
            caption="地块位置"
            value={demandPlace(textOf(demander.orgName), info.plotLocationDesc)}
            lines={3}
            onNav={() =>
              showNavigationBottomSheet(navigator, demander.demandScopeDesc, () => ({
                longitude: s.detail.demander?.longitude,
                latitude: s.detail.demander?.latitude,
              }))
            }
          />
          {buildSaleMachineInfoView(demander, info)}
        </div>
        <RemarkCard remark={info.workRemark} />
      </div>
    );
  }

  // The bar needs a complete demand and a viewer who did not publish it; on the viewer's own
  // demand the page has no favourite or call button.
  return (
    <div className="demand-detail demand-detail--provider" data-testid="server-demand-detail-page">
      <CommonAppBar title="需求详情" backgroundColor="#FFFFFF" />
      <div className="demand-detail__body">{body}</div>
      {complete && !s.isOwn ? (
        <div className="demand-detail__bar">
          <VisitorBar
            isFavorite={s.isFavorite}
            onFavorite={() => void logic.toggleFavorite()}
            onCall={() => void logic.call((tel) => showPhoneBottomSheet(navigator, tel))}
          />
        </div>
      ) : null}
    </div>
  );
});
