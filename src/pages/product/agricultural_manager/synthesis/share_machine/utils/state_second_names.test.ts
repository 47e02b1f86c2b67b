/*
 * Drives each alias and member pair through a freshly made state: equal at the start, then a write
 * through the member read back by the alias, then a write through the alias read back by the
 * member, while a MobX autorun records what a reader sees. A second suite builds page logics on a
 * route, starts them and checks that the state holds that very route under both context names. The
 * tables are plain strings that the compiler does not match against the state classes, so renaming
 * a member means changing its row here.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { DemandPublishState } from '../demand_publish/demand_publish_state';
import { DemandPublishLogic } from '../demand_publish/demand_publish_logic';
import { ServerPublishState } from '../server_publish/server_publish_state';
import { ServerPublishLogic } from '../server_publish/server_publish_logic';
import { ServerItemDetailState } from '../server_item_detail/server_item_detail_state';
import { ServerItemDetailLogic } from '../server_item_detail/server_item_detail_logic';
import { ServerScopeManageState } from '../server_scope_manage/server_scope_manage_state';
import { ServerScopeAddState } from '../server_scope_add/server_scope_add_state';
import { DemandItemDetailState } from '../demand_item_detail/demand_item_detail_state';

/*
 * Some market states answer to a second name for a member, the one the page's opening or
 * its form rows use: both names hold one value, and a reader of either redraws on a change.
 */

type Pairs = readonly (readonly [alias: string, member: string])[];

const DEMAND_FORM: Pairs = [
  ['pageContext', 'context'],
  ['demandItemInfo', 'itemInfo'],
  ['belongTypeIndex', 'locationIndex'],
  ['belongTypeName', 'locationLabel'],
  ['orgTreeList', 'orgTree'],
  ['selectedOrgList', 'chosenOrgs'],
  ['workTypeName', 'workTypeLabel'],
  ['machineCategoryTree', 'categoryTree'],
  ['selectedMachineCategory', 'chosenCategories'],
  ['amGradeList', 'grades'],
  ['selectedAmGrade', 'chosenGrade'],
  ['gradePickerIndex', 'wheelIndex'],
  ['uavBrandList', 'uavBrands'],
  ['uavBrandNames', 'brandNames'],
  ['uavModelNames', 'modelNames'],
  ['machineBrandId', 'brandId'],
  ['machineBrandName', 'brandName'],
  ['amModelId', 'modelId'],
  ['amModelName', 'modelName'],
  ['raiseCropList', 'crops'],
  ['raiseCropsCd', 'cropCode'],
  ['raiseCropsNm', 'cropName'],
  ['prodProcessList', 'processes'],
  ['prodProcessCode', 'processCode'],
  ['prodProcessName', 'processName'],
  ['linkTypeList', 'links'],
  ['expectPriceUnitIndex', 'priceUnitIndex'],
  ['expectPriceUnitName', 'priceUnitLabel'],
  ['plotDistributeType', 'distributeType'],
  ['plotDistributeTypeName', 'distributeLabel'],
  ['workStartDate', 'startDate'],
  ['workEndDate', 'endDate'],
];

/**
 * Some names swap roles between the two forms: cropName is the member in the demand form and the
 * alias of raiseCropsNm here, and orgTree is likewise a member there and an alias here. The tables
 * therefore cannot be merged.
 */
const OFFER_FORM: Pairs = [
  ['pageContext', 'context'],
  ['releaseId', 'id'],
  ['publisherName', 'serviceName'],
  ['publisherPhone', 'telephone'],
  ['regionTypeIndex', 'locationIndex'],
  ['regionTypeLabel', 'locationTypeName'],
  ['orgTree', 'orgList'],
  ['unitPath', 'orgPath'],
  ['unitNames', 'orgName'],
  ['unitCode', 'orgCode'],
  ['scopeId', 'serviceScopeId'],
  ['scopeDesc', 'serviceScopeDesc'],
  ['workerType', 'serviceType'],
  ['workerTypeLabel', 'serviceTypeName'],
  ['serviceYears', 'serviceYear'],
  ['crops', 'cropList'],
  ['processes', 'processList'],
  ['workLinks', 'linkList'],
  ['cropName', 'raiseCropsNm'],
  ['cropCode', 'raiseCropsCd'],
  ['processName', 'prodProcessName'],
  ['processCode', 'prodProcessCode'],
  ['workLinkName', 'linkName'],
  ['workLinkCode', 'linkCode'],
  ['lowPrice', 'expectLowPrice'],
  ['highPrice', 'expectHighPrice'],
  ['yearsController', 'serviceYearController'],
  ['licencePhotos', 'certPicList'],
  ['machineChosen', 'hasMachine'],
  ['chosenMachine', 'machine'],
  ['machinePhotos', 'machinePicList'],
];

const OFFER_DETAIL: Pairs = [
  ['pageContext', 'context'],
  ['actionType', 'viewerType'],
  ['inProgress', 'isActive'],
  ['fromMine', 'sourceType'],
];

const SCOPE_LIST: Pairs = [
  ['chooseMode', 'isChoose'],
  ['quickAdd', 'addFromMap'],
  ['scopeType', 'serviceScopeType'],
];

const SCOPE_FORM: Pairs = [['scopeId', 'serviceScopeId']];

const DEMAND_DETAIL: Pairs = [['demandItemInfo', 'itemInfo']];

/** A value of the member's kind that differs from the one it starts with. */
function another(value: unknown): unknown {
  // Applied twice in a test, so the second result must differ from the first as well: 0 gives 7,
  // then 14. A boolean returns to its start, false, true, false, which still counts as two
  // changes.
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return `${value}改`;
  // A new array, not a push into the old one: the state has to see an assignment, and the old
  // value stays as it was recorded.
  if (Array.isArray(value)) return [...(value as unknown[]), { added: true }];
  // Null, undefined and plain objects all end here; each call makes a new object, so two results
  // are equal in content but differ by identity.
  return { replaced: true };
}

describe('second names of the market states', () => {
  // Factories instead of instances: every pair gets its own state, so the writes of one test
  // cannot reach another.
  const cases: [string, () => object, Pairs][] = [
    ['DemandPublishState', () => new DemandPublishState(), DEMAND_FORM],
    ['ServerPublishState', () => new ServerPublishState(), OFFER_FORM],
    ['ServerItemDetailState', () => new ServerItemDetailState(), OFFER_DETAIL],
    ['ServerScopeManageState', () => new ServerScopeManageState(), SCOPE_LIST],
    ['ServerScopeAddState', () => new ServerScopeAddState(), SCOPE_FORM],
    ['DemandItemDetailState', () => new DemandItemDetailState(), DEMAND_DETAIL],
  ];
  // Flattened to one test per pair, so a broken alias fails under its own name. The title uses the
  // first three values of the row; the factory comes last and stays out of it.
  it.each(cases.flatMap(([cls, make, pairs]) => pairs.map(([a, m]) => [cls, a, m, make] as const)))(
    '%s.%s is %s',
    (_cls, alias, member, make) => {
      const state = make() as Record<string, unknown>;
      // Checked before the values, because a missing alias reads as undefined and would pass the
      // next line wherever the member starts undefined. The name is put into the compared array so
      // that a failure shows it.
      expect([alias, alias in state]).toEqual([alias, true]);
      expect(state[alias]).toBe(state[member]);
      const seen: unknown[] = [];
      // An autorun runs once right away, so seen[0] is the starting value; it reads through the
      // alias only, the way a page using that name would.
      const stop = autorun(() => seen.push(state[alias]));
      const next = another(state[member]);
      runInAction(() => (state[member] = next));
      // Identity, not equality: a deep MobX observable would wrap the assigned array or object in
      // a proxy and fail here, so these members have to keep the reference they are given.
      expect(state[alias]).toBe(next);
      const back = another(next);
      runInAction(() => (state[alias] = back));
      expect(state[member]).toBe(back);
      stop();
      // Only a member the page draws from redraws its readers; the page's context is plain.
      if (member !== 'context' && member !== 'serviceYearController') {
        // Exactly three entries: the start and one run for each action. The first is compared with
        // itself, since the start was checked above; a missed or doubled notification changes the
        // length.
        expect(seen).toEqual([seen[0], next, back]);
      }
    },
  );
});

describe('the pages that keep their own page in their state', () => {
  const navigator = () => new NavigatorState({ transitionMs: 0 });
  const route = (name: string) => pageRoute({ debugName: name, builder: () => null });
  const args = { id: 5, mode: 1, fromList: true, fromDetail: false };

  // Each factory takes the route from the test, so the object given to the logic and the one found
  // in its state can be compared.
  it.each<[string, (r: ReturnType<typeof route>) => { state: object; onInit(): void }]>([
    ['DemandPublishLogic', (r) => new DemandPublishLogic(args, navigator(), r)],
    ['ServerPublishLogic', (r) => new ServerPublishLogic(args, navigator(), r)],
    [
      'ServerItemDetailLogic',
      (r) =>
        new ServerItemDetailLogic(
          { id: 5, viewerType: 1, isActive: true, fromMessage: false, sourceType: 1 },
          navigator(),
          r,
        ),
    ],
  ])(
    '%s: once the page starts, its state holds the page as context and pageContext',
    (name, make) => {
      const r = route(name);
      const logic = make(r);
      // Called by hand because no page is mounted here to start the logic.
      logic.onInit();
      const state = logic.state as Record<string, unknown>;
      expect(state.context).toBe(r);
      expect(state.pageContext).toBe(r);
    },
  );
});
