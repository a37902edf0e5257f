import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { Log } from '@/core/log/log';
import { Brand, type BrandLocations } from '@/special/base/model/brand_model';
import { BaseApi } from '@/special/base/package/base_api';
import { Utils } from '@/special/base/util/utils';

/** The brand page; nothing of its own. */
export class BrandDetailProvider extends BaseProvider {}

/** The brand shown. */
export class BrandDetailNotifier extends BaseNotifier<Brand> {}

/**
 * A brand's page: its header and the endless list of its outlets, ten a page. A failed page
 * counts as empty (a failed refresh keeps the outlets shown).
 */
export class BrandDetailViewProvider extends PagedProvider<BrandLocations> {
  readonly brandDetailNotifier = new BrandDetailNotifier(new Brand());

  constructor(state: ViewState, brand: Brand) {
    super(state);
    this.brandDetail = brand;
  }

  set brandDetail(brand: Brand) {
    this.brandDetailNotifier.value = brand;
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.brandDetailNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch({ hideLoading: true });
  }

  protected async callAPI(): Promise<BrandLocations[] | null> {
    const id = this.brandDetailNotifier.value.id;
    if (id === null) return [];
    try {
      const reply = await BaseApi.of(this.state).getBrandLocations(id, this.page);
      return reply.isSuccess ? (reply.data ?? []) : null;
    } catch (error) {
      Log.info(`outlets: ${String(error)}`);
      return null;
    }
  }

  /** Calls the outlet; without a phone nothing happens. */
  async callHotLine(phone: string | null): Promise<void> {
    if (phone === null || phone.trim() === '') return;
    await Utils.launchURL(`tel:${phone}`);
  }
}
