import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { DistrictData, ProvinceData } from '@/special/base/model/area_data';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import type { GeoPoint } from '@/platform/geolocation';
import type { Location } from '@/special/location/model/location';
import { knownPosition, onlineStores } from '@/special/location/model/known_position';
import { byDistance } from '@/special/location/model/store_distance';
import { LocationPKG } from '@/special/location/package/location_pkg';

export const PROVINCE_LABEL = 'Tỉnh/Thành Phố';
export const DISTRICT_LABEL = 'Quận/Huyện';

export class ProvinceNotifier extends BaseNotifier<string> {}
export class DistrictNotifier extends BaseNotifier<string> {}

/**
 * The brand's stores that sell online, for the branch chooser, nearest first with their distance
 * once the device's position is known. The store request has no page and no area: page 1 is the
 * whole list, a load-more adds nothing, and a chosen area keeps the stores whose address lies in
 * that province and district.
 */
export class LocationListViewProvider extends PagedProvider<Location> {
  readonly provinceNotifier = new ProvinceNotifier(PROVINCE_LABEL);
  readonly districtNotifier = new DistrictNotifier(DISTRICT_LABEL);
  province: ProvinceData | null = null;
  district: DistrictData | null = null;
  /** The device's position, asked once, when the customer has allowed it. */
  private position: Promise<GeoPoint | null> | null = null;

  constructor(
    state: ViewState,
    /** The caller's arguments, handed on to the chosen branch's catalogue. */
    readonly args: unknown,
  ) {
    super(state);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.provinceNotifier, this.districtNotifier];
  }

  protected override get keepRowsOnFailure(): boolean {
    return true;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  protected async callAPI(): Promise<Location[] | null> {
    if (this.page > 1) return [];
    try {
      const [reply, position] = await Promise.all([
        LocationPKG.of(this.state).getLocations(''),
        (this.position ??= knownPosition()),
      ]);
      if (!reply.isSuccess) return null;
      const stores = onlineStores(reply.data ?? []);
      const { province, district } = this;
      const shown =
        province && district
          ? stores.filter(
              (s) => s.address?.province?.id === province.id && s.address?.district?.id === district.id,
            )
          : stores;
      return byDistance(shown, position);
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  /** The area sheet's choice: both names in the header (the labels for an empty name), then the list again. */
  readonly onSelectedAddress = (province: ProvinceData, district: DistrictData): void => {
    this.province = province;
    this.provinceNotifier.value = province.name || PROVINCE_LABEL;
    this.district = district;
    this.districtNotifier.value = district.name || DISTRICT_LABEL;
    void this.onFetch();
  };

  onSelectedItem(location: Location): Promise<void> {
    return ProductCarts.instance.onSelectedLocation(this.state, location, { args: this.args });
  }
}
