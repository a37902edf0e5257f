import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { Blog } from '@/special/base/model/blog_model';
import { Utils } from '@/special/base/util/utils';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BlogPKG } from '@/special/blog/package/blog_pkg';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { articleIdText, blogName, type BlogDetailArgs } from '@/special/blog/model/blog_args';
import { BlogPagedProvider } from '@/special/blog/child/blog_paged_provider';

/** The article shown; none until one is known. */
export class BlogDetailNotifier extends BaseNotifier<Blog | null> {
  constructor(value: Blog | null = null) {
    super(value);
  }
}

/**
 * One article and, below it, the newest further articles of its blog. The article the route
 * supplies shows at once; the server's copy replaces it when it arrives. The shown article is
 * never among the further ones.
 */
export class BlogDetailViewProvider extends BlogPagedProvider {
  readonly detailNotifier = new BlogDetailNotifier();
  /** The server has no such article and none was given to show. */
  readonly missingNotifier = new BaseNotifier<boolean>(false);

  constructor(
    state: ViewState,
    readonly args: BlogDetailArgs,
  ) {
    super(state);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.detailNotifier, this.missingNotifier];
  }

  get detail(): Blog | null {
    return this.detailNotifier.value;
  }

  get showNewest(): boolean {
    return this.detail !== null;
  }

  get showBottomList(): boolean {
    return this.items.length > 0;
  }

  /** Heading of the further articles: the route's blog name, else the shown article's own. */
  get title(): string {
    const name = this.args.tag ?? this.detail?.blog?.titleBlog ?? null;
    return Utils.upperCaseFirst(BlogTrans.instance.$latestTitle(blogName(name)));
  }

  /**
   * The blog of the further articles: the route's, else (opened by a banner, a pop-up or a push)
   * the shown article's own; none while that is unknown, and then no further articles show.
   */
  get blogId(): number | null {
    if (this.args.blogId !== -1) return this.args.blogId;
    return this.detail?.blog?.blogId ?? null;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.initDetail();
    await this.loading(async () => {
      await this.loadDetail();
      await this.onFetch({ hideLoading: true });
    });
  }

  /** The article of the route: its JSON, else the article given. */
  initDetail(): void {
    const { detailJson, value } = this.args;
    let shown: Blog | null = null;
    if (detailJson) {
      try {
        shown = Blog.fromJson(detailJson);
      } catch {
        shown = null;
      }
    }
    this.detailNotifier.value = shown ?? value;
  }

  private async loadDetail(): Promise<void> {
    const id = articleIdText(this.args.value?.id) ?? this.args.id;
    if (id !== null) await this.getBlog(id);
  }

  /**
   * The server's copy of the article; a failure keeps what is shown, without a message. An
   * article the server does not have, while none is shown, is said so: over the notification
   * that named it, else on the page.
   */
  private async getBlog(id: string): Promise<void> {
    try {
      const reply = await BlogPKG.of(this.state).getBlog(id);
      if (!this.mounted) return;
      if (reply.isSuccess) this.detailNotifier.value = reply;
      else if (reply.statusCode === 404 && this.detail === null) this.onMissing();
    } catch {
      // the article shown stays
    }
  }

  private onMissing(): void {
    if (FcmHandle.recordMissing(this.state, BlogTrans.instance.get('article_not_found'))) return;
    this.missingNotifier.value = true;
  }

  /** Pull-to-refresh also reloads the article shown, without being waited for. */
  protected override onFirstPage(refresh: boolean): void {
    const shownId = articleIdText(this.detail?.id);
    if (refresh && shownId !== null) void this.getBlog(shownId);
  }

  /** A page of further articles; none when the request failed, empty while no article or blog is known. */
  protected async callAPI(): Promise<Blog[] | null> {
    const blogId = this.blogId;
    if (!this.detail || blogId === null) return [];
    try {
      const reply = await BlogPKG.of(this.state).getListBlog(blogId, this.page);
      if (!reply.isSuccess) return null;
      // The article shown when the reply arrives.
      const shownId = this.detail?.id ?? null;
      const list = reply.data ?? [];
      return shownId === null ? list : list.filter((b) => b.id !== shownId);
    } catch {
      return null;
    }
  }

  /** Records the customer's interest; there is no endpoint for it, so nothing is sent. */
  async callApiInterest(): Promise<void> {}

  /**
   * The "Quan tâm" button: asks first, then records the interest and thanks the customer, saying
   * how to get advice (nothing is sent, so nobody will call).
   */
  async onInterest(): Promise<void> {
    const trans = BlogTrans.instance;
    const answer = await ConfirmDialog.show(this.state, trans.$contactAndAdvise, {
      title: trans.$confirmedInterest,
      positiveMsg: trans.$agree,
    });
    if (answer !== 'OK') return;
    await this.callApiInterest();
    if (this.mounted) await MessageDialog.show(this.state, trans.get('interest_thanks'));
  }
}
