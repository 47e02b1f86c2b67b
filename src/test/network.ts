/**
 * Unit tests never reach the network. A request goes through only to an origin a test stood in
 * for (the stand-in gateway a test started, `serveTestGateway`); any other is refused at once
 * and fails the test that made it, naming its address, so that a test cannot pass merely because
 * nothing listens where the request went.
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
// request below the HTTP layer itself (`answerEveryRequest`). The stand-in gateway's own tests
// read a reply as what its route writes, where the server declares that (its record type, or
// `ReturnType` of the function that builds the record), and through these readers where it does
// not.

const standInOrigins = new Map<string, number>();
const unexpected: string[] = [];
let unanswered = false;
/** What answers every request while a test stands in for the whole network. */
let answering: ((request: Request) => Response | Promise<Response>) | null = null;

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
 * went): its requests wait, unanswered, instead of failing it. Ends with the test.
 */
export function leaveRequestsUnanswered(): void {
  unanswered = true;
}

/**
 * For a test that stands in for every server at once, below the app's one HTTP layer: each
 * request the app sends is answered by `answer` (a reply, or a thrown error for a lost
 * request), which may read what was sent (`await request.text()`). Ends with the test.
 */
export function answerEveryRequest(
  answer: (request: Request) => Response | Promise<Response>,
): void {
  answering = answer;
}

/** Puts the guard in front of `fetch`. */
export function guardNetwork(): void {
  const realFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const { method, url } = addressOf(input);
    const origin = URL.canParse(url) ? new URL(url).origin : url;
    if (standInOrigins.has(origin)) return realFetch(input, init);
    const answer = answering;
    if (answer) {
      const request = input instanceof Request ? input : new Request(input, init);
      return Promise.resolve().then(() => answer(request));
    }
    if (unanswered) return new Promise<Response>(() => {});
    const text = `${init?.method ?? method} ${url}`;
    unexpected.push(text);
    return Promise.reject(new TypeError(`request the test did not stand in for: ${text}`));
  };
}

/** Fails the test that sent a request nobody stood in for. */
export function failOnUnexpectedRequests(): void {
  unanswered = false;
  answering = null;
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(`requests the test did not stand in for:\n${found.join('\n')}`);
}
