/*
 * Checks how loosely typed route arguments become the typed arguments of the three news pages.
 * Each table row gives a raw value and the fields expected from it; wrong types fall back to a
 * default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { Blog } from '@/special/base/model/blog_model';
import { blogArgs, blogDetailArgs, blogSearchArgs } from './blog_args';
import { BlogType } from './blog_type';

describe('route arguments', () => {
  // The text "3" becomes the number 3, while 1.5 is no integer and gives null. An empty tag stays
  // empty, so `blogName` would not replace it with the "news" text.
  it.each([
    ['none', undefined, { blogId: null, tag: null }],
    ['a list', [1], { blogId: null, tag: null }],
    ['an id and a tag', { article_category_id: 1, tag: 'Tin tức' }, { blogId: 1, tag: 'Tin tức' }],
    ['an id as push text', { article_category_id: '3' }, { blogId: 3, tag: null }],
    ['values of other types', { article_category_id: 1.5, tag: 7 }, { blogId: null, tag: null }],
    ['an empty tag', { tag: '' }, { blogId: null, tag: '' }],
  ])('of "blog" and "blog_search" with %s', (_name, args, expected) => {
    // `blogArgs` also returns `referenceView`, so only the listed fields are compared.
    expect(blogArgs(args)).toMatchObject(expected);
    expect(blogSearchArgs(args)).toEqual(expected);
  });

  const value = Blog.fromJson({ id: 7, title: 'x' });
  // Here a missing blog id is -1, not null. The article must be a real `Blog`; a plain object of
  // the same shape is dropped.
  it.each([
    ['none', null, { value: null, id: null, blogId: -1, detailJson: null, blogType: BlogType.Normal }],
    ['an id alone', { id: '42' }, { id: '42', blogId: -1 }],
    ['an id as a number', { id: 42 }, { id: '42' }],
    ['the id text "null"', { id: 'null' }, { id: null }],
    ['an empty id', { id: '' }, { id: null }],
    ['an article and its blog', { value, article_category_id: 1 }, { value, blogId: 1 }],
    ['an article that is no model', { value: { id: 7 } }, { value: null }],
    ['an article JSON', { detail_json: { id: 7 } }, { detailJson: { id: 7 } }],
    ['an unknown list kind', { blog_type: 'Other' }, { blogType: BlogType.Normal }],
  ])('of "blog_detail" with %s', (_name, args, expected) => {
    expect(blogDetailArgs(args)).toMatchObject(expected);
  });
});
