/*
 * Checks that test code sees the injected host table's gateway path.
 */
import { describe, expect, it } from 'vitest';

describe('build settings', () => {
  it('injects the host table of the build mode', () => {
    expect(__APP_HOSTS__.gateway).toBe('/__gw/gateway');
  });
});
