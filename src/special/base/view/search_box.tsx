/*
 * Shows an input whose text lives in the controller, not in the component. Reading the controller
 * through useNotifier redraws the field when its text changes, and typing writes back to it before
 * onChanged runs. Enter hands the controller's text to onSubmitted. The clear icon only calls
 * onClear, so emptying the controller is left to the owner of the field.
 */
import type { CSSProperties, Ref } from 'react';
import { X } from 'lucide-react';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { BaseDecoration } from '@/core/base/style/base_decoration';
import { BaseColor } from '@/core/base/style/base_color';
import type { TextController } from '@/special/base/view/text_controller';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { ensureKeyframes } from '@/special/base/view/spinner';
import { BaseTrans } from '@/special/base/package/trans';

const FIELD_GREY = 0xfff0f0f0;

export interface SearchBoxViewProps {
  controller: TextController;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  onClear?: (() => void) | null;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Serves twice: as the placeholder and as the input's accessible name. Null or undefined gives
   * no placeholder and the name "search".
   */
  hint?: string | null;
  backgroundColor?: number | null;
  fieldColor?: number | null;
  isStadium?: boolean;
  padding?: CSSProperties['padding'] | null;
}

/** A one-line search field with a clear icon. */
export function SearchBoxView({
  controller,
  onChanged,
  onSubmitted,
  onClear,
  inputRef,
  hint,
  backgroundColor,
  fieldColor,
  isStadium = false,
  padding,
}: SearchBoxViewProps) {
  const value = useNotifier(controller);
  ensureKeyframes();
  const text = BaseText.instance;
  // Order matters in this spread: a given backgroundColor comes after the accent decoration and so
  // replaces its background colour. The null test lets the number 0 through as a real colour.
  const outer: CSSProperties = {
    ...BaseDecoration.instance.accentDecoration(),
    ...(backgroundColor != null ? { backgroundColor: argbToCss(backgroundColor) } : {}),
    padding: padding ?? '12px 20px',
  };
  const field: CSSProperties = {
    background: argbToCss(fieldColor ?? FIELD_GREY),
    borderRadius: isStadium ? 9999 : 4,
    padding: isStadium ? '8px 16px' : '8px 12px',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
  };
  return (
    <div className="search-box" style={outer}>
      <div style={field}>
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="done"
          value={value}
          placeholder={hint ?? undefined}
          className="ui-kit-input"
          aria-label={hint ?? 'search'}
          onChange={(e) => {
            // The controller is written first, so an onChanged handler that reads controller.text
            // already finds the new text.
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the composed characters. The
            // isComposing test keeps that key press from submitting half-typed text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(controller.text);
          }}
          style={{
            ...text.smallNormal,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            // a finger-sized field in the drawing of a slim one
            padding: '14px 0',
            margin: '-14px 0',
            caretColor: argbToCss(BaseColor.instance.primary),
            ['--ui-kit-placeholder' as string]: text.labelSmall.color,
          }}
        />
        {/* an empty field has nothing to clear: its icon goes, its room stays */}
        {value ? (
          <BounceTap
            label={BaseTrans.instance.get('clear_search')}
            className="khl-hit"
            onTap={() => onClear?.()}
            style={{ display: 'flex' }}
          >
            <X size={18} color="#000000" />
          </BounceTap>
        ) : (
          <span style={{ width: 18, height: 18, flex: 'none' }} />
        )}
      </div>
    </div>
  );
}
