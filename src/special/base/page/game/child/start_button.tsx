/*
 * Draws the start button of a game from the shared square button and the translated label. The
 * busy flag changes only what is drawn; onTap is handed on either way.
 */
import { BaseButton } from '@/core/base/style/base_button';
import { BaseTrans } from '@/special/base/package/trans';
import { SquareButton } from '@/special/base/view/square_button';
import { Spinner } from '@/special/base/view/spinner';

/**
 * Colours are numbers with the opacity in the top byte: ff, then red, green and blue.
 */
const RED = 0xffe02020;
const WHITE = 0xffffffff;

/** The red start button; while `busy` a white spinner takes the place of its label. */
export function StartButton({ onTap, busy = false }: { onTap: () => void; busy?: boolean }) {
  // Upper-cased by Vietnamese rules. While busy the label turns transparent but stays in the
  // layout, so the button keeps its width.
  const label = BaseTrans.instance.get('start').toLocaleUpperCase('vi');
  return (
    <div className="game-start">
      <SquareButton
        testId="game-start"
        onTap={onTap}
        theme={BaseButton.instance.createButton(RED, WHITE)}
        radius={2}
        padding="8px 40px"
        margin={0}
        text={
          <span className="game-start__label" aria-busy={busy}>
            <span style={busy ? { color: 'transparent' } : undefined}>{label}</span>
            {busy && (
              <span className="game-start__spinner">
                <Spinner kind="fadingCircle" size={24} color={WHITE} duration={1200} />
              </span>
            )}
          </span>
        }
      />
    </div>
  );
}
