/*
 * Drives two tables of page states through two parametrised tests. In the first, each row's
 * factory builds a state and the listed names are filtered down to those MobX does not observe,
 * which must leave nothing. In the second, a new state's isLoading is compared with the value its
 * row gives. The rows hold factories instead of instances, so each test constructs its own state
 * and no state passes from one test to another. The tests call no method of a state, so what they
 * see is how construction left it.
 */
import { isObservable, isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MyQualificationState } from '@/pages/home/drawfoodstuffprice/qualification/my_qualification_state';
import { SubsidyDetailPageState } from '@/pages/product/subsidy/subsidy_detail_page';
import { SubsidyOfMineDetails } from '@/pages/product/subsidy/entity/subsidy_of_mine_entity';
import { InformationDetailState } from '@/pages/product/agricultural_manager/service/information/information_detail/information_detail_state';
import { InformationState } from '@/pages/product/agricultural_manager/service/information/information_state';
import { MallGoodsState } from '@/pages/product/agricultural_manager/service/machine_mail/mall_goods_state';
import { MaintenanceState } from '@/pages/product/agricultural_manager/service/maintenance/maintenance_state';
import { RefuelState } from '@/pages/product/agricultural_manager/service/refuel/refuel_state';
import { DeepenOperationState } from '@/pages/product/agricultural_manager/subsidy/deepen_operation/deepen_operation_state';
import { FreeSowState } from '@/pages/product/agricultural_manager/subsidy/free_sow/free_sow_state';
import { PurchaseState } from '@/pages/product/agricultural_manager/subsidy/purchase/purchase_state';
import { MachineIdentificationState } from '@/pages/product/agricultural_manager/synthesis/machine_identification/machine_identification_state';
import { BuyHomeState } from '@/pages/product/agricultural_manager/synthesis/second_hand/buy_home/buy_home_state';
import { MachineModelState as SecondHandModelState } from '@/pages/product/agricultural_manager/synthesis/second_hand/machine_model/machine_model_state';
import { MineOrderState as BuyerOrderState } from '@/pages/product/agricultural_manager/synthesis/second_hand/mine_order/mine_order_state';
import { MineSaleState } from '@/pages/product/agricultural_manager/synthesis/second_hand/mine_sale/mine_sale_state';
import { MineSaleDetailState } from '@/pages/product/agricultural_manager/synthesis/second_hand/mine_sale_detail/mine_sale_detail_state';
import { SaleEditState } from '@/pages/product/agricultural_manager/synthesis/second_hand/sale_edit/sale_edit_state';
import { SalePublishState } from '@/pages/product/agricultural_manager/synthesis/second_hand/sale_publish/sale_publish_state';
import { LandMapState } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_map/land_map_state';
import { LandManageState } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_manage/land_manage_state';
import { MachineAddState } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_add/machine_add_state';
import { MachineManageState } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_manage_state';
import { MachineModelState } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_model/machine_model_state';
import { MachineSyncState } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_sync/machine_sync_state';
import {
  FindMachineState,
  FindWorkState,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/market_search/market_search_logic';
import { MessageCenterState } from '@/pages/product/agricultural_manager/synthesis/share_machine/message_center/message_center_state';
import { MineBrowseState } from '@/pages/product/agricultural_manager/synthesis/share_machine/mine_browse/mine_browse_state';
import { MineBrowseServerState } from '@/pages/product/agricultural_manager/synthesis/share_machine/mine_browse_server/mine_browse_server_state';
import {
  MineDemandState,
  MineServerState,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/mine_list/mine_list_logic';
import { MineOrderState as WorkOrderState } from '@/pages/product/agricultural_manager/synthesis/share_machine/mine_order/mine_order_view';
import { DemandRecordState } from '@/pages/product/agricultural_manager/synthesis/share_machine/demand_record/demand_record_state';
import { ServerRecordState } from '@/pages/product/agricultural_manager/synthesis/share_machine/server_record/server_record_state';
import { ServerScopeManageState } from '@/pages/product/agricultural_manager/synthesis/share_machine/server_scope_manage/server_scope_manage_state';
import { UavAddState } from '@/pages/product/agricultural_manager/synthesis/share_machine/uav_add/uav_add_state';
import { DataHistoryRecordState } from '@/pages/product/data_trace/data_history_record/data_history_record_state';
import { IrrigationPlanViewModel } from '@/pages/product/dripIrrigation/device/control/irrigation_plan_view_model';
import { DripHomeListItemModel } from '@/pages/product/dripIrrigation/model/drip_home_list_model';

// The fields the pages' designs give their MobX states, page by page. Each one is observable:
// a view that reads it redraws when it changes, and MobX's strict mode holds every change of it
// to an action. A field kept readonly for the page's life (a fixed option list, a page size,
// the route's kinds) or holding a controller or a service is not listed: nothing changes it.
// A field that holds an observable collection for the page's life counts as observable.
const marketList = ['page'];
/**
 * Spreading copies the names, so marketList keeps its single entry while this list becomes page,
 * cropIndex, cropWheelIndex. Several rows share these arrays by reference; that works because the
 * test reads them through filter and never changes them. A push into one would alter the
 * expectations of each row that uses it.
 */
const filtered = [...marketList, 'cropIndex', 'cropWheelIndex'];
/**
 * Builds on filtered, giving five names in all: page, cropIndex, cropWheelIndex, latitude,
 * longitude. A name added to marketList therefore reaches the rows using filtered and searched
 * too, and every state in those rows must then have it.
 */
const searched = [...filtered, 'latitude', 'longitude'];
/**
 * These are plain strings that the compiler does not compare with the state classes. Renaming a
 * property in MaintenanceState or RefuelState still compiles, and shows up here as a failing row
 * because the old name is no longer found on the object.
 */
const stationFields = ['currPointLat', 'currPointLong', 'gpsCentred', 'maregasName'];
/**
 * Shared by three rows, so the three subsidy states have to agree on these names. If one of them
 * drops or renames a field, its row needs a list of its own instead of a change here, which would
 * loosen the check on the other two.
 */
const subsidyFields = ['pickerIndex', 'selectYearIndex', 'yearList'];

/**
 * Each row is a test title, a factory and the field names to check. Because the factory runs
 * inside the test, a constructor that throws fails its own row and leaves the others running;
 * instances built here would stop the whole table from loading. The words in brackets tell apart
 * classes that have the same name in different folders and are imported under aliases, such as the
 * two called MineOrderState.
 */
const STATES: [string, () => object, string[]][] = [
  ['InformationState', () => new InformationState(), ['page', 'items', 'title', 'loading']],
  ['InformationDetailState', () => new InformationDetailState(), ['row', 'detail', 'loading']],
  ['MallGoodsState', () => new MallGoodsState(), ['page']],
  ['MaintenanceState', () => new MaintenanceState(), stationFields],
  ['RefuelState', () => new RefuelState(), stationFields],
  ['DeepenOperationState', () => new DeepenOperationState(), subsidyFields],
  ['FreeSowState', () => new FreeSowState(), subsidyFields],
  ['PurchaseState', () => new PurchaseState(), subsidyFields],
  ['MachineIdentificationState', () => new MachineIdentificationState(), ['uuid', 'machineId']],
  [
    'BuyHomeState',
    () => new BuyHomeState(),
    [...marketList, 'cityAllList', 'cityList', 'provinceNode', 'cityNode', 'districtNode'],
  ],
  ['MachineModelState (second hand)', () => new SecondHandModelState(), marketList],
  ['MineOrderState (buyer)', () => new BuyerOrderState(), marketList],
  ['MineSaleState', () => new MineSaleState(), marketList],
  ['MineSaleDetailState', () => new MineSaleDetailState(), ['id']],
  ['SaleEditState', () => new SaleEditState(), ['isFirstGradeLoad']],
  ['SalePublishState', () => new SalePublishState(), ['fromHome']],
  ['LandManageState', () => new LandManageState(), marketList],
  ['LandMapState', () => new LandMapState(), ['currentPosition']],
  ['MachineAddState', () => new MachineAddState(), ['machineInfoId', 'categoryCode']],
  ['UavAddState', () => new UavAddState(), ['machineInfoId']],
  ['MachineManageState', () => new MachineManageState(), [...marketList, 'selectIndex']],
  ['MachineModelState', () => new MachineModelState(), marketList],
  ['MachineSyncState', () => new MachineSyncState(), ['syncedMap']],
  ['FindMachineState', () => new FindMachineState(1, []), searched],
  ['FindWorkState', () => new FindWorkState(3, []), searched],
  ['MessageCenterState', () => new MessageCenterState(), marketList],
  ['MineBrowseState', () => new MineBrowseState(), filtered],
  ['MineBrowseServerState', () => new MineBrowseServerState(), filtered],
  ['MineDemandState', () => new MineDemandState(), filtered],
  ['MineServerState', () => new MineServerState(), filtered],
  ['MineOrderState (work orders)', () => new WorkOrderState(), marketList],
  ['DemandRecordState', () => new DemandRecordState(), filtered],
  ['ServerRecordState', () => new ServerRecordState(), filtered],
  ['ServerScopeManageState', () => new ServerScopeManageState(), [...marketList, 'selectIndex']],
  [
    'DataHistoryRecordState',
    () => new DataHistoryRecordState(),
    ['tabIndex', 'busName', 'busIdNumber', 'farmerName', 'farmerIdNumber', 'startDate', 'endDate'],
  ],
  [
    'IrrigationPlanViewModel',
    () => new IrrigationPlanViewModel(new DripHomeListItemModel({ irrgationId: 101 })),
    [
      'runningPlan',
      'pendingPlans',
      'runningPlans',
      'finishedPlans',
      'pendingLinkagePlans',
      'runningLinkagePlans',
      'finishedLinkagePlans',
      'selectedItems',
      'selectedLinkageItems',
    ],
  ],
];

describe('the fields a page state names are observable', () => {
  // Vitest spreads each row over the parameters and fills %s from the first of them, so the row's
  // label becomes the test title. The body has no use for the label, but the parameter must stay
  // to keep make and fields in their positions.
  it.each(STATES)('%s', (_name, make, fields) => {
    // The factories are typed as returning object, which cannot be indexed by a string. The cast
    // only satisfies the compiler; the state itself is neither copied nor wrapped, so MobX still
    // recognises it in the checks below.
    const state = make() as Record<string, unknown>;
    // Keeps the names that fail. A name missing from the object counts as a failure, which catches
    // misspellings. A present one passes in either of two ways: the property itself is observable,
    // so assigning a new value is tracked, or its current value is observable. A plain property
    // holding an observable map fails the first check and passes the second, while an observable
    // property that is still undefined passes by the first.
    const plain = fields.filter(
      (field) =>
        !(field in state) || !(isObservableProp(state, field) || isObservable(state[field])),
    );
    // Comparing the list itself, not its length, makes a failure print the offending names. If
    // page and title of InformationState were plain, the message would show ['page', 'title']
    // against [], so one run reports all the bad fields of a row.
    expect(plain).toEqual([]);
  });
});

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

describe('a page state’s busy flag before its first load', () => {
  // The two %s take the first two values of the row in order, giving titles such as "MineSaleState
  // starts true". That is why the expected flag stands before the factory in these rows; swapping
  // them would put the function's text in the title.
  it.each(STARTS)('%s starts %s', (_name, start, make) => {
    // The flag is read straight after construction, before anything could start a load. toBe
    // compares strictly, so a state without an isLoading field gives undefined and fails even in a
    // row that expects false.
    expect(make().isLoading).toBe(start);
  });
});
