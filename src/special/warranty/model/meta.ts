import type { JsonObject } from '@/special/base/model/json_read';
import { LENIENT, STRICT, anyOf, modelList, nested, type JsonRule } from './json_rule';

/** One numbered page link of the request list; lenient. */
export class Links1 {
  url: unknown = null;
  label: string | null = null;
  active: boolean | null = null;

  static fromJson(json: JsonObject): Links1 {
    const l = new Links1();
    l.url = anyOf(json, 'url');
    l.label = LENIENT.text(json, 'label');
    l.active = LENIENT.bool(json, 'active');
    return l;
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

/**
 * Paging of a list: the card list's copy reads strictly and has no page links, the request
 * list's reads leniently with its links.
 */
export class Meta {
  currentPage: number | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  links: Links1[] | null = null;
  path: string | null = null;
  perPage: number | null = null;
  to: number | null = null;
  /** The number of records of the kind asked for. */
  total: number | null = null;

  static fromJson(json: JsonObject, rule: JsonRule): Meta {
    const m = new Meta();
    m.currentPage = rule.int(json, 'current_page');
    m.from = rule.int(json, 'from');
    m.lastPage = rule.int(json, 'last_page');
    if (rule !== STRICT) m.links = modelList(rule, json, 'links', Links1.fromJson);
    m.path = rule.text(json, 'path');
    m.perPage = rule.int(json, 'per_page');
    m.to = rule.int(json, 'to');
    m.total = rule.int(json, 'total');
    return m;
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      ...nested(
        'links',
        this.links?.map((l) => l.toJson()),
      ),
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
