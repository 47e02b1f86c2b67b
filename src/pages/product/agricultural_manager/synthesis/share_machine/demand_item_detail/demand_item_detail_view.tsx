import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadFailedView } from '@/components/load_failed_view';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type {
  DemandItemInfoDemandInfo,
  DemandItemInfoDemander,
} from '../entity/demand_item_info_entity';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { FixAutoLines, ToolUtils } from '../utils/tool_utils';
import { demandPlace, getJJPMLabel, getJJPMValue } from '../widget/demand_card';
import { OwnerActions } from '../widget/owner_actions';
import { listDate } from '../widget/share_home_parts';
import { ShareSpinner } from '../widget/share_list_area';
import { DemandItemDetailLogic, getCYType, getSubType } from './demand_item_detail_logic';
import './demand_item_detail_view.css';

/** A member the server may leave out or send as null. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const CARD_BG = 'assets/images/agricultural/second/ic_card_bg.png';
const MARKER_BG = 'assets/images/agricultural/second/ic_marker_bg.png';

export function Figure({
  caption,
  value,
  small,
}: {
  caption: string;
  value: string;
  small: string;
}) {
  return (
    <div className="demand-detail__figure">
      <span className="demand-detail__caption">{caption}</span>
      <span className="demand-detail__figure-value">
        {value}
        <small>{small}</small>
      </span>
    </div>
  );
}

export function Row({
  caption,
  value,
  lines,
  wide = false,
}: {
  caption: string;
  value: string;
  lines: number;
  /** The value's column at 220 instead of 200. */
  wide?: boolean;
}) {
  return (
    <div className="demand-detail__row">
      <span className="demand-detail__caption">{caption}</span>
      <span
        className={`demand-detail__row-value${wide ? ' demand-detail__row-value--wide' : ''}`}
        style={{ WebkitLineClamp: lines }}
      >
        {value}
      </span>
    </div>
  );
}

/** The head card of a detail page: the day it was published, who and where, and its figures. */
export function DetailHead({
  createTime,
  name,
  city,
  children,
}: {
  createTime: Int64;
  name: string;
  city: string;
  /** The figures, with rules between them. */
  children: ReactNode;
}) {
  return (
    <div className="demand-detail__head" style={{ backgroundImage: `url(${CARD_BG})` }}>
      <span className="demand-detail__badge" style={{ backgroundImage: `url(${MARKER_BG})` }}>
        {listDate(createTime)} 发布
      </span>
      <div className="demand-detail__who">
        <strong>{name}</strong>
        <i className="demand-detail__rule" />
        <span>{city}</span>
      </div>
      <div className="demand-detail__figures">{children}</div>
    </div>
  );
}

/** The crop as a heading, and its production process and work link as tags. */
export function CropTags({ crop, process, link }: { crop: string; process: string; link: string }) {
  return (
    <>
      <h2 className="demand-detail__crop">种植作物-{crop}</h2>
      <div className="demand-detail__tags">
        <span className="demand-detail__tag demand-detail__tag--green">
          生产流程
          <i />
          {process}
        </span>
        <span className="demand-detail__tag demand-detail__tag--blue">
          作业环节
          <i />
          <span className="demand-detail__tag-link">{link}</span>
        </span>
      </div>
    </>
  );
}

/** The card of a demand's work remark. */
export function RemarkCard({ remark }: { remark: string }) {
  return (
    <div className="demand-detail__card">
      <h2 className="demand-detail__crop">作业备注</h2>
      <div className="demand-detail__remark-text">{FixAutoLines.fixAutoLines(remark)}</div>
    </div>
  );
}

/** The head card of a demand: who asks, where, and the price, area and work type. */
export function DemandHead({
  demander,
  info,
  areaText,
}: {
  demander: DemandItemInfoDemander;
  info: DemandItemInfoDemandInfo;
  /** The area as this page writes it; one decimal at least by default. */
  areaText?: string;
}) {
  return (
    <DetailHead createTime={info.createTime} name={demander.demanderName} city={demander.city}>
      <Figure
        caption="期望价格"
        value={ToolUtils.formatPrice(info.expectPrice)}
        small={ShareDictUtils.getDictLisValue(ShareDictUtils.PRICE_OPTION, info.expectPriceUnit)}
      />
      <i className="demand-detail__rule" />
      <Figure
        caption="作业面积"
        value={
          areaText ??
          (Number.isInteger(info.workArea) ? info.workArea.toFixed(1) : String(info.workArea))
        }
        small="亩"
      />
      <i className="demand-detail__rule" />
      <Figure
        caption="用工类型"
        value={getCYType(Number(info.workType))}
        small={getSubType(Number(info.workType))}
      />
    </DetailHead>
  );
}

/**
 * A demand's rows below its place: the description, the machine, the grade, the plots, the
 * days. The owner's page sets the grade and the plots in a wider column, and keeps the grade's
 * gap for a machine operator's demand without a grade.
 */
export function DemandWorkRows({
  demander,
  info,
  timeLines,
  owner = false,
}: {
  demander: DemandItemInfoDemander;
  info: DemandItemInfoDemandInfo;
  timeLines: number;
  owner?: boolean;
}) {
  const workType = Number(info.workType);
  const machine = {
    workType,
    amTypeName3: textOf(info.amTypeName3),
    machineBrandName: textOf(info.machineBrandName),
    amModelName: textOf(info.amModelName),
  };
  return (
    <>
      <Row caption="位置描述" value={textOf(demander.building)} lines={2} />
      {workType !== 3 ? (
        <Row caption={getJJPMLabel(machine)} value={getJJPMValue(machine)} lines={2} />
      ) : null}
      {workType === 1 && info.amGradeName !== null && info.amGradeName !== undefined ? (
        <Row caption="所需机具分档" value={textOf(info.amGradeName)} lines={2} wide={owner} />
      ) : workType === 1 && owner ? (
        <span className="demand-detail__gap" data-testid="grade-gap" />
      ) : null}
      <Row
        caption="地块分布"
        value={ShareDictUtils.getDictLisValue(
          ShareDictUtils.LAND_DISTRIBUTION_OPTION,
          info.plotDistributeType,
        )}
        lines={2}
        wide={owner}
      />
      <Row
        caption="作业时间"
        value={`${listDate(info.workStartDate)}-${listDate(info.workEndDate)}`}
        lines={timeLines}
      />
    </>
  );
}

/** The demand's rows: its plot, then the work rows in the owner's wider column. */
function buildSaleMachineInfoView(
  demander: DemandItemInfoDemander,
  info: DemandItemInfoDemandInfo,
) {
  return (
    <div className="demand-detail__rows">
      <Row
        caption="地块位置"
        value={demandPlace(demander.orgName ?? '', info.plotLocationDesc)}
        lines={3}
      />
      <DemandWorkRows demander={demander} info={info} timeLines={1} owner />
    </div>
  );
}

/**
 * The owner's page of one demand ("需求详情"): what was asked, and by its status "关闭" and
 * "编辑" (open), "删除" and "重新发布" (expired) or "再发一条" (any but expired).
 */
export const DemandItemDetailPage = observer(function DemandItemDetailPage({ id }: { id: Int64 }) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new DemandItemDetailLogic(id, navigator, route));
  const s = logic.state;
  const demander = s.itemInfo.demander;
  const info = s.itemInfo.demandInfo;
  const loaded = !s.isLoading && info !== undefined && info !== null;

  const again =
    loaded && s.orderStatus !== 4 ? (
      <button type="button" className="demand-detail__again" onClick={() => void logic.openForm(2)}>
        再发一条
      </button>
    ) : null;

  const getActionByType = () =>
    s.orderStatus === 5 || s.orderStatus === 4 ? (
      <OwnerActions
        block="demand-detail"
        navigator={navigator}
        noun="需求"
        expired={s.orderStatus === 4}
        spacer={s.orderStatus === 4}
        onClose={(close) => logic.demandCloseById(close)}
        onEdit={() => void logic.openForm(1)}
        onDelete={(close) => logic.demandDeleteById(close)}
        onRepublish={() => void logic.openForm(2)}
      />
    ) : null;

  let body;
  if (s.isLoading) {
    body = <ShareSpinner />;
  } else if (!info || !demander) {
    body = s.loadFailed ? (
      <LoadFailedView message={s.loadError} onRetry={() => void logic.onRefresh()} />
    ) : (
      <div className="demand-detail__remark-text">
        {FixAutoLines.fixAutoLines(info?.workRemark ?? '')}
      </div>
    );
  } else {
    body = (
      <div className="demand-detail__content">
        <DemandHead demander={demander} info={info} />
        <div className="demand-detail__card">
          <CropTags crop={info.raiseCropsNm} process={info.prodProcessName} link={info.linkName} />
          {buildSaleMachineInfoView(demander, info)}
        </div>
        <RemarkCard remark={info.workRemark} />
      </div>
    );
  }

  return (
    <div className="demand-detail" data-testid="demand-detail-page">
      <CommonAppBar title="需求详情" backgroundColor="#FFFFFF" actions={again} />
      <div className="demand-detail__body">{body}</div>
      {loaded ? <div className="demand-detail__bar">{getActionByType()}</div> : null}
    </div>
  );
});
