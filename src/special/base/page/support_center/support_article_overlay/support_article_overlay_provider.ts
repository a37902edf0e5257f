import type { ViewState } from '@/core/base/view_state';
import type { Blog } from '@/special/base/model/blog_model';
import { BaseOverlayUIProvider } from '../overlay/overlay_ui/base_overlay_ui_provider';

/** The hit panel's provider: hands a chosen article back to the support centre. */
export class SupportArticleProvider extends BaseOverlayUIProvider<Blog> {
  constructor(
    state: ViewState,
    private readonly select: () => (blog: Blog) => Promise<unknown> | unknown,
  ) {
    super(state);
  }

  /** Closes the panel and hands the article on; the rows take no other tap until it opens again. */
  async onSelectBlog(blog: Blog): Promise<void> {
    if (!this.rowsTakeTaps) return;
    this.rowsTakeTaps = false;
    this.showLoading();
    try {
      this.onHideUI();
      await this.select()(blog);
    } finally {
      this.hideLoading();
    }
  }
}
