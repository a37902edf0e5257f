/*
 * Draws a titled block of chips that a click or a key press switches on. Each chip's state lives
 * in its `WrapItem`, a notifier the caller creates and passes in, so the caller and the chip share
 * one value. A tap goes to `select`, which reports to `onSelected` and then sets the item. Nothing
 * here switches a chip off, so a caller that wants a single choice has to clear the other items
 * itself.
 */
import { pressKeys } from '@/core/view/press_keys';
import type { CSSProperties } from 'react';
import { BaseNotifier } from '@/core/base/base_notifier';
import { useNotifier } from '@/core/base/use_notifier';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { argbToCss } from '@/core/base/style/color';
import { BaseTrans } from '@/special/base/package/trans';
import { useScreenSize } from '@/special/base/view/use_screen_size';

const PRIMARY = 0xfff48220;
const WHITE = 0xffffffff;
const HIDDEN_GREY = 0xff9e9e9e;
const BORDER_GREY = 0xffd8d8d8;
const SELECTED_TEXT = 0xff231f20;

/** One chip; its value is whether it is selected. */
export class WrapItem<T = unknown> extends BaseNotifier<boolean> {
  readonly text: string;
  readonly data: T | null;
  readonly isHidden: boolean;

  constructor(
    text: string,
    {
      data = null,
      isHidden = false,
      selected = false,
    }: { data?: T | null; isHidden?: boolean; selected?: boolean } = {},
  ) {
    super(selected);
    this.text = text;
    this.data = data;
    this.isHidden = isHidden;
  }

  get selected(): boolean {
    return this.value;
  }

  setSelected(value: boolean): void {
    this.value = value;
  }

  /**
   * Selected is tested before hidden, so an item made with both flags is drawn orange although
   * `select` still ignores its taps. `textStyle` tests in the same order, which keeps white text
   * on the grey ground only.
   */
  get background(): number {
    if (this.selected) return PRIMARY;
    if (this.isHidden) return HIDDEN_GREY;
    return WHITE;
  }

  get textStyle(): CSSProperties {
    const text = BaseText.instance;
    // dark on the brand orange: white there reads at 2.6:1
    if (this.selected) return recolor(text.smallBold, SELECTED_TEXT);
    if (this.isHidden) return recolor(text.smallNormal, WHITE);
    return text.smallNormal;
  }
}

export interface FormWrapViewProps<T> {
  title: string;
  items: WrapItem<T>[];
  onSelected?: (item: WrapItem<T>) => void;
  margin?: CSSProperties['margin'] | null;
  /** Chips per row. */
  columns: number;
}

function Chip<T>({
  item,
  width,
  onSelected,
}: {
  item: WrapItem<T>;
  width: number;
  onSelected?: (item: WrapItem<T>) => void;
}) {
  useNotifier(item);
  const select = () => {
    // `aria-disabled` on a div only informs assistive tools and stops no click, so a hidden chip
    // has to be turned away here.
    if (item.isHidden) return;
    // The callback runs before the item changes: inside it `item.selected` is still the old value,
    // and a callback that clears the whole list leaves this chip on afterwards. Swapping the two
    // lines would break that.
    onSelected?.(item);
    item.setSelected(true);
  };
  return (
    <div style={{ width, boxSizing: 'border-box', padding: '10px 7px' }}>
      <div
        role="button"
        tabIndex={item.isHidden ? -1 : 0}
        aria-pressed={item.selected}
        aria-disabled={item.isHidden || undefined}
        onClick={select}
        onKeyDown={pressKeys(select, item.isHidden)}
        style={{
          padding: '10px 2px',
          // a finger's 44 px
          minHeight: 44,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbToCss(item.background),
          border: `1px solid ${argbToCss(BORDER_GREY)}`,
          borderRadius: 4,
          textAlign: 'center',
          cursor: item.isHidden ? 'default' : 'pointer',
          ...item.textStyle,
        }}
      >
        {item.text}
      </div>
    </div>
  );
}

/** A titled block of selectable chips in a grid of `columns`. */
export function FormWrapView<T>({ title, items, onSelected, margin, columns }: FormWrapViewProps<T>) {
  const screen = useScreenSize();
  const text = BaseText.instance;
  // A screen of 376 px with 3 columns gives (376 - 16) / 3 = 120 px a chip. The block's side
  // padding takes 14 px, so at full screen width a row has 2 px to spare and its last chip does
  // not wrap. A `columns` of 0 or less counts as 1, which avoids dividing by zero.
  const cell = (screen.width - 16) / Math.max(1, columns);
  return (
    <div
      style={{
        background: '#ffffff',
        margin: margin ?? '5px 0',
        padding: '10px 7px',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <div style={{ ...text.normalLowerBold, padding: '6px 13px' }}>{title}</div>
      {items.length === 0 ? (
        <div style={{ ...text.description, padding: 20 }}>{BaseTrans.instance.get('no_data')}</div>
      ) : (
        <div style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {items.map((item, i) => (
              <Chip key={i} item={item} width={cell} onSelected={onSelected} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
