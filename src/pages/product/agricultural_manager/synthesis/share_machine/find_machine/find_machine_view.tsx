/*
 * Renders the offer search from its logic's observable state and hands the gestures back to that
 * logic. The layout reports sort, kind and filter choices, the list area reports refresh and load
 * more, and the observer renders again when the state it read changes. A card turns one record
 * into texts and passes its taps to the logic with the navigator, for the detail page or the
 * gallery.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { offerPrice } from '../share_machine_home/share_machine_home_page';
import { showShareFilterDrawer } from '../share_filter/share_filter_drawer';
import { ShareListArea } from '../widget/share_list_area';
import { SharePhoto, ShareRecordCard } from '../widget/share_home_parts';
import { MarketSearchLayout } from '../widget/market_search_layout';
import { FIND_MACHINE_SORTS } from './find_machine_state';
import { FindMachineLogic } from './find_machine_logic';
import './find_machine_view.css';

const CASUAL_RICE = 'assets/images/agricultural/share/ic_sg_default.png';

/**
 * Number() takes a timestamp that came as text, so "1700000000000" and 1700000000000 give the same
 * day.
 */
const listDate = (ms: number | string) => DateUtil.formatTimestamp(Number(ms), 'yyyy/MM/dd');

/**
 * The farmers' search of service offers ("找农机", "找飞手", "找散工"): the kind menu, three
 * sorts and the filter drawer over a paged list of offers; an offer opens its detail page.
 */
export const FindMachinePage = observer(function FindMachinePage(props: {
  title: string;
  type: number;
}) {
  const logic = usePageLogic(() => new FindMachineLogic(props));
  const navigator = useNavigator();
  const s = logic.state;

  // The height is read when the drawer opens, so it follows the kind chosen by then: 520 for type
  // 3, 600 for types 1 and 2.
  const openFilter = () =>
    showShareFilterDrawer(navigator, logic, {
      maxHeight: s.panelHeight,
      cropChooser: 'wheel',
      linkTitle: '选择作业环节',
    });

  const card = (row: DemandInfoRecords) => {
    // Rice offers of casual work (type 3) show the bundled picture whatever URL the record holds;
    // the other offers show their own.
    const fixed = s.serviceType === 3 && row.raiseCropsNm === '水稻';
    return (
      <ShareRecordCard
        photo={
          <SharePhoto
            url={fixed ? CASUAL_RICE : row.machineBasicUrl}
            onTap={() => logic.showImagePreview(navigator, [row.machineBasicUrl])}
          />
        }
        title={row.serviceName}
        price={offerPrice(row)}
        tag={row.machineBrandName || row.amTypeName3}
        work={`${row.raiseCropsNm}-${row.prodProcessName}-${row.linkName}`}
        place={`${row.province}-${row.city}-${row.district}`}
        dates={`${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`}
        button="联系服务方"
        onTap={() => void logic.openOffer(navigator, row)}
      />
    );
  };

  // A list key joins the offer's id with its index, so an offer that two pages both return, say id
  // 57 at 9 and 10, gives 57-9 and 57-10 instead of a clash.
  return (
    <MarketSearchLayout
      testId="find-machine-page"
      title={s.title}
      sorts={FIND_MACHINE_SORTS}
      orderType={s.orderType}
      onSort={(t) => logic.chooseSort(t)}
      filterConfirmed={s.filterConfirmed}
      onFilter={openFilter}
      kinds={s.typeItems}
      kindsOpen={s.showTypePanel}
      onToggleKinds={() => logic.toggleTypePanel()}
      onCloseKinds={() => logic.closeTypePanel()}
      onKind={(kind) => logic.chooseKind(kind)}
    >
      <ShareListArea
        state={s}
        onRefresh={() => logic.onRefresh()}
        onLoadMore={() => logic.onLoadMore()}
        renderItem={card}
        itemKey={(row, i) => `${String(row.serviceReleaseInfoId)}-${i}`}
        estimateHeight={119}
      />
    </MarketSearchLayout>
  );
});
