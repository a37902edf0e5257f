import type { BaseProvider } from '@/core/base/base_provider';
import { Log } from '@/core/log/log';
import { Utils } from '@/special/base/util/utils';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** Only web pages open outside the app. */
const isWebLink = (link: string | null) => /^https?:\/\/\S/i.test((link ?? '').trim());

/** Opens a menu item's web link outside the app; any other link, or one that fails, shows a message. */
export async function openShopLink(provider: BaseProvider, link: string | null): Promise<void> {
  try {
    if (!isWebLink(link)) throw new Error(`Could not launch ${link ?? ''}`);
    await Utils.launchURL(link!);
  } catch (error) {
    Log.warning(String(error));
    if (provider.mounted) provider.showSnack(EcommerceTrans.instance.$linkCannotOpen);
  }
}
