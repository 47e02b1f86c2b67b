/*
 * Checks how the request guard of unit tests treats a `fetch` that no test stood in for, by
 * sending real calls and reading the guard's reports. `runAsTest` plays a test that ends while a
 * timer of its own is still to fire, which separates a running test's requests from late ones. The
 * guard's lists are shared between the cases, so each case that provokes a report also collects
 * it.
 */
import { describe, expect, it } from 'vitest';
import {
  failOnLateRequests,
  failOnUnexpectedRequests,
  leaveRequestsUnanswered,
  runAsTest,
} from './network';

const pending = async (sent: Promise<unknown>) =>
  Promise.race([
    sent.then(
      () => 'answered',
      () => 'refused',
    ),
    Promise.resolve('waiting'),
  ]);
/**
 * Timers of equal delay fire in the order they were set, so awaiting this lets a 0 ms timer set
 * earlier send its request first.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('requests in unit tests', () => {
  it('refuses one nobody stood in for, naming it, and fails the test that sent it', async () => {
    await expect(
      fetch('http://localhost:3000/__gw/app/x', { method: 'POST', body: '{}' }),
    ).rejects.toThrow('POST http://localhost:3000/__gw/app/x');
    expect(() => failOnUnexpectedRequests()).toThrow(
      'requests the test did not stand in for:\nPOST http://localhost:3000/__gw/app/x',
    );
    // The report above emptied the list, so one request is reported once.
    expect(() => failOnUnexpectedRequests()).not.toThrow();
  });

  it('leaves them waiting, for the test that says so only, also after it ended', async () => {
    // Set only when the timer fires, hence read after `turn()`.
    let sentLater: Promise<unknown> | undefined;
    await runAsTest('a test that looks only at its title', async () => {
      leaveRequestsUnanswered();
      expect(await pending(fetch('http://localhost:3000/__gw/app/y'))).toBe('waiting');
      setTimeout(() => (sentLater = fetch('http://localhost:3000/__gw/app/y2')), 0);
    });
    await turn();
    expect(await pending(sentLater!)).toBe('waiting');
    // The ended test's choice still covers its late request, so nothing is reported.
    expect(() => failOnLateRequests()).not.toThrow();
    // The choice does not reach this enclosing test: its own request is refused.
    await expect(fetch('http://localhost:3000/__gw/app/z')).rejects.toThrow('GET');
    // Also takes the entry off the list, so it does not reach the next case.
    expect(() => failOnUnexpectedRequests()).toThrow('/__gw/app/z');
  });

  it('tells a request that an ended test left behind as that test’s, and leaves it unanswered', async () => {
    let sentLater: Promise<unknown> | undefined;
    await runAsTest('the plot list without plots', async () => {
      // The page's second load goes out after its first reply, once the test is over.
      setTimeout(() => (sentLater = fetch('http://localhost:3000/__gw/app/crops')), 0);
    });
    await turn();
    // Nothing of the ended test hears a refusal while the next one runs.
    expect(await pending(sentLater!)).toBe('waiting');
    // A late request is not charged to the test now running.
    expect(() => failOnUnexpectedRequests()).not.toThrow();
    expect(() => failOnLateRequests()).toThrow(
      'requests sent after their test had ended, which it did not stand in for:\n' +
        'GET http://localhost:3000/__gw/app/crops (of "the plot list without plots")',
    );
    // Reporting clears the late list as well.
    expect(() => failOnLateRequests()).not.toThrow();
  });
});
