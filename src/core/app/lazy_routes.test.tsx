/*
 * Checks that routes sharing one route file load it on demand, a single time, and hand their
 * arguments to the page drawn. The file's entries may be plain components or lazy pages, whose own
 * code is a second load. Failures follow the rules of lazyPage: preload swallows them, a draw
 * passes them to the error boundary, and a raised retry count allows a new fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ErrorBoundary } from './error_boundary';
import { lazyPage, retryFailedPages } from './lazy_page';
import { lazyRoutes, type RouteFile } from './lazy_routes';
import { settleViews } from '@/test/settle';

function Shown({ args }: { args: unknown }) {
  return <p>list {JSON.stringify(args)}</p>;
}

function Detail({ args }: { args: unknown }) {
  return <p>detail {(args as { id: number }).id}</p>;
}

describe('lazyRoutes', () => {
  it('loads the route file once, on the first opening of any of its routes, and draws each page with its arguments', async () => {
    const loadDetail = vi.fn(async () => ({ default: Detail }));
    const load = vi.fn(async () => ({
      default: { list: Shown, detail: lazyPage(loadDetail) } satisfies RouteFile,
    }));
    const routes = lazyRoutes(load);
    const list = routes.page('list');
    const detail = routes.page('detail');
    // Asking for a page by name must not fetch anything; only drawing or preloading it does.
    expect(load).not.toHaveBeenCalled();

    render(<>{list({ tab: 1 })}</>);
    expect(await screen.findByText('list {"tab":1}')).toBeInTheDocument();
    render(<>{detail({ id: 7 })}</>);
    expect(await screen.findByText('detail 7')).toBeInTheDocument();
    // Two routes were opened, but they share the one file.
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadDetail).toHaveBeenCalledTimes(1);
  });

  it('preloads the route file and the lazy page it names, and never rejects', async () => {
    const loadDetail = vi.fn(async () => ({ default: Detail }));
    const routes = lazyRoutes(async () => ({ default: { detail: lazyPage(loadDetail) } }));
    await routes.page('detail').preload();
    // Nothing was drawn, so this call shows that the preload goes on from the route file to the
    // lazy page inside it.
    expect(loadDetail).toHaveBeenCalledTimes(1);

    const failing = lazyRoutes(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(failing.page('detail').preload()).resolves.toBeUndefined();
  });

  it('shows the retry view when the file cannot be fetched, and loads it again after a retry', async () => {
    let offline = true;
    const load = vi.fn(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: { list: Shown } };
    });
    const page = lazyRoutes(load).page('list');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ErrorBoundary header={() => <nav>back</nav>}>{page({})}</ErrorBoundary>);
    await settleViews();
    expect(screen.queryByText('list {}')).not.toBeInTheDocument();
    offline = false;
    // Only the count is raised here, without the failure view's button, so the first boundary
    // keeps its error and a second one is rendered to draw the page afresh.
    retryFailedPages();
    render(<ErrorBoundary header={() => <nav>back</nav>}>{page({})}</ErrorBoundary>);
    expect(await screen.findByText('list {}')).toBeInTheDocument();
    // One failed fetch and one successful fetch.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
