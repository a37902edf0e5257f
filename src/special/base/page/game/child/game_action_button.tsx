import { BaseText, textSize } from '@/core/base/style/base_text';
import { AutoSizeText } from '@/special/base/view/auto_size_text';
import { BounceTap } from '@/special/base/view/bounce_tap';

interface Props {
  label: string;
  onTap: () => void;
  testId: string;
  /** A fixed height (0: as tall as its label). */
  height?: number;
  buttonRef?: { current: HTMLElement | null };
  background?: string;
  /** Null: as many lines as the label needs. */
  maxLines?: number | null;
}

/** One of a game screen's equal-width buttons under the game: its label upper-cased and fitted. */
export function GameActionButton({
  label,
  onTap,
  testId,
  height = 0,
  buttonRef,
  background = '#FFCB3D',
  maxLines = null,
}: Props) {
  return (
    <div
      ref={(el) => {
        if (buttonRef) buttonRef.current = el;
      }}
      style={{ flex: '1 1 0', minWidth: 0, margin: '0 8px' }}
    >
      <BounceTap
        onTap={onTap}
        label={label}
        style={{
          background,
          borderRadius: 3,
          padding: '10px 2px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height: height > 0 ? height : undefined,
        }}
      >
        <span data-testid={testId} style={{ width: '100%' }}>
          <AutoSizeText
            text={label.toUpperCase()}
            style={{ ...BaseText.instance.captionLowerBold, fontSize: textSize(12), color: '#000000' }}
            minFontSize={12}
            maxLines={maxLines}
            textAlign="center"
          />
        </span>
      </BounceTap>
    </div>
  );
}
