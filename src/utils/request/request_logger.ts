/*
 * Draws the requests, replies and failures that pass through a client as boxed text. Each hook
 * collects heading and text pairs, with headers masked and bodies redacted first, lets `box` wrap
 * them, and gives the lines to `traceLines` together with the secrets of that request's options.
 * Only the tracing depends on the development flag; the handler gets the same object in either
 * case.
 */
import type {
  ErrorInterceptorHandler,
  HttpClientError,
  HttpResponse,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
} from './http_client';
import { maskHeaders, optionSecrets, redactBody, textOf, traceLines } from './http_trace';

const WIDTH = 90;

/** Breaks a text into pieces that fit a box line. */
function wrap(text: string, room: number): string[] {
  const out: string[] = [];
  for (const raw of text.split('\n')) {
    // An empty line needs its own push, as the loop below does not run for length 0. With room 88,
    // a line of 200 characters gives pieces of 88, 88 and 24.
    if (raw.length === 0) out.push('');
    for (let i = 0; i < raw.length; i += room) out.push(raw.slice(i, i + room));
  }
  return out;
}

/** A titled box of at most 90 characters per line. */
export function box(title: string, sections: Array<[string, string]>): string[] {
  // The border and the space before each piece take two of the 90 columns.
  const room = WIDTH - 2;
  const lines = [`╔╣ ${title} `.padEnd(WIDTH, '═')];
  for (const [heading, body] of sections) {
    lines.push(`╟ ${heading}`.slice(0, WIDTH));
    for (const piece of wrap(body, room)) lines.push(`║ ${piece}`);
  }
  lines.push('╚'.padEnd(WIDTH, '═'));
  // `padEnd` only lengthens, so a title that is too long is cut here rather than wrapped.
  return lines.map((l) => l.slice(0, WIDTH));
}

/** Compact map text: one entry per line, "key: value". */
function compactMap(map: Record<string, unknown>): string {
  return Object.entries(map)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join('\n');
}

/**
 * The request logger that clients may attach (`BaseHttp.enableLog`): each request, reply and
 * error in a box, development builds only, secrets masked.
 */
export class RequestLogger implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    if (import.meta.env.DEV) {
      traceLines(
        box(`Request ║ ${options.method}`, [
          ['Address', options.uri],
          ['Headers', compactMap(maskHeaders(options.headers))],
          ['Body', textOf(redactBody(options.data, true))],
        ]),
        optionSecrets(options),
      );
    }
    // Stands outside the check because the request would otherwise stop here in a production
    // build.
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    if (import.meta.env.DEV) {
      const o = response.requestOptions;
      traceLines(
        box(`Response ║ ${o.method} ║ Status: ${response.status} ${response.statusText}`, [
          ['Address', o.uri],
          ['Headers', compactMap(maskHeaders(response.headers))],
          ['Body', textOf(redactBody(response.data, false))],
        ]),
        optionSecrets(o),
      );
    }
    handler.next(response);
  }

  onError(error: HttpClientError, handler: ErrorInterceptorHandler): void {
    if (import.meta.env.DEV) {
      const o = error.requestOptions;
      const sections: Array<[string, string]> = [
        ['Address', o.uri],
        ['Kind', error.type],
        ['Message', error.message],
      ];
      // A failure such as a connection time-out can come without a reply, so these sections are
      // optional.
      if (error.response) {
        sections.push(['Status', `${error.response.status} ${error.response.statusText}`]);
        sections.push(['Body', textOf(redactBody(error.response.data, false))]);
      }
      traceLines(box(`Error ║ ${o.method}`, sections), optionSecrets(o));
    }
    handler.next(error);
  }
}
