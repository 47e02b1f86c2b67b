import { vi } from 'vitest';

/**
 * For the stand-in's own tests: a fresh stand-in whose clock reads `now`. The modules are
 * loaded anew after the clock is set, so that samples made when they load (the machinery
 * market's, the mall's) are made on that day too, as `npm start` makes them on the day it runs.
 * The caller ends the fake clock (`vi.useRealTimers()`).
 */
export async function standInOn(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  vi.resetModules();
  const { createGateway } = await import('../server');
  const { sessionHeader } = await import('../session_test_support');
  const gw = createGateway();
  const send = async (path: string, init: RequestInit = {}) => {
    const res = await gw.request(path, {
      ...init,
      headers: { 'content-type': 'application/json', ...sessionHeader(), ...init.headers },
    });
    return (await res.json()) as unknown;
  };
  return {
    /** The reply of a POST with a JSON body. */
    post: (path: string, body: unknown = {}) =>
      send(path, { method: 'POST', body: JSON.stringify(body) }),
    /** The reply of a GET. */
    get: (path: string) => send(path),
  };
}
