/*
 * Builds the sweep's cases for the fertigation heads, each a request of the sample farmer and a
 * read that must differ after it. Most reads go through the server's own list and detail routes,
 * cut down where a part would change by itself. Ids of plans, valves, sensors and grants are
 * looked up when a change is built, after the sweep has reset the state, so they fit the records
 * of that run. Steps that a change needs first, such as starting a plan before pausing it, run in
 * the same function and so come before the first read.
 */
import { takeRoundsAnyDay } from '../data/drip';
import { dripCameraTurns } from '../services/drip_plans';
import { at, dataOf, reads, send, type Login, type Sent, type SweepCase } from './support';

/** The fertigation heads' write routes: commands, settings, authorisations, plans, bindings. */

const D = 'app/drip';
/**
 * Gives the route name the sweep compares with the registered ones: R('V1/web/execPlan') is "POST
 * app/drip/V1/web/execPlan". A name that matches no write route fails the coverage test.
 */
const R = (path: string) => `POST ${D}/${path}`;
/** The owner of the sample heads. */
const OWNER: Login = 'zhangjianguo';
const HEAD = 'SFJ-HX-0101';
const AREA = 101;
const change = (path: string, body?: unknown): Sent => ({ path: `${D}/${path}`, body });

/**
 * Returns a reader, not a list: plans(1) asks nothing until it is called, so one value serves both
 * as a case's read and for finding an id.
 */
const plans = (status: number) =>
  reads(OWNER, {
    path: `${D}/drip/diTurnsIrrigatePlan/queryByPageType`,
    body: { areaId: AREA, status, page: 1, rows: 100 },
  });
const linkagePlans = reads(OWNER, {
  path: `${D}/drip/diTurnsIrrigatePlan/queryEnsList`,
  body: { areaId: AREA, status: 1, page: 1, rows: 100 },
});
/**
 * Takes the field of the first record the reader gives, so it needs a list with at least one
 * record.
 */
const firstId = async (read: () => Promise<unknown>, key: string) =>
  at(await read(), 'records', 0, key);
/**
 * The head's detail without its sensor readings. With them, two reads could differ though nobody
 * wrote anything, and the sweep would blame the caller.
 */
const detail = async () => {
  const d = (await dataOf(OWNER, { path: `${D}/drip/diIndexDetail/detailInfo/${AREA}` })) as Record<
    string,
    unknown
  >;
  // The sensors' readings follow the weather of the hour: the head's own state is the rest.
  const { sensorList: _sensors, ...head } = d;
  return head;
};
/**
 * Makes a reader that cuts each record to the named fields, in their order. A sensor becomes a
 * pair such as [id, 101] when bound to the area and [id, null] when free, which the bind and
 * unbind cases search by position.
 */
const bindings = (path: string, keys: string[]) => async () => {
  const list = at(
    await dataOf(OWNER, { path: `${D}/${path}`, body: { page: 1, rows: 100 } }),
    'records',
  ) as Array<Record<string, unknown>>;
  return list.map((r) => keys.map((k) => r[k]));
};
const sensors = bindings('drip/diSensorDeviceInfo/queryByPage', [
  'sensorDeviceId',
  'irrigatedAreaId',
]);
const cameras = bindings('drip/diCameraInfo/queryByPage', ['cameraDeviceId', 'irriAreaId']);
const grants = reads(OWNER, {
  path: `${D}/drip/diIndexDetail/personalList`,
  body: { deviceId: HEAD, page: 1, rows: 100 },
});

/**
 * The one valve row that both the timed and the linkage plan send.
 */
const ROWS = [{ orderNo: 1, irrigateTime: 30, valveDeviceId: '101001', contrArea: 12 }];
const timedPlan = {
  planName: '新的轮灌计划',
  startTime: '2031-06-01 06:00:00',
  irrAreaId: AREA,
  perId: 1,
  diIrrigatePlanDetailList: ROWS,
};
const linkagePlan = {
  planName: '新的联动计划',
  irrAreaId: AREA,
  sensorDeviceCode: 'SQ101',
  sensorType: 'soil',
  sensorName: '一区东1号墒情点',
  level: 1,
  sensorStarValue: 20,
  sensorStopSValue: 30,
  diIrrigatePlanDetailList: ROWS,
};

export const DRIP_CASES: SweepCase[] = [
  {
    route: R('drip/diTurnsIrrigatePlan/onlyDown'),
    owner: OWNER,
    change: async () =>
      change('drip/diTurnsIrrigatePlan/onlyDown', {
        turnsIrrigateId: await firstId(plans(1), 'planId'),
      }),
    read: plans(1),
  },
  {
    route: R('common/drip/planStatus'),
    owner: OWNER,
    // Out of season the heads refuse every round: the sweep's head takes it as in its season.
    change: async () => {
      // Set before the request is made, as the sweep sends the returned change right after the
      // first read.
      takeRoundsAnyDay(true);
      return change('common/drip/planStatus', { planId: await firstId(plans(1), 'planId') });
    },
    read: plans(2),
  },
  {
    route: R('drip/diIndexDetail/planStatus'),
    owner: OWNER,
    // Out of season no plan runs: the owner starts one, as in the season, to pause it.
    change: async () => {
      takeRoundsAnyDay(true);
      // The id is read before the start, from the list of status 1, and then serves both the start
      // and the pause. The start is part of the setup, so the first read of status 2 already shows
      // its effect.
      const planId = await firstId(plans(1), 'planId');
      await send(OWNER, change('common/drip/planStatus', { planId }));
      return change('drip/diIndexDetail/planStatus', { planId });
    },
    read: plans(2),
  },
  {
    route: R('drip/diTurnsIrrigatePlan/deleteDevicePlan'),
    owner: OWNER,
    change: async () =>
      change('drip/diTurnsIrrigatePlan/deleteDevicePlan', {
        planId: await firstId(plans(1), 'planId'),
      }),
    read: plans(1),
  },
  {
    route: R('V1/web/batchDeleteTurnPlan'),
    owner: OWNER,
    change: async () =>
      change('V1/web/batchDeleteTurnPlan', { planIds: [await firstId(plans(1), 'planId')] }),
    read: plans(1),
  },
  {
    route: R('V1/web/batchDeleteEnsPlan'),
    owner: OWNER,
    // A linkage plan is listed with its id as ensIrrigateId, but the request names it in planIds.
    change: async () =>
      change('V1/web/batchDeleteEnsPlan', {
        planIds: [await firstId(linkagePlans, 'ensIrrigateId')],
      }),
    read: linkagePlans,
  },
  {
    route: R('V1/web/execPlan'),
    owner: OWNER,
    change: change('V1/web/execPlan', timedPlan),
    read: plans(1),
  },
  {
    route: R('V1/web/updatePlan'),
    owner: OWNER,
    // The body of a new plan with the id of an existing one added, so the first listed plan is the
    // one changed.
    change: async () =>
      change('V1/web/updatePlan', { ...timedPlan, planId: await firstId(plans(1), 'planId') }),
    read: plans(1),
  },
  {
    route: R('V1/web/execPlanEns'),
    owner: OWNER,
    change: change('V1/web/execPlanEns', linkagePlan),
    read: linkagePlans,
  },
  {
    route: R('drip-irrigation-api/V1/web/updatePlanEns'),
    owner: OWNER,
    change: async () =>
      change('drip-irrigation-api/V1/web/updatePlanEns', {
        ...linkagePlan,
        planId: await firstId(linkagePlans, 'ensIrrigateId'),
      }),
    read: linkagePlans,
  },
  ...(['Start', 'Stop'] as const).map((kind) => ({
    route: R(`platform-api/common/videoControl/videoControl${kind}`),
    owner: OWNER,
    change: change(`platform-api/common/videoControl/videoControl${kind}`, {
      iotDeviceVideoId: '7100',
      direction: '0',
    }),
    // Both kinds are read from the service's own record of camera turns, not through a route.
    read: async () => dripCameraTurns(),
  })),
  {
    route: R('V1/web/updateHeadInfo'),
    owner: OWNER,
    change: change('V1/web/updateHeadInfo', { deviceId: HEAD, nickName: '东首部' }),
    read: reads(OWNER, { path: `${D}/drip/diIndexDetail/headList`, body: { deviceName: '' } }),
  },
  {
    route: R('V1/web/updateValveContrArea'),
    owner: OWNER,
    change: change('V1/web/updateValveContrArea', {
      list: [{ valveDeviceId: 101001, contrArea: 33 }],
    }),
    read: reads(OWNER, {
      path: `${D}/drip/device/queryByPage`,
      body: { headDeviceName: HEAD, deviceName: '', page: 1, rows: 100 },
    }),
  },
  {
    route: R('drip/diIndexDetail/delPermission'),
    owner: OWNER,
    // The grant to take away is the first listed one; its staffId goes out as text, inside a list.
    change: async () =>
      change('drip/diIndexDetail/delPermission', {
        deviceId: HEAD,
        permissionIds: [String(await firstId(grants, 'staffId'))],
      }),
    read: grants,
  },
  {
    route: R('drip/diIndexDetail/perms'),
    owner: OWNER,
    change: change('drip/diIndexDetail/perms', {
      deviceId: HEAD,
      permissionList: [{ staffId: '20091', staffName: '', staffPhone: '13712345678' }],
    }),
    read: grants,
  },
  {
    route: R('iot/iotOperate/ctrlHead'),
    owner: OWNER,
    // The pump switched the other way from how it stands (it runs in season only).
    change: async () =>
      change('iot/iotOperate/ctrlHead', {
        deviceId: HEAD,
        command: at(await detail(), 'pipelinePump') === '1' ? '0' : '1',
        deviceTypeStr: 'pipelinePump',
      }),
    read: detail,
  },
  {
    route: R('iot/iotOperate/ctrlValve'),
    owner: OWNER,
    // Like the pump, the valve is switched away from how it stands: a useFlag of '1' sends '0',
    // anything else sends '1'. A fixed command could match the present state and change nothing.
    change: async () => {
      const valve = at(await detail(), 'valveDeviceInfos', 0, 'valveDeviceId');
      return change('iot/iotOperate/ctrlValve', {
        deviceId: `HD-${HEAD}`,
        valveDeviceId: valve,
        command: at(await detail(), 'valveDeviceInfos', 0, 'useFlag') === '1' ? '0' : '1',
      });
    },
    read: detail,
  },
  {
    route: R('drip/diSensorDeviceInfo/bind'),
    owner: OWNER,
    change: async () => {
      // Needs a sensor bound to no area: the second value of its pair is null. Binding one that
      // already has this area would leave the pairs as they were.
      const free = ((await sensors()) as unknown[][]).find((s) => s[1] === null)!;
      return change('drip/diSensorDeviceInfo/bind', {
        sensorDeviceId: free[0],
        irrigatedAreaId: AREA,
      });
    },
    read: sensors,
  },
  {
    route: R('drip/diSensorDeviceInfo/unbind'),
    owner: OWNER,
    change: async () => {
      // The reverse of the bind case: a sensor whose pair ends in area 101, so that the request
      // names a binding that exists.
      const bound = ((await sensors()) as unknown[][]).find((s) => s[1] === AREA)!;
      return change('drip/diSensorDeviceInfo/unbind', {
        sensorDeviceId: bound[0],
        irrigatedAreaId: AREA,
      });
    },
    read: sensors,
  },
  {
    route: R('drip/diCameraInfo/bind'),
    owner: OWNER,
    change: change('drip/diCameraInfo/bind', { cameraDeviceId: 7100 }),
    read: cameras,
  },
];
