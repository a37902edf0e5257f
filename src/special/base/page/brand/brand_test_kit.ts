import { beforeAll, beforeEach, afterEach, expect, vi } from 'vitest';
import { waitFor, within } from '@testing-library/react';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { BasePKG } from '@/special/base/package/base_pkg';
import { loadBaseTexts, renderRoutes, type PageMap } from '@/test/sign_in_harness';

const ROUTES = ['brand', 'brand_search', 'brand_detail', 'select_brand', 'help_page', 'live_stream'];

/** The six routes as the app builds them (through the base route table), other routes as stubs. */
const pages: PageMap = Object.fromEntries(
  ROUTES.map((name) => [name, ({ args }: { args?: unknown }) => BasePKG.instance.getPages()[name](args)]),
);

/** The layer of the current route. */
export function top(): HTMLElement {
  return document.querySelector('[data-route][data-current="true"]') as HTMLElement;
}

/** The text of the current page's app-bar title. */
export function title(): string | null {
  return within(top()).getByRole('heading', { level: 1 }).textContent;
}

/**
 * The brand, help and live-stream pages against the demo back end, the demo member signed in,
 * with the Vietnamese texts. `seen` lists the requests of brands and help records of the running
 * test as "path?query", `launched` the links handed to the platform.
 */
export function setUpBrandPages() {
  const server = startDemoBackEnd();
  const seen: string[] = [];
  const launched: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (/\/(brands|helps)\b/.test(url.pathname)) seen.push(`${url.pathname}${url.search}`);
  });
  beforeAll(async () => {
    // the pages' code, so that the first test does not wait for it
    await Promise.all([
      import('./brand_route'),
      import('./brand_page'),
      import('./brand_search/brand_search_page'),
      import('./brand_detail/brand_detail_page'),
      import('@/special/base/page/multi_brand/select_brand/select_brand_page'),
      import('@/special/base/page/help/help_page'),
      import('@/special/base/page/live_stream/live_stream_page'),
    ]);
    await loadBaseTexts();
  });
  beforeEach(async () => {
    seen.length = 0;
    launched.length = 0;
    await startMemberSession();
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
  });
  afterEach(() => {
    resetUrlLauncher();
    vi.restoreAllMocks();
  });
  const open = async (name: string, args?: unknown) => {
    const nav = renderRoutes('dash_board', undefined, pages);
    void nav.push(name, args);
    await waitFor(() => expect(top().dataset.route).toBe(name));
    // the page's code loads on its first opening
    await within(top()).findByRole('banner');
    return { nav, page: within(top()) };
  };
  return { server, seen, launched, open };
}
