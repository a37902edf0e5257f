import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { SwitchAnimation } from '@/core/extend/load_more/switch_animation';
import type { Blog } from '@/special/base/model/blog_model';
import { BlogPKG } from '@/special/blog/package/blog_pkg';
import type { BlogArgs } from '@/special/blog/model/blog_args';
import { BlogPagedProvider } from '@/special/blog/child/blog_paged_provider';

/** The featured articles of the strip. */
export class BlogsHorizontalNotifier extends BaseNotifier<Blog[]> {
  constructor(value: Blog[] = []) {
    super(value);
  }
}

/** Opens and closes the featured strip. */
export class BlogHomeListController {
  constructor(
    readonly expand: () => void,
    readonly collapse: () => void,
  ) {}
}

/** Duration of the strip's opening and closing. */
export const STRIP_ANIMATION_MS = 400;

/** The articles of one blog, page by page, and its featured strip. */
export class BlogViewProvider extends BlogPagedProvider {
  readonly featuredNotifier = new BlogsHorizontalNotifier();
  readonly stripAnimation = new SwitchAnimation(STRIP_ANIMATION_MS);
  readonly controller = new BlogHomeListController(
    () => this.stripAnimation.forward(),
    () => this.stripAnimation.reverse(),
  );

  constructor(
    state: ViewState,
    readonly args: BlogArgs,
  ) {
    super(state);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.featuredNotifier, this.stripAnimation];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  /** The featured strip comes with every first page, without being waited for. */
  protected override onFirstPage(): void {
    void this.callFeaturedAPI();
  }

  /** The list page; none when the request failed. */
  protected async callAPI(): Promise<Blog[] | null> {
    try {
      const reply = await BlogPKG.of(this.state).getListBlog(this.args.blogId, this.page);
      return reply.isSuccess ? (reply.data ?? []) : null;
    } catch {
      return null;
    }
  }

  /** The featured articles, with the first page only; a failure leaves the strip as it was. */
  private async callFeaturedAPI(): Promise<void> {
    try {
      const reply = await BlogPKG.of(this.state).getListBlog(this.args.blogId, this.page, {
        isFeatured: true,
      });
      if (!this.mounted || !reply.isSuccess) return;
      const featured = reply.data ?? [];
      this.featuredNotifier.value = featured;
      if (featured.length === 0) this.controller.collapse();
      else this.controller.expand();
    } catch {
      // the strip stays as it was
    }
  }

  override dispose(): void {
    this.stripAnimation.stop();
    super.dispose();
  }
}
