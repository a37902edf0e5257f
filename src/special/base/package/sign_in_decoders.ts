import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import { MessageResponse } from '@/special/base/model/message_response';
import { Profile } from '@/special/base/model/profile';
import { PointProfile } from '@/special/base/model/point_profile';
import { LevelInformation } from '@/special/base/model/level_information';
import { TokenModel } from '@/special/base/model/token_model';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { PreferrancesRespo } from '@/special/base/model/preferrances';
import { ReferralsStatusRespo } from '@/special/base/model/referrals_status';
import { Multistore } from '@/special/base/model/multistore_model';

export type DecoderEntry = [Function, ModelFactory<unknown>];

export function entry<T>(type: Function, factory: ModelFactory<T>): DecoderEntry {
  return [type, factory as ModelFactory<unknown>];
}

/** The base module's reply types that sign-in and the account use, with their decoders. */
export const signInEntries = () => ({
  baseData: entry(BaseDataModel, (json) => {
    const model = new BaseDataModel();
    model.data = json;
    return model;
  }),
  profile: entry(Profile, Profile.fromJson),
  pointProfile: entry(PointProfile, PointProfile.fromJson),
  levelInformation: entry(LevelInformation, LevelInformation.fromJson),
  token: entry(TokenModel, TokenModel.fromJson),
  messageResponse: entry(MessageResponse, (j) => MessageResponse.fromJson(j)),
  base: entry(BaseModel, () => new BaseModel()),
  userBarcode: entry(UserBarcode, UserBarcode.fromJson),
  preferences: entry(PreferrancesRespo, PreferrancesRespo.fromJson),
  referralsStatus: entry(ReferralsStatusRespo, ReferralsStatusRespo.fromJson),
  multistore: entry(Multistore, (json) => {
    const m = new Multistore();
    const s = json.success;
    m.success = typeof s === 'boolean' ? s : null;
    return m;
  }),
});

/** The sign-in part of the registry, in registry order; `baseDecoders` is the whole. */
export function signInDecoders(): DecoderMap {
  return new Map(Object.values(signInEntries()));
}
