import type { ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { Log } from '@/core/log/log';
import { IconPicture } from '@/special/base/view/icon_picture';
import type { BottomMenuIcon } from './bottom_menu_icon';
import { SCAN_INDEX } from './dashboard_action';

/** The looks of the bottom menu. */
export enum BottomMenuStyle {
  Standard = 'Standard',
}

/** Colour of the items that are not selected. */
export const UNSELECTED_COLOR = 0xff000000;
/** Radius of the docked centre button, and the gap the notch leaves around it. */
export const SCAN_BUTTON_RADIUS = 32;
const NOTCH_MARGIN = 4;

export interface BottomMenuViewProps {
  items: readonly BottomMenuIcon[];
  /** The number of tabs. */
  itemCount: number;
  /** The selected tab position. */
  selected: number;
  background?: number;
  itemHeight?: number;
  iconSize?: number;
  style?: BottomMenuStyle;
  /** Radius of the bar's two top corners. */
  borderRadius?: number;
  /** The button docked into the notch. */
  centre?: ReactNode;
}

function MenuItemView({
  item,
  selected,
  height,
  iconSize,
}: {
  item: BottomMenuIcon;
  selected: boolean;
  height: number;
  iconSize: number;
}) {
  if (item.index === SCAN_INDEX)
    return <div className="bottom-menu__space" aria-hidden style={{ minHeight: height }} />;
  const color = item.fill ? (selected ? BaseColor.instance.primary : UNSELECTED_COLOR) : null;
  const text = BaseText.instance;
  const label = selected ? text.tinyBold : text.tinyNormal;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="bottom-menu__item"
      data-index={item.index}
      // taller when a large text size wraps the labels
      style={{ minHeight: height }}
      onClick={() =>
        void Promise.resolve()
          .then(() => item.onTap())
          .catch((e: unknown) => Log.severe(e))
      }
    >
      <IconPicture asset={item.asset} size={iconSize} color={color} />
      <span
        className="bottom-menu__label"
        style={{ ...label, ...(color !== null ? { color: argbToCss(color) } : {}) }}
      >
        {item.name}
      </span>
    </button>
  );
}

/**
 * The dashboard's tab bar: one item per tab in equal shares of the width, a circular notch in the
 * middle of the top edge for the docked scan button, and rounded top corners.
 */
export function BottomMenuView({
  items,
  itemCount,
  selected,
  background = BaseColor.instance.bottomBar,
  itemHeight = 60,
  iconSize = 24,
  style = BottomMenuStyle.Standard,
  borderRadius = 0,
  centre,
}: BottomMenuViewProps) {
  const notch = SCAN_BUTTON_RADIUS + NOTCH_MARGIN;
  const cut = `radial-gradient(circle ${notch}px at 50% 0, transparent ${notch - 0.5}px, #000 ${notch}px)`;
  const radius = Math.max(0, borderRadius);
  return (
    <div className="bottom-menu" data-style={style}>
      <div className="bottom-menu__shadow">
        <div
          className="bottom-menu__bar"
          style={{
            background: argbToCss(background),
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            WebkitMaskImage: cut,
            maskImage: cut,
          }}
        >
          <div className="bottom-menu__row" role="tablist">
            {items.slice(0, itemCount).map((item, i) => (
              <MenuItemView
                key={`${i}:${item.index}`}
                item={item}
                selected={item.index === selected}
                height={itemHeight}
                iconSize={iconSize}
              />
            ))}
          </div>
        </div>
      </div>
      {centre != null && <div className="bottom-menu__centre">{centre}</div>}
    </div>
  );
}
