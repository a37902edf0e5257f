import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Navigator, type Route } from '@/core/app/navigator';
import { ErrorBoundary } from '@/core/app/error_boundary';
import { RouteContext } from '@/core/app/route_context';
import { LoadingSpin } from '@/core/view/loading_spin';
import { AppBarData } from '@/core/base/app_bar_data';
import { useOverlayFocus } from '@/core/view/overlay_focus';

let firstPainted = false;

/** The way back, above a page that failed while drawing. */
function backHeader(): ReactNode {
  return AppBarData.backArrow().parse();
}

/** A page that failed while drawing still offers the way back. */
function failedPage(): ReactNode {
  return <div className="khl-page khl-page--failed">{backHeader()}</div>;
}

/** Marks "first-route" once, after the first route's content has been painted. */
function PaintMark() {
  useLayoutEffect(() => {
    if (firstPainted) return;
    firstPainted = true;
    const mark = () => {
      try {
        performance.mark('first-route');
      } catch {
        // no performance timeline here
      }
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(mark, 0));
    else mark();
  }, []);
  return null;
}

function ModalLayer({ route, navigator, leaving }: { route: Route; navigator: Navigator; leaving: boolean }) {
  const modal = route.modal ?? { barrierDismissible: true, kind: 'dialog' as const };
  const close = (value?: unknown) => void navigator.removeRoute(route, value);
  const box = useRef<HTMLDivElement>(null);
  const name = useOverlayFocus(box, { open: !leaving, label: modal.label });
  return (
    <>
      <div
        className="khl-modal__barrier"
        data-testid="modal-barrier"
        onClick={modal.barrierDismissible ? () => close(undefined) : undefined}
      />
      <div
        ref={box}
        className={`khl-modal__content khl-modal__content--${modal.kind}`}
        role={modal.alert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        {...name}
        onKeyDown={(e) => {
          // a keyboard's Escape is the back key
          if (e.key === 'Escape' && navigator.top === route) {
            e.stopPropagation();
            void navigator.maybePop();
          }
        }}
      >
        {route.render?.(close)}
      </div>
    </>
  );
}

function RouteLayer({
  route,
  index,
  covered,
  navigator,
  leaving = false,
}: {
  route: Route;
  index: number;
  covered: number | null;
  navigator: Navigator;
  leaving?: boolean;
}) {
  const isTop = route.isCurrent && !leaving;
  const t = route.transition;
  const classes = ['khl-route', `khl-route--${t.kind}`];
  if (route.kind === 'modal') classes.push('khl-route--modal');
  if (covered !== null) classes.push('khl-route--covered');
  if (leaving) classes.push('khl-route--leaving');
  const name = route.name ?? (route.kind === 'modal' ? 'dialog' : '');
  return (
    <div
      className={classes.join(' ')}
      data-route={leaving ? undefined : name}
      data-leaving={leaving ? name : undefined}
      data-current={isTop ? 'true' : undefined}
      aria-hidden={isTop ? undefined : true}
      // a page covered by another is taken out by its class (see index.css): inert would re-style its whole tree
      inert={!isTop && covered === null}
      style={{
        zIndex: index + 1,
        animationDuration: `${t.durationMs}ms`,
        transitionDelay: covered !== null ? `${covered}ms` : undefined,
      }}
    >
      <RouteContext.Provider value={route}>
        <ErrorBoundary fallback={failedPage} header={route.kind === 'page' ? backHeader : undefined}>
          <Suspense fallback={<LoadingSpin background={0x00000000} />}>
            {route.kind === 'modal' ? (
              <ModalLayer route={route} navigator={navigator} leaving={leaving} />
            ) : (
              route.element
            )}
            {index === 0 && <PaintMark />}
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function animated(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? !window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

interface Leaving {
  readonly route: Route;
  readonly index: number;
  readonly until: number;
}

/**
 * Keeps the route that was on top for the length of its transition after it has been taken off,
 * so that it can animate out; it stays the same element, so nothing in it is mounted again.
 */
function useLeaving(stack: readonly Route[]): Leaving[] {
  const previous = useRef<readonly Route[]>(stack);
  const leaving = useRef<Leaving[]>([]);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const now = Date.now();
  if (previous.current !== stack) {
    const before = previous.current;
    previous.current = stack;
    const top = before[before.length - 1];
    if (top && !stack.includes(top) && animated()) {
      leaving.current = [
        ...leaving.current,
        { route: top, index: before.length - 1, until: now + top.transition.durationMs },
      ];
    }
  }
  leaving.current = leaving.current.filter((l) => l.until > now && !stack.includes(l.route));
  const next = leaving.current.length ? Math.min(...leaving.current.map((l) => l.until)) : null;
  useEffect(() => {
    if (next === null) return;
    const timer = setTimeout(refresh, Math.max(0, next - Date.now()) + 16);
    return () => clearTimeout(timer);
  }, [next]);
  return leaving.current;
}

/**
 * Draws the navigator's stack: every route is a layer; layers under the top stay mounted but
 * take no input, and a page covered by another page is hidden once the covering page has come in.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const version = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.version,
    () => navigator.version,
  );
  // A copy per change: the navigator changes its own list in place.
  const snapshot = useRef<{ version: number; stack: Route[] }>({ version: -1, stack: [] });
  if (snapshot.current.version !== version) snapshot.current = { version, stack: [...navigator.stack] };
  const stack = snapshot.current.stack;
  const leaving = useLeaving(stack);

  useEffect(() => {
    const top = navigator.top;
    if (top?.kind === 'page') {
      // The page that comes to the top takes the focus from the one it covers.
      const el = document.activeElement;
      if (el instanceof HTMLElement && el.closest('[inert], .khl-route--covered')) el.blur();
    }
  });

  // For each layer: the entry time of the nearest page above it, or null when nothing covers it.
  const covered: (number | null)[] = new Array(stack.length).fill(null);
  let above: number | null = null;
  for (let i = stack.length - 1; i >= 0; i--) {
    covered[i] = above;
    if (stack[i].kind === 'page') above = stack[i].transition.durationMs;
  }

  return (
    <div className="khl-navigator">
      {/* One list, so that a layer keeps its element when it moves from the stack to the leaving ones. */}
      {[
        ...stack.map((route, i) => ({ route, index: i, covered: covered[i], leaving: false })),
        ...leaving.map((l) => ({ route: l.route, index: l.index, covered: null, leaving: true })),
      ].map((l) => (
        <RouteLayer
          key={l.route.id}
          route={l.route}
          index={l.index}
          covered={l.covered}
          navigator={navigator}
          leaving={l.leaving}
        />
      ))}
    </div>
  );
}
