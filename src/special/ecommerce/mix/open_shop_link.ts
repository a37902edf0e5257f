import type { BaseProvider } from '@/core/base/base_provider';
import { Log } from '@/core/log/log';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { Utils } from '@/special/base/util/utils';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** Only web pages open outside the app. */
const isWebLink = (link: string | null) => /^https?:\/\/\S/i.test((link ?? '').trim());

/**
 * Opens a menu item's web link outside the app once the customer agrees to leave it; any other
 * link, or one that fails, shows a message.
 */
export async function openShopLink(provider: BaseProvider, link: string | null): Promise<void> {
  try {
    if (!isWebLink(link)) throw new Error(`Could not launch ${link ?? ''}`);
    const address = link!.trim();
    const answer = await ConfirmDialog.show(
      provider.state,
      EcommerceTrans.instance.$linkOpensOutside(new URL(address).host),
    );
    if (answer !== 'OK' || !provider.mounted) return;
    await Utils.launchURL(address);
  } catch (error) {
    Log.warning(String(error));
    if (provider.mounted) provider.showSnack(EcommerceTrans.instance.$linkCannotOpen);
  }
}
