import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import type { Int64 } from '@/generated/json/base/json_field';
import type { WheelController } from '@/components/form/wheel_controller';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { normalisedNumberText } from '@/utils/number_text';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import {
  recordDrawerConfig,
  showBottomFilterPanel,
  type ShareFilterDrawerConfig,
} from '../share_filter/share_filter_drawer';
import { DemandCard, getJJPMValue } from '../widget/demand_card';
import { getServiceTypeLabel as workTypeLabel } from '../utils/share_dict_utils';
import { offerMachineText, offerScopeByOrg, ServerCard } from '../widget/server_card';
import { ShareListArea } from '../widget/share_list_area';
import { DemandRecordLogic, ServerRecordLogic, type RecordListLogic } from './record_list_logic';
import './record_list_view.css';

const HEADER_BG = 'assets/images/agricultural/share/ic_demand_bg.png';
const LIST_ICON = 'assets/images/agricultural/share/ic_xq_list.png';
const FILTER_ICON = 'assets/images/agricultural/share/ic_filter.png';

/** A row with the time it was published. */
type Dated = { createTime: Int64 };

/** How one side's record list looks: its caption, its filter drawer, its cards. */
interface RecordLook<R> {
  testId: string;
  /** The page's own class beside the lists' shared one. */
  className: string;
  caption: string;
  drawer: ShareFilterDrawerConfig;
  rowKey: (row: R) => string;
  card: (row: R, corner: ReactNode, onTap: () => void) => ReactNode;
}

const RecordListPage = observer(function RecordListPage<R extends Dated, B>(p: {
  logic: () => RecordListLogic<R, B>;
  look: RecordLook<R>;
}) {
  const logic = usePageLogic(p.logic);
  const navigator = useNavigator();
  // The category last chosen in the drawer's cascader, where it opens next time.
  const categoryCode = useRef<string | null>(null);
  // The crop wheel's controller, made anew each time the drawer's crop sheet opens.
  const cropController = useRef<WheelController | undefined>(undefined);
  const s = logic.state;
  const look = p.look;
  // One card of the list, its publishing day in the corner.
  const buildItem = (row: R) =>
    look.card(
      row,
      <span className="demand-record__date">
        {DateUtil.formatTimestamp(Number(row.createTime), 'MM-dd')}
      </span>,
      () => logic.open(navigator, row),
    );

  return (
    <div
      className={`demand-record ${look.className}`}
      data-testid={look.testId}
      style={{ backgroundImage: `url(${HEADER_BG})` }}
    >
      <div className="demand-record__header">
        <BackButton className="demand-record__back" color="#FFFFFF" />
        <div className="demand-record__caption">
          <img src={LIST_ICON} alt="" />
          {look.caption}
        </div>
        <div className="demand-record__who">
          <strong>{logic.publisher.name()}</strong>
          {logic.publisher.city() ? (
            <span className="demand-record__city">{logic.publisher.city()}</span>
          ) : null}
          <span className="demand-record__spacer" />
          <button
            type="button"
            className="demand-record__filter"
            onClick={() =>
              showBottomFilterPanel(navigator, logic, look.drawer, categoryCode, cropController)
            }
          >
            筛选
            <img src={FILTER_ICON} alt="" />
          </button>
        </div>
      </div>
      <div className="demand-record__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          itemKey={(row, i) => `${look.rowKey(row)}-${i}`}
          estimateHeight={180}
          renderItem={buildItem}
        />
      </div>
    </div>
  );
}) as <R extends Dated, B>(p: {
  logic: () => RecordListLogic<R, B>;
  look: RecordLook<R>;
}) => ReactNode;

/** The machine a demand asks for: the category, or the drone brand ("全部" models: alone). */
function getMachineName(row: DemandItemRecords): string {
  return getJJPMValue({ ...row, workType: Number(row.workType) });
}

const DEMAND_LOOK: RecordLook<DemandItemRecords> = {
  testId: 'demand-record-page',
  className: 'demand-record--demands',
  caption: '需求列表',
  drawer: recordDrawerConfig('用工类型'),
  rowKey: (row) => String(row.demandRequireInfoId),
  card: (row, corner, onTap) => (
    <DemandCard
      row={row}
      price={normalisedNumberText(row.expectPrice) ?? ''}
      machineName={getMachineName(row)}
      corner={corner}
      onTap={onTap}
    />
  ),
};

/** The kind of worker an offer's card names; "" for a kind the dictionary lacks. */
export function getServiceTypeLabel(row: DemandInfoRecords): string {
  return workTypeLabel(row.serviceType);
}

/** The machine text of an offer's card: the category, or the drone's brand and model. */
export function getJJByType(row: DemandInfoRecords): string {
  return offerMachineText(row);
}

const OFFER_LOOK: RecordLook<DemandInfoRecords> = {
  testId: 'server-record-page',
  className: 'demand-record--offers',
  caption: '服务列表',
  // The crop from the wheel sheet, as on the searches; a drawer up to 540 high.
  drawer: {
    maxHeight: 540,
    workTypeLabel: '从业类型',
    cropChooser: 'wheel',
    linkTitle: '选择作业环节',
  },
  rowKey: (row) => String(row.serviceReleaseInfoId),
  card: (row, corner, onTap) => (
    <ServerCard
      row={row}
      typeLabel={getServiceTypeLabel(row)}
      machineName={getJJByType(row)}
      corner={corner}
      scope={offerScopeByOrg(row)}
      greyFacts
      onTap={onTap}
    />
  ),
};

/** "需求列表": one publisher's demands with the record filter, for service providers. */
export function DemandRecordPage({ staffId }: { staffId: Int64 }) {
  return <RecordListPage logic={() => new DemandRecordLogic(staffId)} look={DEMAND_LOOK} />;
}

/** "服务列表": one provider's offers in progress with the record filter, for farmers. */
export function ServerRecordPage({ staffId }: { staffId: Int64 }) {
  return <RecordListPage logic={() => new ServerRecordLogic(staffId)} look={OFFER_LOOK} />;
}
