import { afterAll, beforeAll } from 'vitest';
import { UrlConfig } from '@/const/url_config';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { startGateway, type RunningGateway } from '../../../dev-gateway/server';

/**
 * Test support for the request layer (Node tests only): the stand-in gateway on a free
 * loopback port with every client pointed at it, and a stored login in memory stores.
 */
export async function startTestGateway(): Promise<RunningGateway> {
  const gw = await startGateway(0);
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

/** Resets the stand-in's samples and fault switches. */
export async function resetGateway(gw: RunningGateway): Promise<void> {
  await fetch(`${gw.url}/__control/reset`, { method: 'POST' });
}

/** Sets fault rules by path (see dev-gateway/faults.ts). */
export async function setGatewayFaults(gw: RunningGateway, rules: unknown): Promise<void> {
  await fetch(`${gw.url}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
}

/** Stores a login record whose data holds the given members. */
export async function storeLogin(data: Record<string, unknown>): Promise<void> {
  await StorageManager.fileStore.write(
    USER_KEY,
    JSON.stringify({ success: true, code: 0, msg: '登录成功', data }),
  );
}

export async function clearLogin(): Promise<void> {
  await StorageManager.fileStore.remove(USER_KEY);
}
