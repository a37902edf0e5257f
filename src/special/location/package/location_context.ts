import { BaseModel, type ModelType } from '@/core/base/base_model';
import type { ViewState } from '@/core/base/view_state';
import { Http, type ParamMap } from '@/core/http/http';
import { Context } from '@/special/base/package/context';

type LocationReplies = typeof import('@/special/location/model/location_replies');
type ReplyName = 'Locations' | 'CountryList' | 'ListProvinces' | 'ListDistricts' | 'ListWards';
type Reply<K extends ReplyName> = InstanceType<LocationReplies[K]>;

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

  /** A GET on the shop API decoded as the reply type named; a null parameter is not sent. */
  private async ask<K extends ReplyName>(name: K, path: string, params?: ParamMap): Promise<Reply<K>> {
    const models = await import('@/special/location/model/location_replies');
    const registry = this.http.decoders;
    if (!registry.has(models.Locations)) {
      registry.clear();
      for (const [type, decode] of models.locationDecoders()) registry.set(type, decode);
    }
    return this.http.get(models[name] as unknown as ModelType<Reply<K>>, path, this.baseAPIEcom, { params });
  }

  /** The stores matching the customer's text; null sends no text, the empty text sends it empty. */
  getLocations(freeText: string | null | undefined): Promise<Reply<'Locations'>> {
    return this.ask('Locations', 'locations', { freeText });
  }

  getListCountries(): Promise<Reply<'CountryList'>> {
    return this.ask('CountryList', 'countries');
  }

  getListProvinces(countryCode: string | null | undefined): Promise<Reply<'ListProvinces'>> {
    return this.ask('ListProvinces', 'countries/provinces', { countryCode, search: null });
  }

  getListDistricts(provinceCode: string | null | undefined): Promise<Reply<'ListDistricts'>> {
    return this.ask('ListDistricts', 'countries/districts', { provinceCode, search: null });
  }

  getListWards(districtCode: string | null | undefined): Promise<Reply<'ListWards'>> {
    return this.ask('ListWards', 'countries/wards', { districtCode, search: null });
  }
}
