/*
 * Exercises the navigator as a bare stack, then as drawn by NavigatorView, and then against the
 * browser's history. The stack and view tests begin with a fresh navigator started on "landing",
 * whose resolver draws a small counting page. Outcomes are read from the promises that pushes
 * return, from observer calls and from the rendered layers. Back presses come either from a
 * popstate event dispatched on the real window or from a hand-written history that delivers its
 * events later, as a browser does.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, routeTransition } from '@/core/app/navigator';
import { NavigatorView } from '@/core/app/navigator_view';
import type { RouteEntry, RouteObserver } from '@/core/app/route_entry';
import { useRoute } from '@/core/app/route_context';
import { Log } from '@/core/log/log';
import { settleViews } from '@/test/settle';

// The registry's own lookup is tested with it; here every name resolves to a test page.
vi.mock('@/core/package/package_manager', () => ({ PackageManager: {} }));

/**
 * The counter is local state, so a count that survives shows that the page was never remounted.
 * The route name is read from the context rather than the prop, which shows that each layer hands
 * its own route to its page.
 */
function Page({ name }: { name: string }) {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>page {name}</span>
      <span data-testid={`route-of-${name}`}>{route?.name}</span>
      <button onClick={() => setCount((c) => c + 1)}>
        count {name} {count}
      </button>
    </div>
  );
}

/**
 * The resolver has to be set before `start` or `push`, because both build the page element at
 * once; the default resolver would look in the mocked registry, which is empty. `reset` also
 * detaches the previous navigator from its history.
 */
function makeNavigator(): Navigator {
  const nav = Navigator.reset();
  nav.resolver = ({ name }) => <Page name={name} />;
  return nav;
}

function names(nav: Navigator): (string | null)[] {
  return nav.stack.map((r) => r.name);
}

/**
 * Writes the calls of the different observer methods into one flat list, so that a comparison
 * checks their order as well as their arguments. "-" stands for a null route.
 */
function recorder(): { observer: RouteObserver; calls: string[] } {
  const calls: string[] = [];
  const n = (r: RouteEntry | null) => r?.name ?? '-';
  return {
    calls,
    observer: {
      didPush: (r, p) => calls.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => calls.push(`pop ${n(r)} to ${n(p)}`),
      didPushNext: (r, next) => calls.push(`pushNext ${n(r)} by ${n(next)}`),
      didPopNext: (r, next) => calls.push(`popNext ${n(r)} from ${n(next)}`),
      didRemove: (r) => calls.push(`remove ${n(r)}`),
    },
  };
}

describe('Navigator stack', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = makeNavigator();
    nav.start('landing');
  });

  it('push completes with the value the route is popped with', async () => {
    const result = nav.push<string>('reward_detail', { id: 3 });
    expect(names(nav)).toEqual(['landing', 'reward_detail']);
    expect(nav.top?.args).toEqual({ id: 3 });
    expect(nav.top?.isCurrent).toBe(true);
    expect(nav.stack[0].isCurrent).toBe(false);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['landing']);
  });

  it('never pops the last route', () => {
    expect(nav.pop()).toBe(false);
    // The predicate never holds, so it is the length check in `popUntil` that ends the loop with
    // one route left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['landing']);
  });

  it('tells observers of pushes and pops with both routes', () => {
    const { observer, calls } = recorder();
    nav.addObserver(observer);
    void nav.push('a');
    nav.pop();
    nav.removeObserver(observer);
    // This push comes after the observer was removed, so it must leave no trace in `calls`.
    void nav.push('b');
    expect(calls).toEqual([
      'push a over landing',
      'pushNext landing by a',
      'pop a to landing',
      'popNext landing from a',
    ]);
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const first = nav.push('a');
    const { observer, calls } = recorder();
    nav.addObserver(observer);
    void nav.pushReplacement('b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['landing', 'b']);
    // The route below the replaced one is reported as the previous route. "landing" gets no
    // pushNext or popNext, since it was covered before the replacement and still is.
    expect(calls).toEqual(['remove a', 'push b over landing']);
  });

  // From landing, a, b the routes are taken off the top until the predicate holds: for the first
  // row b goes and a stops the loop. When none matches even "landing" goes, unlike in `popUntil`,
  // because the new route is put on the stack in the same step.
  it.each([
    [
      'keeps the routes up to the first that matches',
      (r: RouteEntry) => r.name === 'a',
      ['landing', 'a', 'dash_board'],
    ],
    ['removes every route when none matches', () => false, ['dash_board']],
    ['removes nothing when the top matches', () => true, ['landing', 'a', 'b', 'dash_board']],
  ])('pushNamedAndRemoveUntil %s', async (_label, until, expected) => {
    const a = nav.push('a');
    const b = nav.push('b');
    void nav.pushNamedAndRemoveUntil('dash_board', until);
    expect(names(nav)).toEqual(expected);
    // A route that stays on the stack keeps its promise open, so awaiting it here would hang the
    // test; just the removed ones are awaited.
    if (!expected.includes('b')) await expect(b).resolves.toBeUndefined();
    if (!expected.includes('a')) await expect(a).resolves.toBeUndefined();
  });

  it('popUntil pops until the predicate holds, completing each popped route', async () => {
    void nav.push('dash_board');
    const a = nav.push('a');
    const b = nav.push('b');
    nav.popUntil((r) => r.name === 'dash_board');
    expect(names(nav)).toEqual(['landing', 'dash_board']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it('maybePop asks the will-pop callbacks of the top route first', async () => {
    void nav.push('a');
    let allow = false;
    // The callback reads `allow` when it is asked, so changing the variable below changes the
    // answer without a new registration.
    const stop = nav.addWillPop(nav.top as RouteEntry, () => allow);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['landing', 'a']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    stop();
    // Nothing refuses any more, but "landing" is the last route and `pop` keeps it, hence false.
    expect(await nav.maybePop()).toBe(false);
  });

  it('a modal closed below the top is taken out of the stack and completes', async () => {
    const modal = nav.showModal<string>(() => null, { name: 'sheet_x', kind: 'sheet' });
    const entry = nav.top as RouteEntry;
    void nav.push('a');
    // The modal lies under "a", so it is cut out of the middle of the stack: "a" stays on top, and
    // the modal's promise still completes with the given value.
    expect(nav.removeRoute(entry, 'v')).toBe(true);
    await expect(modal).resolves.toBe('v');
    expect(names(nav)).toEqual(['landing', 'a']);
  });

  it('a modal route defaults to the name "dialog" and a dismissible barrier', () => {
    void nav.showModal(() => null);
    expect(nav.top).toMatchObject({
      name: 'dialog',
      kind: 'modal',
      modal: { barrierDismissible: true, kind: 'dialog' },
    });
  });
});

describe('routeTransition', () => {
  // "constructor" guards the table lookup: a plain object inherits a property of that name, so
  // without the own-property check the duration would be a function instead of the 300 ms slide.
  it.each([
    ['landing', 'fade', 10],
    ['login', 'fade', 200],
    ['login_admin', 'fade', 200],
    ['dash_board', 'fade', 200],
    ['reward_detail', 'slide', 300],
    ['constructor', 'slide', 300],
  ])('%s → %s over %i ms', (name, kind, ms) => {
    expect(routeTransition(name)).toEqual({ kind, durationMs: ms });
  });

  it('gives a pushed route the transition of its name', () => {
    const nav = makeNavigator();
    nav.start('landing');
    void nav.push('login');
    expect(nav.top?.transition).toEqual({ kind: 'fade', durationMs: 200 });
  });
});

describe('NavigatorView', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = makeNavigator();
    nav.start('landing');
  });
  // Resetting also detaches the history, so a test that fails before its own `detach()` leaves no
  // popstate listener behind on the window.
  afterEach(() => Navigator.reset());

  it('keeps covered pages mounted but out of reach, with their state, and tags each layer with its route', () => {
    const { container } = render(<NavigatorView navigator={nav} />);
    // Raises the count to 1 before the page is covered; finding "count landing 1" after the pop
    // proves that its state lived through the cover.
    fireEvent.click(screen.getByText('count landing 0'));
    act(() => void nav.push('reward_detail'));
    const layers = container.querySelectorAll('[data-route]');
    expect([...layers].map((l) => l.getAttribute('data-route'))).toEqual(['landing', 'reward_detail']);
    expect(layers[0]).toHaveClass('khl-route--covered');
    expect(layers[0]).toHaveAttribute('aria-hidden', 'true');
    expect(layers[1]).not.toHaveAttribute('aria-hidden');
    expect(layers[1]).not.toHaveAttribute('inert');
    expect(layers[1]).toHaveClass('khl-route--slide');
    expect(screen.getByTestId('route-of-reward_detail')).toHaveTextContent('reward_detail');
    act(() => void nav.pop());
    expect(screen.getByText('count landing 1')).toBeInTheDocument();
    const landing = container.querySelector('[data-route="landing"]');
    expect(landing).not.toHaveClass('khl-route--covered');
    expect(landing).not.toHaveAttribute('aria-hidden');
    expect(landing).not.toHaveAttribute('inert');
  });

  it('shows a modal over the page, completing with the value it is closed with', async () => {
    render(<NavigatorView navigator={nav} />);
    // The value is assigned inside the `act` callback, which TypeScript does not follow, so the
    // `!` declares that it is set before use.
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav.showModal<string>((close) => <button onClick={() => close('OK')}>confirm</button>, {
        name: 'confirm',
      });
    });
    const layer = document.querySelector('[data-route="confirm"]');
    expect(layer).toHaveClass('khl-route--modal');
    // Unlike a pushed page, a modal leaves the page beneath it uncovered, since that page stays
    // visible around it.
    expect(document.querySelector('[data-route="landing"]')).not.toHaveClass('khl-route--covered');
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe('OK');
    expect(document.querySelector('[data-route="confirm"]')).toBeNull();
  });

  it('takes the focus into a modal named by its title and gives it back to the opener on close', async () => {
    render(<NavigatorView navigator={nav} />);
    const opener = document.createElement('button');
    // The opener sits inside the landing layer and takes the focus before the modal opens, so that
    // there is an element to give the focus back to.
    document.querySelector('[data-route="landing"]')!.appendChild(opener);
    opener.focus();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.showModal(
        (close) => (
          <>
            <div role="heading" aria-level={2}>
              Thông báo
            </div>
            <button onClick={() => close()}>Đóng</button>
          </>
        ),
        { alert: true },
      );
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Thông báo' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The text matches the heading or an element around it, but not the close button, so the focus
    // has to start at the title and not at the first control.
    expect(document.activeElement).toHaveTextContent('Thông báo');
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByText('Đóng'));
    await result;
    expect(document.activeElement).toBe(opener);
  });

  it("gives the focus to the page's first control when a pop-up that nothing opened closes", async () => {
    render(<NavigatorView navigator={nav} />);
    // With the focus on the body there is no opener to return to; the expected target below is the
    // one button of the landing page.
    expect(document.activeElement).toBe(document.body);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.showModal((close) => <button onClick={() => close()}>OK</button>, { label: 'Ưu đãi' });
    });
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      await result;
    });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('count landing 0')));
  });

  it('leaves the focus where the page put it as a modal closed, rather than on the opener', async () => {
    render(<NavigatorView navigator={nav} />);
    const landing = document.querySelector('[data-route="landing"]')!;
    const opener = document.createElement('button');
    const field = document.createElement('input');
    landing.append(opener, field);
    opener.focus();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.showModal((close) => <button onClick={() => close()}>OK</button>, { label: 'Lỗi' });
    });
    // What a page does on the close: the field that needs fixing takes the focus.
    const closed = result.then(() => field.focus());
    // Waits for `closed` rather than `result`, so the field has already taken the focus when `act`
    // ends. The check below then shows that closing the modal did not move the focus back to the
    // opener.
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      await closed;
    });
    expect(document.activeElement).toBe(field);
  });

  it('names a modal without a title by its label, and Escape closes it as the back key does', async () => {
    render(<NavigatorView navigator={nav} />);
    let dismissible!: Promise<unknown>;
    act(() => {
      dismissible = nav.showModal(() => <button>Chọn</button>, { label: 'Phương thức', kind: 'sheet' });
    });
    const sheet = screen.getByRole('dialog', { name: 'Phương thức' });
    expect(document.activeElement).toBe(screen.getByText('Chọn'));
    // Will-pop callbacks may be asynchronous and are awaited even when there are none, so the pop
    // happens some microtasks after the key press; the async `act` lets them run.
    await act(async () => {
      fireEvent.keyDown(sheet, { key: 'Escape' });
    });
    await expect(dismissible).resolves.toBeUndefined();
    act(() => {
      void nav.showModal(() => <p>body</p>);
    });
    const route = nav.top!;
    // A refusing callback keeps the modal on the stack, which shows that Escape asks the same
    // callbacks as back does and does not simply remove the route.
    nav.addWillPop(route, () => false);
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    });
    expect(names(nav)).toEqual(['landing', 'dialog']);
  });

  it('Escape closes the overlay on top even when the focus has left it, and leaves a page alone', async () => {
    render(<NavigatorView navigator={nav} />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.showModal(() => <p>body</p>, { label: 'Lịch' });
    });
    // Moves the focus out of the modal, so the key press below starts at the body and does not
    // pass through the dialog's own elements.
    act(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(document.activeElement).toBe(document.body);
    await act(async () => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['landing']);
    await act(async () => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    expect(names(nav)).toEqual(['landing']);
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a barrier tap with barrierDismissible %s %s', async (dismissible) => {
    render(<NavigatorView navigator={nav} />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.showModal(() => <p>body</p>, { barrierDismissible: dismissible });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    if (dismissible) {
      await expect(result).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['landing']);
    } else {
      expect(names(nav)).toEqual(['landing', 'dialog']);
      // The barrier left the modal open, so it is popped here; otherwise its promise would stay
      // pending and the next line would never finish.
      act(() => void nav.pop());
      await expect(result).resolves.toBeUndefined();
    }
  });

  it('the browser back button pops the top route', async () => {
    const detach = nav.attachHistory(window);
    const result = nav.push('a');
    // An event made without a state carries null, which is not the guard's state, so the navigator
    // takes it as a back press off the guard. The pop runs asynchronously, hence the stack is read
    // after awaiting the result.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['landing']);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(nav)).toEqual(['landing']);
    detach();
  });

  describe('browser history', () => {
    // A browser's session history: entries, the current one, and popstate delivered later.
    function browserHistory() {
      // One entry with a null state stands for the page the app was loaded on. Attaching the
      // navigator adds a guard above it as soon as there is something to pop: [null, guard] with
      // index 1.
      const entries: unknown[] = [null];
      let index = 0;
      const listeners = new Set<(e: PopStateEvent) => void>();
      const h = {
        left: false,
        get index() {
          return index;
        },
        go(delta: number) {
          const next = index + delta;
          // Stepping below the first entry means leaving the app: the flag is set and no popstate
          // is delivered, while the index stays where it was.
          if (next < 0) {
            h.left = true;
            return;
          }
          if (next >= entries.length) return;
          index = next;
          const state = entries[index];
          // The index moves at once but the event comes on a later timer, as in a browser. The
          // state is read beforehand, so with back and then forward each event carries the entry
          // its own step arrived at.
          setTimeout(() => listeners.forEach((l) => l({ state } as PopStateEvent)), 0);
        },
      };
      // Holds just the parts of a window that `attachHistory` touches, which is why the cast goes
      // through `unknown`.
      const win = {
        history: {
          get state() {
            return entries[index];
          },
          get length() {
            return entries.length;
          },
          pushState(state: unknown) {
            // A push from the middle discards the forward entries: with [null, guard] at index 0,
            // a new guard replaces the old one, so the list does not grow.
            entries.splice(index + 1);
            entries.push(state);
            index++;
          },
          back: () => h.go(-1),
        },
        addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.add(l),
        removeEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
      } as unknown as Window;
      return { win, h };
    }

    // Browser back leaves the guard and pops "a". The in-app arrow pops first, and the navigator
    // then steps back off the guard itself. Back and forward pops "a" but lands on the guard
    // again, which the navigator also steps off. In each case the index ends at 0, so one more
    // back leaves.
    it.each([
      ['browser back', (_nav: Navigator, h: { go(d: number): void }) => h.go(-1)],
      ['the in-app back arrow', (n: Navigator) => void n.pop()],
      ['back, then forward', (_nav: Navigator, h: { go(d: number): void }) => (h.go(-1), h.go(1))],
    ])('after %s returns to the first route, the next browser back leaves the app', async (_, goBack) => {
      const { win, h } = browserHistory();
      const detach = nav.attachHistory(win);
      const result = nav.push('a');
      goBack(nav, h);
      await settleViews(5);
      // The navigator's own step off the guard raises a further delayed popstate, so a second wait
      // gives it time to arrive.
      await settleViews(5);
      await expect(result).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['landing']);
      h.go(-1);
      await settleViews(5);
      expect(h.left).toBe(true);
      expect(names(nav)).toEqual(['landing']);
      detach();
    });

    it('a first route that holds the back: each press asks it; it stays until it allows, then the app is left', async () => {
      const { win, h } = browserHistory();
      const detach = nav.attachHistory(win);
      // The first press is refused and the second allowed; `asked` grows by one entry per
      // question, so its length counts the presses that reached the callback.
      const answers = [false, true];
      const asked: number[] = [];
      const stop = nav.addWillPop(
        nav.top!,
        () => {
          asked.push(asked.length);
          return answers.shift() ?? true;
        },
        { holdsBack: true },
      );
      await settleViews(5);
      // The guard is already in place although nothing can be popped, because registering with
      // `holdsBack` syncs the history. This step goes from index 1 to 0, and the refusal pushes
      // the guard again.
      h.go(-1);
      await settleViews(5);
      expect([asked.length, h.left, names(nav)]).toEqual([1, false, ['landing']]);
      // refused: the guard is back, and a page above it pops as before
      act(() => void nav.push('a'));
      // "a" is on top now and has no callbacks, so it is popped without a question and the count
      // stays at 1. The guard then returns for the holding first route.
      h.go(-1);
      await settleViews(5);
      expect([asked.length, names(nav)]).toEqual([1, ['landing']]);
      // The callback now allows it, so the navigator goes back once more by itself, from index 0
      // out of the app.
      h.go(-1);
      await settleViews(5);
      expect(asked.length).toBe(2);
      await settleViews(5);
      expect(h.left).toBe(true);
      stop();
      detach();
    });

    it('a first route without a holding callback lets the browser back leave at once', async () => {
      const { win, h } = browserHistory();
      const detach = nav.attachHistory(win);
      const asked = vi.fn(() => false);
      // Without `holdsBack` the callback does not put up a guard for a single route. The back
      // therefore starts at index 0 and leaves directly, with no popstate through which the
      // callback could be asked.
      nav.addWillPop(nav.top!, asked);
      h.go(-1);
      await settleViews(5);
      expect([asked.mock.calls.length, h.left]).toEqual([0, true]);
      detach();
    });

    it('pops one route per back press through a deeper stack', async () => {
      const { win, h } = browserHistory();
      const detach = nav.attachHistory(win);
      act(() => void nav.push('a'));
      act(() => void nav.push('b'));
      // One guard serves the whole stack. This back uses it up and pops "b"; as "a" can still be
      // popped, the guard is pushed again for the next press, so `left` stays false throughout.
      h.go(-1);
      await settleViews(5);
      expect(names(nav)).toEqual(['landing', 'a']);
      h.go(-1);
      await settleViews(5);
      expect(names(nav)).toEqual(['landing']);
      expect(h.left).toBe(false);
      detach();
    });
  });

  it('with motion on, a popped page animates out as the same element, without its route name', () => {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: false, media: q }));
    // The fake clock is installed before rendering, so that the timer which removes the leaving
    // page is under the test's control.
    vi.useFakeTimers();
    try {
      const { container } = render(<NavigatorView navigator={nav} />);
      act(() => void nav.push('reward_detail'));
      fireEvent.click(screen.getByText('count reward_detail 0'));
      const layer = container.querySelector('[data-route="reward_detail"]');
      act(() => void nav.pop());
      expect(container.querySelector('[data-route="reward_detail"]')).toBeNull();
      const leaving = container.querySelector('[data-leaving="reward_detail"]');
      // Comparing the nodes themselves shows that the popped page was kept and not drawn anew,
      // which is also why its count is still 1. Its name moves to `data-leaving`, so a search by
      // route no longer finds it.
      expect(leaving).toBe(layer);
      expect(leaving).toHaveAttribute('inert');
      expect(screen.getByText('count reward_detail 1')).toBeInTheDocument();
      expect(container.querySelector('[data-current="true"]')).toHaveAttribute('data-route', 'landing');
      // 400 ms is past the 300 ms of the slide, so the leaving layer must be gone.
      act(() => void vi.advanceTimersByTime(400));
      expect(container.querySelector('[data-leaving]')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the following tests would run on the fake
      // clock and the stubbed `matchMedia`.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('a page that fails to render is logged and does not take the shell down', () => {
    // React reports render errors on the console as well; the mock keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const severe = vi.spyOn(Log, 'severe').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('boom');
    }
    nav.resolver = ({ name }) => (name === 'broken' ? <Broken /> : <Page name={name} />);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('broken'));
    const layer = document.querySelector('[data-route="broken"]') as HTMLElement;
    // The failure is contained in its own layer, which stays in the document with an app bar whose
    // back button leads to the page below.
    expect(layer).toBeInTheDocument();
    expect(severe).toHaveBeenCalledWith(
      expect.objectContaining({ error: expect.objectContaining({ message: 'boom' }) }),
    );
    fireEvent.click(layer.querySelector('.khl-appbar__back')!);
    expect(screen.getByText('page landing')).toBeInTheDocument();
  });
});
