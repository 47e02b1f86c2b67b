import { observer } from 'mobx-react-lite';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { RecordHeader } from '../demand_record/demand_record_view';
import { recordDrawerConfig, showShareFilterDrawer } from '../share_filter/share_filter_drawer';
import { ServerCard } from '../widget/server_card';
import { ShareListArea } from '../widget/share_list_area';
import { ServerRecordLogic } from './server_record_logic';
import '../demand_record/demand_record_view.css';

/** "服务列表": one provider's offers in progress with the record filter, for farmers. */
export const ServerRecordPage = observer(function ServerRecordPage({
  staffId,
}: {
  staffId: Int64;
}) {
  const logic = usePageLogic(() => new ServerRecordLogic(staffId));
  const navigator = useNavigator();
  const s = logic.state;

  return (
    <div className="demand-record" data-testid="server-record-page">
      <RecordHeader
        caption="服务列表"
        name={s.headerName}
        city={s.headerCity}
        onFilter={() => showShareFilterDrawer(navigator, logic, recordDrawerConfig('从业类型'))}
      />
      <div className="demand-record__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          itemKey={(row, i) => `${String(row.serviceReleaseInfoId)}-${i}`}
          estimateHeight={180}
          renderItem={(row) => (
            <ServerCard
              row={row}
              corner={
                <span className="demand-record__date">
                  {DateUtil.formatTimestamp(Number(row.createTime), 'MM-dd')}
                </span>
              }
              onTap={() => logic.openOffer(navigator, row)}
            />
          )}
        />
      </div>
    </div>
  );
});
