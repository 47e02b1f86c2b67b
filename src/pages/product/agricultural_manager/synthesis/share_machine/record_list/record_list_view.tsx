import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import type { Int64 } from '@/generated/json/base/json_field';
import type { WheelController } from '@/components/form/wheel_controller';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import {
  showBottomFilterPanel,
  type ShareFilterDrawerConfig,
} from '../share_filter/share_filter_drawer';
import { ShareListArea } from '../widget/share_list_area';
import type { RecordListLogic } from './record_list_logic';
import './record_list_view.css';

const HEADER_BG = 'assets/images/agricultural/share/ic_demand_bg.png';
const LIST_ICON = 'assets/images/agricultural/share/ic_xq_list.png';
const FILTER_ICON = 'assets/images/agricultural/share/ic_filter.png';

/** A row with the time it was published. */
type Dated = { createTime: Int64 };

/** How one side's record list looks: its caption, its filter drawer, its cards. */
export interface RecordLook<R> {
  testId: string;
  /** The page's own class beside the lists' shared one. */
  className: string;
  caption: string;
  drawer: ShareFilterDrawerConfig;
  rowKey: (row: R) => string;
  card: (row: R, corner: ReactNode, onTap: () => void) => ReactNode;
}

export const RecordListPage = observer(function RecordListPage<R extends Dated, B>(p: {
  logic: () => RecordListLogic<R, B>;
  look: RecordLook<R>;
}) {
  const logic = usePageLogic(p.logic);
  const navigator = useNavigator();
  // The category last chosen in the drawer's cascader, where it opens next time.
  const categoryCode = useRef<string | null>(null);
  // The crop wheel's controller, made anew each time the drawer's crop sheet opens.
  const cropController = useRef<WheelController | undefined>(undefined);
  // The link picker's process and link wheels, made anew each time it opens.
  const processController = useRef<WheelController | undefined>(undefined);
  const linkController = useRef<WheelController | undefined>(undefined);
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
              showBottomFilterPanel(navigator, logic, look.drawer, categoryCode, {
                cropController,
                processController,
                linkController,
              })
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
