// The app's chat goes to the gateway's chat relay (host `chat`), not to the chat server: the
// bundle names the model, the gateway adds its key. Secrets that only a server may hold never
// reach the bundle (`scripts/app_settings.ts` leaves them out of the build's settings). The
// stand-in's assistant answers from its sample answers (`dev-gateway/data/llm_answers.ts`): a
// question gets the answer whose whole topic it speaks of (a word of each of the answer's
// groups), and any other question the plain reply that the demo has no sample answer for it, with
// the questions it has.

import { beforeEach, describe, expect, it } from 'vitest';
import { earlierQuestion } from '../data/llm_answers';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { chatModelKey } from '../data/gateway_settings';
import { stopRequests } from './llm';

/*
 * The app's chat goes through the gateway: it names the model, the gateway checks the login,
 * adds the model's key and answers for the login's own user.
 */

const gw = createGateway();
const MODEL = 'DeepSeek-R1';

function relay(
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: object; body?: unknown } = {},
) {
  return gw.request(`/__gw/chat${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'chat-model': MODEL, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

beforeEach(() => resetState());

describe('the chat relay', () => {
  it('answers with the model’s key from the gateway’s settings, for the login’s own user', async () => {
    expect(chatModelKey(MODEL)).toMatch(/^app-/);
    // The sample user's earlier conversation, asked for under someone else's id.
    const res = await relay('/v1/conversations?user=20231102', { headers: sessionHeader() });
    expect(res.status).toBe(200);
    const list = (await res.json()) as { data: Array<{ name: string }> };
    expect(list.data.map((c) => c.name)).toEqual([earlierQuestion().question]);
    // An answer asked for as someone else is the login's own, and so is its stop.
    const answer = await relay('/v1/chat-messages', {
      method: 'POST',
      headers: sessionHeader(),
      body: { query: '玉米拔节期追什么肥好？', response_mode: 'streaming', user: 20231102 },
    });
    const reader = answer.body!.getReader();
    let text = '';
    while (!/"task_id":"[^"]+"/.test(text))
      text += new TextDecoder().decode((await reader.read()).value);
    const taskId = /"task_id":"([^"]+)"/.exec(text)![1];
    const stop = await relay(`/v1/chat-messages/${taskId}/stop`, {
      method: 'POST',
      headers: sessionHeader(),
      body: { user: 20231102 },
    });
    expect(stop.status).toBe(200);
    expect(stopRequests).toEqual([{ taskId, user: 20231008 }]);
    while (!(await reader.read()).done);
  });

  it.each([
    ['no login', {}, 200004],
    ['a tourist login', 'tourist', 403],
  ] as const)('refuses %s', async (_what, who, code) => {
    let headers = {};
    if (who === 'tourist') {
      const t = await gw.request('/__gw/app/microfront/agric-app-gathering-api/tourist/login', {
        method: 'POST',
      });
      headers = { 'cop-token': ((await t.json()) as { data: { token: string } }).data.token };
    }
    const res = await relay('/v1/conversations', { headers });
    expect(((await res.json()) as { code: number }).code).toBe(code);
  });

  it('refuses a model the gateway has no key for', async () => {
    const res = await relay('/v1/conversations', {
      headers: { ...sessionHeader(), 'chat-model': 'app-Qk7Tz2Lm9Xc4Vb8Nw3Hs6Jd1' },
    });
    expect(res.status).toBe(400);
  });
});
