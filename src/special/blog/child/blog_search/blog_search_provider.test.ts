/*
 * Checks the search provider's timing and results with fake timers and a spy in place of the
 * article list request. Each case makes its own provider, types through `onSearch` and moves the
 * clock past the pause. The spy records its arguments in `calls` and answers with `next`, which a
 * case may replace before it searches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { SearchResultType } from '@/core/extend/search/search_provider';
import { Blog, Blogs } from '@/special/base/model/blog_model';
import { BlogContext } from '@/special/blog/package/blog_context';
import { blogSearchArgs } from '@/special/blog/model/blog_args';
import { BlogSearchProvider } from './blog_search_provider';

function reply(status: number, titles: string[]): Blogs {
  const blogs = new Blogs();
  blogs.statusCode = status;
  blogs.data = titles.map((title, i) => Blog.fromJson({ id: i + 1, title }));
  return blogs;
}

let calls: unknown[][];
let next: Blogs;

beforeEach(() => {
  // Fake timers come first, so the typing pause of each provider made later runs on the controlled
  // clock.
  vi.useFakeTimers();
  calls = [];
  next = reply(200, ['Túi giấy tái chế', 'Túi da thủ công']);
  // The context is created on demand behind `BlogPKG.of`, so the spy sits on the prototype, where
  // it reaches whichever instance is built.
  vi.spyOn(BlogContext.prototype, 'getListBlog').mockImplementation(async (...args: unknown[]) => {
    calls.push(args);
    return next;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const search = () =>
  new BlogSearchProvider(staticState('blog_search'), blogSearchArgs({ article_category_id: 1 }));

describe('BlogSearchProvider', () => {
  it('puts the focus in the box when ready and searches nothing', async () => {
    const p = search();
    const input = document.createElement('input');
    // An element takes the focus only while it is in the document.
    document.body.append(input);
    p.focusNode.current = input;
    await p.onReady();
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.activeElement).toBe(input);
    expect(calls).toEqual([]);
    expect(p.searchClient.value?.type).toBe(SearchResultType.init);
    input.remove();
  });

  it('sends only the last text, 700 ms after the last keystroke, for page 1', async () => {
    const p = search();
    p.onSearch('tú');
    await vi.advanceTimersByTimeAsync(400);
    p.onSearch('túi');
    // The second text restarts the pause: typed at 400 ms, it is due at 1100 ms, and the clock now
    // stands at 1099 ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toEqual([[1, 1, { freeText: 'túi' }]]);
    expect(p.getList().map((b) => b.title)).toEqual(['Túi giấy tái chế', 'Túi da thủ công']);
  });

  it.each([
    ['the ×', (p: BlogSearchProvider) => p.clear()],
    ['deleting the text', (p: BlogSearchProvider) => p.onSearch('  ')],
  ])(
    '%s empties the box, keeps the focus and shows the start again, asking for nothing',
    async (_how, empty) => {
      const p = search();
      const input = document.createElement('input');
      const other = document.createElement('button');
      document.body.append(input, other);
      p.focusNode.current = input;
      p.textController.text = 'túi';
      p.onSearch('túi');
      await vi.advanceTimersByTimeAsync(1100);
      expect(p.getList()).toHaveLength(2);
      // The spy looks up the variable when it is called, so later requests land in this new array.
      calls = [];
      // a search still waiting for the pause is dropped too
      p.onSearch('túi d');
      // Moves the focus away, so that finding it in the box afterwards proves `clear()` put it
      // there; deleting the text leaves the focus alone.
      other.focus();
      empty(p);
      await vi.advanceTimersByTimeAsync(1100);
      expect(p.textController.text).toBe('');
      expect(calls).toEqual([]);
      expect(p.searchClient.value?.type).toBe(SearchResultType.init);
      if (_how === 'the ×') expect(document.activeElement).toBe(input);
      input.remove();
      other.remove();
    },
  );

  it('finds nothing when the server fails', async () => {
    // The failed reply still carries a title, which shows that the status decides and the data is
    // ignored. The result is then an empty list of type `hasData`, not the start state.
    next = reply(500, ['Túi giấy tái chế']);
    const p = search();
    p.onSearch('túi');
    await vi.advanceTimersByTimeAsync(1100);
    expect(p.searchClient.value?.type).toBe(SearchResultType.hasData);
    expect(p.getList()).toEqual([]);
  });
});
