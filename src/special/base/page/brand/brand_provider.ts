import { BaseProvider } from '@/core/base/base_provider';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { BrandGroup } from '@/special/base/model/brand_model';

/** The brand list page; nothing of its own. */
export class BrandProvider extends BaseProvider {}

/**
 * The endless list of brand groups. No endpoint serves brand groups, so every page is empty and
 * the list shows its empty view.
 */
export class BrandViewProvider extends PagedProvider<BrandGroup> {
  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch({ hideLoading: true });
  }

  protected async callAPI(): Promise<BrandGroup[]> {
    return [];
  }
}
