import { describe, expect, it, vi } from 'vitest';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { Log } from '@/core/log/log';

describe('MultiAsync', () => {
  it('starts every job before any finishes and completes once all have settled', async () => {
    const started: string[] = [];
    const release: Record<string, () => void> = {};
    const job =
      (name: string, fail = false) =>
      () => {
        started.push(name);
        return new Promise<string>((resolve, reject) => {
          release[name] = () => (fail ? reject(new Error(name)) : resolve(name));
        });
      };
    const severe = vi.spyOn(Log, 'severe');
    const finest = vi.spyOn(Log, 'finest');
    let done = false;
    const all = MultiAsync.instance
      .process({ a: job('a'), b: job('b', true), c: job('c') })
      .then(() => (done = true));
    expect(started).toEqual(['a', 'b', 'c']);

    release.b();
    release.a();
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    release.c();
    await all;
    expect(done).toBe(true);
    expect(severe).toHaveBeenCalledWith({ task: 'b', err: 'b' });
    expect(finest).toHaveBeenCalledWith({ task: 'a', msg: 'a' });
    expect(finest).toHaveBeenCalledWith({ task: 'c', msg: 'c' });
  });

  it('survives a job that throws before returning a promise', async () => {
    await expect(
      MultiAsync.instance.process({
        bad: () => {
          throw new Error('at once');
        },
        good: async () => 1,
      }),
    ).resolves.toBeUndefined();
  });

  it('completes at once without jobs', async () => {
    await expect(MultiAsync.instance.process({})).resolves.toBeUndefined();
  });

  it('never completes while a job never does', async () => {
    let done = false;
    void MultiAsync.instance
      .process({ forever: () => new Promise(() => undefined) })
      .then(() => (done = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
  });
});
