import { BaseModel } from '@/core/base/base_model';
import { isJsonMap } from '@/core/base/data_mix';

/** The configuration service's reply, kept whole; the HTTP client sets its status and errors. */
export class ConfigReply extends BaseModel {
  constructor(readonly json: Record<string, unknown>) {
    super();
  }

  static fromJson(json: Record<string, unknown>): ConfigReply {
    return new ConfigReply(json);
  }

  /** A configuration to apply: a successful reply carrying a "data" object. */
  get configuration(): Record<string, unknown> | null {
    return this.isSuccess && isJsonMap(this.json.data) ? this.json : null;
  }
}
