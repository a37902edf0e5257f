import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import type { ViewState } from '@/core/base/view_state';
import { Http } from '@/core/http/http';
import { Context } from '@/special/base/package/context';
import { Blog, Blogs } from '@/special/base/model/blog_model';

/** The news module's reply types and their decoders. */
export function blogDecoders(): DecoderMap {
  return new Map<Function, ModelFactory<unknown>>([
    [Blog, Blog.fromJson as ModelFactory<unknown>],
    [Blogs, Blogs.fromJson as ModelFactory<unknown>],
    [BaseModel, () => new BaseModel()],
  ]);
}

/** The news module's API context: the article list and one article, on the shop API. */
export class BlogContext extends Context {
  private constructor(http: Http) {
    super(http);
  }

  /** A new context bound to the page state; screens take theirs from `BlogPKG.of(state)`. */
  static of(state: ViewState | null): BlogContext {
    return new BlogContext(new Http(state, blogDecoders()));
  }

  /**
   * One page of a blog's visible, published articles; the server's page size applies. A guest
   * asks through the guest prefix. Absent values are not sent.
   */
  getListBlog(
    blogId: number | null | undefined,
    page: number | null | undefined,
    { freeText, isFeatured }: { freeText?: string | null; isFeatured?: boolean | null } = {},
  ): Promise<Blogs> {
    return this.http.get(Blogs, this.http.canGuest('articles'), this.baseAPIEcom, {
      params: {
        blogId,
        page,
        freeText,
        isHighlights: isFeatured,
        isVisible: true,
        isPublished: true,
      },
    });
  }

  /** One article by its id; the id stays one path segment. */
  getBlog(id: string): Promise<Blog> {
    return this.http.get(Blog, `articles/${encodeURIComponent(id)}`, this.baseAPIEcom);
  }
}
