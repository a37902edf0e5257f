/*
 * Decodes the shop's names and its contact channels, and writes them back. The reply may hold the
 * fields under "data" or at the top; either way the contact block is read by its own record.
 * Writing gives the top-level form, which the reader accepts as well.
 */
import { BaseModel } from '@/core/base/base_model';
import { isObject, strictBool, strictObject, strictString, type JsonObject } from './json_read';

/** The shop's contact channels. */
export class Contact {
  /**
   * The display flags keep null for "not sent", apart from an explicit false; code that shows a
   * channel has to decide what null means.
   */
  facebookAddressDisplay: boolean | null = null;
  messengerAddressDisplay: boolean | null = null;
  zaloAddressDisplay: boolean | null = null;
  youtubeAddressDisplay: boolean | null = null;
  hotline: string | null = null;
  zaloAddressUrl: string | null = null;

  static fromJson(json: JsonObject): Contact {
    const c = new Contact();
    c.facebookAddressDisplay = strictBool(json, 'facebook_address_display');
    c.messengerAddressDisplay = strictBool(json, 'messenger_address_display');
    c.zaloAddressDisplay = strictBool(json, 'zalo_address_display');
    c.youtubeAddressDisplay = strictBool(json, 'youtube_address_display');
    c.hotline = strictString(json, 'hotline');
    c.zaloAddressUrl = strictString(json, 'zalo_address_url');
    return c;
  }

  toJson(): JsonObject {
    return {
      facebook_address_display: this.facebookAddressDisplay,
      messenger_address_display: this.messengerAddressDisplay,
      zalo_address_display: this.zaloAddressDisplay,
      zalo_address_url: this.zaloAddressUrl,
      youtube_address_display: this.youtubeAddressDisplay,
      hotline: this.hotline,
    };
  }
}

/** The shop's name and contact channels ("preferences"). */
export class PreferrancesRespo extends BaseModel {
  /**
   * Two separate reply keys, nameShop and shop_name, are kept side by side. Neither fills in for
   * the other when one is absent.
   */
  nameShop: string | null = null;
  shopName: string | null = null;
  contact: Contact | null = null;

  static fromJson(reply: JsonObject): PreferrancesRespo {
    // A "data" that is missing or not an object is no error here: the fields are then looked up on
    // the reply itself.
    const json = isObject(reply.data) ? reply.data : reply;
    const p = new PreferrancesRespo();
    p.nameShop = strictString(json, 'nameShop');
    p.shopName = strictString(json, 'shop_name');
    const contact = strictObject(json, 'contact');
    p.contact = contact ? Contact.fromJson(contact) : null;
    return p;
  }

  toJson(): JsonObject {
    const json: JsonObject = { nameShop: this.nameShop, shop_name: this.shopName };
    // Without contact details the key is left out entirely, while the two names are written even
    // when null.
    if (this.contact) json.contact = this.contact.toJson();
    return json;
  }
}
