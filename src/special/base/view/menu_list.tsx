/*
 * Draws a column with an optional title row and a list of tappable rows built from `MenuItem`
 * objects. Each row goes through `Icon`, which picks the picture component by the item's image
 * type, then shows the text and, on the selected index, a check mark. The view holds no state: the
 * selection comes in as an index, and a tap only runs the entry's own callback. Only the cross in
 * the title row touches the navigator, so an entry that should close the sheet has to do so in its
 * callback.
 */
import { pressKeys } from '@/core/view/press_keys';
import { Navigator } from '@/core/app/navigator';
import { BaseText } from '@/core/base/style/base_text';
import { BaseColor } from '@/core/base/style/base_color';
import { argbToCss } from '@/core/base/style/color';
import { AssetPicture, SvgPicture } from '@/special/base/view/svg_picture';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { BaseTrans } from '@/special/base/package/trans';

export enum ImageType {
  /** A picture from a URL. */
  Network = 'Network',
  /** A vector picture from the app's assets. */
  SVG = 'SVG',
  /** A bitmap from the app's assets. */
  Asset = 'Asset',
  /** Any source, through the picture view. */
  Multi = 'Multi',
}

/** One entry of a menu list. */
export class MenuItem {
  /**
   * Null means no icon, and the row then starts with its text.
   */
  readonly image: string | null;
  readonly text: string;
  /**
   * Null leaves the row focusable and pressable, but a press does nothing.
   */
  readonly onTap: (() => void) | null;
  readonly imageType: ImageType;
  /**
   * Asks for the icon in the primary colour; the `Multi` branch of `Icon` does not use it.
   */
  readonly tint: boolean;

  /**
   * Only `text` is required. Missing options become null or a fixed default here, so the view can
   * test `image` against null alone.
   */
  constructor(opts: {
    text: string;
    image?: string | null;
    onTap?: (() => void) | null;
    imageType?: ImageType;
    tint?: boolean;
  }) {
    this.text = opts.text;
    this.image = opts.image ?? null;
    this.onTap = opts.onTap ?? null;
    // An image given without a type goes through `FadeInImageView`.
    this.imageType = opts.imageType ?? ImageType.Multi;
    this.tint = opts.tint ?? false;
  }
}

export const CLOSE_ICON = 'lib/special/base/asset/image/close.svg';
export const CHECK_ICON = 'lib/special/base/asset/image/check.svg';

export interface MenuListViewProps {
  items: MenuItem[];
  /** The entry with the check mark; -1 for none. */
  selectedIndex?: number;
  /**
   * Null or undefined drops the whole title row, including the cross. An empty string still draws
   * the row, with the cross and an empty heading.
   */
  title?: string | null;
  /** Fixed height of the whole view; the list scrolls inside it. */
  height?: number | string | null;
  /** The first entry also gets a divider above it. */
  topDivider?: boolean;
}

/**
 * Returns null for an item without an image, so that neither the 16-wide box nor its 14 margin
 * shifts the text. An empty string is not null and still takes the space.
 */
function Icon({ item }: { item: MenuItem }) {
  if (item.image === null) return null;
  // The theme colour is read on every render, and null stands for the picture's own colours.
  const tint = item.tint ? BaseColor.instance.primary : null;
  let icon;
  switch (item.imageType) {
    case ImageType.Multi:
      icon = <FadeInImageView.fromSize url={item.image} width={16} height={16} />;
      break;
    case ImageType.SVG:
      icon = <SvgPicture source={{ asset: item.image }} width={16} height={16} color={tint} />;
      break;
    case ImageType.Asset:
      icon = <AssetPicture path={item.image} width={16} height={16} color={tint} />;
      break;
    case ImageType.Network:
      // A plain `img` cannot be recoloured, so a tinted network picture goes through `SvgPicture`,
      // and an untinted one stays an ordinary image of whatever format the browser can show.
      icon =
        tint !== null ? (
          <SvgPicture source={{ url: item.image }} width={16} height={16} color={tint} />
        ) : (
          <img src={item.image} alt="" width={16} height={16} />
        );
      break;
  }
  // The box keeps its 16 by 16 size while a picture loads, and `flexShrink: 0` stops a long text
  // from squeezing it. With the margin, the text of a row with an icon starts 30 from the left.
  return (
    <span style={{ width: 16, height: 16, marginRight: 14, display: 'flex', flexShrink: 0 }}>{icon}</span>
  );
}

/** A list of choices for a bottom sheet, with an optional heading and a check mark on the selected entry. */
export function MenuListView({
  items,
  selectedIndex = -1,
  title,
  height,
  topDivider = false,
}: MenuListViewProps) {
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  // With a `height`, the title row keeps its size and the list takes the rest: `flex: 1` together
  // with `minHeight: 0` lets it become smaller than its rows, which is what makes `overflowY:
  // auto` scroll. Without a height the list grows with its entries, each 55 high plus 1 for a
  // divider. Rows are keyed by index, so they carry no identity of their own when the entries are
  // reordered.
  return (
    <div
      className="menu-list"
      style={{ display: 'flex', flexDirection: 'column', height: height ?? undefined, minHeight: 0 }}
    >
      {title != null && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <div role="heading" aria-level={2} data-dialog-title style={{ ...text.largeLowerBold, flex: 1 }}>
            {title}
          </div>
          <BounceTap
            label={BaseTrans.instance.get('close')}
            onTap={() => Navigator.instance.pop()}
            style={{
              width: 44,
              height: 44,
              margin: -6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetPicture path={CLOSE_ICON} width={16} height={16} />
          </BounceTap>
        </div>
      )}
      <div
        role="list"
        style={{
          background: argbToCss(colors.surface),
          overflowY: height != null ? 'auto' : undefined,
          flex: height != null ? 1 : undefined,
          minHeight: 0,
        }}
      >
        {items.map((item, i) => (
          <div key={i} role="listitem">
            {(i > 0 || topDivider) && (
              <div data-testid="menu-divider" style={{ height: 1, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 0.5, width: '100%', background: argbToCss(colors.divider) }} />
              </div>
            )}
            <div
              role="button"
              tabIndex={0}
              // a list of choices says which one is chosen
              aria-pressed={selectedIndex >= 0 ? i === selectedIndex : undefined}
              onClick={() => item.onTap?.()}
              onKeyDown={pressKeys(() => item.onTap?.())}
              style={{
                height: 55,
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
                background: 'transparent',
              }}
            >
              <Icon item={item} />
              <span
                style={{
                  ...text.smallNormal,
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {item.text}
              </span>
              {i === selectedIndex && (
                <span
                  data-testid="menu-check"
                  style={{
                    width: 32,
                    height: 32,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AssetPicture path={CHECK_ICON} width={16} height={16} color={colors.primary} />
                </span>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
