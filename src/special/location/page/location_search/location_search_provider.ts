import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { getDialogs } from '@/core/app/dialog_port';
import { Navigator } from '@/core/app/navigator';
import { SearchPayload, SearchProvider, SearchResult } from '@/core/extend/search/search_provider';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { ProductPayload } from '@/special/base/model/product_payload';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { TextController } from '@/special/base/view/text_controller';
import type { DistrictData, ProvinceData } from '@/special/base/model/area_data';
import type { Location } from '@/special/location/model/location';
import { onlineStores } from '@/special/location/model/known_position';
import { byDistance } from '@/special/location/model/store_distance';
import { LocationMix } from '@/special/location/mix/location_mix';
import type { LocationSearchArgs } from '@/special/location/package/location_args';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { LocationScope } from '@/special/location/package/location_scope';
import { LocationTrans } from '@/special/location/package/location_trans';

/** Where the list of every store is kept when the customer leaves the search. */
export const LOCATION_RESTAURANTS = 'location_restaurants';

export class ProvinceNotifier extends BaseNotifier<ProvinceData | null> {}
export class DistrictNotifier extends BaseNotifier<DistrictData | null> {}
/** The index of the row marked in the result shown. */
export class LocationSelectedNotifier extends BaseNotifier<number> {}

/**
 * A sheet of names under its title with the current one marked; resolves with the row tapped
 * (-1: the "all areas" row above them), or nothing.
 */
export type NameSheet = (title: string, names: string[], current: number) => Promise<number | undefined>;

/** The stores of the province and district chosen (none chosen: every store). */
export function inArea(
  stores: Location[],
  province: ProvinceData | null,
  district: DistrictData | null,
): Location[] {
  return stores.filter(
    (s) =>
      (province === null || s.address?.province?.id === province.id) &&
      (district === null || s.address?.district?.id === district.id),
  );
}

/**
 * The store search: every store on opening, then the stores matching the typed text, in the
 * province and district chosen from the server's area lists, nearest first once the position is
 * known; a row is marked and confirmed. Leaving keeps the list of every store on the phone.
 */
export class LocationSearchProvider extends LocationMix(SearchProvider<Location>) {
  readonly provinceNotifier = new ProvinceNotifier(null);
  readonly districtNotifier = new DistrictNotifier(null);
  readonly locationSelectedNotifier = new LocationSelectedNotifier(0);
  readonly provinceController = new TextController();
  readonly districtController = new TextController();
  districtList: DistrictData[] = [];
  provinceList: ProvinceData[] = [];
  /** Shows a sheet of names; the page sets it. */
  showSheet: NameSheet = async () => undefined;
  private provincesLoad: Promise<void> | null = null;
  /** The districts of each province asked so far, by province code. */
  private readonly districtsOf = new Map<string, DistrictData[]>();

  constructor(
    state: ViewState,
    readonly args: LocationSearchArgs,
  ) {
    super(state);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.provinceNotifier, this.districtNotifier, this.locationSelectedNotifier];
  }

  /**
   * Every store first, then, after a position fix, the text it was opened with; the text's search
   * waits for the first to be sent, which would otherwise replace it.
   */
  override async onReady(timeStamp?: number): Promise<void> {
    const first = super.onReady(timeStamp);
    this.textController.text = this.args.searchKey ?? '';
    // the filter's provinces, ready before the customer taps it
    if (LocationScope.instance.filterLocation) void this.getProvince();
    await Promise.all([this.getCurrentLocation(), first]);
    // at once, not after a typing pause: it replaces the first search, whose stores would not show until then
    if (this.mounted) this.searchClient.send(new SearchPayload(this.textController.text, true));
  }

  /**
   * The stores for the text. A failed search shows why and keeps the stores shown before (the
   * marked row with them).
   */
  override async onSearchByAPI(payload: SearchPayload): Promise<SearchResult<Location>> {
    let message: unknown;
    try {
      const reply = await LocationPKG.of(this.state).getLocations(payload.key);
      if (reply.isSuccess) {
        const found = reply.data ?? [];
        const offered = this.args.onlineOnly ? onlineStores(found) : found;
        const stores = inArea(offered, this.provinceNotifier.value, this.districtNotifier.value);
        return SearchResult.from(byDistance(stores, this.me?.position ?? null));
      }
      message = failureMessage(reply);
    } catch (error) {
      Log.info(`store search: ${String(error)}`);
      message = BaseTrans.instance.get('has_error');
    }
    if (this.mounted) void getDialogs().showErrors(this.state, message);
    return this.searchClient.value ?? SearchResult.init<Location>();
  }

  onLocationSelected(index: number): void {
    this.locationSelectedNotifier.value = index;
  }

  /** The marked store: the target route in multi-brand or multistore mode, else the page closes with it. */
  async onConfirm(): Promise<void> {
    const store = this.getList()[this.locationSelectedNotifier.value];
    if (!store) {
      await MessageDialog.show(this.state, LocationTrans.instance.$addressSearchNotFound);
      return;
    }
    const multi = BaseScope.instance.enableMultiBrand || Storage.instance.getBool('HAS_MULTISTORE') === true;
    const target = this.args.targetRoute ?? '';
    if (multi && target !== '') {
      const payload = this.args.productPayload;
      if (payload instanceof ProductPayload) payload.location = store;
      void Navigator.instance.push(target, { product_payload: payload ?? null });
      return;
    }
    const route = this.state.route;
    if (route && this.mounted) Navigator.instance.removeRoute(route, store);
  }

  /**
   * The province sheet (the server's provinces, loaded on the first tap if they were not yet): a new
   * province clears the district and searches again; "all areas" clears both.
   */
  async onProvincePressed(): Promise<void> {
    const t = LocationTrans.instance;
    await this.underLoading(async () => {
      await this.getProvince();
      if (this.provinceList.length === 0) await this.getProvince(true);
    });
    const province = await this.pickArea(t.$provinceHint, this.provinceList, this.provinceNotifier.value);
    if (province === undefined) return;
    this.provinceNotifier.value = province;
    this.provinceController.text = province?.name ?? '';
    this.districtNotifier.value = null;
    this.districtController.text = '';
    this.onSearch(this.textController.text);
  }

  /** The district sheet of the chosen province; "all areas" clears the district. */
  async onDistrictPressed(): Promise<void> {
    const t = LocationTrans.instance;
    if (!this.provinceNotifier.value) {
      await MessageDialog.show(this.state, t.$pleaseSelect(t.$provinceHint));
      return;
    }
    await this.underLoading(() => this.getDistrict());
    if (this.districtList.length === 0) {
      await MessageDialog.show(this.state, t.$messageEmptyDistrict);
      return;
    }
    const district = await this.pickArea(t.$districtHint, this.districtList, this.districtNotifier.value);
    if (district === undefined) return;
    this.districtNotifier.value = district;
    this.districtController.text = district?.name ?? '';
    this.onSearch(this.textController.text);
  }

  /**
   * The sheet of `areas` under `title`, the one chosen marked: the area tapped, null for "all areas",
   * undefined when the choice stays as it was (closed, or the same row).
   */
  private async pickArea<T extends { id: number | null; name: string | null }>(
    title: string,
    areas: T[],
    chosen: T | null,
  ): Promise<T | null | undefined> {
    const current = areas.findIndex((a) => a.id === chosen?.id);
    const tapped = await this.showSheet(
      title,
      areas.map((a) => a.name ?? ''),
      current,
    );
    if (tapped === undefined || tapped === current) return undefined;
    if (tapped === -1) return null;
    return areas[tapped] ?? undefined;
  }

  private async underLoading(job: () => Promise<void>): Promise<void> {
    this.showLoading();
    try {
      await job();
    } finally {
      this.hideLoading();
    }
  }

  /**
   * The provinces of the first country of the server's list, once (`again` after a failure). A
   * failed request leaves the list empty, so the sheet says there is none.
   */
  getProvince(again = false): Promise<void> {
    if (this.provincesLoad && !again) return this.provincesLoad;
    this.provincesLoad = (async () => {
      try {
        const context = LocationPKG.of(this.state);
        const countries = await context.getListCountries();
        const code = countries.isSuccess ? countries.data?.[0]?.code : null;
        if (!code) return;
        const provinces = await context.getListProvinces(code);
        if (provinces.isSuccess) this.provinceList = provinces.data ?? [];
      } catch (error) {
        Log.info(`provinces: ${String(error)}`);
      }
    })();
    return this.provincesLoad;
  }

  /** The districts of the chosen province, asked once per province. */
  async getDistrict(): Promise<void> {
    const code = this.provinceNotifier.value?.code ?? null;
    if (code === null) {
      this.districtList = [];
      return;
    }
    const known = this.districtsOf.get(code);
    if (known) {
      this.districtList = known;
      return;
    }
    this.districtList = [];
    try {
      const reply = await LocationPKG.of(this.state).getListDistricts(code);
      if (!reply.isSuccess) return;
      this.districtList = reply.data ?? [];
      this.districtsOf.set(code, this.districtList);
    } catch (error) {
      Log.info(`districts: ${String(error)}`);
    }
  }

  override async onWillPop(): Promise<void> {
    void this.saveLocalOnWillBack();
  }

  /** Every store, kept under "location_restaurants" (only from a 200 reply). */
  async saveLocalOnWillBack(): Promise<void> {
    Log.info('==============saveLocal==========> begin');
    try {
      const reply = await LocationPKG.of(this.state).getLocations('');
      if (reply.isSuccess) await this.saveLocal(reply.data ?? []);
    } catch (error) {
      Log.info(`saveLocal: ${String(error)}`);
    }
    Log.info('==============saveLocal==========> end');
  }

  async saveLocal(stores: Location[]): Promise<void> {
    await Storage.instance.setString(LOCATION_RESTAURANTS, JSON.stringify(stores.map((s) => s.toJson())));
  }
}
