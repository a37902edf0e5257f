import { Navigator } from './navigator';
import type { RouteEntry } from './route_entry';

/**
 * Runs `run` once `route` is on top of the stack again (or has left it): at once when it is,
 * else at the first change that makes it so. Gives the stop, which drops a run still waiting.
 */
export function whenOnTop(route: RouteEntry | null, run: () => void): () => void {
  const nav = Navigator.instance;
  const onTop = () => !route || nav.top?.id === route.id || !nav.stack.some((r) => r.id === route.id);
  if (onTop()) {
    run();
    return () => undefined;
  }
  const stop = nav.subscribe(() => {
    if (!onTop()) return;
    stop();
    run();
  });
  return stop;
}
