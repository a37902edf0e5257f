import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import type { DistrictData, ProvinceData } from '@/special/base/model/area_data';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { LocationTrans } from '@/special/location/package/location_trans';
import {
  AreaPickerProvider,
  failureOf,
  type AreaLevel,
  type AreaRecord,
  type AreaReply,
} from '@/special/location/location_address/address_selection/area_picker_provider';

/**
 * The area sheet of the branch list: a province of the first country the shop lists, then one of
 * its districts; a district tap hands both records to `onSelected` and closes the sheet. A list
 * that does not load leaves its tab as it was; only a newly chosen province's districts say so.
 */
export class AddressSelectionProvider extends AreaPickerProvider {
  /** The sheet's names for the two search fields. */
  readonly provinceSearch = this.provinceSearchController;
  readonly districtSearch = this.districtSearchController;

  constructor(
    state: ViewState,
    readonly onSelected: (province: ProvinceData, district: DistrictData) => void,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    await this.loading(() => this.loadProvinces());
  }

  /** Keeps the first country of the server's list; says why when there is none. */
  async getListCountries(): Promise<void> {
    const reply = await this.context.getListCountries();
    if (reply.isSuccess) {
      const first = reply.data?.[0];
      if (first) this.selectedCountry = first;
      else void MessageDialog.show(this.state, LocationTrans.instance.$countriesEmpty);
      return;
    }
    void MessageDialog.showErrors(this.state, failureMessage(reply));
  }

  /**
   * Shows a parent's list: from the cache when it holds a non-empty one, else from the server. A
   * list that does not load, or holds an entry without id or name, changes nothing shown; the
   * reply of a list that did not load is returned.
   */
  protected async setLevel<T extends AreaRecord>(
    level: AreaLevel<T>,
    parent: AreaRecord,
    fetch: (code: string | null | undefined) => Promise<AreaReply<T>>,
  ): Promise<AreaReply<T> | null> {
    const parentId = parent.id;
    if (parentId == null) return null;
    if (!level.holds(parentId)) {
      if (parent.code == null) return null;
      const reply = await fetch(parent.code);
      if (!reply.isSuccess) return reply;
      const records = reply.data ?? [];
      if (records.some((r) => r.id == null || r.name == null)) return null;
      level.records.set(parentId, records);
    }
    this.showKept(level, parentId);
    return null;
  }

  /**
   * The districts of the province on show. When they do not load and none are kept for it, its tab
   * says so, with pull-to-refresh and a retry; it never keeps another province's districts.
   */
  protected override async setDistricts(province: ProvinceData): Promise<void> {
    const failed = (await super.setDistricts(province)) as AreaReply<unknown> | null;
    if (failed && this.selectedProvince === province && !this.districts.holds(province.id))
      this.districtsNotifier.value = failureOf(failed);
  }

  /** Chooses a province and moves to its districts, which show once loaded (at once when cached). */
  readonly onProvinceSelected = (id: number, name: string): void => {
    const province = this.chooseProvince(id, name);
    if (!province) return;
    // never another province's districts under this one's title
    if (!this.districts.holds(id)) this.districtsNotifier.value = null;
    void this.loading(() => this.setDistricts(province));
    this.onTabChanged(1);
  };

  /** Chooses a district of the chosen province, hands both on and closes the sheet. */
  readonly onDistrictSelected = (id: number, name: string): void => {
    const province = this.selectedProvince;
    const district = this.districts.find(province?.id, id);
    // a second tap while the sheet closes hands nothing on again
    if (!province || !district || !this.mounted) return;
    this.selectedDistrict = district;
    this.districtNotifier.value = name;
    this.onSelected(province, district);
    const route = this.state.route;
    if (route) Navigator.instance.removeRoute(route);
    else Navigator.instance.pop();
  };
}
