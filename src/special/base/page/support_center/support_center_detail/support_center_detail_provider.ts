/*
 * Fetches one content page by its slug; the base class is shared with other content and this one
 * supplies the request.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import type { PageSupport } from '@/special/base/model/page_support';
import { BaseApi } from '@/special/base/package/base_api';
import { given, SupportContentProvider } from '../child/support_content_provider';

export class SupportDetailNotifier extends BaseNotifier<PageSupport | null> {}

/** One content page of the shop, by its slug. */
export class SupportCenterDetailProvider extends SupportContentProvider<PageSupport> {
  readonly supportDetailNotifier = new SupportDetailNotifier(null);

  constructor(
    state: ViewState,
    readonly slug: string | null,
  ) {
    super(state);
  }

  /**
   * Null stands for no request at all: without a given slug the API is not called.
   */
  protected fetch(): Promise<PageSupport> | null {
    return given(this.slug) ? BaseApi.of(this.state).getPageSlug(this.slug) : null;
  }
}
