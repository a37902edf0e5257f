/*
 * A reply's `data` survives only as a list made up wholly of texts: one number among the words
 * empties the whole list without throwing.
 */
import { describe, expect, it } from 'vitest';
import { SearchTrendingResponse } from './search_trending';

describe('SearchTrendingResponse', () => {
  it.each([
    [{ data: ['áo len', 'gốm'] }, ['áo len', 'gốm']],
    [{}, []],
    [{ data: 'áo' }, []],
    [{ data: ['áo', 3] }, []],
  ])('reads %j as %j and writes it back', (json, words) => {
    const reply = SearchTrendingResponse.fromJson(json);
    expect(reply.data).toEqual(words);
    expect(reply.toJson()).toEqual({ data: words });
  });
});
