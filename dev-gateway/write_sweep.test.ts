// The sweep of `dev-gateway/write_sweep.test.ts` (its cases in `dev-gateway/write_sweep/`, one
// per route that changes someone's record) shows first that the owner's request changes what the
// owner reads back, then sends the same request as each other sample login, as a tourist and with
// no login, and fails if the owner reads the record back changed. Whose the samples' records are
// is the sample world's: the heads and the farm's sensors and cameras are the sample farmer's
// (`HEAD_OWNER`), a field is its farmer's (`ownsPlot`: a login without fields is shown his but
// writes on none), and an account's ids are handed out once (`registerAccount`), so no store
// keyed by them passes to a later account. The second sweep sends each owner's change again with
// keys no form has (`toString`, `valueOf`, `__proto__` and a made-up one) in every object of its
// body, and finds none of them anywhere in the servers' whole state (`keptValues`): a write copies
// a list of fields, never whatever keys a body holds.

import { describe, expect, it } from 'vitest';
import { keptValues, resetState } from './state';
import {
  CALLERS,
  send,
  unlistedIn,
  withUnlistedKeys,
  type Sent,
  type SweepCase,
} from './write_sweep/support';
import { writeRoutes } from './write_rules_test_support';
import { SWEEP_CASES } from './write_sweep/cases';

/*
 * Every write route, replayed as every wrong caller. Each case is a change of a record that
 * its owner makes: the sweep shows first that the owner's request changes what the owner
 * reads back (a body that changes nothing would prove nothing), then sends the same request as
 * each other login (the other farmer, the machine owner, each bank's staff), as a tourist and
 * with no login, and reads the record back as the owner after each: it is unchanged.
 */

async function changeOf(c: SweepCase) {
  return typeof c.change === 'function' ? c.change() : c.change;
}

/** The record as the owner reads it now: a copy, which later changes leave as it is. */
async function readBack(c: SweepCase): Promise<unknown> {
  return JSON.parse(JSON.stringify((await c.read()) ?? null)) as unknown;
}

const needsCase = writeRoutes().filter((r) => r.rule.kind === 'own' || r.rule.kind === 'held');

describe('the write sweep', () => {
  it('has a case for every route that changes someone’s record, and none for another', () => {
    const covered = new Set(SWEEP_CASES.map((c) => c.route));
    expect(needsCase.map((r) => r.route).filter((r) => !covered.has(r))).toEqual([]);
    const known = new Set(needsCase.map((r) => r.route));
    expect(SWEEP_CASES.map((c) => c.route).filter((r) => !known.has(r))).toEqual([]);
  });

  it.each(SWEEP_CASES.map((c) => [`${c.route} (${c.owner})`, c] as const))(
    '%s: the owner’s change shows, no one else’s does',
    async (_name, c) => {
      resetState();
      const change = await changeOf(c);
      const before = await readBack(c);
      const reply = await send(c.owner, change);
      expect(await readBack(c), `the owner's change (${JSON.stringify(reply)})`).not.toEqual(
        before,
      );

      resetState();
      const sent = await changeOf(c);
      const unchanged = await readBack(c);
      for (const caller of CALLERS.filter((x) => x !== c.owner)) {
        const answer = await send(caller, sent);
        expect(await readBack(c), `sent by ${caller}: ${JSON.stringify(answer)}`).toEqual(
          unchanged,
        );
      }
    },
  );
});

/** The owner's change with the unlisted keys in its body; none for a change sent otherwise. */
function unlistedChange(sent: Sent): Sent | undefined {
  if (sent.form !== undefined || sent.method === 'GET') return undefined;
  let value = sent.body;
  if (sent.raw !== undefined) {
    value = JSON.parse(sent.raw) as unknown;
    // A body whose numbers a parse would change (ids beyond 2^53) is left as it is sent.
    if (JSON.stringify(value) !== sent.raw) return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  return { ...sent, body: undefined, raw: withUnlistedKeys(value) };
}

describe('the write sweep, with keys that no form has', () => {
  const cases = SWEEP_CASES.map((c) => [`${c.route} (${c.owner})`, c] as const);

  it.for(cases)('%s: the change shows, and none of them is kept', async ([, c], ctx) => {
    resetState();
    const sent = unlistedChange(await changeOf(c));
    // A change sent as a form, a query or a path has no body keys to add.
    if (!sent) return ctx.skip();
    const before = await readBack(c);
    const reply = await send(c.owner, sent);
    expect(await readBack(c), `the owner's change (${JSON.stringify(reply)})`).not.toEqual(before);
    expect(keptValues().flatMap(({ where, value }) => unlistedIn(value, where))).toEqual([]);
  });
});
