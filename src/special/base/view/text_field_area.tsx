/*
 * Draws a text field whose text is held by a controller instead of by the component. The
 * controller's value comes in through a subscription, and each edit passes through the optional
 * filter and back into the controller, which triggers the next draw. One set of attributes serves
 * both the single-line input and the full-height textarea. An error text changes the underline,
 * the accessibility attributes and the message below together, and an empty error string counts as
 * no error in all of them.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import type { TextFieldTheme } from '@/core/base/style/base_button';
import type { TextController } from '@/special/base/view/text_controller';
import { inputAttributes, type TextInputType } from '@/special/base/view/text_input_type';
import { ensureKeyframes } from '@/special/base/view/spinner';

export const FIELD_BORDER = `1px solid ${argbToCss(0xffd8d8d8)}`;

export interface TextFieldAreaProps {
  controller: TextController;
  theme: TextFieldTheme;
  label?: string | null;
  hint?: string | null;
  labelStyle?: CSSProperties | null;
  hintStyle?: CSSProperties | null;
  /** Content padding. */
  padding?: CSSProperties['padding'] | null;
  enable?: boolean;
  /** Replaces the one-pixel underline. */
  border?: CSSProperties['borderBottom'] | null;
  /** Fills the parent's height, without line limits. */
  isExpand?: boolean;
  suffix?: ReactNode;
  textInputType?: TextInputType;
  /** What is wrong with the text, shown under the field. */
  error?: string | null;
  /** Rewrites each typed text before the controller takes it (e.g. keeps only digits). */
  filter?: (text: string) => string;
  /** The most characters the field takes. */
  maxLength?: number;
}

/**
 * Colours both the message and the underline of a field with an error, so the two stay alike.
 */
export const FIELD_ERROR_RED = 0xffc62828;

/** A field's message, under it in red. */
export function FieldError({ id, text }: { id: string; text: string | null | undefined }) {
  // Null, undefined and the empty string all draw nothing, so a field without an error keeps no
  // gap under it.
  if (!text) return null;
  return (
    <span
      id={id}
      data-testid="field-error"
      style={{
        display: 'block',
        color: argbToCss(FIELD_ERROR_RED),
        fontSize: 13,
        lineHeight: '18px',
        marginTop: 4,
      }}
    >
      {text}
    </span>
  );
}

/** A labelled text field; callers read the text from the controller. */
export function TextFieldArea({
  controller,
  theme,
  label,
  hint,
  labelStyle,
  hintStyle,
  padding,
  enable = true,
  border,
  isExpand = false,
  suffix,
  textInputType = 'text',
  error,
  filter,
  maxLength,
}: TextFieldAreaProps) {
  // Subscribing here is what redraws the field when other code sets or clears the controller's
  // text.
  const value = useNotifier(controller);
  const id = useId();
  ensureKeyframes();
  const resolvedLabelStyle = label != null ? (labelStyle ?? theme.valueStyle) : undefined;
  // An inline style can't reach the placeholder, so its colour is handed on below as the custom
  // property --ui-kit-placeholder. Only the colour of the hint's style is used.
  const placeholderColor =
    hint != null ? ((hintStyle ?? theme.valueStyle).color as string | undefined) : undefined;
  // With an error, aria-describedby must name the same id that FieldError receives at the end,
  // `${id}-error`, or screen readers lose the message.
  const common = {
    id,
    value,
    disabled: !enable,
    maxLength,
    placeholder: hint ?? undefined,
    className: 'ui-kit-input',
    'aria-label': label ?? hint ?? undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    // With a digits-only filter and "12" in the field, typing "a" brings "12a" here; the filter
    // returns "12", the element is set back to "12" and the controller keeps its text. The browser
    // applies maxLength to what is typed, before the filter shortens it.
    onChange: (e: { target: { value: string } }) => {
      const text = filter ? filter(e.target.value) : e.target.value;
      // a refused character leaves the controller's text as it was, which draws no field again
      if (e.target.value !== text) e.target.value = text;
      controller.text = text;
    },
    style: {
      ...theme.valueStyle,
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: padding ?? '10px 0',
      caretColor: argbToCss(theme.cursorColor),
      resize: 'none' as const,
      height: isExpand ? '100%' : undefined,
      ['--ui-kit-placeholder' as string]: placeholderColor,
    },
  };
  // An expanded field needs the height of 100% on this box and on the textarea, and flex 1 on the
  // row between them.
  return (
    <div
      style={{
        padding: '4px 0',
        height: isExpand ? '100%' : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {label != null && (
        <label htmlFor={id} style={resolvedLabelStyle}>
          {label}
        </label>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          borderBottom: error ? `1px solid ${argbToCss(FIELD_ERROR_RED)}` : (border ?? FIELD_BORDER),
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          flex: isExpand ? 1 : undefined,
        }}
      >
        {isExpand ? <textarea {...common} /> : <input {...common} {...inputAttributes(textInputType)} />}
        {suffix != null && <span style={{ display: 'flex', alignSelf: 'center' }}>{suffix}</span>}
      </div>
      <FieldError id={`${id}-error`} text={error} />
    </div>
  );
}
