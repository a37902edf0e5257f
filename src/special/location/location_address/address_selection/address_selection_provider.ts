import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import type { Country, DistrictData, ProvinceData, WardData } from '@/special/base/model/area_data';
import type { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { errorMessageOf, MessageDialog } from '@/special/base/dialog/message_dialog';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { TextController } from '@/special/base/view/text_controller';
import type { CountryList } from '@/special/location/model/area_lists';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { LocationTrans } from '@/special/location/package/location_trans';
// `LocationPKG.of` serves the API context once its file is loaded.
import '@/special/location/package/location_context';

/** A list that could not be loaded, with the text the tab shows. */
export class AreaLoadFailure {
  constructor(readonly message: string) {}
}

/** What a tab shows: null while it loads, its entries (id to name, in the server's order), or a failure. */
export type AreaItems = ReadonlyMap<number, string> | AreaLoadFailure | null;

export class PageIndexNotifier extends BaseNotifier<number> {}
export class ProvinceNotifier extends BaseNotifier<string | null> {}
export class DistrictNotifier extends BaseNotifier<string | null> {}
export class WardNotifier extends BaseNotifier<string | null> {}
export class ProvincesNotifier extends BaseNotifier<AreaItems> {}
export class DistrictsNotifier extends BaseNotifier<AreaItems> {}
export class WardsNotifier extends BaseNotifier<AreaItems> {}

type AreaRecord = { id: number | null; name: string | null };

/** What the picker reads of an area list reply. */
export interface AreaReply<T> {
  readonly isSuccess: boolean;
  errors: unknown;
  noReply: boolean;
  data: T[] | null;
}

/** One tab's state: its list on show, its search text and its records by parent id. */
class AreaLevel<T extends AreaRecord> {
  /** The records of each parent whose list has loaded; an empty list is asked for again. */
  readonly records = new Map<number, T[]>();

  constructor(
    readonly items: BaseNotifier<AreaItems>,
    readonly search: TextController,
  ) {}

  /** The record of an id in the list of a parent. */
  find(parentId: number | null | undefined, id: number): T | null {
    if (parentId == null) return null;
    return this.records.get(parentId)?.find((r) => r.id === id) ?? null;
  }
}

/** The text a failed list shows: the reply's own message, else the usual one. */
export function failureOf(reply: AreaReply<unknown> | null): AreaLoadFailure {
  const base = BaseTrans.instance;
  if (reply?.noReply) return new AreaLoadFailure(base.get('netword_message'));
  const text = reply ? errorMessageOf(reply.errors) : '';
  // a reply without a message of its own prints as a map: the usual text then
  return new AreaLoadFailure(text !== '' && !text.startsWith('{') ? text : base.get('has_error'));
}

/** Case and Vietnamese accents ignored. */
const plain = (text: string) => Utils.removeDiacritics(text).toLowerCase();

/** The area picker: a province, then one of its districts, then one of its wards. */
export class AddressSelectionProvider extends BaseProvider {
  readonly pageIndexNotifier = new PageIndexNotifier(0);
  readonly provinceNotifier = new ProvinceNotifier(null);
  readonly districtNotifier = new DistrictNotifier(null);
  readonly wardNotifier = new WardNotifier(null);
  readonly provincesNotifier = new ProvincesNotifier(null);
  readonly districtsNotifier = new DistrictsNotifier(null);
  readonly wardsNotifier = new WardsNotifier(null);

  selectedCountry: Country | null = null;
  selectedProvince: ProvinceData | null = null;
  selectedDistrict: DistrictData | null = null;
  selectedWard: WardData | null = null;

  readonly provinceSearchController = new TextController();
  readonly districtSearchController = new TextController();
  readonly wardSearchController = new TextController();

  private readonly provinces = new AreaLevel<ProvinceData>(
    this.provincesNotifier,
    this.provinceSearchController,
  );
  private readonly districts = new AreaLevel<DistrictData>(
    this.districtsNotifier,
    this.districtSearchController,
  );
  private readonly wards = new AreaLevel<WardData>(this.wardsNotifier, this.wardSearchController);

  constructor(
    state: ViewState,
    readonly editedEntry: EcommerceAddressBook | null,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.pageIndexNotifier,
      this.provinceNotifier,
      this.districtNotifier,
      this.wardNotifier,
      this.provincesNotifier,
      this.districtsNotifier,
      this.wardsNotifier,
    ] as BaseNotifier<unknown>[];
  }

  private get context() {
    return LocationPKG.of(this.state);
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

  /** The provinces of the selected country; without one, the country list's first country first. */
  private async loadProvinces(): Promise<void> {
    if (!this.selectedCountry) await this.getListCountries();
    if (this.selectedCountry) await this.setProvinces(this.selectedCountry);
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
  private async setLevel<T extends AreaRecord>(
    level: AreaLevel<T>,
    parentId: number | null,
    fetch: () => Promise<AreaReply<T>>,
  ): Promise<void> {
    if (parentId == null) return;
    const kept = level.records.get(parentId);
    if (!kept || kept.length === 0) {
      level.items.value = null;
      let reply: AreaReply<T> | null = null;
      try {
        reply = await fetch();
      } catch {
        reply = null;
      }
      if (!reply?.isSuccess) {
        level.items.value = failureOf(reply);
        return;
      }
      level.records.set(parentId, reply.data ?? []);
    }
    level.search.text = '';
    this.filterLevel(level, parentId, '');
  }

  private setProvinces(country: Country): Promise<void> {
    return this.setLevel(this.provinces, country.id, () => this.context.getListProvinces(country.code));
  }

  private setDistricts(province: ProvinceData): Promise<void> {
    return this.setLevel(this.districts, province.id, () => this.context.getListDistricts(province.code));
  }

  private setWards(district: DistrictData): Promise<void> {
    return this.setLevel(this.wards, district.id, () => this.context.getListWards(district.code));
  }

  /** The entries of a parent's list whose name holds the text. Nothing changes without a list. */
  private filterLevel<T extends AreaRecord>(
    level: AreaLevel<T>,
    parentId: number | null | undefined,
    text: string,
  ) {
    const records = parentId == null ? undefined : level.records.get(parentId);
    if (!records) return;
    const all = new Map<number, string>();
    for (const r of records) if (r.id != null) all.set(r.id, r.name ?? '');
    level.items.value = this.filter(all, text);
  }

  /** The entries whose name, accents removed and lower-cased, contains the text treated alike. */
  filter(items: ReadonlyMap<number, string>, text: string): Map<number, string> {
    const wanted = plain(text);
    const kept = new Map<number, string>();
    for (const [id, name] of items) if (plain(name).includes(wanted)) kept.set(id, name);
    return kept;
  }

  readonly onProvinceSearchChanged = (text: string): void =>
    this.filterLevel(this.provinces, this.selectedCountry?.id, text);

  readonly onDistrictSearchChanged = (text: string): void =>
    this.filterLevel(this.districts, this.selectedProvince?.id, text);

  readonly onWardSearchChanged = (text: string): void =>
    this.filterLevel(this.wards, this.selectedDistrict?.id, text);

  /** Chooses a province of the list on show, clears district and ward and moves to the districts. */
  readonly onProvinceSelected = async (id: number, name: string): Promise<void> => {
    const province = this.provinces.find(this.selectedCountry?.id, id);
    if (!province) return;
    this.selectedProvince = province;
    this.provinceNotifier.value = name;
    this.selectedDistrict = null;
    this.districtNotifier.value = null;
    this.selectedWard = null;
    this.wardNotifier.value = null;
    this.wardsNotifier.value = null;
    await this.loading(() => this.setDistricts(province));
    await this.onTabChanged(1);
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
    await this.onTabChanged(2);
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

  /** Back to any lower tab; forward only once the tab before the target has its choice. */
  readonly onTabChanged = async (index: number): Promise<void> => {
    const current = this.pageIndexNotifier.value;
    if (index === current) return;
    if (
      index > current &&
      ((index === 1 && !this.selectedProvince) || (index === 2 && !this.selectedDistrict))
    )
      return;
    this.pageIndexNotifier.value = index;
  };

  /** Pull-to-refresh of the provinces; while no country is known, the countries are asked for again. */
  readonly onProvinceRefreshed = (): Promise<unknown> => this.loading(() => this.loadProvinces());

  readonly onDistrictRefreshed = (): Promise<unknown> =>
    this.loading(async () => {
      if (this.selectedProvince) await this.setDistricts(this.selectedProvince);
    });

  readonly onWardRefreshed = (): Promise<unknown> =>
    this.loading(async () => {
      if (this.selectedDistrict) await this.setWards(this.selectedDistrict);
    });

  /** The tab titles: each chosen name, else the tab's header. */
  get titles(): [string, string, string] {
    const t = LocationTrans.instance;
    return [
      this.provinceNotifier.value ?? t.$provinceHeader,
      this.districtNotifier.value ?? t.$districtHeader,
      this.wardNotifier.value ?? t.$wardHeader,
    ];
  }
}
