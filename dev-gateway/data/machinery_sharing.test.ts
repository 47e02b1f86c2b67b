/*
 * Loads the market module afresh and checks its seeded records: no demand may be dated after the
 * current moment, and each offer must resolve to a scope of its own operator. The clock has to be
 * set before the import, because the sample day is fixed when the modules load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the sharing market samples', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it.each([
    ['in the small hours, before the sample day’s 08:00', '2026-12-27T17:30:00Z'],
    ['in the afternoon', '2026-12-28T06:00:00Z'],
  ])('has every demand published before now, %s', async (_when, now) => {
    // Only Date is replaced; real timers keep running, so the awaited import is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    vi.resetModules();
    const { sharing } = await import('./machinery_sharing');
    expect(sharing.demands.length).toBeGreaterThan(0);
    for (const d of sharing.demands) expect(d.createTime).toBeLessThanOrEqual(Date.now());
  });

  it('serves every offer in a scope of its operator, whose place names its unit once', async () => {
    vi.resetModules();
    const { sharing, offerRecord } = await import('./machinery_sharing');
    for (const o of sharing.offers) {
      const r = offerRecord(o, sharing.machines, sharing.scopes, null);
      const scope = sharing.scopes.find((s) => s.serviceScopeId === r.serviceScopeId);
      expect(scope?.staffId, r.serviceName).toBe(o.staffId);
      expect(r.serviceScopeDesc, r.serviceName).not.toBe('');
      if (r.serviceScopeType === 1) expect(r.serviceScopeDesc).not.toContain(r.orgName);
    }
  });
});
