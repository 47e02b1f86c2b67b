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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    vi.resetModules();
    const { sharing } = await import('./machinery_sharing');
    expect(sharing.demands.length).toBeGreaterThan(0);
    for (const d of sharing.demands) expect(d.createTime).toBeLessThanOrEqual(Date.now());
  });
});
