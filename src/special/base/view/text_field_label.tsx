/*
 * Draws a label above a field whose text is held by a controller, and chooses between an input and
 * a textarea from the line count and the keyboard type. The subscription to the controller redraws
 * the field, and typing writes straight back to the controller.
 */
import { useId, type CSSProperties, type Ref } from 'react';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import type { TextFieldTheme } from '@/core/base/style/base_button';
import type { TextController } from '@/special/base/view/text_controller';
import { FIELD_BORDER } from '@/special/base/view/text_field_area';
import {
  autoCapitalize,
  inputAttributes,
  type TextCapitalization,
  type TextInputType,
} from '@/special/base/view/text_input_type';
import { textSize } from '@/core/base/style/base_text';

export interface TextFieldLabelProps {
  label: string;
  controller: TextController;
  theme: TextFieldTheme;
  textInputType?: TextInputType | null;
  /**
   * Space inside the field element, around its text; `padding` is the space around label and field
   * together.
   */
  contentPadding?: CSSProperties['padding'] | null;
  padding?: CSSProperties['padding'] | null;
  maxLines?: number | null;
  enable?: boolean;
  textAlign?: CSSProperties['textAlign'] | null;
  fontSize?: number | null;
  maxLength?: number | null;
  /** Takes the field element, to move the focus to it. */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  textCapitalization?: TextCapitalization | null;
}

/** A text field under its label, with a one-pixel underline. */
export function TextFieldLabel({
  label,
  controller,
  theme,
  textInputType,
  contentPadding,
  padding,
  maxLines,
  enable = true,
  textAlign,
  fontSize,
  maxLength,
  inputRef,
  textCapitalization,
}: TextFieldLabelProps) {
  const value = useNotifier(controller);
  const id = useId();
  // Null, zero and negative counts all become one line.
  const lines = Math.max(1, maxLines ?? 1);
  // A keyboard type given by the caller wins. Without one, maxLines 1 gives 'text' and maxLines 3
  // gives 'multiline'.
  const keyboard: TextInputType = textInputType ?? (lines === 1 ? 'text' : 'multiline');
  // The theme's style is spread first so that the font size and the resets after it win.
  const style: CSSProperties = {
    ...theme.valueStyle,
    ...(fontSize != null ? { fontSize: textSize(fontSize) } : {}),
    width: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: contentPadding ?? '10px 0',
    textAlign: textAlign ?? 'left',
    caretColor: argbToCss(theme.cursorColor),
    resize: 'none',
    boxSizing: 'border-box',
  };
  // Shared by both elements, so it holds only attributes that an input and a textarea both accept.
  const common = {
    id,
    ref: inputRef,
    value,
    disabled: !enable,
    maxLength: maxLength ?? undefined,
    autoCapitalize: autoCapitalize(textCapitalization),
    onChange: (e: { target: { value: string } }) => {
      controller.text = e.target.value;
    },
    style,
  };
  // A textarea has no type attribute, so it takes only the inputMode: 'number' with maxLines 3
  // gives three rows and a numeric keypad. 'multiline' without maxLines still gives a textarea,
  // with one row.
  return (
    <div style={{ padding: padding ?? '4px 0' }}>
      <label htmlFor={id} style={theme.labelStyle}>
        {label}
      </label>
      <div
        className="khl-focus-line"
        style={{ borderBottom: FIELD_BORDER, borderTopLeftRadius: 4, borderTopRightRadius: 4, minHeight: 32 }}
      >
        {keyboard === 'multiline' || lines > 1 ? (
          <textarea
            {...common}
            rows={lines}
            inputMode={keyboard === 'multiline' ? 'text' : inputAttributes(keyboard).inputMode}
          />
        ) : (
          <input {...common} {...inputAttributes(keyboard)} />
        )}
      </div>
    </div>
  );
}
