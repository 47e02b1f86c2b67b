import { afterAll, beforeAll } from 'vitest';
import { UrlConfig } from '@/const/url_config';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { accounts, loginRecord, openSession } from '../../../dev-gateway/data/accounts';
import { startGateway, type RunningGateway } from '../../../dev-gateway/server';
import { allowRequestsTo } from '@/test/network';

/**
 * Test support for the request layer (Node tests only): the stand-in gateway on a free
 * loopback port, its test switches on, with every client pointed at it, and a stored login in
 * memory stores.
 */
export async function startTestGateway(): Promise<RunningGateway> {
  const started = await startGateway(0, { testSwitches: true });
  const disallow = allowRequestsTo(started.url);
  const gw: RunningGateway = {
    url: started.url,
    port: started.port,
    close: () => {
      disallow();
      return started.close();
    },
  };
  UrlConfig.overrideOrigin(gw.url);
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  return gw;
}

/**
 * For a test file or a describe block: the stand-in gateway started (as `startTestGateway`
 * does) before its tests and stopped after them, the clients' origin put back.
 */
export function serveTestGateway(): RunningGateway {
  let gw: RunningGateway | undefined;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(async () => {
    UrlConfig.overrideOrigin(undefined);
    await gw?.close();
  });
  const running = () => {
    if (!gw) throw new Error('the test gateway runs only while the tests do');
    return gw;
  };
  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    close: () => running().close(),
  };
}

/**
 * Resets the stand-in's samples and fault switches. The reset ends every session; the login
 * stored in the app, if any, is opened again, so a test keeps its login across it.
 */
export async function resetGateway(gw: RunningGateway): Promise<void> {
  await fetch(`${gw.url}/__control/reset`, { method: 'POST' });
  const text = StorageManager.isReady ? StorageManager.fileStore.read(USER_KEY) : null;
  const data = text === null ? undefined : (JSON.parse(text) as { data?: unknown }).data;
  if (data !== null && typeof data === 'object') reopenSession(data as Record<string, unknown>);
}

/** Sets fault rules by path (see dev-gateway/faults.ts). */
export async function setGatewayFaults(gw: RunningGateway, rules: unknown): Promise<void> {
  await fetch(`${gw.url}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
}

/** The sample account a stored login stands for: by its id or staff id, else the first one. */
function sampleAccountId(data: Record<string, unknown>): number {
  if (data.ifRegistered === '0') return 0;
  const id = Number(data.id);
  const staffId = Number(data.staffId);
  const account = accounts.find((a) => a.id === id) ?? accounts.find((a) => a.staffId === staffId);
  return (account ?? accounts[0]).id;
}

/** Makes the token of a login record's data a live session of the stand-in. */
function reopenSession(data: Record<string, unknown>): void {
  if (typeof data.token === 'string' && data.token !== '') {
    openSession(data.token, sampleAccountId(data));
  }
}

/**
 * Stores a login record whose data holds the given members. Its token, when it has one, is a
 * live session of the stand-in (a tourist's when the record says so), as a login would have
 * made it, and stays one across `resetGateway`.
 */
export async function storeLogin(data: Record<string, unknown>): Promise<void> {
  reopenSession(data);
  await StorageManager.fileStore.write(
    USER_KEY,
    JSON.stringify({ success: true, code: 0, msg: '登录成功', data }),
  );
}

/** The login record's data of a new session of a sample account (the first unless named). */
export function sampleLogin(loginName?: string): ReturnType<typeof loginRecord> {
  const account =
    loginName === undefined ? accounts[0] : accounts.find((a) => a.loginName === loginName);
  if (!account) throw new Error(`no sample account "${loginName}"`);
  return loginRecord(account);
}

/** Logs a sample account in (the first one unless named) and stores its login record. */
export async function storeSampleLogin(loginName?: string): Promise<Record<string, unknown>> {
  const data = sampleLogin(loginName);
  await storeLogin(data);
  return data;
}

export async function clearLogin(): Promise<void> {
  await StorageManager.fileStore.remove(USER_KEY);
}
