import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import type { Brand, Brands } from '@/special/base/model/brand_model';
import { HomeExtendData } from '@/special/base/model/bus_payloads';
import { BaseApi } from '@/special/base/package/base_api';
import type { BrandsHomeListController } from './brand_home_list_view';

/** The strip's brands; none when the last reply carried no list. */
export class ListBrandNotifier extends BaseNotifier<Brand[] | null> {}

/**
 * The home brand strip: the active brands of GET "brands", in the server's order. Every load,
 * also one that fails or cannot be read, counts as a finished home load ("lazy_load"); only the
 * newest load's reply is shown.
 */
export class BrandsHorizontalProvider extends BaseProvider {
  readonly listBrandNotifier = new ListBrandNotifier([]);
  private loads = 0;

  constructor(
    state: ViewState,
    public controller: BrandsHomeListController,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.listBrandNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.onLoadBrands();
  }

  async onLoadBrands(): Promise<void> {
    const load = ++this.loads;
    let reply: Brands | null = null;
    try {
      reply = await BaseApi.of(this.state).getBrands();
    } catch (error) {
      Log.info(`brands: ${String(error)}`);
    } finally {
      BaseApi.bus.fire(new HomeExtendData('lazy_load'));
    }
    if (!reply?.isSuccess || !this.mounted || load !== this.loads) return;
    const brands = reply.data?.filter((b) => b.isActive === true) ?? null;
    this.listBrandNotifier.value = brands;
    if (brands && brands.length > 0) this.controller.show();
    else this.controller.hide();
  }
}
