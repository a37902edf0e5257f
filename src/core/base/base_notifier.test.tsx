/*
 * Checks the value holders and the request pipeline built on them. The first groups set values and
 * count listener calls, covering equality, order, removal and disposal, then in-place list
 * changes, which stay silent until `notify()`. The last group drives `Search`, whose promises are
 * settled by hand under fake timers, so that the order of replies and the 300 ms wait are exact.
 * Its expected completion counts include the one made by the constructor, so one shown result
 * gives 2.
 */
import { act, render, screen } from '@testing-library/react';
import { BaseListNotifier, BaseNotifier, LoadingNotifier, NetWorkNotifier } from '@/core/base/base_notifier';
import { BaseClientNotifier } from '@/core/base/base_client_notifier';
import { useNotifier } from '@/core/base/use_notifier';

describe('BaseNotifier', () => {
  it.each([
    ['true over true', true, true, 0],
    ['false over true', true, false, 1],
    ['null over null', null, null, 0],
    ['0 over null', null, 0, 1],
    ['NaN over NaN', NaN, NaN, 0],
  ])('%s tells listeners %i time(s)', (_name, first, next, calls) => {
    const n = new BaseNotifier<unknown>(first);
    const listener = vi.fn();
    n.subscribe(listener);
    n.value = next;
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(n.value).toBe(next);
  });

  it('an object with equals() compares by it; a plain object by identity', () => {
    class Point {
      constructor(readonly x: number) {}
      equals(other: unknown) {
        return other instanceof Point && other.x === this.x;
      }
    }
    const points = new BaseNotifier(new Point(1));
    // The new `{ x: 1 }` set below has the same content but another identity, so it does notify.
    // The two calls expected at the end are one from each holder.
    const plain = new BaseNotifier({ x: 1 });
    const listener = vi.fn();
    points.subscribe(listener);
    plain.subscribe(listener);
    points.value = new Point(1);
    expect(listener).not.toHaveBeenCalled();
    points.value = new Point(2);
    plain.value = { x: 1 };
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells every listener once, in the order they subscribed', () => {
    const n = new BaseNotifier(1);
    const order: string[] = [];
    n.subscribe(() => order.push('a'));
    n.subscribe(() => order.push('b'));
    n.value = 2;
    expect(order).toEqual(['a', 'b']);
  });

  it('stops telling a listener after unsubscribe and everybody after dispose', () => {
    const n = new LoadingNotifier();
    const a = vi.fn();
    const b = vi.fn();
    const offA = n.subscribe(a);
    n.subscribe(b);
    offA();
    n.value = true;
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    n.dispose();
    // Setting after disposal still stores the value; what stops is the telling.
    n.value = false;
    expect(n.value).toBe(false);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('page holders start with their defaults', () => {
    expect(new LoadingNotifier().value).toBe(false);
    expect(new NetWorkNotifier().value).toBe(true);
  });
});

describe('BaseListNotifier', () => {
  it('the same list object tells nobody, a new list tells once', () => {
    const list = [1, 2];
    const n = new BaseListNotifier(list);
    const listener = vi.fn();
    n.subscribe(listener);
    n.value = list;
    expect(listener).not.toHaveBeenCalled();
    n.value = [1, 2];
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setItem replaces one item in place and tells nobody', () => {
    const n = new BaseListNotifier(['a', 'b', 'c', 'd', 'e']);
    const listener = vi.fn();
    n.subscribe(listener);
    expect(n.setItem(2, 'x')).toBe('x');
    expect(n.value).toEqual(['a', 'b', 'x', 'd', 'e']);
    expect(listener).not.toHaveBeenCalled();
  });

  // 1.5 lies inside the bounds but is no index: assigning to it would add a property to the array
  // instead of replacing an item.
  it.each([-1, 5, 1.5])('setItem(%d) out of range throws and stores nothing', (index) => {
    const n = new BaseListNotifier(['a', 'b', 'c', 'd', 'e']);
    expect(() => n.setItem(index, 'x')).toThrow(RangeError);
    expect(n.value).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('a view re-renders after an in-place change and notify()', () => {
    const n = new BaseListNotifier(['a', 'b']);
    function Items() {
      return <p>{useNotifier(n).join(',')}</p>;
    }
    render(<Items />);
    expect(screen.getByText('a,b')).toBeInTheDocument();
    act(() => {
      // `setItem` keeps the same array, so comparing values would show no change; `notify()`
      // raises `version`, which does.
      n.setItem(1, 'z');
      n.notify();
    });
    expect(screen.getByText('a,z')).toBeInTheDocument();
  });
});

/** Results come from promises the test resolves by hand. */
class Search extends BaseClientNotifier<string, string> {
  /**
   * Static because the base constructor already calls `onInit` and `onCompleted`, before instance
   * fields of this class would be set. `pending` is keyed by payload, so sending the same payload
   * again replaces the earlier resolver.
   */
  static pending: Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }>;
  static hooks: { start: number; completed: number };

  protected onInit(): string | null {
    return 'initial';
  }
  protected onStart(): void {
    Search.hooks.start++;
  }
  protected onEmit(payload: string): Promise<string | null> {
    return new Promise((resolve, reject) => Search.pending.set(payload, { resolve, reject }));
  }
  protected onCompleted(): void {
    Search.hooks.completed++;
  }
}

describe('BaseClientNotifier', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Search.pending = new Map();
    // Must be reset before a `Search` is built, since building one counts a completion.
    Search.hooks = { start: 0, completed: 0 };
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const settle = async (ms: number) => {
    // The async form also lets promise callbacks run between timers; a resolved reply needs that
    // to reach the debounce.
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('starts with the onInit result, completed once, before any send', () => {
    const n = new Search();
    expect(n.value).toBe('initial');
    expect(Search.hooks).toEqual({ start: 0, completed: 1 });
  });

  it('shows a result only after 300 ms', async () => {
    const n = new Search();
    const listener = vi.fn();
    n.subscribe(listener);
    n.send('a');
    Search.pending.get('a')!.resolve('A');
    await settle(299);
    expect(n.value).toBe('initial');
    await settle(1);
    expect(n.value).toBe('A');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(Search.hooks.completed).toBe(2);
  });

  it('drops the result of an older request still under way', async () => {
    const n = new Search();
    n.send('a');
    n.send('b');
    Search.pending.get('b')!.resolve('B');
    // The second `send` made `switchMap` leave the first request, so this late reply is ignored.
    // The two completions are the initial one and B's.
    Search.pending.get('a')!.resolve('A');
    await settle(1000);
    expect(n.value).toBe('B');
    expect(Search.hooks).toEqual({ start: 2, completed: 2 });
  });

  it('of two results 100 ms apart only the second is shown, 300 ms after it', async () => {
    const n = new Search();
    n.send('a');
    Search.pending.get('a')!.resolve('A');
    // A arrives at 0 ms and would show at 300. B arrives at 100 and restarts the wait, so the
    // value is still `initial` at 399 and turns to `B` at 400.
    await settle(100);
    n.send('b');
    Search.pending.get('b')!.resolve('B');
    await settle(299);
    expect(n.value).toBe('initial');
    await settle(1);
    expect(n.value).toBe('B');
    expect(Search.hooks.completed).toBe(2);
  });

  it('a failed request gives null and still completes', async () => {
    const n = new Search();
    n.send('a');
    // The error is caught inside the single request, so it becomes a null result and does not end
    // the pipeline.
    Search.pending.get('a')!.reject(new Error('offline'));
    await settle(300);
    expect(n.value).toBeNull();
    expect(Search.hooks.completed).toBe(2);
  });

  it('an equal result tells nobody but completes', async () => {
    const n = new Search();
    const listener = vi.fn();
    n.subscribe(listener);
    n.send('a');
    // The setter returns early on an equal value, but `onCompleted` is called after it, outside
    // that check.
    Search.pending.get('a')!.resolve('initial');
    await settle(300);
    expect(listener).not.toHaveBeenCalled();
    expect(Search.hooks.completed).toBe(2);
  });

  it('refresh before any send does nothing; after one it sends the last payload again', async () => {
    const n = new Search();
    n.refresh();
    expect(Search.hooks.start).toBe(0);
    n.send('a');
    Search.pending.get('a')!.resolve('A');
    await settle(300);
    n.refresh();
    expect(Search.hooks.start).toBe(2);
    // `refresh` called `onEmit` again, so this resolver belongs to the second promise for `a`.
    Search.pending.get('a')!.resolve('A2');
    await settle(300);
    expect(n.value).toBe('A2');
  });

  it('after dispose a late result reaches nobody', async () => {
    const n = new Search();
    n.send('a');
    n.dispose();
    Search.pending.get('a')!.resolve('A');
    await settle(1000);
    expect(n.value).toBe('initial');
    // The one completion is the constructor's; `dispose` unsubscribed before the reply came.
    expect(Search.hooks.completed).toBe(1);
  });
});
