/*
 * Drives a `ProvidedPerState` through a loader that the test settles by hand, so calls can be made
 * before the code arrives, after it, or around a failure. The context class records its instances
 * and the names greeted, which shows whether calls met in one context. The instance list is static
 * and outlives a test, so the test that counts instances empties it first. A load must be asked
 * for before it can be settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { staticState, type ViewState } from '@/core/base/view_state';
import { ProvidedPerState } from './per_state';

/** A context as a module's would be: async calls, and a sync member that `of` must not offer. */
class Ctx {
  static made: Ctx[] = [];
  readonly seen: string[] = [];
  constructor(readonly state: ViewState | null) {
    Ctx.made.push(this);
  }
  async greet(name: string): Promise<string> {
    this.seen.push(name);
    return `${this.state?.routeName ?? 'none'}:${name}`;
  }
  get host(): string {
    return 'https://example.test/';
  }
}

/** A holder whose code, once asked for, arrives or fails when the test says so. */
function deferred() {
  let arrive: (() => void) | null = null;
  let fail: ((error: Error) => void) | null = null;
  // Each load makes a new promise and replaces both settlers, so after a retry `arrive` settles
  // the second load, not the failed one.
  const load = vi.fn(
    () =>
      new Promise<(state: ViewState | null) => Ctx>((resolve, reject) => {
        arrive = () => resolve((state) => new Ctx(state));
        fail = reject;
      }),
  );
  const holder = new ProvidedPerState<Ctx>(load);
  // The wrappers look the settlers up when called; the variables themselves are still null here,
  // before any load.
  return { holder, load, arrive: () => arrive!(), fail: (e: Error) => fail!(e) };
}

describe('ProvidedPerState', () => {
  it('answers calls made before the code loads, in order, from the one context of the state', async () => {
    Ctx.made = [];
    const { holder, load, arrive } = deferred();
    const page = staticState('page');
    const first = holder.of(page).greet('a');
    const second = holder.of(page).greet('b');
    expect(Ctx.made).toEqual([]);
    arrive();
    await expect(first).resolves.toBe('page:a');
    await expect(second).resolves.toBe('page:b');
    expect(Ctx.made).toHaveLength(1);
    expect(Ctx.made[0].seen).toEqual(['a', 'b']);
    // later calls reach the same context, and the code loaded once
    await holder.of(page).greet('c');
    expect(Ctx.made).toHaveLength(1);
    expect(await holder.loadedOf(page)).toBe(Ctx.made[0]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps one context per state once loaded, and a fresh one for no state', async () => {
    const { holder, arrive } = deferred();
    const ready = holder.ready();
    arrive();
    await ready;
    const a = staticState('a');
    expect(holder.of(a)).toBe(holder.of(a));
    expect(holder.of(a)).toBeInstanceOf(Ctx);
    expect(holder.of(a)).not.toBe(holder.of(staticState('b')));
    expect(holder.of(null)).not.toBe(holder.of(null));
  });

  it('lets a spy on a context asked for before the load take the calls of that state', async () => {
    const { holder, arrive } = deferred();
    const page = staticState('page');
    vi.spyOn(holder.of(page), 'greet').mockResolvedValue('stubbed');
    const ready = holder.ready();
    arrive();
    await ready;
    await expect(holder.of(page).greet('x')).resolves.toBe('stubbed');
  });

  it("sends every call through the context's class, so a spy on its prototype sees them", async () => {
    const { holder, arrive } = deferred();
    const spy = vi.spyOn(Ctx.prototype, 'greet').mockResolvedValue('from the prototype');
    const call = holder.of(staticState('p')).greet('x');
    arrive();
    await expect(call).resolves.toBe('from the prototype');
    expect(spy).toHaveBeenCalledWith('x');
    // The prototype is shared by the whole file; left in place, the mock would answer the next
    // test's `greet` too.
    spy.mockRestore();
  });

  it('rejects the calls of a failed load with its error, and loads afresh on the next call', async () => {
    const { holder, load, fail, arrive } = deferred();
    const page = staticState('page');
    const call = holder.of(page).greet('a');
    fail(new Error('offline'));
    await expect(call).rejects.toThrow('offline');
    const retry = holder.of(page).greet('b');
    arrive();
    await expect(retry).resolves.toBe('page:b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is never taken for a promise, so a provider may hold or return it', async () => {
    const { holder } = deferred();
    const standIn = holder.of(staticState('p'));
    expect((standIn as { then?: unknown }).then).toBeUndefined();
    // Resolving with an object reads its `then`; a function there would be called and wait on a
    // load that never settles here.
    const held = await Promise.resolve(standIn);
    expect(held).toBe(standIn);
  });

  it('offers only the calls in its type', () => {
    const { holder } = deferred();
    const ctx = holder.of(staticState('p'));
    // @ts-expect-error a sync member is not there before the code loads
    void ctx.host;
    expect(typeof ctx.greet).toBe('function');
  });
});
