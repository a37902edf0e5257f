import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import type { DistrictData, WardData } from '@/special/base/model/area_data';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { TextController } from '@/special/base/view/text_controller';
import type { CountryList } from '@/special/location/model/area_lists';
import { LocationTrans } from '@/special/location/package/location_trans';
import {
  AreaLevel,
  AreaLoadFailure,
  AreaPickerProvider,
  failureOf,
  type AreaItems,
  type AreaRecord,
  type AreaReply,
} from './area_picker_provider';

export class WardNotifier extends BaseNotifier<string | null> {}
export class WardsNotifier extends BaseNotifier<AreaItems> {}

/** The area picker: a province, then one of its districts, then one of its wards. */
export class AddressSelectionProvider extends AreaPickerProvider {
  readonly wardNotifier = new WardNotifier(null);
  readonly wardsNotifier = new WardsNotifier(null);

  selectedWard: WardData | null = null;

  readonly wardSearchController = new TextController();

  private readonly wards = new AreaLevel<WardData>(this.wardsNotifier, this.wardSearchController);

  constructor(
    state: ViewState,
    readonly editedEntry: EcommerceAddressBook | null,
  ) {
    super(state);
  }

  /** The seven holders: the tab, the three chosen names, then the three lists. */
  override initNotifiers(): BaseNotifier<unknown>[] {
    const all = super.initNotifiers();
    all.splice(all.indexOf(this.districtNotifier) + 1, 0, this.wardNotifier as BaseNotifier<unknown>);
    all.push(this.wardsNotifier as BaseNotifier<unknown>);
    return all;
  }

  /**
   * Pre-selects the edited entry's area, then loads the countries (when needed) and each chosen level
   * in turn, and shows the first level the entry lacks.
   */
  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    const address = this.editedEntry?.address ?? null;
    this.provinceNotifier.value = address?.province?.name ?? null;
    this.districtNotifier.value = address?.district?.name ?? null;
    this.wardNotifier.value = address?.ward?.name ?? null;
    this.selectedCountry = address?.country ?? null;
    this.selectedProvince = address?.province ?? null;
    this.selectedDistrict = address?.district ?? null;
    this.selectedWard = address?.ward ?? null;
    await this.loading(async () => {
      await this.loadProvinces();
      if (this.selectedProvince) await this.setDistricts(this.selectedProvince);
      if (this.selectedDistrict) await this.setWards(this.selectedDistrict);
    });
    // an entry saved without its ward (or district) opens at the level it lacks
    if (this.selectedDistrict && !this.selectedWard) this.pageIndexNotifier.value = 2;
    else if (this.selectedProvince && !this.selectedDistrict) this.pageIndexNotifier.value = 1;
  }

  /** Takes the first country of the server's list; tells the customer when there is none. */
  async getListCountries(): Promise<void> {
    let reply: CountryList | null = null;
    try {
      reply = await this.context.getListCountries();
    } catch {
      reply = null;
    }
    if (reply?.isSuccess) {
      const first = reply.data?.[0];
      if (first) {
        this.selectedCountry = first;
        return;
      }
      const empty = LocationTrans.instance.$countriesEmpty;
      this.provincesNotifier.value = new AreaLoadFailure(empty);
      void MessageDialog.show(this.state, empty);
      return;
    }
    this.provincesNotifier.value = failureOf(reply);
    if (reply) void MessageDialog.showErrors(this.state, reply.errors);
  }

  /**
   * Shows the list of a parent: again from its records when they are loaded (search text cleared,
   * no request), else from the server. A failed request shows its failure in the tab, never
   * another parent's entries.
   */
  protected async setLevel<T extends AreaRecord>(
    level: AreaLevel<T>,
    parent: AreaRecord,
    fetch: (code: string | null | undefined) => Promise<AreaReply<T>>,
  ): Promise<void> {
    const parentId = parent.id;
    if (parentId == null) return;
    if (!level.holds(parentId)) {
      level.items.value = null;
      let reply: AreaReply<T> | null = null;
      try {
        reply = await fetch(parent.code);
      } catch {
        reply = null;
      }
      if (!reply?.isSuccess) {
        level.items.value = failureOf(reply);
        return;
      }
      level.records.set(parentId, reply.data ?? []);
    }
    this.showKept(level, parentId);
  }

  private setWards(district: DistrictData): Promise<void> {
    return this.setLevel(this.wards, district, (code) => this.context.getListWards(code));
  }

  readonly onWardSearchChanged = (text: string): void =>
    this.filterLevel(this.wards, this.selectedDistrict?.id, text);

  /** Chooses a province of the list on show, clears district and ward and moves to the districts. */
  readonly onProvinceSelected = async (id: number, name: string): Promise<void> => {
    const province = this.chooseProvince(id, name);
    if (!province) return;
    this.selectedWard = null;
    this.wardNotifier.value = null;
    this.wardsNotifier.value = null;
    await this.loading(() => this.setDistricts(province));
    this.onTabChanged(1);
  };

  /** Chooses a district, clears the ward and moves to the wards. */
  readonly onDistrictSelected = async (id: number, name: string): Promise<void> => {
    const district = this.districts.find(this.selectedProvince?.id, id);
    if (!district) return;
    this.selectedDistrict = district;
    this.districtNotifier.value = name;
    this.selectedWard = null;
    this.wardNotifier.value = null;
    await this.loading(() => this.setWards(district));
    this.onTabChanged(2);
  };

  /** Chooses a ward and closes the picker with the three records. */
  readonly onWardSelected = (id: number, name: string): void => {
    const ward = this.wards.find(this.selectedDistrict?.id, id);
    if (!ward) return;
    this.selectedWard = ward;
    this.wardNotifier.value = name;
    const result = { province: this.selectedProvince, district: this.selectedDistrict, ward };
    const route = this.state.route;
    if (route) Navigator.instance.removeRoute(route, result);
    else Navigator.instance.pop(result);
  };

  protected override canOpen(index: number): boolean {
    return super.canOpen(index) && (index !== 2 || this.selectedDistrict != null);
  }

  readonly onWardRefreshed = (): Promise<unknown> =>
    this.loading(async () => {
      if (this.selectedDistrict) await this.setWards(this.selectedDistrict);
    });

  /** The tab titles: each chosen name, else the tab's header. */
  override get titles(): [string, string, string] {
    const [province, district] = super.titles;
    return [province, district, this.wardNotifier.value ?? LocationTrans.instance.$wardHeader];
  }
}
