/*
 * Checks the value of `isLoading` on freshly built page states, with no load run and nothing
 * drawn. Each row of a table joins a label and the expected flag to a factory, and one
 * parameterised test walks the rows. Rows expecting true stand for pages that open in their
 * loading look, rows expecting false for those that begin idle. Where two folders use the same
 * class name, an import alias keeps the classes apart and a word in brackets does the same for the
 * labels.
 */
import { describe, expect, it } from 'vitest';
import { BuyHomeState } from '@/pages/product/agricultural_manager/synthesis/second_hand/buy_home/buy_home_state';
import { MachineModelState as SecondHandModelState } from '@/pages/product/agricultural_manager/synthesis/second_hand/machine_model/machine_model_state';
import { MineOrderState as BuyerOrderState } from '@/pages/product/agricultural_manager/synthesis/second_hand/mine_order/mine_order_state';
import { MineSaleState } from '@/pages/product/agricultural_manager/synthesis/second_hand/mine_sale/mine_sale_state';
import { MineSaleDetailState } from '@/pages/product/agricultural_manager/synthesis/second_hand/mine_sale_detail/mine_sale_detail_state';
import { SaleEditState } from '@/pages/product/agricultural_manager/synthesis/second_hand/sale_edit/sale_edit_state';
import { LandManageState } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_manage/land_manage_state';
import { MachineManageState } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_manage_state';
import { MachineModelState } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_model/machine_model_state';
import { MachineSyncState } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_sync/machine_sync_state';
import {
  FindMachineState,
  FindWorkState,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/market_search/market_search_logic';
import { MessageCenterState } from '@/pages/product/agricultural_manager/synthesis/share_machine/message_center/message_center_state';
import { MineBrowseState } from '@/pages/product/agricultural_manager/synthesis/share_machine/mine_browse/mine_browse_state';
import {
  MineDemandState,
  MineServerState,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/mine_list/mine_list_logic';
import { MineOrderState as WorkOrderState } from '@/pages/product/agricultural_manager/synthesis/share_machine/mine_order/mine_order_view';
import { DemandRecordState } from '@/pages/product/agricultural_manager/synthesis/share_machine/demand_record/demand_record_state';
import { ServerRecordState } from '@/pages/product/agricultural_manager/synthesis/share_machine/server_record/server_record_state';
import { ServerScopeManageState } from '@/pages/product/agricultural_manager/synthesis/share_machine/server_scope_manage/server_scope_manage_state';
import { MyQualificationState } from '@/pages/home/drawfoodstuffprice/qualification/my_qualification_state';
import { SubsidyDetailPageState } from '@/pages/product/subsidy/subsidy_detail_page';
import { SubsidyOfMineDetails } from '@/pages/product/subsidy/entity/subsidy_of_mine_entity';

/*
 * Where each page's busy flag stands before its first load. A page that starts by loading
 * reads as loading from its first frame, never as "暂无数据"; the market lists whose loads
 * begin after the first frame start idle and set the flag as they ask.
 */
const STARTS: [string, boolean, () => { isLoading: boolean }][] = [
  ['MyQualificationState', true, () => new MyQualificationState()],
  [
    'SubsidyDetailPageState',
    true,
    () => new SubsidyDetailPageState(new SubsidyOfMineDetails(), '2026'),
  ],
  ['BuyHomeState', true, () => new BuyHomeState()],
  ['MineOrderState (buyer)', true, () => new BuyerOrderState()],
  ['MineSaleState', true, () => new MineSaleState()],
  ['MineSaleDetailState', true, () => new MineSaleDetailState()],
  ['SaleEditState', true, () => new SaleEditState()],
  ['MachineModelState (second hand)', false, () => new SecondHandModelState()],
  ['MessageCenterState', false, () => new MessageCenterState()],
  ['MachineModelState', false, () => new MachineModelState()],
  ['MachineManageState', false, () => new MachineManageState()],
  ['MachineSyncState', false, () => new MachineSyncState()],
  ['FindMachineState', false, () => new FindMachineState(1, [])],
  ['FindWorkState', false, () => new FindWorkState(3, [])],
  ['MineDemandState', false, () => new MineDemandState()],
  ['MineServerState', false, () => new MineServerState()],
  ['MineBrowseState', false, () => new MineBrowseState()],
  ['DemandRecordState', false, () => new DemandRecordState()],
  ['ServerRecordState', false, () => new ServerRecordState()],
  ['LandManageState', false, () => new LandManageState()],
  ['ServerScopeManageState', false, () => new ServerScopeManageState()],
  ['MineOrderState (work orders)', false, () => new WorkOrderState()],
];

// A further page state is covered by adding a row to `STARTS`; the test body stays as it is.
// Changing the start value of a listed state means changing its row too, and with it what the page
// shows in its first frame.
describe('a page state’s busy flag before its first load', () => {
  // The two placeholders take the label and the flag, so a row reads as 'BuyHomeState starts
  // true'; the factory comes third and stays out of the title. As each state is built inside its
  // own test, a constructor that throws fails that row alone, and no row sees a state another one
  // has used.
  it.each(STARTS)('%s starts %s', (_name, start, make) => {
    // The flag is read straight after construction with no wait between, so a load that sets it
    // later cannot hide a wrong start. `toBe` compares strictly: an undefined flag would fail a
    // row expecting false instead of passing as falsy.
    expect(make().isLoading).toBe(start);
  });
});
