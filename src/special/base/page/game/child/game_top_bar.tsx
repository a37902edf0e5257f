import type { CSSProperties } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { GAME_ASSETS } from './game_assets';

const WHITE = 0xffffffff;
const mirrored: CSSProperties = { transform: 'scaleX(-1)' };

/**
 * The top row of a game screen: the back arrow at the start, which closes the page, and the
 * question mark at the end. Without `onRules` the question mark is only a picture.
 */
export function GameTopBar({ onRules, question = true }: { onRules?: () => void; question?: boolean }) {
  const icon = <AssetPicture path={GAME_ASSETS.question} width={20} height={20} />;
  return (
    <div className="game-top-bar">
      <button
        type="button"
        className="game-icon-button"
        aria-label={BaseTrans.instance.get('go_back')}
        data-testid="game-back"
        onClick={() => void Navigator.instance.maybePop()}
      >
        <AssetPicture path={GAME_ASSETS.back} width={20} height={20} color={WHITE} style={mirrored} />
      </button>
      {question &&
        (onRules ? (
          <button
            type="button"
            className="game-icon-button"
            aria-label={BaseTrans.instance.get('rule_play')}
            data-testid="rules-button"
            onClick={onRules}
          >
            {icon}
          </button>
        ) : (
          <span className="game-icon-button" aria-hidden="true">
            {icon}
          </span>
        ))}
    </div>
  );
}
