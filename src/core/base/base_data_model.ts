import { BaseModel } from '@/core/base/base_model';

/** A reply model whose `data` is the decoded reply left as it is. */
export class BaseDataModel<T = unknown> extends BaseModel {
  data: T | null = null;

  static fromJson(json: unknown): BaseDataModel {
    const model = new BaseDataModel();
    model.data = json;
    return model;
  }
}
