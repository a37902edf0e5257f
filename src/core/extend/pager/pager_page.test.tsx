/*
 * Renders two-tab pages through `PagerPage` and checks what a customer sees: titles, selected tab,
 * indicator widths and which content is built. Small providers fill both tabs in `onReady`, and
 * `ready()` moves the fake clock until that has happened. Clicks then run through the provider and
 * back into the DOM. Where the page view has no layout width, the controller reports the new page
 * at once, so a check can directly follow the click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { countedTitle, PagerItem, PagerProvider } from '@/core/extend/pager/pager_provider';
import { BuiltWhenShown, PagerPage } from '@/core/extend/pager/pager_page';

const openWallet = vi.fn();

class RewardTabs extends PagerProvider {
  constructor(
    state: ViewState,
    readonly secondHasView: boolean,
  ) {
    super(state);
  }
  async setDefaultSecondTitle() {
    return countedTitle('my rewards', 2);
  }
  override async onReady(ts?: number) {
    await super.onReady(ts);
    this.setFirst('all rewards', new PagerItem(<div>all list</div>));
    // Without a view the second tab holds only a loader, so choosing it calls `openWallet` and the
    // pager does not move.
    this.setSecond(
      'my rewards',
      this.secondHasView ? new PagerItem(<div>mine list</div>) : PagerItem.loader(openWallet),
    );
    // Comes after `setFirst`, because `jumpToPage` does nothing for a page that has neither a view
    // nor a loader.
    this.jumpToPage(0);
  }
}

function Rewards({ secondHasView }: { secondHasView: boolean }) {
  const provider = useProvider((s) => new RewardTabs(s, secondHasView), { page: true });
  return <PagerPage provider={provider} physics={secondHasView ? 'bouncing' : 'never'} />;
}

async function ready() {
  await act(async () => {
    // Shorter than the header's 300 ms animation, which is enough here: the header's value is 1
    // from the start of `forward()`, so the tabs are already usable.
    await vi.advanceTimersByTimeAsync(50);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  openWallet.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PagerPage', () => {
  it('shows both titles in word case with the first tab selected and underlined', async () => {
    render(<Rewards secondHasView />);
    await ready();
    const tabs = screen.getAllByRole('tab');
    // The default title would read "My Rewards (2)"; the later `setSecond` in `onReady` replaces
    // it, so no count is expected.
    expect(tabs.map((t) => t.textContent)).toEqual(['All Rewards', 'My Rewards']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('pager-bar-first').style.width).toBe('100%');
    expect(screen.getByTestId('pager-bar-second').style.width).toBe('0%');
    expect(screen.getByText('all list')).toBeInTheDocument();
  });

  it('moves to the second page on a tap of its tab', async () => {
    render(<Rewards secondHasView />);
    await ready();
    fireEvent.click(screen.getByRole('tab', { name: 'My Rewards' }));
    expect(screen.getByRole('tab', { name: 'My Rewards' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('pager-bar-second').style.width).toBe('100%');
  });

  it('runs the loader of a tab without a page and stays on the first tab', async () => {
    render(<Rewards secondHasView={false} />);
    await ready();
    fireEvent.click(screen.getByRole('tab', { name: 'My Rewards' }));
    // Exactly one call: `jumpToPage` returns after the loader, so `setPage` does not run it a
    // second time.
    expect(openWallet).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'All Rewards' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('pager-bar-first').style.width).toBe('100%');
  });
});

describe('BuiltWhenShown', () => {
  class LazyTabs extends PagerProvider {
    async setDefaultSecondTitle() {
      return 'second';
    }
    override async onReady(ts?: number) {
      await super.onReady(ts);
      this.setFirst('first', new PagerItem(<div>first list</div>));
      this.setSecond(
        'second',
        new PagerItem(
          <BuiltWhenShown pager={this} index={1}>
            <div>second list</div>
          </BuiltWhenShown>,
        ),
      );
      this.jumpToPage(0);
    }
  }

  function Lazy() {
    const provider = useProvider((s) => new LazyTabs(s), { page: true });
    return <PagerPage provider={provider} physics="never" />;
  }

  it('builds a tab only once the pager moves to it, and keeps it when leaving', async () => {
    render(<Lazy />);
    await ready();
    // At position 0 the distance to tab 1 is exactly 1, which is not below 1, so nothing is built
    // yet.
    expect(screen.queryByText('second list')).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await ready();
    expect(screen.getByText('second list')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('tab')[0]);
    await ready();
    expect(screen.getByText('second list')).toBeInTheDocument();
  });
});
