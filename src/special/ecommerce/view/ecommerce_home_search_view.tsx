/*
 * Draws one search pill in two forms, chosen by `enabled`: a real text input, or a button that
 * looks like one and reports taps. Both forms read the same local text, which starts from
 * `searchKey`. Typing updates that text first and then tells the parent, so the parent need not
 * hand the value back.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { oneLine } from '@/special/base/view/text_lines';

const HINT = 'Tìm kiếm sản phẩm';

export interface EcommerceHomeSearchViewProps {
  /** Whether the field takes typing; a field that does not passes every tap to `onTap`. */
  enabled: boolean;
  /**
   * Also runs for clicks on the editable field, not just on the button form.
   */
  onTap?: (() => void) | null;
  /** The text the field starts with. A parent rebuilds the field (a new `key`) to show another. */
  searchKey?: string | null;
  onTextChange?: ((text: string) => void) | null;
  /**
   * Gets the text as typed, untrimmed and possibly empty.
   */
  onSubmit?: ((text: string) => void) | null;
}

const pill = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  height: 36,
  padding: '0 14px',
  borderRadius: 9999,
  border: 'none',
  background: argbToCss(BaseColor.instance.surface),
} as const;

/** The shop's pill-shaped search field: editable, or a button that opens the search. */
export function EcommerceHomeSearchView({
  enabled,
  onTap,
  searchKey,
  onTextChange,
  onSubmit,
}: EcommerceHomeSearchViewProps) {
  // The initial value counts on the first render alone; a later `searchKey` changes nothing unless
  // the `key` changes too.
  const [text, setText] = useState(searchKey ?? '');
  const grey = argbToCss(BaseColor.instance.secondaryText);
  const icon = <Search size={18} aria-hidden="true" color={grey} style={{ flex: 'none' }} />;
  if (!enabled) {
    return (
      <button
        type="button"
        aria-label={text === '' ? HINT : `${HINT}: ${text}`}
        data-testid="shop-search-field"
        className="khl-hit"
        onClick={() => onTap?.()}
        style={{
          ...pill,
          ...BaseText.instance.smallNormal,
          color: grey,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {icon}
        <span style={{ ...oneLine, color: text === '' ? grey : argbToCss(BaseColor.instance.text) }}>
          {text === '' ? HINT : text}
        </span>
      </button>
    );
  }
  // Wrapping the input in a label makes the icon and the padding focus it when clicked.
  return (
    <label style={{ ...pill, cursor: 'text' }} onClick={() => onTap?.()}>
      {icon}
      <input
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        placeholder={HINT}
        aria-label={HINT}
        data-testid="shop-search-field"
        onChange={(e) => {
          setText(e.target.value);
          onTextChange?.(e.target.value);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the composed characters; without
          // the `isComposing` test that key press would already submit an unfinished word.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit?.(text);
        }}
        style={{
          ...BaseText.instance.normalNormal,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
        }}
      />
    </label>
  );
}
