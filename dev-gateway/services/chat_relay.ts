import { Hono, type Context } from 'hono';
import { accountOf } from '../data/accounts';
import { chatModelKey } from '../data/gateway_settings';
import { passStreamFault } from '../faults';
import { llm } from './llm';
import { body as bodyOf } from '../request_body';
import { changesNothing, ownRecord, readsOnly } from '../write_rules';

/**
 * The gateway's relay to the chat server: the app names the chat model it asks ("Chat-Model")
 * and the gateway, having checked the login, sends the request on with that model's app key,
 * which only the gateway holds. The conversations are those of the login's user, whatever
 * user the request names. The replies come back as the chat server gave them.
 */
export const chatRelay = new Hono();

const relay = async (c: Context) => {
  const key = chatModelKey(c.req.header('chat-model') ?? '');
  if (key === undefined) {
    return c.json({ code: 'invalid_param', message: 'Unknown chat model', status: 400 }, 400);
  }
  const token = c.req.header('cop-token') ?? '';
  const user = accountOf(token)?.id ?? null;
  const from = new URL(c.req.url);
  const to = new URL(from.pathname.slice(from.pathname.indexOf('/v1/')), 'http://chat-server');
  for (const [name, value] of from.searchParams) to.searchParams.set(name, value);
  if (c.req.method === 'GET') to.searchParams.set('user', String(user));
  let body: string | undefined;
  if (c.req.method === 'POST') {
    const sent = await bodyOf(c);
    body = JSON.stringify({ ...sent, user });
  }
  const request = new Request(to, {
    method: c.req.method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${key}`,
      'cop-token': token,
    },
    body,
  });
  passStreamFault(c.req.raw, request);
  return llm.fetch(request);
};

chatRelay.post('/v1/chat-messages', ownRecord('the login’s own conversations'), relay);
// The chat server stops only an answer of the user the relay names: the login's.
chatRelay.post(
  '/v1/chat-messages/:task/stop',
  ownRecord('an answer the login is being given'),
  relay,
);
chatRelay.get('/v1/conversations', readsOnly('the v1 conversations'), relay);
chatRelay.get('/v1/messages', changesNothing('lists a conversation’s messages'), relay);
