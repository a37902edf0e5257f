/*
 * Gathers the reply types that the location module decodes, so that they can be imported from one
 * place, and pairs each class with the function that builds it from JSON.
 */
import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { PlaceDetail } from '@/special/base/model/place_detail_result';
import { Places } from '@/special/base/model/places';
import { CountryList, ListDistricts, ListProvinces, ListWards } from './area_lists';
import { Locations } from './location';
import { DistrictRespo, ProvinceRepo } from './province_repo';

export {
  CountryList,
  DistrictRespo,
  ListDistricts,
  ListProvinces,
  ListWards,
  Locations,
  PlaceDetail,
  Places,
  ProvinceRepo,
};

/** The location module's reply types and their decoders. */
export function locationDecoders(): DecoderMap {
  // The class itself is the key, not its name. The `fromJson` functions are stored detached, so
  // they can't count on `this` being their class; `Locations`, for one, names its class when it
  // creates the instance. The `BaseModel` entry ignores its input and gives an empty model.
  return new Map<Function, ModelFactory<unknown>>([
    [Locations, Locations.fromJson as ModelFactory<unknown>],
    [Places, Places.fromJson as ModelFactory<unknown>],
    [PlaceDetail, PlaceDetail.fromJson as ModelFactory<unknown>],
    [ProvinceRepo, ProvinceRepo.fromJson as ModelFactory<unknown>],
    [DistrictRespo, DistrictRespo.fromJson as ModelFactory<unknown>],
    [ListProvinces, ListProvinces.fromJson as ModelFactory<unknown>],
    [ListDistricts, ListDistricts.fromJson as ModelFactory<unknown>],
    [ListWards, ListWards.fromJson as ModelFactory<unknown>],
    [CountryList, CountryList.fromJson as ModelFactory<unknown>],
    [BaseModel, () => new BaseModel()],
  ]);
}
