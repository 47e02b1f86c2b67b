/*
 * Builds the sweep cases for file upload, camera control and patrol records. Field, camera and
 * patrol ids are looked up when a change is called, so they follow a reset of the samples. Patrol
 * records are read back through the gateway; uploads and camera turns are read directly from the
 * server's modules.
 */
import { accounts } from '../data/accounts';
import { devicesOf, plotAt } from '../data/my_field';
import { uploadsOf } from '../data/uploads';
import { cameraTurns } from '../services/cameras';
import { at, reads, type Login, type SweepCase } from './support';

/** The business gateway's write routes: its uploads, the field cameras, the patrol records. */

const P = 'gateway/qev-portal/api';
const OWNER: Login = 'zhangjianguo';
const CAMERAS = `${P}/qev-weather-platform/wetIotDeviceInfo/wetIotDeviceInfo`;
const PATROL = `${P}/sysagriculturalsituation/openapi/plot/myland/asLandPatrol`;
/** A camera in the first of the owner's fields. */
const camera = () => devicesOf(plotAt(0)).find((d) => d.productId === 'SXT-4G')!.deviceId;
const plotNo = () => plotAt(0).plotNo;
/**
 * The reader is built and called at once, so plotNo is looked up on every read and not at load.
 */
const patrols = () =>
  reads(OWNER, {
    path: `${PATROL}/queryFarmerByAll`,
    body: { landNo: plotNo(), statYear: '2026' },
  })();
/**
 * With no patrol in the list this is undefined, and the JSON body then leaves landPatrolId out.
 */
const firstPatrol = async () => at(await patrols(), 0, 'landPatrolId');

export const PORTAL_CASES: SweepCase[] = [
  {
    route: `POST ${P}/sysagriculturalsituation/file/upload`,
    owner: OWNER,
    change: () => {
      const form = new FormData();
      form.set('file', new File([new Uint8Array([1, 2, 3])], 'a.mp4', { type: 'video/mp4' }));
      return Promise.resolve({ path: `${P}/sysagriculturalsituation/file/upload`, form });
    },
    read: async () => uploadsOf(accounts.find((a) => a.loginName === OWNER)!.id),
  },
  ...(['controlStart', 'controlStop'] as const).map((path) => ({
    route: `POST ${CAMERAS}/${path}`,
    owner: OWNER,
    change: () =>
      Promise.resolve({ path: `${CAMERAS}/${path}`, body: { deviceId: camera(), direction: '0' } }),
    read: async () => cameraTurns(),
  })),
  {
    route: `POST ${PATROL}/insert`,
    owner: OWNER,
    // The field and year are the same as in the patrols query; with another year the new record
    // could fall outside the list read back.
    change: () =>
      Promise.resolve({
        path: `${PATROL}/insert`,
        body: { landNo: plotNo(), statYear: '2026', landPatrolDesc: '发现稻瘟病斑' },
      }),
    read: patrols,
  },
  {
    route: `POST ${PATROL}/update`,
    owner: OWNER,
    change: async () => ({
      path: `${PATROL}/update`,
      body: { landPatrolId: await firstPatrol(), landPatrolDesc: '已打药', picUrl: '' },
    }),
    read: patrols,
  },
  {
    route: `POST ${PATROL}/deleteById`,
    owner: OWNER,
    change: async () => ({
      path: `${PATROL}/deleteById`,
      body: { landPatrolId: await firstPatrol() },
    }),
    read: patrols,
  },
];
