import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { FadeInImageView } from '@/special/base/view/fade_image';

/** The picture shown when the customer has no avatar or it cannot be loaded. */
export const AVATAR_FALLBACK = 'lib/special/modify/asset/image/avatar.png';

/** The avatar's cache key: a new one after an avatar change loads the picture again. */
function imageKey(): string {
  try {
    const key = Storage.instance.getString(MyProfile.instance.updateImageKey);
    return typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

/** The phone line under the name: empty for the stored guest flag, else the verified phone or its notice. */
export function phoneLine(): string {
  const me = MyProfile.instance;
  return me.isApple ? '' : me.profile.phone;
}

/** The customer's avatar in a circle of `size`; `cached`, it loads again when the cache key changes. */
export function ProfileAvatar({ size, cached = true }: { size: number; cached?: boolean }) {
  const url = MyProfile.instance.profile.avatar ?? '';
  const key = cached ? imageKey() : '';
  return (
    <FadeInImageView
      key={key}
      url={url}
      width={size}
      height={size}
      fit="cover"
      borderRadius={size / 2}
      errorImage={AVATAR_FALLBACK}
      cacheKey={cached ? key : null}
      alt=""
    />
  );
}
