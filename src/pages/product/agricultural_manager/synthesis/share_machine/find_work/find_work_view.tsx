/*
 * Draws the demand search from its logic's observable state and sends the gestures back to that
 * logic. Sort, kind, filter, refresh and load-more callbacks call the logic, whose changed state
 * makes the observer render again. The list area calls the card function for its rows; a card's
 * taps give the logic the navigator and either the record, to open its page, or the picture URL,
 * to open the gallery.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { demandPrice } from '../server_home/server_home_page';
import { demandTitle } from '../server_home/server_home_logic';
import { showShareFilterDrawer } from '../share_filter/share_filter_drawer';
import { MarketSearchLayout } from '../widget/market_search_layout';
import { ShareListArea } from '../widget/share_list_area';
import { listDate, SharePhoto, ShareRecordCard } from '../widget/share_home_parts';
import { FindWorkLogic } from './find_work_logic';
import { FIND_WORK_SORTS } from './find_work_state';

/**
 * The operators' search of demands ("干农机活", "干无人机活", "干散工活"): the kind menu,
 * three sorts and the filter drawer over a paged list; a demand opens its page.
 */
export const FindWorkPage = observer(function FindWorkPage(props: { title: string; type: number }) {
  const logic = usePageLogic(() => new FindWorkLogic(props));
  const navigator = useNavigator();
  const s = logic.state;

  // An empty picture URL is still handed over on a tap; showImagePreview ignores it, so no empty
  // gallery opens.
  const card = (row: ServerInfoRecords) => (
    <ShareRecordCard
      photo={
        <SharePhoto
          url={row.machinePicsUrl}
          onTap={() => logic.showImagePreview(navigator, row.machinePicsUrl)}
        />
      }
      title={demandTitle(row)}
      titleMaxWidth={100}
      price={demandPrice(row)}
      work={`${row.raiseCropsNm}-${row.prodProcessName}-${row.linkName}`}
      place={`${row.province}-${row.city}-${row.district}`}
      dates={`${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`}
      button="联系需求方"
      onTap={() => void logic.openDemand(navigator, row)}
    />
  );

  // The drawer's height is read on opening, 520 for kind 3 and 600 for the others. A list key adds
  // the row's index to the demand's id, so a demand repeated on a later page, say id 8 at 4 and
  // 12, keeps two distinct keys, 8-4 and 8-12.
  return (
    <MarketSearchLayout
      testId="find-work-page"
      title={s.title}
      sorts={FIND_WORK_SORTS}
      orderType={s.orderType}
      onSort={(t) => logic.chooseSort(t)}
      filterConfirmed={s.filterConfirmed}
      onFilter={() =>
        showShareFilterDrawer(navigator, logic, {
          maxHeight: s.panelHeight,
          cropChooser: 'wheel',
          linkTitle: '选择作业环节',
        })
      }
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
        itemKey={(row, i) => `${String(row.demandRequireInfoId)}-${i}`}
        estimateHeight={119}
      />
    </MarketSearchLayout>
  );
});
