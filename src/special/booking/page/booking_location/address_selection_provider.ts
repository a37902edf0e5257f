import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import type { Country, DistrictData, ProvinceData } from '@/special/base/model/area_data';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { Utils } from '@/special/base/util/utils';
import { TextController } from '@/special/base/view/text_controller';
import { LocationPKG } from '@/special/location/package/location_pkg';
// the area calls: `LocationPKG.of` serves once this file is loaded
import '@/special/location/package/location_context';
import { LocationTrans } from '@/special/location/package/location_trans';
import {
  failureOf,
  type AreaItems,
} from '@/special/location/location_address/address_selection/address_selection_provider';

/** A tab's list: id to name in the server's order, null while it loads, or the failure of a new province's districts. */
export type AreaMap = AreaItems;

export class PageIndexNotifier extends BaseNotifier<number> {}
export class ProvinceNotifier extends BaseNotifier<string | null> {}
export class DistrictNotifier extends BaseNotifier<string | null> {}
export class ProvincesNotifier extends BaseNotifier<AreaMap> {}
export class DistrictsNotifier extends BaseNotifier<AreaMap> {}

type AreaRecord = { id: number | null; name: string | null; code?: string | null };

/** An area list reply as the sheet reads it. */
interface AreaReply<T> {
  readonly statusCode: number | null;
  readonly isSuccess: boolean;
  errors: unknown;
  noReply: boolean;
  data: T[] | null;
}

/** Case and Vietnamese accents ignored. */
const plain = (text: string) => Utils.removeDiacritics(text).toLowerCase();

/** The entries whose name contains the text, both with accents removed and lower-cased, in the map's order. */
export function filterAreas(items: ReadonlyMap<number, string>, text: string): Map<number, string> {
  const wanted = plain(text);
  const kept = new Map<number, string>();
  for (const [id, name] of items) if (plain(name).includes(wanted)) kept.set(id, name);
  return kept;
}

/**
 * The area sheet of the branch list: a province of the first country the shop lists, then one of
 * its districts; a district tap hands both records to `onSelected` and closes the sheet. Every
 * list loaded is kept, with its records, under its parent's id while the sheet is open.
 */
export class AddressSelectionProvider extends BaseProvider {
  readonly pageIndexNotifier = new PageIndexNotifier(0);
  readonly provinceNotifier = new ProvinceNotifier(null);
  readonly districtNotifier = new DistrictNotifier(null);
  readonly provincesNotifier = new ProvincesNotifier(null);
  readonly districtsNotifier = new DistrictsNotifier(null);

  country: Country | null = null;
  province: ProvinceData | null = null;
  district: DistrictData | null = null;

  readonly provinceSearch = new TextController();
  readonly districtSearch = new TextController();

  /** Provinces by country id and districts by province id, as loaded during this opening. */
  private readonly provinceCache = new Map<number, ProvinceData[]>();
  private readonly districtCache = new Map<number, DistrictData[]>();

  constructor(
    state: ViewState,
    readonly onSelected: (province: ProvinceData, district: DistrictData) => void,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.pageIndexNotifier,
      this.provinceNotifier,
      this.districtNotifier,
      this.provincesNotifier,
      this.districtsNotifier,
    ] as BaseNotifier<unknown>[];
  }

  private get context() {
    return LocationPKG.of(this.state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    await this.loading(() => this.loadProvinces());
  }

  private async loadProvinces(): Promise<void> {
    if (!this.country) await this.getListCountries();
    if (this.country) await this.setProvinces(this.country);
  }

  /** Keeps the first country of the server's list; says why when there is none. */
  async getListCountries(): Promise<void> {
    const reply = await this.context.getListCountries();
    if (reply.isSuccess) {
      const first = reply.data?.[0];
      if (first) this.country = first;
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
  private async setLevel<T extends AreaRecord>(
    cache: Map<number, T[]>,
    items: BaseNotifier<AreaMap>,
    search: TextController,
    parent: AreaRecord,
    fetch: (code: string) => Promise<AreaReply<T>>,
  ): Promise<AreaReply<T> | null> {
    const parentId = parent.id;
    if (parentId == null) return null;
    if (!cache.get(parentId)?.length) {
      if (parent.code == null) return null;
      const reply = await fetch(parent.code);
      if (reply.statusCode !== 200) return reply;
      const records = reply.data ?? [];
      if (records.some((r) => r.id == null || r.name == null)) return null;
      cache.set(parentId, records);
    }
    search.text = '';
    items.value = this.namesOf(cache, parentId);
    return null;
  }

  private namesOf<T extends AreaRecord>(cache: Map<number, T[]>, parentId: number | null | undefined) {
    const records = parentId == null ? undefined : cache.get(parentId);
    return records ? new Map(records.map((r) => [r.id as number, r.name as string])) : null;
  }

  private setProvinces(country: Country): Promise<unknown> {
    return this.setLevel(this.provinceCache, this.provincesNotifier, this.provinceSearch, country, (code) =>
      this.context.getListProvinces(code),
    );
  }

  /**
   * The districts of the province on show. When they do not load and none are kept for it, its tab
   * says so, with pull-to-refresh and a retry; it never keeps another province's districts.
   */
  private async setDistricts(province: ProvinceData): Promise<void> {
    const failed = await this.setLevel(
      this.districtCache,
      this.districtsNotifier,
      this.districtSearch,
      province,
      (code) => this.context.getListDistricts(code),
    );
    if (failed && this.province === province && !this.districtCache.get(province.id ?? NaN)?.length)
      this.districtsNotifier.value = failureOf(failed);
  }

  /** The province tab: the cached provinces of the country whose name holds the text. */
  readonly onProvinceSearchChanged = (text: string): void => {
    const all = this.namesOf(this.provinceCache, this.country?.id);
    if (all) this.provincesNotifier.value = filterAreas(all, text);
  };

  /** The district tab: the cached districts of the chosen province whose name holds the text. */
  readonly onDistrictSearchChanged = (text: string): void => {
    const all = this.namesOf(this.districtCache, this.province?.id);
    if (all) this.districtsNotifier.value = filterAreas(all, text);
  };

  /** Pull-to-refresh of the provinces; while no country is known, the countries are asked for again. */
  readonly onProvinceRefreshed = (): Promise<unknown> => this.loading(() => this.loadProvinces());

  readonly onDistrictRefreshed = (): Promise<unknown> =>
    this.loading(async () => {
      if (this.province) await this.setDistricts(this.province);
    });

  /** Chooses a province and moves to its districts, which show once loaded (at once when cached). */
  readonly onProvinceSelected = (id: number, name: string): void => {
    const province = this.provinceCache.get(this.country?.id ?? NaN)?.find((p) => p.id === id);
    if (!province) return;
    this.province = province;
    this.provinceNotifier.value = name;
    this.district = null;
    this.districtNotifier.value = null;
    // never another province's districts under this one's title
    if (!this.districtCache.get(id)?.length) this.districtsNotifier.value = null;
    void this.loading(() => this.setDistricts(province));
    this.onTabChanged(1);
  };

  /** Chooses a district of the chosen province, hands both on and closes the sheet. */
  readonly onDistrictSelected = (id: number, name: string): void => {
    const province = this.province;
    const district = this.districtCache.get(province?.id ?? NaN)?.find((d) => d.id === id);
    // a second tap while the sheet closes hands nothing on again
    if (!province || !district || !this.mounted) return;
    this.district = district;
    this.districtNotifier.value = name;
    this.onSelected(province, district);
    const route = this.state.route;
    if (route) Navigator.instance.removeRoute(route);
    else Navigator.instance.pop();
  };

  /** Back to the provinces at any time; on to the districts only once a province is chosen. */
  readonly onTabChanged = (index: number): void => {
    const current = this.pageIndexNotifier.value;
    if (index === current) return;
    if (index === 1 && index > current && !this.province) return;
    this.pageIndexNotifier.value = index;
  };

  /** The chosen names, else the tabs' headers. */
  get titles(): [string, string] {
    const t = LocationTrans.instance;
    return [
      this.provinceNotifier.value ?? t.$provinceHeader,
      this.districtNotifier.value ?? t.$districtHeader,
    ];
  }
}
