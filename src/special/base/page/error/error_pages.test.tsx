/*
 * Checks the error list's provider against an in-memory store and the detail page in a rendered
 * DOM. The list tests put JSON under the ERRORS key, load it through ErrorListProvider, then
 * compare the notifier's value with what ErrorLog reads back, so screen state and stored state are
 * both covered. The detail tests render ErrorPage with a route argument and need no stored log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { staticState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { ErrorLog } from '@/core/http/error_log';
import { memoryStorage } from '@/test/storage';
import { ErrorListProvider } from './error_list_provider';
import ErrorPage from './error_page';

const A = { message: 'first' };
const B = {
  'base Url': 'https://demo.invalid/ecom/',
  path: 'customers/1001',
  query: { page: 1, q: 'a - b' },
};
const C = { error: 'TypeError', 'stack Trace': 'at x\nat y' };

/**
 * Storage has to be filled before the load, and the load is awaited, so callers get a provider
 * whose notifier already holds the records. Null leaves the ERRORS key out altogether.
 */
async function list(records: unknown[] | null) {
  await memoryStorage(records === null ? {} : { ERRORS: JSON.stringify(records) });
  const p = new ErrorListProvider(staticState('error_list'));
  await p.loadErrors();
  return p;
}

afterEach(() => vi.restoreAllMocks());

describe('error list', () => {
  it('shows the stored records oldest first, one line per key', async () => {
    const p = await list([A, B]);
    expect(p.errorsNotifier.value).toEqual([A, B]);
    expect(p.getContent(B)).toBe(
      '- base Url: https://demo.invalid/ecom/\n- path: customers/1001\n- query: {"page":1,"q":"a - b"}',
    );
  });

  // Three different ways to have no list: no key at all, text that does not parse, and valid JSON
  // that is an object instead of an array.
  it.each([null, 'not json', '{"a":1}'])(
    'nothing readable stored (%j) is the empty state',
    async (stored) => {
      await memoryStorage(stored === null ? {} : { ERRORS: stored });
      const p = new ErrorListProvider(staticState('error_list'));
      await p.loadErrors();
      expect(p.errorsNotifier.value).toEqual([]);
    },
  );

  it('deleting the middle of three keeps the others in order', async () => {
    const p = await list([A, B, C]);
    await p.onRemoveItem(1);
    expect(ErrorLog.read()).toEqual([A, C]);
    expect(p.errorsNotifier.value).toEqual([A, C]);
  });

  it('deleting the last one removes the stored log', async () => {
    const p = await list([A]);
    await p.onRemoveItem(0);
    expect(Storage.instance.containsKey('ERRORS')).toBe(false);
    expect(p.errorsNotifier.value).toEqual([]);
    // A second delete finds an empty log and returns at the index guard; it must neither throw nor
    // bring the key back.
    await p.onRemoveItem(0);
    expect(Storage.instance.containsKey('ERRORS')).toBe(false);
  });

  it('a 51st failure drops the oldest: 50 cards, oldest first', async () => {
    await memoryStorage();
    // With 51 appends "failure 1" falls out, so index 0 holds "failure 2" and index 49 holds
    // "failure 51".
    for (let i = 1; i <= 51; i++) await ErrorLog.append({ message: `failure ${i}` });
    const p = new ErrorListProvider(staticState('error_list'));
    await p.loadErrors();
    const shown = p.errorsNotifier.value;
    expect(shown).toHaveLength(50);
    expect([shown[0].message, shown[49].message]).toEqual(['failure 2', 'failure 51']);
  });

  it('a card opens the detail with its record', async () => {
    const p = await list([B]);
    // The stub keeps the push from really navigating; the test needs just the route name and the
    // argument's shape, which errorOf unpacks on the other side.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    p.onShowErrorDetail(B);
    expect(push).toHaveBeenCalledWith('error', { error: B });
  });
});

describe('error detail', () => {
  beforeEach(() => Navigator.reset().start('error'));

  it('shows each key in upper case, an object as a tree and other values as text, never as HTML', () => {
    const record = { message: '<img src=x onerror="alert(1)">', query: { page: 1 }, 'stack Trace': 'at x' };
    render(<ErrorPage args={{ error: record }} />);
    // The first child of each card is its key. The upper case is made in the text itself, not by a
    // style, so textContent can see it.
    expect(screen.getAllByTestId('error-detail-item').map((el) => el.firstChild?.textContent)).toEqual([
      'MESSAGE',
      'QUERY',
      'STACK TRACE',
    ]);
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    // The markup has to appear as literal text and must not have become an img element; React
    // escapes strings put in as children.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // Of the three values query alone is an object, hence one tree.
    expect(screen.getAllByTestId('error-tree')).toHaveLength(1);
    expect(screen.getByTestId('error-tree').textContent).toContain('page');
  });
});
