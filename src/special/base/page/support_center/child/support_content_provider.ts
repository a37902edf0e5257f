import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { BaseModel } from '@/core/base/base_model';

/** What a support page shows of its model. */
export interface SupportContent extends BaseModel {
  title: string | null;
  content: string | null;
}

/**
 * A support page that fetches one piece of content once, after its first frame, under the
 * loading overlay. Only a 200 reply that comes while the page is open is taken; anything else
 * leaves the empty view, with no message.
 */
export abstract class SupportContentProvider<M extends SupportContent> extends BaseProvider {
  abstract readonly supportDetailNotifier: BaseNotifier<M | null>;

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.supportDetailNotifier];
  }

  /** The request, or none when the page lacks what it needs to ask. */
  protected abstract fetch(): Promise<M> | null;

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    void this.getBlogDetail();
  }

  async getBlogDetail(): Promise<void> {
    await this.loading(async () => {
      const request = this.fetch();
      if (request === null) return;
      const reply = await request;
      if (reply.isSuccess && this.mounted) this.supportDetailNotifier.value = reply;
    });
  }
}

/** A route argument that names something: a text that is not empty. */
export function given(text: string | null): text is string {
  return text !== null && text !== '';
}
