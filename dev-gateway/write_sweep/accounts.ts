/*
 * Holds the sweep's cases for what a login changes on its own account and in its chats. Each case
 * pairs a request with a read that shows its effect: the account reads look straight into the
 * server's data, the conversation read asks the chat relay. Stopping an answer needs one under
 * way, so that case first starts one and takes its task id from the stream.
 */
import { accounts, DEMO_PASSWORD, passwordDigest } from '../data/accounts';
import { stopRequests } from '../services/llm';
import { request, type Login, type Sent, type SweepCase } from './support';

/** The sign-on server's changes of a login's own account, and the chat relay's conversations. */

const OWNER: Login = 'zhangjianguo';
/**
 * Searched anew on each call: undefined once no account has the login name.
 */
const owner = () => accounts.find((a) => a.loginName === OWNER);
const CHAT = { 'chat-model': 'DeepSeek-V3' };
const QUESTION = { query: '你好', inputs: {}, response_mode: 'streaming', conversation_id: '' };

/** Starts an answer as the owner and gives its task id, once its first event names it. */
async function answerBeingGiven(): Promise<string> {
  const res = await request(OWNER, {
    path: 'chat/v1/chat-messages',
    body: QUESTION,
    headers: CHAT,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) throw new Error('the answer ended before it named its task');
    text += decoder.decode(value, { stream: true });
    // Searches all the text so far, as a chunk may end inside the id; the closing quote has to be
    // there before it matches.
    const task = /"task_id":"([^"]+)"/.exec(text)?.[1];
    if (task) {
      // Only the id is needed, so the rest of the stream is dropped without waiting for the
      // cancel.
      void reader.cancel();
      return task;
    }
  }
}

const conversations: Sent = { path: 'chat/v1/conversations', method: 'GET', headers: CHAT };

export const ACCOUNT_CASES: SweepCase[] = [
  {
    route: 'POST sso/sso/userinfo/update',
    owner: OWNER,
    change: {
      path: 'sso/sso/userinfo/update',
      body: { oldPassword: passwordDigest(DEMO_PASSWORD), password: passwordDigest('Rice@2027') },
    },
    read: async () => owner()?.passwordDigest,
  },
  {
    route: 'POST sso/sso/userinfo/updateTel',
    owner: OWNER,
    change: {
      path: 'sso/sso/userinfo/updateTel',
      body: { newTelephone: '13600136000', code: '123456' },
    },
    read: async () => owner()?.telephone,
  },
  {
    route: 'GET sso/mobile/logoff',
    owner: OWNER,
    change: { path: 'sso/mobile/logoff', method: 'GET' },
    // True while the account is listed, false once it is gone.
    read: async () => owner() !== undefined,
  },
  {
    route: 'POST chat/v1/chat-messages',
    owner: OWNER,
    change: { path: 'chat/v1/chat-messages', body: QUESTION, headers: CHAT },
    read: async () => (await request(OWNER, conversations)).json(),
  },
  {
    route: 'POST chat/v1/chat-messages/:task/stop',
    owner: OWNER,
    // A function, so that each sweep run stops an answer started after its own reset.
    change: async () => ({
      path: `chat/v1/chat-messages/${await answerBeingGiven()}/stop`,
      body: {},
      headers: CHAT,
    }),
    read: async () => stopRequests.filter((s) => String(s.user) === String(owner()?.id)),
  },
];
