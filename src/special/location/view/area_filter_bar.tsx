/*
 * Draws one full-width button with the province and district side by side, and a note beneath it.
 * Both labels come from notifiers owned by the caller and are read through `useNotifier`, so the
 * bar follows their changes and holds no choice itself. A tap on either half runs the same
 * `onTap`, which is not told which half was hit.
 */
import { ChevronDown } from 'lucide-react';
import type { BaseNotifier } from '@/core/base/base_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { useNotifier } from '@/core/base/use_notifier';

/** A branch list's area bar: province | district, each with a down arrow; a tap opens the area sheet. Under it, a note. */
export function AreaFilterBar({
  provinceNotifier,
  districtNotifier,
  onTap,
  note,
  noteStyle,
}: {
  /**
   * Ready-made label text, drawn as it is: the wording for "nothing chosen" must come from the
   * caller.
   */
  provinceNotifier: BaseNotifier<string>;
  districtNotifier: BaseNotifier<string>;
  onTap: () => void;
  note: string;
  /**
   * Spread last, so it can override the note's opacity and padding too.
   */
  noteStyle?: React.CSSProperties;
}) {
  const province = useNotifier(provinceNotifier);
  const district = useNotifier(districtNotifier);
  const text = BaseText.instance;
  const colors = BaseColor.instance;
  // `minWidth: 0` lets a half shrink below its text width, so a long name ends in an ellipsis
  // while the arrow keeps its size.
  const half = (label: string, testId: string) => (
    <span
      data-testid={testId}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}
    >
      <span
        style={{
          ...text.smallUpperNormal,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <ChevronDown size={18} color={argbToCss(colors.secondaryText)} aria-hidden style={{ flexShrink: 0 }} />
    </span>
  );
  return (
    <div>
      <button
        type="button"
        data-testid="area-filter"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '0 16px',
          border: 'none',
          background: argbToCss(colors.surface),
          cursor: 'pointer',
        }}
      >
        {half(province, 'area-filter-province')}
        <span
          style={{ width: 1, alignSelf: 'stretch', margin: '12px 0', background: argbToCss(colors.divider) }}
        />
        {half(district, 'area-filter-district')}
      </button>
      <div style={{ ...text.smallNormal, opacity: 0.7, padding: '12px 16px 0', ...noteStyle }}>{note}</div>
    </div>
  );
}
