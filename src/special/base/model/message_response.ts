/*
 * Reads and writes a reply whose single key is `message`.
 */
import { BaseModel } from '@/core/base/base_model';
import { stringOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';

/** A reply that only carries a message text. */
export class MessageResponse extends BaseModel {
  message = '';

  static fromJson(json: JsonMap): MessageResponse {
    const model = new MessageResponse();
    // The lookup is passed as a function, so `stringOf` decides when it runs.
    model.message = stringOf(() => json.message);
    return model;
  }

  toJson(): JsonMap {
    return { message: this.message };
  }
}
