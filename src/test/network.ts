/**
 * Unit tests never reach the network. A request goes through only to an origin a test stood in
 * for (the stand-in gateway a test started, `serveTestGateway`); any other is refused at once
 * and fails the test that made it, naming its address, so that a test cannot pass merely because
 * nothing listens where the request went. A request is the test's whose work sent it, however
 * late: one that an ended test's page still sends waits unanswered and fails that test's file,
 * naming the test, never the test that happens to run then.
 */
// Tests build fixtures as the models they stand for (`X.fromJson`, `new X({…})`) and type case
// tables by what they hold (`it.each<[…]>`). What they stand in for comes from the kits of
// `src/test/`: `at`, `listAt`, `objectAt`, `numberAt` and `textAt` reach into a JSON reply or a
// written model (each but `at` failing the test where the path holds no such value), `standIn<T>`
// is an object with only the members a test names, `standInNavigator`, `attachRoute` and
// `standInModal` give a navigator, a route on a stack and a modal's handle, and
// `fakeReply`/`fakeRequestOptions` (`src/utils/request/fake_replies.ts`) the client's replies. A
// unit test never reaches the network (`src/test/network.ts`, installed by the set-up for the
// tests with a document): a request goes through only to a stand-in gateway the test started
// (`serveTestGateway`, `startTestGateway` of `src/utils/request/testing.ts`); any other is
// refused at once and fails the test that sent it, naming its method and address. A test stands
// in for what its page asks (a spy on the service method, `standInRoute` for a page it only
// opens), or, where it looks only at what a page draws before its data comes, says
// `leaveRequestsUnanswered()`, and its requests wait unanswered; a sweep that stands in for every
// server at once (every page with its loads refused, every body as it goes out) answers each
// request below the HTTP layer itself (`answerEveryRequest`). A test ends with its page
// unmounted before its file's after-hooks restore those stand-ins, and what the page still had
// under way runs out against them (`src/test/setup.ts`): a test file restores its spies where it
// likes (`afterEach(() => vi.restoreAllMocks())`), in any suite. The stand-in gateway's own tests
// read a reply as what its route writes, where the server declares that (its record type, or
// `ReturnType` of the function that builds the record), and through these readers where it does
// not.

import { AsyncLocalStorage } from 'node:async_hooks';

const standInOrigins = new Map<string, number>();
const unexpected: string[] = [];
const late: string[] = [];

/** What answers every request while a test stands in for the whole network. */
type Answer = (request: Request) => Response | Promise<Response>;

/**
 * One test as the guard knows it: its name, whether it has ended, whether it leaves requests
 * unanswered, and what answers its requests when it stands in for every server.
 */
interface TestRun {
  readonly name: string;
  ended: boolean;
  unanswered: boolean;
  answering: Answer | null;
}

/**
 * The test whose work is running: a request is the test's that started the chain of work that
 * sends it (a load its page began, a reply's follow-up), even when it goes out after the test
 * ended.
 */
const currentRun = new AsyncLocalStorage<TestRun>();
/** `leaveRequestsUnanswered` said outside any test (a suite's own set-up). */
let unansweredOutside = false;
/** `answerEveryRequest` said outside any test. */
let answeringOutside: Answer | null = null;

/**
 * Runs one test (its hooks included, `run`) as the test named `name`: its requests are its own
 * from then on, and once it has ended, one that still goes out nobody stood in for waits
 * unanswered (nothing of the ended test reacts while the next one runs) and is reported as that
 * test's (`failOnLateRequests`).
 */
export async function runAsTest(name: string, run: () => Promise<void>): Promise<void> {
  const test: TestRun = { name, ended: false, unanswered: false, answering: null };
  try {
    await currentRun.run(test, run);
  } finally {
    test.ended = true;
  }
}

/** Lets requests to `url`'s origin through until the returned function is called. */
export function allowRequestsTo(url: string): () => void {
  const origin = new URL(url).origin;
  standInOrigins.set(origin, (standInOrigins.get(origin) ?? 0) + 1);
  let allowed = true;
  return () => {
    if (!allowed) return;
    allowed = false;
    const left = (standInOrigins.get(origin) ?? 1) - 1;
    if (left > 0) standInOrigins.set(origin, left);
    else standInOrigins.delete(origin);
  };
}

function addressOf(input: RequestInfo | URL): { method: string; url: string } {
  if (input instanceof Request) return { method: input.method, url: input.url };
  return { method: 'GET', url: input instanceof URL ? input.href : String(input) };
}

/**
 * For a test that looks only at what a page draws before its data comes (a title, where a tap
 * went): its requests wait, unanswered, instead of failing it. Holds for the test's own work,
 * also what of it runs on after the test; outside a test, until the next check.
 */
export function leaveRequestsUnanswered(): void {
  const test = currentRun.getStore();
  if (test) test.unanswered = true;
  else unansweredOutside = true;
}

/**
 * For a test that stands in for every server at once, below the app's one HTTP layer: each
 * request the app sends is answered by `answer` (a reply, or a thrown error for a lost
 * request), which may read what was sent (`await request.text()`). Ends with the test; what of
 * its work still asks once it has ended waits unanswered.
 */
export function answerEveryRequest(answer: Answer): void {
  const test = currentRun.getStore();
  if (test) test.answering = answer;
  else answeringOutside = answer;
}

const unanswered = () => new Promise<Response>(() => {});

/** Puts the guard in front of `fetch`. */
export function guardNetwork(): void {
  const realFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const { method, url } = addressOf(input);
    const origin = URL.canParse(url) ? new URL(url).origin : url;
    if (standInOrigins.has(origin)) return realFetch(input, init);
    const test = currentRun.getStore();
    const answer = test ? test.answering : answeringOutside;
    if (answer) {
      if (test?.ended) return unanswered();
      const request = input instanceof Request ? input : new Request(input, init);
      return Promise.resolve().then(() => answer(request));
    }
    if (test ? test.unanswered : unansweredOutside) return unanswered();
    const text = `${init?.method ?? method} ${url}`;
    if (test?.ended) {
      late.push(`${text} (of "${test.name}")`);
      return unanswered();
    }
    unexpected.push(text);
    return Promise.reject(new TypeError(`request the test did not stand in for: ${text}`));
  };
}

/** Fails the test that sent a request nobody stood in for. */
export function failOnUnexpectedRequests(): void {
  unansweredOutside = false;
  answeringOutside = null;
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(`requests the test did not stand in for:\n${found.join('\n')}`);
}

/**
 * Fails the file whose tests' work sent requests nobody stood in for after those tests had
 * ended, naming the test of each.
 */
export function failOnLateRequests(): void {
  if (late.length === 0) return;
  const found = late.splice(0);
  throw new Error(
    `requests sent after their test had ended, which it did not stand in for:\n${found.join('\n')}`,
  );
}
