import { AssetPicture } from '@/special/base/view/svg_picture';
import { GAME_ASSETS } from './game_assets';

/** The casino backdrop behind every lucky-number and dial screen. */
export function GameBackground() {
  return (
    <div className="khl-fill game-background">
      <AssetPicture path={GAME_ASSETS.background} width="100%" height="100%" fit="cover" />
    </div>
  );
}
