import { accounts, loginRecord, touristRecord } from './data/accounts';

/**
 * For the stand-in's own tests: the login header of a new session of a sample account (the
 * first one unless a login name is given), as the app sends it once logged in. A session
 * begun before a reset of the samples has ended with it, so helpers ask for one per request.
 */
export function sessionHeader(loginName?: string): { 'cop-token': string } {
  const account =
    loginName === undefined ? accounts[0] : accounts.find((a) => a.loginName === loginName);
  if (!account) throw new Error(`no sample account "${loginName}"`);
  return { 'cop-token': loginRecord(account).token };
}

/** For the stand-in's own tests: the login header of a new tourist session. */
export function touristHeader(): { 'cop-token': string } {
  return { 'cop-token': touristRecord().token };
}
