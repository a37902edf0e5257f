import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import { MessageResponse } from '@/special/base/model/message_response';
import { PointProfile } from '@/special/base/model/point_profile';
import { LevelInformation } from '@/special/base/model/level_information';
import { TokenModel } from '@/special/base/model/token_model';
import { UserBarcode } from '@/special/base/model/customer_barcode';

export type DecoderEntry = [Function, ModelFactory<unknown>];

export function entry<T>(type: Function, factory: ModelFactory<T>): DecoderEntry {
  return [type, factory as ModelFactory<unknown>];
}

/**
 * The base module's reply types that sign-in and the account use from the start, with their
 * decoders; the rest of the account's load with its first call that needs one (`account_decoders.ts`).
 */
export const signInEntries = () => ({
  baseData: entry(BaseDataModel, (json) => {
    const model = new BaseDataModel();
    model.data = json;
    return model;
  }),
  pointProfile: entry(PointProfile, PointProfile.fromJson),
  levelInformation: entry(LevelInformation, LevelInformation.fromJson),
  token: entry(TokenModel, TokenModel.fromJson),
  messageResponse: entry(MessageResponse, (j) => MessageResponse.fromJson(j)),
  base: entry(BaseModel, () => new BaseModel()),
  userBarcode: entry(UserBarcode, UserBarcode.fromJson),
});

/** The sign-in part of the registry, in registry order; `baseDecoders` is the whole. */
export function signInDecoders(): DecoderMap {
  return new Map(Object.values(signInEntries()));
}
