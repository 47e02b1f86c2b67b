import { observer } from 'mobx-react-lite';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { normalisedNumberText } from '@/utils/number_text';
import { recordDrawerConfig, showShareFilterDrawer } from '../share_filter/share_filter_drawer';
import { DemandCard } from '../widget/demand_card';
import { ShareListArea } from '../widget/share_list_area';
import { DemandRecordLogic } from './demand_record_logic';
import './demand_record_view.css';

const HEADER_BG = 'assets/images/agricultural/share/ic_demand_bg.png';

/** The head of a publisher's list: the back arrow, the caption, who and where, and "筛选". */
export function RecordHeader(p: {
  caption: string;
  name: string;
  city: string;
  onFilter: () => void;
}) {
  return (
    <div className="demand-record__header" style={{ backgroundImage: `url(${HEADER_BG})` }}>
      <BackButton className="demand-record__back" color="#FFFFFF" />
      <div className="demand-record__caption">{p.caption}</div>
      <div className="demand-record__who">
        <strong>{p.name}</strong>
        {p.city ? <span className="demand-record__city">{p.city}</span> : null}
        <span className="demand-record__spacer" />
        <button type="button" className="demand-record__filter" onClick={p.onFilter}>
          筛选
        </button>
      </div>
    </div>
  );
}

/** "需求列表": one publisher's demands with the record filter, for service providers. */
export const DemandRecordPage = observer(function DemandRecordPage({
  staffId,
}: {
  staffId: Int64;
}) {
  const logic = usePageLogic(() => new DemandRecordLogic(staffId));
  const navigator = useNavigator();
  const s = logic.state;

  const openFilter = () => showShareFilterDrawer(navigator, logic, recordDrawerConfig('用工类型'));

  return (
    <div className="demand-record" data-testid="demand-record-page">
      <RecordHeader
        caption="需求列表"
        name={s.publisherName}
        city={s.publisherCity}
        onFilter={openFilter}
      />
      <div className="demand-record__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          itemKey={(row, i) => `${String(row.demandRequireInfoId)}-${i}`}
          estimateHeight={180}
          renderItem={(row) => (
            <DemandCard
              row={row}
              price={normalisedNumberText(row.expectPrice) ?? ''}
              corner={
                <span className="demand-record__date">
                  {DateUtil.formatTimestamp(Number(row.createTime), 'MM-dd')}
                </span>
              }
              onTap={() => logic.openDemand(navigator, row)}
            />
          )}
        />
      </div>
    </div>
  );
});
