/*
 * Sets up Vietnamese texts by changing shared singletons and returning nothing, so the locale and
 * dictionaries stay in place for whatever later uses the same instances.
 */
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { BaseTrans } from '@/special/base/package/trans';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import baseVi from '@/special/base/asset/language/vi.json';
import rewardVi from '@/special/reward/asset/language/vi.json';

/** The app in Vietnamese, with the base and reward modules' own texts. */
export function installVietnameseTexts(): void {
  Translations.instance.locale = new Locale('vi', 'VN');
  // The 'vi' key matches the language code of the locale set above.
  BaseTrans.instance.setDictionary('vi', baseVi);
  RewardTrans.instance.setDictionary('vi', rewardVi);
  Translations.instance.register([BaseTrans.instance, RewardTrans.instance]);
}
