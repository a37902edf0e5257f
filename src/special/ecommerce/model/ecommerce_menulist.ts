import { BaseModel } from '@/core/base/base_model';
import { dataOf, isInt } from '@/core/base/data_mix';
import {
  strictBool,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { viewKey } from './catalogue_records';

/** What a tap on a menu item does when its `linkTo` is this: open `link` outside the app. */
export const MENU_LINK_OUTSIDE = 4;

/** The rail icon of a menu item. */
export class IconMenu {
  id: number | null = null;
  url: string | null = null;

  static fromJson(json: JsonObject): IconMenu {
    const icon = new IconMenu();
    icon.id = strictInt(json, 'id');
    icon.url = strictString(json, 'url');
    return icon;
  }

  toJson(): JsonObject {
    return { id: this.id, url: this.url };
  }
}

/** One item of the brand's menu: a product collection, or a link opened outside the app. */
export class EcommerceMenuList extends BaseModel {
  /** The item's identity on the menu page. */
  id: string | null = null;
  accountId: number | null = null;
  fbPageId: string | null = null;
  isApplyAll: boolean | null = null;
  name: string | null = null;
  linkTo: number | null = null;
  icon: IconMenu | null = null;
  /** The product collection it stands for; none unless the server sent an integer. */
  refId: number | null = null;
  link: string | null = null;
  /** Carried only: the menu keeps the server's order. */
  position: number | null = null;
  parentId: string | null = null;
  /** Filled by `EcommerceMenuListRespo.getMenuWithChild`; none until a first child is attached. */
  children: EcommerceMenuList[] | null = null;
  readonly key = viewKey('menu');

  static fromJson(json: JsonObject): EcommerceMenuList {
    const item = new EcommerceMenuList();
    item.id = strictString(json, 'id');
    item.accountId = strictInt(json, 'accountId');
    item.fbPageId = strictString(json, 'fbPageId');
    item.isApplyAll = strictBool(json, 'isApplyAll');
    item.name = strictString(json, 'name');
    item.linkTo = strictInt(json, 'linkTo');
    const icon = strictObject(json, 'icon');
    item.icon = icon ? IconMenu.fromJson(icon) : null;
    item.refId = dataOf<number>(() => json.refId, null, null, isInt);
    item.link = strictString(json, 'link');
    item.position = strictInt(json, 'position');
    item.parentId = strictString(json, 'parentId');
    return item;
  }

  /** Opens a web page rather than showing products. */
  get isLink(): boolean {
    return this.linkTo === MENU_LINK_OUTSIDE;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      accountId: this.accountId,
      fbPageId: this.fbPageId,
      isApplyAll: this.isApplyAll,
      name: this.name,
      linkTo: this.linkTo,
    };
    if (this.icon) json.icon = this.icon.toJson();
    json.refId = this.refId;
    json.link = this.link;
    json.position = this.position;
    json.parentId = this.parentId;
    return json;
  }
}

/** The menu as the page builder sends it: one flat list in the server's order. */
export class EcommerceMenuListRespo extends BaseModel {
  data: EcommerceMenuList[] | null = null;

  static fromJson(json: JsonObject): EcommerceMenuListRespo {
    const reply = new EcommerceMenuListRespo();
    reply.data = strictObjectList(json, 'data', EcommerceMenuList.fromJson);
    return reply;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.map((item) => item.toJson()) } : {};
  }

  /**
   * The two-level menu: the top-level items in order, each child attached to the first top-level
   * item of its parent's id. An item whose parent is no top-level item is dropped. The items are
   * the reply's own, so this runs once per reply.
   */
  getMenuWithChild(): EcommerceMenuList[] {
    const items = this.data ?? [];
    const top = items.filter((item) => item.parentId === null);
    for (const item of items) {
      if (item.parentId === null) continue;
      const parent = top.find((candidate) => candidate.id === item.parentId);
      if (parent) (parent.children ??= []).push(item);
    }
    return top;
  }
}
