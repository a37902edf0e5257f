/*
 * Lays the home icons out in rows of up to four and draws each row twice: once for the pictures
 * and once for the names. The row split is a pure function that fills gaps with null, and the view
 * turns each null into an empty cell. Both lines of a row use the same cells of equal width, which
 * is what keeps a name under its icon.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import type { HomeIcon } from '@/special/base/extend/home_extend/home_icon';
import { HomeIconView } from '@/special/base/extend/home_extend/home_icon_view';
import { logged } from '@/special/base/extend/home_extend/home_tap';

const COLUMNS = 4;
const ICON_SIZE = 40;

/** The rows of the grid: four cells each; in compact mode (two or three icons) only the icons. */
export function gridRows(icons: readonly HomeIcon[]): (HomeIcon | null)[][] {
  // Two or three icons share the full width; a single icon still gets a four-cell row and sits in
  // the first quarter.
  const compact = icons.length === 2 || icons.length === 3;
  const rows: (HomeIcon | null)[][] = [];
  // Five icons give two rows, the second being one icon and three nulls. Three icons give one row
  // of three, and an empty list gives no rows.
  for (let r = 0; r * COLUMNS < icons.length; r++) {
    const row: (HomeIcon | null)[] = [];
    for (let c = 0; c < COLUMNS; c++) {
      // Reading past the end of the list yields undefined, which becomes null here to mark an
      // empty cell.
      const icon = icons[r * COLUMNS + c] ?? null;
      if (icon || !compact) row.push(icon);
    }
    rows.push(row);
  }
  return rows;
}

/** The home's icon grid: four columns, each icon over its name. */
export function HomeGridIconsView({ icons }: { icons: readonly HomeIcon[] }) {
  const rows = gridRows(icons);
  const name = {
    ...BaseText.instance.smallLowerNormal,
    color: argbToCss(BaseColor.instance.textNegativeButton),
  };
  // With no icons only a 12 px bottom margin is left, so the empty grid takes no side or top
  // space.
  return (
    <div
      data-testid="home-grid-icons"
      data-count={icons.length}
      style={{ margin: icons.length === 0 ? '0 0 12px' : '12px 12px 24px' }}
    >
      {rows.map((row, r) => (
        <div key={r} style={{ marginTop: r === 0 ? 0 : 16 }}>
          <div style={{ display: 'flex' }}>
            {row.map((icon, c) => (
              <div key={c} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                {icon && <HomeIconView icon={icon} size={ICON_SIZE} />}
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
            {row.map((icon, c) => (
              <div key={c} style={{ flex: '1 1 0', minWidth: 0, padding: '0 4px', textAlign: 'center' }}>
                {icon && (
                  // the icon above is the shortcut a screen reader meets; its name is a second target for the finger
                  <span
                    aria-hidden="true"
                    data-testid="home-grid-name"
                    onClick={logged(() => icon.onTap())}
                    style={{ ...name, cursor: 'pointer', display: 'block' }}
                  >
                    {icon.name}
                  </span>
                )}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
