import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import type { ViewState } from '@/core/base/view_state';
import { Http } from '@/core/http/http';
import { pathSegment } from '@/core/http/path_segment';
import { Context } from '@/special/base/package/context';
import type { Blog, Blogs } from '@/special/base/model/blog_model';

type BlogReplies = typeof import('@/special/base/model/blog_model');

/** The news module's reply types and their decoders. */
export function blogDecoders({ Blog, Blogs }: BlogReplies): DecoderMap {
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

  /**
   * A new context bound to the page state; screens take theirs from `BlogPKG.of(state)`. The
   * article reply types (and their place in the registry) load with its first request.
   */
  static of(state: ViewState | null): BlogContext {
    return new BlogContext(new Http(state, new Map([[BaseModel, () => new BaseModel()]])));
  }

  private async replies(): Promise<BlogReplies> {
    const models = await import('@/special/base/model/blog_model');
    const registry = this.http.decoders;
    if (!registry.has(models.Blog)) {
      registry.clear();
      for (const [type, decode] of blogDecoders(models)) registry.set(type, decode);
    }
    return models;
  }

  /**
   * One page of a blog's visible, published articles; the server's page size applies. A guest
   * asks through the guest prefix. Absent values are not sent.
   */
  async getListBlog(
    blogId: number | null | undefined,
    page: number | null | undefined,
    { freeText, isFeatured }: { freeText?: string | null; isFeatured?: boolean | null } = {},
  ): Promise<Blogs> {
    const { Blogs } = await this.replies();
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
  async getBlog(id: string): Promise<Blog> {
    const path = `articles/${pathSegment(id)}`;
    const { Blog } = await this.replies();
    return this.http.get(Blog, path, this.baseAPIEcom);
  }
}
