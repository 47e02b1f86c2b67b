import { describe, expect, it } from 'vitest';
import { failOnUnexpectedRequests, leaveRequestsUnanswered } from './network';

describe('requests in unit tests', () => {
  it('refuses one nobody stood in for, naming it, and fails the test that sent it', async () => {
    await expect(
      fetch('http://localhost:3000/__gw/app/x', { method: 'POST', body: '{}' }),
    ).rejects.toThrow('POST http://localhost:3000/__gw/app/x');
    expect(() => failOnUnexpectedRequests()).toThrow(
      'requests the test did not stand in for:\nPOST http://localhost:3000/__gw/app/x',
    );
    expect(() => failOnUnexpectedRequests()).not.toThrow();
  });

  it('leaves them waiting, for this test only, when the test says so', async () => {
    leaveRequestsUnanswered();
    const sent = fetch('http://localhost:3000/__gw/app/y');
    const outcome = await Promise.race([sent.then(() => 'answered'), Promise.resolve('waiting')]);
    expect(outcome).toBe('waiting');
    failOnUnexpectedRequests();
    await expect(fetch('http://localhost:3000/__gw/app/z')).rejects.toThrow('GET');
    expect(() => failOnUnexpectedRequests()).toThrow('/__gw/app/z');
  });
});
