import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { ProfileAvatar, phoneLine } from './profile_avatar';

export const ARROW_MORE = 'lib/special/base/asset/image/arrow_more.svg';

export interface ProfileInfoViewProps {
  onTap: () => void;
  /** The colour of every text; without it the styles keep their own. */
  color?: number | null;
}

/** The account row: avatar, name and phone, and "login" for a guest or "edit" for a customer. */
export function ProfileInfoView({ onTap, color }: ProfileInfoViewProps) {
  const me = MyProfile.instance;
  const text = BaseText.instance;
  const tint = color != null ? { color: argbToCss(color) } : {};
  return (
    <button type="button" className="profile-info" data-testid="profile-info" onClick={onTap}>
      <span className="profile-info__avatar">
        <ProfileAvatar size={55} />
      </span>
      <span className="profile-info__lines">
        <span
          data-testid="profile-name"
          // a name too long for one line goes on to a second at a large text size
          className="khl-two-lines"
          style={{ ...text.normalBold, ...tint }}
        >
          {me.name}
        </span>
        <span data-testid="profile-phone" style={{ ...text.smallNormal, ...tint }}>
          {phoneLine()}
        </span>
      </span>
      <span className="profile-info__action">
        <span data-testid="profile-login-or-edit" style={{ ...text.tinyUpperMedium, ...tint }}>
          {BaseTrans.instance.get(me.isGuest ? 'login' : 'edit')}
        </span>
        <AssetPicture path={ARROW_MORE} width={20} height={20} color={color ?? null} />
      </span>
    </button>
  );
}
