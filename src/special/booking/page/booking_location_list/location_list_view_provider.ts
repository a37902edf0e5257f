import { BaseNotifier } from '@/core/base/base_notifier';
import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import type { DistrictData, ProvinceData } from '@/special/base/model/area_data';
import { BookingData } from '@/special/booking/booking_data';
import type { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { BookingPKG, BookingRoutes } from '@/special/booking/package/booking_pkg';

export const PROVINCE_FILTER = 'Tỉnh/Thành Phố';
export const DISTRICT_FILTER = 'Quận/Huyện';

/** The text of the province half of the filter bar. */
export class ProvinceNotifier extends BaseNotifier<string> {}
/** The text of the district half of the filter bar. */
export class DistrictNotifier extends BaseNotifier<string> {}

/** The branches that take bookings, page by page, narrowed to the area chosen in the filter bar. */
export class LocationListViewProvider extends PagedProvider<BookingLocationsItem> {
  readonly provinceNotifier = new ProvinceNotifier(PROVINCE_FILTER);
  readonly districtNotifier = new DistrictNotifier(DISTRICT_FILTER);
  province: ProvinceData | null = null;
  district: DistrictData | null = null;

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.provinceNotifier, this.districtNotifier];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  /** The branches of page `page` in the chosen area; none when the request failed. */
  protected async callAPI(): Promise<BookingLocationsItem[] | null> {
    try {
      const reply = await BookingPKG.of(this.state).getLocations({
        page: this.page,
        provinceId: this.province?.id,
        districtId: this.district?.id,
      });
      return reply.isSuccess ? (reply.data?.data ?? []) : null;
    } catch (error) {
      Log.fine(error);
      return null;
    }
  }

  /** Narrows the list to a province and district: their names in the bar, then page 1 again. */
  readonly onSelectedAddress = (province: ProvinceData, district: DistrictData): void => {
    this.province = province;
    this.district = district;
    this.provinceNotifier.value = province.name || PROVINCE_FILTER;
    this.districtNotifier.value = district.name || DISTRICT_FILTER;
    void this.onFetch();
  };

  /** Takes the branch for the booking and goes on to its zones. */
  onSelectedItem(branch: BookingLocationsItem): void {
    BookingData.instance.locationBooking = branch;
    void Navigator.instance.push(BookingRoutes.info);
  }
}
