import { DataMixin } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';

/** Base of the JSON models: carries the safe readers as methods. */
export class JsonModel extends DataMixin(class {}) {}

/** Base of every reply model: the HTTP status and the errors of the reply. */
export class BaseModel extends JsonModel {
  /** Any JSON value; null when the reply carried no error. */
  errors: unknown = null;
  /** Set by the HTTP client once the reply is in. */
  statusCode: number | null = null;
  /** True when the request got no answer from the server (no connection, time-out). */
  noReply = false;
  /** True when a status 200 came with a body that is no JSON object (which is a failure). */
  unreadable = false;

  get isSuccess(): boolean {
    return this.statusCode === 200 && (this.errors === null || this.errors === undefined);
  }
}

export type ModelFactory<T> = (json: JsonMap) => T;

export type ModelType<T> = abstract new (...args: any[]) => T;

/** Model type to the factory that builds it from a decoded JSON object. */
export type DecoderMap = Map<Function, ModelFactory<unknown>>;
