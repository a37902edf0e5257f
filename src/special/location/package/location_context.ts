import { BaseModel } from '@/core/base/base_model';
import type { ViewState } from '@/core/base/view_state';
import { Http } from '@/core/http/http';
import { Context } from '@/special/base/package/context';
import type {
  CountryList,
  ListDistricts,
  ListProvinces,
  ListWards,
  Locations,
} from '@/special/location/model/location_replies';

type LocationReplies = typeof import('@/special/location/model/location_replies');

/** The location module's API context: the stores and the area lists, on the shop API. */
export class LocationContext extends Context {
  private constructor(http: Http) {
    super(http);
  }

  /**
   * A new context bound to the page state; screens take theirs from `LocationPKG.of(state)`. The
   * reply types (and their place in the registry) load with its first request.
   */
  static of(state: ViewState | null): LocationContext {
    return new LocationContext(new Http(state, new Map([[BaseModel, () => new BaseModel()]])));
  }

  private async replies(): Promise<LocationReplies> {
    const models = await import('@/special/location/model/location_replies');
    const registry = this.http.decoders;
    if (!registry.has(models.Locations)) {
      registry.clear();
      for (const [type, decode] of models.locationDecoders()) registry.set(type, decode);
    }
    return models;
  }

  /** The stores matching the customer's text; null sends no text, the empty text sends it empty. */
  async getLocations(freeText: string | null | undefined): Promise<Locations> {
    const { Locations } = await this.replies();
    return this.http.get(Locations, 'locations', this.baseAPIEcom, { params: { freeText } });
  }

  async getListCountries(): Promise<CountryList> {
    const { CountryList } = await this.replies();
    return this.http.get(CountryList, 'countries', this.baseAPIEcom);
  }

  async getListProvinces(countryCode: string | null | undefined): Promise<ListProvinces> {
    const { ListProvinces } = await this.replies();
    return this.http.get(ListProvinces, 'countries/provinces', this.baseAPIEcom, {
      params: { countryCode, search: null },
    });
  }

  async getListDistricts(provinceCode: string | null | undefined): Promise<ListDistricts> {
    const { ListDistricts } = await this.replies();
    return this.http.get(ListDistricts, 'countries/districts', this.baseAPIEcom, {
      params: { provinceCode, search: null },
    });
  }

  async getListWards(districtCode: string | null | undefined): Promise<ListWards> {
    const { ListWards } = await this.replies();
    return this.http.get(ListWards, 'countries/wards', this.baseAPIEcom, {
      params: { districtCode, search: null },
    });
  }
}
