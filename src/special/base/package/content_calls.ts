/*
 * Supplies GET requests that become methods of `BaseContext`: the module augmentation declares
 * their signatures and the exported `calls` object holds the bodies. A method settles its path,
 * obtains the reply class, and passes both to `this.http` with the base URL of one API family.
 * Most reply classes come from awaiting `this.replyTypes()`, because the model imports here are
 * type-only; `BaseDataModel` and `PlainReply` are real imports and need no wait.
 */
import { BaseDataModel } from '@/core/base/base_data_model';
import { PlainReply } from '@/core/http/plain_reply';
import { pathSegment } from '@/core/http/path_segment';
import type { HomePopupModel } from '@/special/base/model/home_popup_model';
import type { TopupBalance } from '@/special/base/model/topup_balance';
import type { OrderByStatusRespo } from '@/special/base/model/order_by_status';
import type { Blog, Blogs } from '@/special/base/model/blog_model';
import type { ArticleCategories } from '@/special/base/model/article_categories';
import type { Brands } from '@/special/base/model/brand_model';
import type { PageSupport } from '@/special/base/model/page_support';
import type { SupportCenterRespo } from '@/special/base/model/support_center';
import type { BaseContext, CONTENT_CALLS } from './base_context';

// The content calls of `BaseContext` (home, profile tab, support centre, brands, membership),
// which only signed-in screens make: their code loads with the first of them, never at start-up.

declare module './base_context' {
  // Merging is type-only: it makes the methods visible on every `BaseContext` but adds no runtime
  // code, so a signature here needs its name in `CONTENT_CALLS` and a body in `calls`.
  interface BaseContext {
    getHomePopups(): Promise<HomePopupModel>;
    getHomeBanner(): Promise<HomePopupModel>;
    getAnnouncements(): Promise<unknown>;
    /** The same request with the reply's status, to tell a failed reply from a count. */
    getAnnouncementsReply(): Promise<PlainReply>;
    getProductsFeatureed(): Promise<BaseDataModel>;
    /** Articles; "isVisible" and "isPublished" default to true in the caller's own map. */
    getListBlog(params?: Record<string, unknown> | null): Promise<BaseDataModel>;
    getListSupport(freeText: string): Promise<Blogs>;
    getBlogSlug(slug: string, page: number): Promise<Blogs>;
    getBlogSlugDetail(blogSlug: string, articleSlug: string): Promise<Blog>;
    /** The blogs of the shop; `lenient` (the home) reads a wrongly typed value as absent instead of failing the reply. */
    getArticleCategories(options?: { lenient?: boolean }): Promise<ArticleCategories>;
    getPageSlug(slug: string): Promise<PageSupport>;
    getSupportCenter(): Promise<SupportCenterRespo>;
    /** The brands; with a text, those whose name holds it. */
    getBrands(freeText?: string | null): Promise<Brands>;
    getOrderByStatus(): Promise<OrderByStatusRespo>;
    getTopupBalance(): Promise<TopupBalance>;
    getRewards(options?: { isFeaturedStatus?: boolean }): Promise<BaseDataModel>;
  }
}

/**
 * Picks by the names in `CONTENT_CALLS`, so a listed call without a body below fails to compile.
 */
type ContentCalls = Pick<BaseContext, (typeof CONTENT_CALLS)[number]>;

/**
 * `ThisType` makes `this` a `BaseContext` inside the bodies. They must run with a context as
 * receiver; a method called detached has no `http` or `replyTypes`.
 */
export const calls: ThisType<BaseContext> & ContentCalls = {
  async getHomePopups() {
    const { HomePopupModel } = await this.replyTypes();
    return this.http.get(HomePopupModel, 'distributed/platform/home-popups', this.baseAPIInte);
  },

  async getHomeBanner() {
    const { HomePopupModel } = await this.replyTypes();
    return this.http.get(HomePopupModel, 'distributed/platform/home-banners', this.baseAPIInte);
  },

  // With null as the reply type the result stays `unknown`, so the caller must narrow it. The path
  // is the one `getAnnouncementsReply` uses; keep the two together.
  getAnnouncements() {
    return this.http.get(null, 'events/platform/notifications', this.baseAPIInte);
  },

  getAnnouncementsReply() {
    return this.http.get(PlainReply, 'events/platform/notifications', this.baseAPIInte);
  },

  getProductsFeatureed() {
    return this.http.get(BaseDataModel, 'collections/hot', this.baseAPIEcom, {
      params: { status: 2, isPublished: true, saleChannelId: 3 },
    });
  },

  getListBlog(params) {
    const query = params ?? {};
    // `in` tests for the key, not its value: `{ isVisible: false }` keeps false, and so does a key
    // set to undefined or null. `{ page: 2 }` becomes `{ page: 2, isVisible: true, isPublished:
    // true }`, and the additions remain in the caller's object after the call.
    if (!('isVisible' in query)) query.isVisible = true;
    if (!('isPublished' in query)) query.isPublished = true;
    return this.http.get(BaseDataModel, this.http.canGuest('articles'), this.baseAPIEcom, { params: query });
  },

  // Reads the same `articles` path as `getListBlog`, but without `canGuest` or the visibility
  // defaults, and parses into `Blogs`.
  async getListSupport(freeText) {
    const { Blogs } = await this.replyTypes();
    return this.http.get(Blogs, 'articles', this.baseAPIEcom, { params: { freeText } });
  },

  async getBlogSlug(slug, page) {
    const path = `blogs/${pathSegment(slug)}`;
    const { Blogs } = await this.replyTypes();
    return this.http.get(Blogs, path, this.baseAPIEcom, { params: { page } });
  },

  async getBlogSlugDetail(blogSlug, articleSlug) {
    // Each slug goes through `pathSegment` on its own, leaving the slash between them as the
    // separator.
    const path = `blogs/${pathSegment(blogSlug)}/${pathSegment(articleSlug)}`;
    const { Blog } = await this.replyTypes();
    return this.http.get(Blog, path, this.baseAPIEcom);
  },

  async getArticleCategories({ lenient = false } = {}) {
    const types = await this.replyTypes();
    // Both classes must satisfy `ArticleCategories`, since callers get that type whichever one
    // parses the reply.
    const type = lenient ? types.LenientArticleCategories : types.ArticleCategories;
    return this.http.get(type, this.http.canGuest('blogs'), this.baseAPIEcom);
  },

  async getPageSlug(slug) {
    const path = `pages/${pathSegment(slug)}`;
    const { PageSupport } = await this.replyTypes();
    return this.http.get(PageSupport, path, this.baseAPIEcom);
  },

  async getSupportCenter() {
    const { SupportCenterRespo } = await this.replyTypes();
    return this.http.get(SupportCenterRespo, 'support-center', this.baseAPIEcom);
  },

  async getBrands(freeText) {
    const { Brands } = await this.replyTypes();
    // `freeText` is handed on untouched, so an omitted argument arrives as undefined and an empty
    // string stays empty.
    return this.http.get(Brands, 'brands', this.baseAPIPoint, { params: { page: null, freeText } });
  },

  async getOrderByStatus() {
    const { OrderByStatusRespo } = await this.replyTypes();
    return this.http.get(OrderByStatusRespo, 'orders/count-by-order-status', this.baseAPIEcom);
  },

  async getTopupBalance() {
    const { TopupBalance } = await this.replyTypes();
    return this.http.get(TopupBalance, 'platform/balance', this.baseAPITopup);
  },

  // The `{}` default allows a call with no argument. False yields `is_featured: null`, never
  // `false`, and the page is fixed at 1.
  getRewards({ isFeaturedStatus = false } = {}) {
    return this.http.get(BaseDataModel, 'rewards/mobile/platform/rewards', this.baseAPIInternal, {
      params: {
        page: 1,
        is_featured: isFeaturedStatus ? true : null,
        owner: null,
        reward_category_id: null,
        sort: null,
        sort_direction: null,
        channel: null,
      },
    });
  },
};
