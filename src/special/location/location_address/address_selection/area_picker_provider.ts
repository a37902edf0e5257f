import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { Country, DistrictData, ProvinceData } from '@/special/base/model/area_data';
import { errorMessageOf } from '@/special/base/dialog/message_dialog';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { TextController } from '@/special/base/view/text_controller';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { LocationTrans } from '@/special/location/package/location_trans';

/** A list that could not be loaded, with the text the tab shows. */
export class AreaLoadFailure {
  constructor(readonly message: string) {}
}

/** What a tab shows: null while it loads, its entries (id to name, in the server's order), or a failure. */
export type AreaItems = ReadonlyMap<number, string> | AreaLoadFailure | null;

export class PageIndexNotifier extends BaseNotifier<number> {}
export class ProvinceNotifier extends BaseNotifier<string | null> {}
export class DistrictNotifier extends BaseNotifier<string | null> {}
export class ProvincesNotifier extends BaseNotifier<AreaItems> {}
export class DistrictsNotifier extends BaseNotifier<AreaItems> {}

export type AreaRecord = { id: number | null; name: string | null; code?: string | null };

/** What a picker reads of an area list reply. */
export interface AreaReply<T> {
  readonly statusCode?: number | null;
  readonly isSuccess: boolean;
  errors: unknown;
  noReply: boolean;
  data: T[] | null;
}

/** One tab's state: its list on show, its search text and its records by parent id. */
export class AreaLevel<T extends AreaRecord> {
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

  /** Whether a non-empty list of the parent is kept. */
  holds(parentId: number | null | undefined): boolean {
    return parentId != null && !!this.records.get(parentId)?.length;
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

/** The entries whose name contains the text, both with accents removed and lower-cased, in the map's order. */
export function filterAreas(items: ReadonlyMap<number, string>, text: string): Map<number, string> {
  const wanted = plain(text);
  const kept = new Map<number, string>();
  for (const [id, name] of items) if (plain(name).includes(wanted)) kept.set(id, name);
  return kept;
}

/**
 * What the area pickers share: a province of the first country the server lists, then one of its
 * districts, each tab with its search and pull-to-refresh. Every list loaded is kept under its
 * parent's id while the picker is open. How a list is loaded, and what a failure shows, is each
 * picker's own (`getListCountries`, `setLevel`).
 */
export abstract class AreaPickerProvider extends BaseProvider {
  readonly pageIndexNotifier = new PageIndexNotifier(0);
  readonly provinceNotifier = new ProvinceNotifier(null);
  readonly districtNotifier = new DistrictNotifier(null);
  readonly provincesNotifier = new ProvincesNotifier(null);
  readonly districtsNotifier = new DistrictsNotifier(null);

  selectedCountry: Country | null = null;
  selectedProvince: ProvinceData | null = null;
  selectedDistrict: DistrictData | null = null;

  readonly provinceSearchController = new TextController();
  readonly districtSearchController = new TextController();

  protected readonly provinces = new AreaLevel<ProvinceData>(
    this.provincesNotifier,
    this.provinceSearchController,
  );
  protected readonly districts = new AreaLevel<DistrictData>(
    this.districtsNotifier,
    this.districtSearchController,
  );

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

  protected get context() {
    return LocationPKG.of(this.state);
  }

  /** Keeps the first country of the server's list as `selectedCountry`; says why when there is none. */
  abstract getListCountries(): Promise<void>;

  /** Shows the list of a parent, from the records kept for it or from the server. */
  protected abstract setLevel<T extends AreaRecord>(
    level: AreaLevel<T>,
    parent: AreaRecord,
    fetch: (code: string | null | undefined) => Promise<AreaReply<T>>,
  ): Promise<unknown>;

  /** The provinces of the selected country; without one, the country list's first country first. */
  protected async loadProvinces(): Promise<void> {
    if (!this.selectedCountry) await this.getListCountries();
    if (this.selectedCountry) await this.setProvinces(this.selectedCountry);
  }

  protected setProvinces(country: Country): Promise<unknown> {
    return this.setLevel(this.provinces, country, (code) => this.context.getListProvinces(code));
  }

  protected setDistricts(province: ProvinceData): Promise<unknown> {
    return this.setLevel(this.districts, province, (code) => this.context.getListDistricts(code));
  }

  /** The entries of a parent's list whose name holds the text. Nothing changes without a list. */
  protected filterLevel<T extends AreaRecord>(
    level: AreaLevel<T>,
    parentId: number | null | undefined,
    text: string,
  ): void {
    const records = parentId == null ? undefined : level.records.get(parentId);
    if (!records) return;
    const all = new Map<number, string>();
    for (const r of records) if (r.id != null) all.set(r.id, r.name ?? '');
    level.items.value = filterAreas(all, text);
  }

  /** A parent's kept list shown whole again, its search text cleared. */
  protected showKept<T extends AreaRecord>(level: AreaLevel<T>, parentId: number): void {
    level.search.text = '';
    this.filterLevel(level, parentId, '');
  }

  readonly onProvinceSearchChanged = (text: string): void =>
    this.filterLevel(this.provinces, this.selectedCountry?.id, text);

  readonly onDistrictSearchChanged = (text: string): void =>
    this.filterLevel(this.districts, this.selectedProvince?.id, text);

  /** Pull-to-refresh of the provinces; while no country is known, the countries are asked for again. */
  readonly onProvinceRefreshed = (): Promise<unknown> => this.loading(() => this.loadProvinces());

  readonly onDistrictRefreshed = (): Promise<unknown> =>
    this.loading(async () => {
      if (this.selectedProvince) await this.setDistricts(this.selectedProvince);
    });

  /**
   * Chooses a province of the list on show and clears the district; the province, or null when the
   * id is not in that list.
   */
  protected chooseProvince(id: number, name: string): ProvinceData | null {
    const province = this.provinces.find(this.selectedCountry?.id, id);
    if (!province) return null;
    this.selectedProvince = province;
    this.provinceNotifier.value = name;
    this.selectedDistrict = null;
    this.districtNotifier.value = null;
    return province;
  }

  /** Whether moving forward to a tab is allowed: the tab before it has its choice. */
  protected canOpen(index: number): boolean {
    return index !== 1 || this.selectedProvince != null;
  }

  /** Back to any lower tab; forward only once the tab before the target has its choice. */
  readonly onTabChanged = (index: number): void => {
    const current = this.pageIndexNotifier.value;
    if (index === current) return;
    if (index > current && !this.canOpen(index)) return;
    this.pageIndexNotifier.value = index;
  };

  /** The tab titles: each chosen name, else the tab's header. */
  get titles(): readonly string[] {
    const t = LocationTrans.instance;
    return [
      this.provinceNotifier.value ?? t.$provinceHeader,
      this.districtNotifier.value ?? t.$districtHeader,
    ];
  }
}
