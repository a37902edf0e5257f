/*
 * Checks how news articles and pages of them are read, written back and shown with their publish
 * time. Two kinds of field are held apart: ids, texts, the tags and the blog make the read fail
 * when their type is wrong, while flags, the date, the picture and the search block fall back to
 * an empty value. One complete article serves as the base, and rows patch single keys of it. The
 * publish time cases switch the process time zone before they format the same instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from '@/special/base/util/utils';
import { Blog, Blogs } from './blog_model';
import { JsonTypeError } from './json_read';

const article = {
  id: 504,
  title: 'Bộ sưu tập Đông',
  blog: { blogId: 1, titleBlog: 'Tin tức', commentRule: 0, urlHandle: 'tin-tuc' },
  excerpt: 'Len mềm',
  content: '<p>Len</p>',
  tags: [{ tagId: 4, name: 'Bộ sưu tập' }],
  isAddNew: false,
  isChangeUrlRedirect: true,
  isSetPublishDate: true,
  isVisible: true,
  pageTitle: 'Bộ sưu tập Đông',
  metaDescription: 'Len mềm',
  urlHandle: 'bo-suu-tap-dong',
  templateName: 'article',
  publishedDate: '2021-03-05T15:07:00Z',
  seo: { title: 'Đông', metaDescription: 'Len', urlHandle: 'dong' },
  image: { id: 9, url: 'https://cdn.demo.invalid/a.jpg', isDefault: true },
};

const before = process.env.TZ;
afterEach(() => {
  process.env.TZ = before;
});

describe('Blogs.fromJson', () => {
  // The second row has its list directly under "data". A list is not taken for the wrapper object,
  // so the page itself is read and its total of 1 is found.
  it.each([
    ['the list reply', { data: { total: 13, data: [article], page: 2, limit: 10 } }, [504], [13, 2, 10]],
    ['a page read on its own', { total: 1, data: [article], page: 1, limit: 10 }, [504], [1, 1, 10]],
    ['an empty page', { data: { total: 0, data: [], page: 1, limit: 10 } }, [], [0, 1, 10]],
    ['a page without "data"', { data: { total: 0, page: 1 } }, null, [0, 1, null]],
  ])('reads %s', (_name, json, ids, [total, page, limit]) => {
    const blogs = Blogs.fromJson(json);
    // Optional chaining gives undefined without a list; turning it into null lets the table tell
    // "no list" (null) from "empty list" ([]).
    expect(blogs.data?.map((b) => b.id) ?? null).toEqual(ids);
    expect([blogs.total, blogs.page, blogs.limit]).toEqual([total, page, limit]);
  });

  it('refuses a page whose articles are not objects', () => {
    expect(() => Blogs.fromJson({ data: { data: [1, 2] } })).toThrow(JsonTypeError);
  });
});

describe('Blog.fromJson', () => {
  it('reads an article alone and as the "data" of its reply, and writes it back', () => {
    for (const json of [article, { data: article }]) {
      const blog = Blog.fromJson(json);
      expect(blog.blog?.titleBlog).toBe('Tin tức');
      expect(blog.tags?.map((t) => [t.tagId, t.name])).toEqual([[4, 'Bộ sưu tập']]);
      expect(blog.seo?.urlHandle).toBe('dong');
      expect(blog.imageUrl).toBe('https://cdn.demo.invalid/a.jpg');
      expect(blog.isChangeUrlRedirect).toBe(true);
      // toISOString prints UTC, so this check holds in whatever zone the tests run.
      expect(blog.publishedDate?.toISOString()).toBe('2021-03-05T15:07:00.000Z');
      // Compares the two written forms, so a field that toJson drops or that fromJson cannot read
      // back would show up here.
      expect(Blog.fromJson(blog.toJson()).toJson()).toEqual(blog.toJson());
    }
  });

  it('keeps absent lists and blog as none', () => {
    const blog = Blog.fromJson({ id: 1, title: 'x' });
    expect([blog.blog, blog.tags, blog.seo, blog.image, blog.publishedDate]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Only "tags" and "blog" are left out when absent; the search block, picture and date are
    // written as null.
    expect(Object.keys(blog.toJson())).not.toContain('tags');
    expect(Object.keys(blog.toJson())).not.toContain('blog');
  });

  it.each([
    ['a flag of another type', { isVisible: 'true' }, (b: Blog) => b.isVisible, false],
    ['a date that does not parse', { publishedDate: '05/03/2021' }, (b: Blog) => b.dateTimeString, ''],
    ['a date of another type', { publishedDate: 20210305 }, (b: Blog) => b.dateString, ''],
    ['a picture of another shape', { image: { id: 'x', url: 3 } }, (b: Blog) => b.image, null],
    ['a picture that is a text', { image: 'https://cdn.demo.invalid/a.jpg' }, (b: Blog) => b.imageUrl, null],
    ['a search block of another shape', { seo: { title: 1 } }, (b: Blog) => b.seo, null],
  ])('reads %s safely and keeps the rest', (_name, patch, read, expected) => {
    // The patch is spread last so that it replaces the good value of the same key.
    const blog = Blog.fromJson({ ...article, ...patch });
    expect(read(blog)).toEqual(expected);
    // The title proves that one unreadable value did not cost the rest of the article.
    expect(blog.title).toBe('Bộ sưu tập Đông');
  });

  it.each([
    ['a title', { title: 5 }],
    ['an id', { id: '504' }],
    ['the tags', { tags: {} }],
    ['the blog', { blog: 'Tin tức' }],
  ])('refuses %s of the wrong type', (_name, patch) => {
    expect(() => Blog.fromJson({ ...article, ...patch })).toThrow(JsonTypeError);
  });
});

describe('publish time', () => {
  // The instant is 15:07 UTC. Seven hours ahead gives 22:07, eight behind gives 07:07, and
  // fourteen ahead passes midnight to 05:07 on 6 March, so the date text has to move as well.
  it.each([
    ['Asia/Ho_Chi_Minh', '05/03/2021', '22:07, 05/03/2021'],
    ['UTC', '05/03/2021', '15:07, 05/03/2021'],
    ['America/Los_Angeles', '05/03/2021', '07:07, 05/03/2021'],
    ['Pacific/Kiritimati', '06/03/2021', '05:07, 06/03/2021'],
  ])('is local, on the 24-hour clock, in %s', (zone, date, dateTime) => {
    // Set before the getters run, because the zone matters when the stored instant is turned into
    // local text.
    process.env.TZ = zone;
    const blog = Blog.fromJson(article);
    expect(blog.dateString).toBe(date);
    expect(blog.dateTimeString).toBe(dateTime);
  });

  it('reads a 12-hour time without a marker as the morning', () => {
    expect(Utils.stringToDate('10:07, 05/03/2021', 'hh:mm, dd/MM/yyyy')?.getHours()).toBe(10);
    // On the 12-hour clock 12 stands for hour 0, so 12:30 without a marker is half past midnight.
    expect(Utils.stringToDate('12:30, 05/03/2021', 'hh:mm, dd/MM/yyyy')?.getHours()).toBe(0);
  });
});
