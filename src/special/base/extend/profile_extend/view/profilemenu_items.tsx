/*
 * Renders the profile menu as one block of tappable rows, with a divider between neighbouring
 * entries. The parent passes the items in; each one brings its icon, name, optional text on the
 * right, tap handler and optional section, which is drawn under the row and outside its button, so
 * taps inside the section do not run the row's handler.
 */
import { Fragment } from 'react';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { AssetPicture } from '@/special/base/view/svg_picture';
import type { ProfileItem } from '../profile_item';
import { ICON_NEXT } from './profile_level_view';

function MenuEntry({ item }: { item: ProfileItem }) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  // False counts as no section, like null and undefined, so an item may pass the result of a
  // condition directly. A present section also takes away the row's 12 px bottom padding and sits
  // directly below it.
  const hasSection = item.section != null && item.section !== false;
  return (
    <div className="profile-menu__entry" data-testid="profile-menu-item">
      <button
        type="button"
        className="profile-menu__row"
        style={{ paddingBottom: hasSection ? 0 : 12 }}
        onClick={() => item.onTap()}
      >
        <span className="profile-menu__icon" data-icon={item.icon}>
          <AssetPicture path={item.icon} width={16} height={20} fit="contain" color={colors.primary} />
        </span>
        <span className="profile-menu__name" data-testid="profile-menu-name" style={text.smallNormal}>
          {item.name}
        </span>
        {item.viewMoreText ? (
          <span style={{ ...text.smallNormal, color: argbToCss(withOpacity(colors.profileText, 0.75)) }}>
            {item.viewMoreText}
          </span>
        ) : null}
        <AssetPicture path={ICON_NEXT} width={20} height={20} />
      </button>
      {hasSection && item.section}
    </div>
  );
}

/** The menu: a white block of the entries, divided by thin lines; it grows with its entries. */
export function ProfilemenuItems({ items }: { items: readonly ProfileItem[] }) {
  // Read once per render and shared by the dividers. The first entry gets none, so three entries
  // have two.
  const divider = argbToCss(BaseColor.instance.divider);
  return (
    <div className="profile-menu" data-testid="profile-menu">
      {items.map((item, i) => (
        <Fragment key={`${item.icon}-${i}`}>
          {i > 0 && <div className="profile-menu__divider" style={{ background: divider }} />}
          <MenuEntry item={item} />
        </Fragment>
      ))}
    </div>
  );
}
