import { bus, type EventCallback } from '@/utils/event_bus';

/**
 * An organisation as the board passes it around: the JSON form of a tree node (children under
 * "list") or of one of the login's organisations (whose absent members are null). Listeners
 * read `orgCode`; the sheet list's filter adds `orgCodeFather`, the code it asks the server
 * for. The map travels by reference from the home to the sheet list and its filter, so what
 * the filter writes into it is seen by all of them.
 */
export interface OrgMap {
  orgCode?: string | null;
  orgName?: string | null;
  orgCodeFather?: string;
  list?: OrgMap[];
  [key: string]: unknown;
}

/** The home announces its organisation under this name. */
export const RICE_ORG_CHANGE = 'riceOrgChange';

/** An organisation map from an event's or a route's argument (the map itself); null for anything else. */
export function asOrgMap(value: unknown): OrgMap | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as OrgMap;
}

/** The code of an organisation map: its `orgCode` when that is a text. */
export function orgCodeOf(org: OrgMap | null | undefined): string | undefined {
  const code = org?.orgCode;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Listens to the home's organisation: `onOrg` gets each announced map. Returns the removal of
 * this one listener, which leaves the others registered.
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
