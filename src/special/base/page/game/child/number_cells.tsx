import { memo, type CSSProperties } from 'react';
import { BaseText } from '@/core/base/style/base_text';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { GAME_ASSETS } from './game_assets';

const cellText: CSSProperties = { ...BaseText.instance.largeUpperBold, color: '#F44336' };

/** One cell of the number table: the cell picture with its text centred on it. */
const NumberCell = memo(function NumberCell({ text }: { text: string }) {
  return (
    <div className="game-cell" data-testid="number-cell">
      <AssetPicture path={GAME_ASSETS.cell} width="100%" height="100%" fit="cover" />
      <span className="game-cell__text" style={cellText}>
        {text}
      </span>
    </div>
  );
});

/**
 * The row of the number table: one equal cell per text. A change repaints only the cells whose
 * text changed, in boxes of a fixed size.
 */
export function NumberCells({ cells, style }: { cells: readonly string[]; style?: CSSProperties }) {
  return (
    <div className="game-cells" data-testid="number-cells" style={style}>
      {cells.map((text, a) => (
        <NumberCell key={a} text={text} />
      ))}
    </div>
  );
}
