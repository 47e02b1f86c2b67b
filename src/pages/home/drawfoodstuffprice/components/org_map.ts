import { bus, type EventCallback } from '@/utils/event_bus';

/**
 * An organisation as the board passes it around: the JSON form of a tree node (children under
 * "list") or of one of the login's organisations. Listeners read `orgCode`; the sheet lists
 * add `orgCodeFather`, the code they ask the server for.
 */
export interface OrgMap {
  orgCode?: string;
  orgName?: string;
  orgCodeFather?: string;
  list?: OrgMap[];
  [key: string]: unknown;
}

/** The home announces its organisation under this name. */
export const RICE_ORG_CHANGE = 'riceOrgChange';

/** An organisation map from an event's or a route's argument; null for anything else. */
export function asOrgMap(value: unknown): OrgMap | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as OrgMap;
  return {
    ...map,
    orgCode: typeof map.orgCode === 'string' ? map.orgCode : undefined,
    orgName: typeof map.orgName === 'string' ? map.orgName : undefined,
  };
}

/**
 * Listens to the home's organisation: `onOrg` gets each announced map as its own copy (so what
 * one listener writes into it never reaches another). Returns the removal of this one
 * listener, which leaves the others registered.
 */
export function listenRiceOrgChange(onOrg: (org: OrgMap | null) => void): () => void {
  const callback: EventCallback = (arg) => onOrg(asOrgMap(arg));
  bus.on(RICE_ORG_CHANGE, callback);
  return () => bus.off(RICE_ORG_CHANGE, callback);
}

/** Announces the home's organisation. */
export function emitRiceOrgChange(org: OrgMap): void {
  bus.emit(RICE_ORG_CHANGE, org);
}
