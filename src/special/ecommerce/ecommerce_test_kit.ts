import { HttpResponse, type JsonBodyType } from 'msw';
import { Translations } from '@/core/translation/translations';
import { installVietnameseTexts } from '@/test/vi_texts';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import announcementVi from '@/special/announcement/asset/language/vi.json';
import ecommerceVi from '@/special/ecommerce/asset/language/vi.json';

/** The app in Vietnamese with the texts the shop's screens show: base, reward, notifications, shop. */
export function installShopTexts(): void {
  installVietnameseTexts();
  EcommerceTrans.instance.setDictionary('vi', ecommerceVi);
  AnnouncementTrans.instance.setDictionary('vi', announcementVi);
  Translations.instance.register([EcommerceTrans.instance, AnnouncementTrans.instance]);
}

/** A catalogue product as the shop server sends it, for sale at 150.000 ₫ without a compare price. */
export function productJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Sản phẩm ${id}`,
    price: 150000,
    comparePrice: 0,
    status: 2,
    isTrackQuantity: false,
    image: { id, url: `https://cdn.invalid/${id}.png`, isDefault: true },
    ...extra,
  };
}

/** One page of products in the shop server's envelope. */
export function productPage(data: unknown[], limit = 20): Response {
  return HttpResponse.json({ data: { total: data.length, data, page: 1, limit } } as JsonBodyType);
}
