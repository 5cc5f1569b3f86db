/*
 * Checks that a page guard has one open claim at a time and knows which claim is current. claim()
 * gives null while an earlier claim is unsettled, and settle() answers true only for the claim
 * still in force. After startOver() an old claim can still be settled late, but that must not open
 * the way for a second page.
 */
import { describe, expect, it } from 'vitest';
import { pageGuard } from '../../src/shell/page-guard';

describe('the page guard', () => {
  it('lets one page be on its way at a time, and the next once it settled', () => {
    const guard = pageGuard();
    const first = guard.claim();
    expect(first).not.toBeNull();
    expect(guard.claim()).toBeNull();
    expect(first?.settle()).toBe(true);
    expect(guard.claim()).not.toBeNull();
  });

  it('a page asked for before the list was built again is stale, and settling it frees nothing', () => {
    const guard = pageGuard();
    const stale = guard.claim();
    guard.startOver();
    const current = guard.claim();
    expect(current).not.toBeNull();
    expect(stale?.settle()).toBe(false);
    // The new list's page is still on its way.
    expect(guard.claim()).toBeNull();
    expect(current?.settle()).toBe(true);
  });
});
