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
import type { Location } from '@/special/location/model/location';
import type { District, Province } from '@/special/location/model/province_repo';
import { LocationMix } from '@/special/location/mix/location_mix';
import type { LocationSearchArgs } from '@/special/location/package/location_args';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { LocationTrans } from '@/special/location/package/location_trans';
// `LocationPKG.of` serves the API context once its file is loaded.
import '@/special/location/package/location_context';

/** Where the list of every store is kept when the customer leaves the search. */
export const LOCATION_RESTAURANTS = 'location_restaurants';

export class ProvinceNotifier extends BaseNotifier<Province | null> {}
export class DistrictNotifier extends BaseNotifier<District | null> {}
/** The index of the row marked in the result shown. */
export class LocationSelectedNotifier extends BaseNotifier<number> {}

/** A sheet of names with the current one marked; resolves with the row tapped, or nothing. */
export type NameSheet = (names: string[], current: number) => Promise<number | undefined>;

/**
 * The store search: every store on opening, then the stores matching the typed text; a row is
 * marked and confirmed. Leaving keeps the list of every store on the phone.
 */
export class LocationSearchProvider extends LocationMix(SearchProvider<Location>) {
  readonly provinceNotifier = new ProvinceNotifier(null);
  readonly districtNotifier = new DistrictNotifier(null);
  readonly locationSelectedNotifier = new LocationSelectedNotifier(0);
  readonly provinceController = new TextController();
  readonly districtController = new TextController();
  districtList: District[] = [];
  provinceList: Province[] = [];
  /** Shows a sheet of names; the page sets it. */
  showSheet: NameSheet = async () => undefined;

  constructor(
    state: ViewState,
    readonly args: LocationSearchArgs,
  ) {
    super(state);
    void this.getProvince();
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
      if (reply.statusCode === 200) return SearchResult.from(reply.data ?? []);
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

  /** The province sheet; a new province clears the district and searches again. */
  async onProvincePressed(): Promise<void> {
    const names = this.provinceList.map((p) => p.name ?? '');
    const current = names.indexOf(this.provinceNotifier.value?.name ?? '-1');
    const chosen = await this.showSheet(names, current);
    if (chosen === undefined || chosen === current || !this.provinceList[chosen]) return;
    const province = this.provinceList[chosen];
    this.provinceNotifier.value = province;
    this.provinceController.text = province.name ?? '';
    this.districtNotifier.value = null;
    this.districtController.text = '';
    this.onSearch(this.textController.text);
  }

  /** The district sheet, once a province is chosen. */
  async onDistrictPressed(): Promise<void> {
    const t = LocationTrans.instance;
    if (!this.provinceNotifier.value) {
      await MessageDialog.show(this.state, t.$pleaseSelect(t.$provinceHint));
      return;
    }
    this.showLoading();
    await this.getDistrict();
    this.hideLoading();
    if (this.districtList.length === 0) return;
    const names = this.districtList.map((d) => d.name ?? '');
    const current = names.indexOf(this.districtNotifier.value?.name ?? '-1');
    const chosen = await this.showSheet(names, current);
    if (chosen === undefined || chosen === current || !this.districtList[chosen]) return;
    const district = this.districtList[chosen];
    this.districtNotifier.value = district;
    this.districtController.text = district.name ?? '';
    this.onSearch(this.textController.text);
  }

  /** No area list feeds the filter: both stay empty. */
  async getProvince(): Promise<void> {}

  async getDistrict(): Promise<void> {}

  override async onWillPop(): Promise<void> {
    void this.saveLocalOnWillBack();
  }

  /** Every store, kept under "location_restaurants" (only from a 200 reply). */
  async saveLocalOnWillBack(): Promise<void> {
    Log.info('==============saveLocal==========> begin');
    try {
      const reply = await LocationPKG.of(this.state).getLocations('');
      if (reply.statusCode === 200) await this.saveLocal(reply.data ?? []);
    } catch (error) {
      Log.info(`saveLocal: ${String(error)}`);
    }
    Log.info('==============saveLocal==========> end');
  }

  async saveLocal(stores: Location[]): Promise<void> {
    await Storage.instance.setString(LOCATION_RESTAURANTS, JSON.stringify(stores.map((s) => s.toJson())));
  }
}
