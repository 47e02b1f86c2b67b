// A tap whose request is refused or lost says so and changes nothing (`tellActionFailure`): the
// server's words where it gave some (shown once, by the client's envelope check), else the
// tap's own text, and the app's text of a lost request. The source check of
// `scripts/silent_failures.ts` reads only requests that a handler sends by a name of the
// request layer; a page that reaches it through a function or an object handed to it (an
// action of a list, a step of a sequence, a command of a view model) is held to the rule here
// instead, by what the user sees. Each row draws its page with its loads stood in for (spies), so that only
// the tap's own request reaches the network; the kit answers it below the app's one HTTP layer
// in three ways (refused with the server's message, refused without one, lost on the way), taps
// as the user does, and fails unless the user was told and nothing showed the tap as done.

import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '@/test/async_support';
import { answerEveryRequest } from '@/test/network';
import {
  answerOf,
  FAULT_MODES,
  REFUSAL_TEXT,
  type FaultMode,
} from '@/router/load_failure_test_kit';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';

/** What the app says of a request lost on the way (the client's connection error). */
export const LOST_REQUEST_TEXT = RequestException.connectionError.message ?? '';

/** One tap of a page. */
export interface TapRow {
  /** Draws the page, every load it sends stood in for, ready for the tap. */
  open: () => Promise<void>;
  /** Taps as the user does, up to the request (a confirmation too). */
  tap: () => Promise<void>;
  /** The path of the tap's request; any other request that reaches the network fails the row. */
  request: RegExp;
  /** What the tap says of a refusal without the server's words. */
  refusedText: string;
  /** Texts that show the tap as done (its success toast, the changed state): none may show. */
  doneTexts: readonly string[];
  /** Texts of the page as it was, which must still show once the tap has ended. */
  stays?: readonly string[];
  /**
   * The reply (its JSON) to a load of the page that reaches the network, for a page that asks
   * its service below the HTTP layer or reloads after the tap whatever it was answered;
   * undefined for a request nobody stood in for.
   */
  loads?: (path: string, body: unknown) => unknown;
}

/**
 * A tap whose refusal without words says the app's own text of a failed request
 * (`REQUEST_FAILED_TEXT`), the page keeping `stays` and showing none of `doneTexts`.
 */
export function failedRequestRow(
  open: () => Promise<void>,
  tap: () => Promise<void>,
  request: RegExp,
  stays: readonly string[],
  doneTexts: readonly string[] = [],
): TapRow {
  return { open, tap, request, refusedText: REQUEST_FAILED_TEXT, doneTexts, stays };
}

/** The body a request sent, read as JSON where it is some. */
async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  try {
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

/** What the user must be told for `fault`. */
function toldText(fault: FaultMode, row: TapRow): string {
  if (fault === 'refused') return REFUSAL_TEXT;
  return fault === 'lost' ? LOST_REQUEST_TEXT : row.refusedText;
}

/** Lets the page run until the tap has been answered and nothing more happens for a while. */
async function untilAnswered(asked: () => number): Promise<void> {
  let last = -1;
  let still = 0;
  for (let round = 0; round < 200 && (asked() === 0 || still < 5); round++) {
    await settle();
    still = asked() === last ? still + 1 : 0;
    last = asked();
  }
}

/** What the page drew, as one text (the user reads it as such). */
const drawn = () => document.body.textContent ?? '';

/**
 * Every way the tap's request fails, for each row of `rows`: its request answered refused or
 * lost, the user must be told (a toast or what the page draws) and see nothing of a tap done.
 */
export function sweepTapFailures(area: string, rows: Record<string, TapRow>): void {
  describe(`${area}: every tap with its request refused or lost`, () => {
    afterEach(() => {
      cleanup();
      toastStore.clear();
    });
    const cases = Object.keys(rows).flatMap((name) =>
      FAULT_MODES.map((fault) => [name, fault] as [string, FaultMode]),
    );
    it.each(cases)('%s, %s', async (name, fault) => {
      const row = rows[name];
      let asked = 0;
      const strays: string[] = [];
      const answer = answerOf(fault);
      answerEveryRequest(async (request) => {
        const { pathname } = new URL(request.url);
        if (row.request.test(pathname)) {
          asked++;
          return answer(request);
        }
        const reply = row.loads?.(pathname, await bodyOf(request.clone()));
        if (reply !== undefined) {
          return new Response(JSON.stringify(reply), {
            headers: { 'content-type': 'application/json' },
          });
        }
        strays.push(`${request.method} ${pathname}`);
        return new Response('stray', { status: 599 });
      });
      await row.open();
      await settle();
      toastStore.clear();
      const toasts: string[] = [];
      const stop = toastStore.subscribe(() => {
        for (const t of toastStore.getSnapshot()) if (!toasts.includes(t.text)) toasts.push(t.text);
      });
      try {
        await row.tap();
        await untilAnswered(() => asked);
      } finally {
        stop();
      }
      const told = toldText(fault, row);
      const page = drawn();
      const report: string[] = [];
      if (asked === 0) report.push('the tap sent no request to its path');
      for (const s of strays) report.push(`a request nobody stood in for: ${s}`);
      if (!toasts.includes(told) && !page.includes(told)) {
        report.push(`not told "${told}" (toasts: ${JSON.stringify(toasts)})`);
      }
      // The server's words, once: no text of the tap's own beside them.
      if (fault === 'refused' && toasts.includes(row.refusedText)) {
        report.push(`told "${row.refusedText}" beside the server's words`);
      }
      for (const done of row.doneTexts) {
        if (toasts.includes(done) || page.includes(done)) report.push(`shows "${done}" as done`);
      }
      for (const kept of row.stays ?? []) {
        if (!page.includes(kept)) report.push(`no longer shows "${kept}"`);
      }
      expect(report).toEqual([]);
    });
  });
}
