/*
 * Checks that overlapping calls share one run of a task and that nothing is kept once it settles.
 * Success and failure are treated alike: each caller of the run gets its outcome, and the next
 * call runs the task again.
 */
import { describe, expect, it, vi } from 'vitest';
import { singleFlight } from './single-flight';

describe('singleFlight', () => {
  it('shares one run between concurrent callers and starts a new one afterwards', async () => {
    // Each run of the task stores its own resolver here, so release settles the latest run, and
    // the test decides when it ends.
    let release!: (value: string) => void;
    const task = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));
    const shared = singleFlight(task);
    const callers = Array.from({ length: 10 }, () => shared());
    expect(task).toHaveBeenCalledTimes(1);
    release('new-token');
    await expect(Promise.all(callers)).resolves.toEqual(Array(10).fill('new-token'));
    const next = shared();
    expect(task).toHaveBeenCalledTimes(2);
    release('newer');
    await expect(next).resolves.toBe('newer');
  });

  it('hands a failure to every caller of that run and lets the next call try again', async () => {
    const task = vi.fn().mockRejectedValueOnce(new Error('refresh refused')).mockResolvedValueOnce('ok');
    const shared = singleFlight<string>(task);
    // Both calls are made before the rejection can be delivered, so they join the same run and use
    // up only one mocked result.
    const results = await Promise.allSettled([shared(), shared()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    await expect(shared()).resolves.toBe('ok');
    expect(task).toHaveBeenCalledTimes(2);
  });
});
