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
import { DemandHead, Row, textOf } from '../demand_item_detail/demand_item_detail_view';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { FixAutoLines, ToolUtils } from '../utils/tool_utils';
import { VisitorBar } from '../widget/detail_bar';
import { LocationIcon } from '../widget/detail_icons';
import { demandPlace } from '../widget/demand_card';
import { listDate } from '../widget/share_home_parts';
import { ShareSpinner } from '../widget/share_list_area';
import { demandMachineRow, ServerDemandItemDetailLogic } from './server_demand_item_detail_logic';
import '../demand_item_detail/demand_item_detail_view.css';
import '../widget/detail_bar.css';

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
  const complete = !s.isLoading && !!demander && !!info;

  let body;
  if (s.isLoading) {
    body = <ShareSpinner />;
  } else if (!demander || !info) {
    body = s.loadFailed ? (
      <LoadFailedView message={s.loadError} onRetry={() => void logic.onRefresh()} />
    ) : (
      <LoadFailedView message={DEMAND_INCOMPLETE_TEXT} onRetry={() => void logic.onRefresh()} />
    );
  } else {
    const workType = Number(info.workType);
    const machine = demandMachineRow({
      workType,
      amTypeName3: textOf(info.amTypeName3),
      machineBrandName: textOf(info.machineBrandName),
      amModelName: textOf(info.amModelName),
    });
    body = (
      <div className="demand-detail__content">
        <DemandHead
          demander={demander}
          info={info}
          areaText={ToolUtils.formatPrice(info.workArea)}
        />
        <div className="demand-detail__card">
          <h2 className="demand-detail__crop">种植作物-{info.raiseCropsNm}</h2>
          <div className="demand-detail__tags">
            <span className="demand-detail__tag demand-detail__tag--green">
              生产流程
              <i />
              {info.prodProcessName}
            </span>
            <span className="demand-detail__tag demand-detail__tag--blue">
              作业环节
              <i />
              <span className="demand-detail__tag-link">{info.linkName}</span>
            </span>
          </div>
          <div className="detail-place">
            <span className="detail-place__caption">地块位置</span>
            <span className="detail-place__value" style={{ WebkitLineClamp: 3 }}>
              {demandPlace(textOf(demander.orgName), info.plotLocationDesc)}
            </span>
            <i className="detail-place__rule" />
            <button
              type="button"
              className="detail-place__nav"
              aria-label="导航"
              onClick={() =>
                showNavigationBottomSheet(navigator, demander.demandScopeDesc, () => ({
                  longitude: s.detail.demander?.longitude,
                  latitude: s.detail.demander?.latitude,
                }))
              }
            >
              <LocationIcon />
            </button>
          </div>
          <div className="detail-box">
            <div className="demand-detail__rows">
              <Row caption="位置描述" value={textOf(demander.building)} lines={2} />
              {workType !== 3 ? (
                <Row caption={machine.label} value={machine.value} lines={2} />
              ) : null}
              {workType === 1 && info.amGradeName ? (
                <Row caption="所需机具分档" value={textOf(info.amGradeName)} lines={2} />
              ) : null}
              <Row
                caption="地块分布"
                value={ShareDictUtils.getDictLisValue(
                  ShareDictUtils.LAND_DISTRIBUTION_OPTION,
                  info.plotDistributeType,
                )}
                lines={2}
              />
              <Row
                caption="作业时间"
                value={`${listDate(info.workStartDate)}-${listDate(info.workEndDate)}`}
                lines={2}
              />
            </div>
            <div style={{ height: 12 }} />
          </div>
        </div>
        <div className="demand-detail__card">
          <h2 className="demand-detail__crop">作业备注</h2>
          <div className="demand-detail__remark-text">
            {FixAutoLines.fixAutoLines(info.workRemark)}
          </div>
        </div>
      </div>
    );
  }

  return (
    <div className="demand-detail" data-testid="server-demand-detail-page">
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
