import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';

export interface GenderChoice {
  value: number;
  label: string;
}

export interface GenderChoicesProps {
  label: string;
  choices: readonly GenderChoice[];
  /** The chosen value; none shows no choice on. */
  value: number | null;
  onSelect: (value: number) => void;
  /** Empty places kept after the choices, so that rows of two and three choices line up. */
  spare?: number;
}

/** A labelled row of round choice marks, one per gender. */
export function GenderChoices({ label, choices, value, onSelect, spare = 0 }: GenderChoicesProps) {
  const mark = argbToCss(BaseColor.instance.primaryText);
  return (
    <div role="radiogroup" aria-label={label}>
      <p style={{ ...BaseText.instance.label, margin: '8px 0 4px' }}>{label}</p>
      <div style={{ display: 'flex' }}>
        {choices.map((choice) => {
          const on = value === choice.value;
          return (
            <button
              key={choice.value}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => onSelect(choice.value)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                background: 'none',
                border: 'none',
                padding: '8px 0',
                minHeight: 44,
                color: 'inherit',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: '50%',
                  // The mark of a control: the orange shade that keeps 3:1 and more on white.
                  border: `2px solid ${mark}`,
                  background: on ? mark : 'transparent',
                  boxShadow: on ? 'inset 0 0 0 3px #fff' : 'none',
                }}
              />
              {choice.label}
            </button>
          );
        })}
        {Array.from({ length: spare }, (_, i) => (
          <div key={`spare-${i}`} style={{ flex: 1 }} />
        ))}
      </div>
    </div>
  );
}
