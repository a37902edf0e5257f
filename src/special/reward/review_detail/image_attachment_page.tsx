/*
 * Shows a single picture fitted inside the page body, under an app bar with a back arrow and a
 * translated title. The page takes no props, and its provider holds no picture data.
 */
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { RewardTrans } from '@/special/reward/package/reward_trans';

/**
 * Adds no state or behaviour to BaseProvider; it gives the page a provider of its own to pass to
 * BasePage.
 */
export class ImageAttachmentDetailProvider extends BaseProvider {}

/** Route "image_attachment": one picture the size of the screen. No screen gives it an address yet. */
export default function ImageAttachmentDetailPage() {
  const provider = useProvider((state) => new ImageAttachmentDetailProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBarView={AppBarData.backArrow({ text: RewardTrans.instance.get('detail_image') }).parse()}
      body={
        <div data-testid="image-attachment" style={{ width: '100%', height: '100%' }}>
          <FadeInImageView url="" fit="contain" />
        </div>
      }
    />
  );
}
