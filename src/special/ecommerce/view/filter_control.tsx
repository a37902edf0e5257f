/*
 * Draws a stateless button with a label between two pictures, and leaves the meaning of a tap to
 * its caller.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { AssetPicture } from '@/special/base/view/svg_picture';

/**
 * Ends in a slash because file names are appended directly; `icon` is thus a bare file name with
 * its extension.
 */
const IMAGE = 'lib/special/ecommerce/asset/image/';
const BLACK = 0xff000000;

/** "Bộ lọc" or "Sắp xếp": its icon, its label and a small arrow pointing down. */
export function FilterControl({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The arrow reuses the "next" picture, turned a quarter clockwise to point down.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BaseText.instance.smallMedium,
        color: argbToCss(BLACK),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 4px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AssetPicture path={`${IMAGE}${icon}`} width={16} height={14} fit="contain" />
      {label}
      <AssetPicture
        path={`${IMAGE}icon_next.png`}
        width={8}
        height={8}
        fit="contain"
        style={{ transform: 'rotate(90deg)' }}
      />
    </button>
  );
}
