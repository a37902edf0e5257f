/*
 * Exercises the floating list panel through a real route stack: a small page and panel are pushed
 * over a start page, and the tests call the page's provider directly. Those calls reach the panel
 * through the overlay key, which is filled only once the panel's view has mounted, so most tests
 * first wait for it. The checks then read the panel's styles, rows and notifiers, or the
 * navigator's stack. The page provider and the anchor element are shared module variables,
 * replaced whenever a new page is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useProvider } from '@/core/base/use_provider';
import type { Navigator } from '@/core/app/navigator';
import { renderRoutes } from '@/test/sign_in_harness';
import { BaseOverlayPage } from './base_overlay_page';
import { BaseOverlayPageProvider, type OverlayKey } from './base_overlay_page_provider';
import { BaseOverlayUI } from './overlay_ui/base_overlay_ui';
import { BaseOverlayUIProvider, type AnchorKey } from './overlay_ui/base_overlay_ui_provider';

class Panel extends BaseOverlayUIProvider<string> {}
class Page extends BaseOverlayPageProvider<string, Panel> {}

let page: Page;
/**
 * Filled by the ref callback of the test page, and handed to showOverlay as the thing to measure.
 */
const anchor: { current: HTMLDivElement | null } = { current: null };

function PanelView({ overlayKey }: { overlayKey: OverlayKey<Panel> }) {
  // The panel has its own provider, separate from the page's. BaseOverlayUI writes it into
  // overlayKey on mount, which is what lets the page's calls reach it.
  const provider = useProvider((s) => new Panel(s));
  return (
    <BaseOverlayUI<string, Panel>
      provider={provider}
      overlayKey={overlayKey}
      buildItemUI={(i, item) => <span data-testid="row">{`${i}:${item}`}</span>}
    />
  );
}

function TestPage() {
  // Keeps the provider in the module variable so that tests can call it from outside the
  // component.
  const provider = useProvider((s) => (page = new Page(s)), { page: true });
  return (
    <BaseOverlayPage
      provider={provider}
      body={
        <div data-testid="anchor" ref={(el) => void (anchor.current = el)}>
          field
        </div>
      }
      buildOverlayUI={(key) => <PanelView overlayKey={key} />}
    />
  );
}

/** The test page over a start page, with its anchor 300 wide and 48 high at (16, 80). */
async function open(): Promise<Navigator> {
  const nav = renderRoutes('home', null, { overlay: TestPage });
  act(() => void nav.push('overlay'));
  // The panel appears only after onReady has marked the entry as inserted and the page has found
  // its route layer, so a filled key means both have happened.
  await waitFor(() => expect(page.overlayKey.current).not.toBeNull());
  // A fixed rectangle gives the position checks known numbers. It can be set only now, because the
  // anchor element exists only after the page has rendered.
  vi.spyOn(anchor.current!, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 80, 300, 48));
  return nav;
}

const panel = () => screen.getByTestId('overlay-panel');
/**
 * Each row reads as index:item, so comparing the texts checks the order as well as the content.
 */
const rows = () =>
  within(panel())
    .queryAllByTestId('row')
    .map((r) => r.textContent);
const key = (): AnchorKey => anchor;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the overlay list base', () => {
  it('is an entry above the page, in its route layer, once the page is ready; calls before that do nothing', () => {
    const nav = renderRoutes('home', null, { overlay: TestPage });
    act(() => void nav.push('overlay'));
    // the same frame as the push: the panel is not there yet
    expect(() => {
      // The key is still null, so each of these calls is dropped by its optional chaining.
      page.showOverlay(key());
      page.setListItems(['x']);
      page.hideOverlayLoading();
    }).not.toThrow();
    expect(screen.queryByTestId('overlay-panel')).toBeNull();
    return waitFor(() => {
      const layer = document.querySelector('[data-route="overlay"]')!;
      expect(within(layer as HTMLElement).getByTestId('overlay-panel')).toHaveAttribute('data-open', 'false');
      // the early calls were not kept for later
      expect(page.overlayKey.current?.listItemNotifier.value).toEqual([]);
    });
  });

  it('opens 6 px under the anchor, as wide as it and 200 high, downwards in 400 ms; a second show does nothing', async () => {
    await open();
    act(() => page.showOverlay(key()));
    expect(panel()).toHaveAttribute('data-open', 'true');
    // The top is the anchor's 80 plus its height of 48 plus the gap of 6, which makes 134. Left
    // and width are taken from the anchor unchanged.
    expect(panel().style).toMatchObject({ left: '16px', top: '134px', width: '300px', height: '200px' });
    expect(panel().style.transition).toContain('400ms cubic-bezier(0.18, 1, 0.04, 1)');
    // The negative insets leave 24 px beyond the sides and the bottom unclipped, while the top
    // edge is cut exactly at the box.
    expect(panel().style.clipPath).toBe('inset(0 -24px -24px -24px)');
    // If the second show measured again, the top would become 300 + 40 + 6 = 346 instead of
    // staying at 134.
    vi.mocked(anchor.current!.getBoundingClientRect).mockReturnValue(new DOMRect(0, 300, 100, 40));
    act(() => page.showOverlay(key()));
    expect(panel().style.top).toBe('134px');
    expect(page.overlayKey.current!.positionNotifier.value).toBe(1);
  });

  it('closes on hide, to no height; a hide while hidden moves nothing; without an anchor nothing opens', async () => {
    await open();
    const ui = page.overlayKey.current!;
    act(() => page.hideOverlay());
    expect(ui.shown).toBe(false);
    act(() => page.showOverlay(null));
    expect(panel()).toHaveAttribute('data-open', 'false');
    act(() => page.showOverlay(key()));
    act(() => page.hideOverlay());
    expect(panel()).toHaveAttribute('data-open', 'false');
    // A bottom inset of 100% clips the whole box up to its top edge. The height style stays at 200
    // px, so closing is purely a change of clip and visibility.
    expect(panel().style.clipPath).toBe('inset(0 -24px 100% -24px)');
    // Only the one show with an anchor counted; the early hide, the show without an anchor and the
    // last hide added nothing.
    expect(ui.positionNotifier.value).toBe(1);
  });

  it('shows only the spinner while loading; ending the loading shows the rows it was given', async () => {
    await open();
    act(() => {
      page.showOverlay(key());
      page.setListItems(['a', 'b', 'c']);
    });
    // The rows are already set, but the list draws them only while loading is off, and after a
    // show it is on without a separate call.
    expect(rows()).toEqual([]);
    const spinner = within(panel()).getByRole('progressbar');
    expect(spinner.style).toMatchObject({ width: '52px', height: '52px' });
    const dot = spinner.querySelector(':scope > span > span') as HTMLElement;
    expect(dot.getAttribute('style')).toContain('background: rgb(244, 130, 32)');
    expect(dot.style.animation).toContain('1200ms');
    act(() => page.hideOverlayLoading());
    expect(rows()).toEqual(['0:a', '1:b', '2:c']);
    expect(within(panel()).queryByRole('progressbar')).toBeNull();
    // Loading hides the rows again, though no call has changed the list.
    act(() => page.showOverlayLoading());
    expect(rows()).toEqual([]);
  });

  it('an empty list with the loading off is an empty box', async () => {
    await open();
    act(() => {
      page.showOverlay(key());
      page.setListItems([]);
      page.hideOverlayLoading();
    });
    expect(panel()).toHaveAttribute('data-open', 'true');
    // The test panel passes no emptyText, so not even a message is drawn.
    expect(rows()).toEqual([]);
    expect(within(panel()).queryByRole('progressbar')).toBeNull();
  });

  it('back closes the panel and takes the page off 300 ms later; a second back within the wait does nothing', async () => {
    const nav = await open();
    act(() => page.showOverlay(key()));
    const remove = vi.spyOn(nav, 'removeRoute');
    // Switched on after open, which waits in real time, and before onBack, so that the 300 ms
    // timer belongs to the fake clock.
    vi.useFakeTimers();
    await act(() => page.onBack());
    expect(panel()).toHaveAttribute('data-open', 'false');
    // A step is already waiting, so this adds no timer and does not restart the first one: the 299
    // and 1 ms below still count from the first back.
    await act(() => page.onBack());
    act(() => void vi.advanceTimersByTime(299));
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'overlay']);
    act(() => void vi.advanceTimersByTime(1));
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    // Runs well past the delay, so a second timer would have fired and shown up in the call count.
    act(() => void vi.advanceTimersByTime(1000));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a navigation step still waiting when the page goes never runs', async () => {
    const nav = await open();
    vi.useFakeTimers();
    const step = vi.fn();
    page.deplayNavigate(step);
    // The page goes while the step is pending. Its dispose clears the timer, and the timer's
    // callback also checks that the page is mounted before it acts.
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(1000));
    expect(step).not.toHaveBeenCalled();
  });
});
