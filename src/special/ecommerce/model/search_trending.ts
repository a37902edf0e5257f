import { BaseModel } from '@/core/base/base_model';
import { isString, listOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';

/** The trending search words: {"data": [texts]}. */
export class SearchTrendingResponse extends BaseModel {
  data: string[] = [];

  /** A missing "data", or one that is no list of texts, reads as no words. */
  static fromJson(json: JsonMap): SearchTrendingResponse {
    const reply = new SearchTrendingResponse();
    reply.data = listOf<string>(() => json.data, [], isString);
    return reply;
  }

  toJson(): JsonMap {
    return { data: [...(this.data ?? [])] };
  }
}
