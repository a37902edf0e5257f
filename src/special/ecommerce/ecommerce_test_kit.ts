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
