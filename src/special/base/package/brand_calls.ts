import { pathSegment } from '@/core/http/path_segment';
import type { BrandLocationsPage } from '@/special/base/model/brand_model';
import type { Help } from '@/special/base/model/help_model';
import type { BaseContext, BRAND_CALLS } from './base_context';

// The calls of `BaseContext` that the brand, help and live-stream pages make: their code loads
// with the first of them, never at start-up.

declare module './base_context' {
  interface BaseContext {
    /** One page of a brand's outlets. */
    getBrandLocations(brandId: number, page: number): Promise<BrandLocationsPage>;
    /** A help record: the help page's text, or the live stream's video frame. */
    getHelp(id: string): Promise<Help>;
  }
}

type BrandCalls = Pick<BaseContext, (typeof BRAND_CALLS)[number]>;

export const calls: ThisType<BaseContext> & BrandCalls = {
  async getBrandLocations(brandId, page) {
    const path = `brands/${pathSegment(brandId)}/locations`;
    const { BrandLocationsPage } = await this.replyTypes();
    return this.http.get(BrandLocationsPage, path, this.baseAPIPoint, { params: { page } });
  },

  async getHelp(id) {
    const path = `helps/${pathSegment(id)}`;
    const { Help } = await this.replyTypes();
    return this.http.get(Help, path, this.baseAPIEcom);
  },
};
