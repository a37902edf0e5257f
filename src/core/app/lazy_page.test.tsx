/*
 * Exercises lazyPage together with ErrorBoundary: a page's code loads once, waits for its texts,
 * and after a failure loads again through the button, the "online" event or a later draw. The
 * loaders are mocks, so a test counts calls and switches the network on or off through a flag. The
 * retry count lives in the lazy_page module and is shared by the tests, so none of them relies on
 * its absolute value.
 */
import { describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Log } from '@/core/log/log';
import { ErrorBoundary } from './error_boundary';
import { Translations } from '@/core/translation/translations';
import { ChunkLoadError, lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A loader that fails while `offline` holds, like an import of a page's code without a network. */
function flakyLoader() {
  const state = { offline: true, calls: 0 };
  const load = vi.fn(async () => {
    state.calls += 1;
    // The flag is read at each call, so the same loader fails first and succeeds once a test
    // clears it.
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Hello };
  });
  return { state, load };
}

/**
 * The header stands in for a page's way back; the boundary draws it only above the page-load
 * failure view.
 */
function draw(Page: ReturnType<typeof lazyPage<{ name: string }>>) {
  return render(
    <ErrorBoundary header={() => <nav>back</nav>}>
      <Suspense fallback={<p>loading</p>}>
        <Page name="An" />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('lazyPage', () => {
  it('draws the page once its code is there, loading it only once', async () => {
    const load = vi.fn(async () => ({ default: Hello }));
    const Page = lazyPage(load);
    await Page.preload();
    draw(Page);
    expect(screen.getByText('hello An')).toBeInTheDocument();
    // The code is already loaded, so this second drawing takes the component directly instead of
    // going through React's lazy again.
    draw(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits for its module's texts as well as its code, and draws them", async () => {
    const texts = {
      key: 'news',
      dictionary: null as Record<string, unknown> | null,
      // Gives an empty text until the dictionary is set, so a page drawn too early would show an
      // empty paragraph and not the title.
      get(key: string) {
        return typeof this.dictionary?.[key] === 'string' ? (this.dictionary[key] as string) : '';
      },
      setDictionary(_code: string, dictionary: Record<string, unknown>) {
        this.dictionary = dictionary;
      },
    };
    let release!: () => void;
    const textsIn = new Promise<void>((resolve) => (release = resolve));
    // Holds the texts back until release is called, while the page's code resolves at once.
    const loadTexts = vi
      .spyOn(Translations.instance, 'load')
      .mockImplementation(() => textsIn.then(() => texts.setDictionary('vi', { title: 'Tin tức' })));
    function News() {
      return <p>{texts.get('title')}</p>;
    }
    const Page = lazyPage(
      async () => ({ default: News }),
      () => [texts],
    );
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    // A full timer turn lets the code's promise settle, so "loading" still showing proves that the
    // page is waiting for its texts.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(loadTexts).toHaveBeenCalledWith([texts]);
    await act(async () => release());
    expect(await screen.findByText('Tin tức')).toBeInTheDocument();
  });

  it('a failed load shows the message with a retry that loads the code again', async () => {
    vi.spyOn(Log, 'warning').mockImplementation(() => {});
    const { state, load } = flakyLoader();
    draw(lazyPage(load));
    const alert = await screen.findByRole('alert');
    expect(screen.getByText('back')).toBeInTheDocument();
    // Taken as the base for the count below, so the check holds however many attempts the first
    // drawing made.
    const failedCalls = state.calls;
    state.offline = false;
    // The click raises the retry count and clears the boundary's error. The page mounts anew, sees
    // that its failure is older (failed at 0, count now 1, for example) and takes a fresh lazy
    // component.
    fireEvent.click(within(alert).getByRole('button'));
    expect(await screen.findByText('hello An')).toBeInTheDocument();
    expect(state.calls).toBe(failedCalls + 1);
  });

  it('loads again by itself when the connection comes back', async () => {
    vi.spyOn(Log, 'warning').mockImplementation(() => {});
    const { state, load } = flakyLoader();
    draw(lazyPage(load));
    await screen.findByRole('alert');
    // the failure view listens from its effect, which a loaded machine may run a moment later
    await act(async () => {});
    // Must come before the event, which retries at once and would otherwise fail again.
    state.offline = false;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('hello An')).toBeInTheDocument();
  });

  it('a preload that fails is not kept: the page loads when opened later', async () => {
    const { state, load } = flakyLoader();
    const Page = lazyPage(load);
    // The failed preload clears the pending promise, and React's lazy component has not been drawn
    // yet, so the later draw calls the loader again without any retry.
    await expect(Page.preload()).resolves.toBeUndefined();
    state.offline = false;
    draw(Page);
    expect(await screen.findByText('hello An')).toBeInTheDocument();
  });
});

describe('ErrorBoundary', () => {
  it('gives any other failure to its fallback and logs it', () => {
    const severe = vi.spyOn(Log, 'severe').mockImplementation(() => {});
    // React also reports a caught render error to the console; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad draw');
    }
    render(
      <ErrorBoundary fallback={() => <p>fallback</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(severe).toHaveBeenCalled();
    expect(new ChunkLoadError('x')).toBeInstanceOf(Error);
  });
});
