import type { ViewState } from '@/core/base/view_state';
import { pathSegment } from '@/core/http/path_segment';
import type { BrandLocationsPage } from '@/special/base/model/brand_model';
import type { Help } from '@/special/base/model/help_model';
import { BaseContext } from './base_context';
import { Context } from './context';

/**
 * The calls of the brand, help and live-stream pages, on a base API context of the page state
 * (its `Http` and registry); it loads with those pages, so that start-up holds none of it.
 */
export class BrandContext extends Context {
  private constructor(private readonly base: BaseContext) {
    super(base.http);
  }

  static of(state: ViewState | null): BrandContext {
    return new BrandContext(BaseContext.of(state));
  }

  /** One page of a brand's outlets. */
  async getBrandLocations(brandId: number, page: number): Promise<BrandLocationsPage> {
    const path = `brands/${pathSegment(brandId)}/locations`;
    const { BrandLocationsPage } = await this.base.replyTypes();
    return this.http.get(BrandLocationsPage, path, this.baseAPIPoint, { params: { page } });
  }

  /** A help record: the help page's text, or the live stream's video frame. */
  async getHelp(id: string): Promise<Help> {
    const path = `helps/${pathSegment(id)}`;
    const { Help } = await this.base.replyTypes();
    return this.http.get(Help, path, this.baseAPIEcom);
  }
}
