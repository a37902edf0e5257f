/*
 * Shows a code of up to six digits as separate cells while a single invisible input, laid over
 * them, does the typing. Input is reduced to digits and handed to onChanged; the cells and the
 * input both draw from the code notifier. The owner must therefore write the reported text back
 * into that notifier, or nothing appears.
 */
import type { BaseNotifier } from '@/core/base/base_notifier';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { textSize } from '@/core/base/style/base_text';

/** Six code cells under a transparent one-line field that takes the digits. */
export function OtpCodeCells({
  code,
  field,
  onChanged,
  label,
}: {
  code: BaseNotifier<string>;
  /**
   * Filled by the input's ref and null while no input is mounted, hence the optional call when
   * focusing.
   */
  field: { current: HTMLInputElement | null };
  onChanged: (text: string) => void;
  /**
   * The cells are hidden from screen readers, so this names the one control they meet.
   */
  label: string;
}) {
  // Cell i shows character i: with "12", cells 0 and 1 hold digits and thick accent lines, and the
  // other four stay empty with thin ones.
  const value = useNotifier(code);
  const accent = argbToCss(BaseColor.instance.primary);
  // The empty cells' line marks where to type: a shade that keeps 3:1 on white.
  const divider = argbToCss(BaseColor.instance.border);
  return (
    <div style={{ position: 'relative', margin: '16px 24px 24px' }} onClick={() => field.current?.focus()}>
      <div style={{ display: 'flex', gap: 12 }} aria-hidden="true">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} style={{ flex: 1, textAlign: 'center' }}>
            <div
              style={{
                fontSize: textSize(35),
                color: '#000',
                height: textSize(48),
                lineHeight: textSize(48),
              }}
            >
              {value[i] ?? ''}
            </div>
            <div
              data-testid={`otp-cell-line-${i}`}
              style={{ height: value.length > i ? 2 : 1, background: value.length > i ? accent : divider }}
            />
          </div>
        ))}
      </div>
      <input
        ref={(el) => {
          field.current = el;
        }}
        aria-label={label}
        name="otp"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={value}
        onChange={(e) => {
          // "12a" becomes "12". The cut to six repeats maxLength, which browsers apply to the
          // user's edits but not to values set by script.
          const digits = e.target.value.replace(/\D/g, '').slice(0, 6);
          // A refused character leaves the code as it was, which would not draw the field again.
          if (e.target.value !== digits) e.target.value = digits;
          // Also called when filtering leaves the code unchanged, so the receiver must accept the
          // same text twice.
          onChanged(digits);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          caretColor: 'transparent',
          fontSize: textSize(35),
          border: 'none',
        }}
      />
    </div>
  );
}
