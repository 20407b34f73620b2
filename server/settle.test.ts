/*
 * Checks on a fake clock when `settle` runs its task and what it tells a run that changes
 * overtook. The clock moves only when a test advances it, so run times can be compared exactly.
 * Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTLE_MS, settle } from './settle.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('settle', () => {
  it.each([
    ['one save', [0], [DEFAULT_SETTLE_MS]],
    // A writer that pauses 0.6 s at a row boundary: the half file is never taken on its own.
    ['a save in two pieces, 0.6 s apart', [0, 600], [600 + DEFAULT_SETTLE_MS]],
    ['two saves well apart', [0, 3000], [DEFAULT_SETTLE_MS, 3000 + DEFAULT_SETTLE_MS]],
  ])('runs once the changes stop: %s', async (_, changes, expected) => {
    const runs: number[] = [];
    const settler = settle(async () => void runs.push(Date.now()), DEFAULT_SETTLE_MS, (error) => {
      throw error;
    });
    const start = Date.now();
    for (const at of changes) {
      // Advances by what is left until the change: for [0, 600], first 0 ms and then 600.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      settler.changed();
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runs.map((at) => at - start)).toEqual(expected);
    await settler.close();
  });

  it('tells a run that changes came while it ran, and runs again once they settle', async () => {
    const seen: boolean[] = [];
    let finish = (): void => undefined;
    const settler = settle(
      (stale) =>
        new Promise<void>((done) => {
          finish = () => {
            seen.push(stale());
            done();
          };
        }),
      100,
      () => undefined,
    );
    settler.changed();
    await vi.advanceTimersByTimeAsync(100);
    settler.changed();
    // The second timer fires while the first run is still pending, so it only asks for another
    // run.
    await vi.advanceTimersByTimeAsync(100);
    finish();
    // Advancing by 0 lets the promise callbacks run: the second run starts and puts its own
    // function in `finish`.
    await vi.advanceTimersByTimeAsync(0);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true, false]);
    await settler.close();
  });
});
