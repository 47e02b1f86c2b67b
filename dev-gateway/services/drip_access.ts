import type { Context } from 'hono';
import type { Account } from '../data/accounts';
import {
  HEADS,
  HEAD_OWNER,
  sampleCameras,
  sampleGrants,
  type SampleCamera,
  type SampleGrant,
  type SampleHead,
} from '../data/drip';
import { fail } from '../envelope';
import { onReset } from '../state';
import { heldBy } from '../write_rules';

/**
 * Who may use a fertigation head: its owner, and the users authorised on it (the grants,
 * kept here for the drip services). Only the owner grants and revokes. Every command, plan and
 * setting of a head, and every binding of a sensor or camera to its area, is checked against
 * the head it acts on.
 */
export const dripAccess = {
  grants: [] as SampleGrant[],
  /** The farm's irrigation cameras, with the areas they are bound to. */
  cameras: [] as SampleCamera[],
};
onReset(
  () => {
    dripAccess.grants = sampleGrants();
    dripAccess.cameras = sampleCameras();
  },
  () => ({ dripAccess }),
);

/**
 * Whether a login may use and configure a head: its owner or a user authorised on it. A sensor
 * or camera bound to no head (`null`) is its owner's alone.
 */
export function mayUse(login: Account, head: SampleHead | null): boolean {
  return (
    login.staffId === HEAD_OWNER ||
    (head !== null &&
      dripAccess.grants.some((g) => g.deviceId === head.deivceId && g.staffId === login.staffId))
  );
}

/**
 * The heads a request acts on (`null` for a device bound to none); an unknown one undefined,
 * and then the handler answers that it is not there.
 */
type HeadsOf = (
  c: Context,
) => Promise<Array<SampleHead | null | undefined>> | Array<SampleHead | null | undefined>;

const refused = (c: Context) => c.json(fail(500, '无权操作该水肥机'));

/** The check of a command, plan or setting of heads: the login may use every one of them. */
export function usesHeads(record: string, headsOf: HeadsOf) {
  return heldBy(
    record,
    'the head’s owner and the users authorised on it',
    async (c, login) => {
      const heads = await headsOf(c);
      if (heads.length === 0 || heads.some((h) => h === undefined)) return undefined;
      return heads.every((h) => mayUse(login, h as SampleHead | null));
    },
    refused,
  );
}

/** The check of a grant or a revocation on a head: only its owner's. */
export function ownsHead(record: string, headOf: (c: Context) => Promise<SampleHead | undefined>) {
  return heldBy(
    record,
    'the head’s owner',
    async (c, login) => ((await headOf(c)) ? login.staffId === HEAD_OWNER : undefined),
    refused,
  );
}

/** The head of an irrigation area. */
export const headOfArea = (areaId: unknown) =>
  HEADS.find((h) => String(h.irrgationId) === String(areaId));

/** The head a farm device is bound to: `null` for one bound to none. */
export const boundHead = (areaId: number | null | undefined): SampleHead | null | undefined =>
  areaId === null || areaId === undefined ? null : headOfArea(areaId);

/**
 * Whether a login's lists show a farm device bound to an area: one of a head it may use, or
 * bound to none (the owner's alone).
 */
export function showsDevice(login: Account, areaId: number | null): boolean {
  const head = boundHead(areaId);
  return head !== undefined && mayUse(login, head);
}
