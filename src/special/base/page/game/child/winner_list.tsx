import { BaseText } from '@/core/base/style/base_text';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { GAME_ASSETS } from './game_assets';

/** Gold, peach and cream for the first three; white for the rest. */
export const RANK_COLORS = ['#F7D553', '#FFDBAF', '#F2F1D2'] as const;

/** The winners under the machine, in rank order: cups for the first three. */
export function WinnerList({ winners }: { winners: readonly string[] }) {
  const style = BaseText.instance.largeUpperBold;
  return (
    <ol className="game-winners" data-testid="winners">
      {winners.map((text, i) => (
        <li key={i} className="game-winners__row" data-testid="winner-row">
          <span className="game-winners__cup" style={{ padding: i === 1 || i === 2 ? 4 : 0 }}>
            {i < 3 && <AssetPicture path={GAME_ASSETS.cup(i + 1)} width="100%" height="100%" fit="contain" />}
          </span>
          <span
            className="game-winners__text"
            data-testid="winner-text"
            style={{ ...style, color: RANK_COLORS[i] ?? '#FFFFFF' }}
          >
            {`${i + 1}. ${text}`}
          </span>
        </li>
      ))}
    </ol>
  );
}
