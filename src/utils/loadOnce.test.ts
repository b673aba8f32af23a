/*
 * Checks that loadOnce shares one load among its callers, with a loader that fails on its first
 * run and succeeds on its second.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and again only after a load that failed', async () => {
    const outcomes = [new Error('offline'), 'module'];
    let loads = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[loads++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    // Both calls come before the failure, so they share one rejected promise.
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
    expect(loads).toBe(1);
    expect(await Promise.all([load(), load()])).toEqual(['module', 'module']);
    expect(await load()).toBe('module');
    expect(loads).toBe(2);
  });
});
