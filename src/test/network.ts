/**
 * Unit tests never reach the network. A request goes through only to an origin a test stood in
 * for (the stand-in gateway a test started, `serveTestGateway`); any other is refused at once
 * and fails the test that made it, naming its address, so that a test cannot pass merely because
 * nothing listens where the request went.
 */
const standInOrigins = new Map<string, number>();
const unexpected: string[] = [];
let unanswered = false;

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

/** Puts the guard in front of `fetch`. */
export function guardNetwork(): void {
  const realFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const { method, url } = addressOf(input);
    const origin = URL.canParse(url) ? new URL(url).origin : url;
    if (standInOrigins.has(origin)) return realFetch(input, init);
    if (unanswered) return new Promise<Response>(() => {});
    const text = `${init?.method ?? method} ${url}`;
    unexpected.push(text);
    return Promise.reject(new TypeError(`request the test did not stand in for: ${text}`));
  };
}

/** Fails the test that sent a request nobody stood in for. */
export function failOnUnexpectedRequests(): void {
  unanswered = false;
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(`requests the test did not stand in for:\n${found.join('\n')}`);
}
