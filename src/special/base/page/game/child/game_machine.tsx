/*
 * Stacks the pictures of the game board at fixed heights and lays the row of number cells over
 * them. The texts come from the caller, so the same board serves a resting and a rolling game.
 */
import { AssetPicture } from '@/special/base/view/svg_picture';
import { GAME_ASSETS } from './game_assets';
import { NumberCells } from './number_cells';

/** The board of the lucky number and of the phone dial: logo, machine, number table and cells. */
export function GameMachine({ cells }: { cells: readonly string[] }) {
  // Later layers paint over earlier ones where they overlap: the logo ends at 140 but the machine
  // starts at 118.
  const layer = (top: number, height: number) => ({ position: 'absolute' as const, top, left: 0, height });
  return (
    <div className="game-machine" data-testid="game-machine">
      <div style={{ ...layer(0, 140), width: '100%' }}>
        <AssetPicture path={GAME_ASSETS.logo} width="100%" height="100%" fit="contain" />
      </div>
      <div style={{ ...layer(118, 280), width: '100%' }}>
        <AssetPicture path={GAME_ASSETS.machine} width="100%" height="100%" fit="contain" />
      </div>
      <div style={{ ...layer(332, 148), width: '100%' }}>
        <AssetPicture path={GAME_ASSETS.table} width="100%" height="100%" fit="contain" />
      </div>
      <NumberCells cells={cells} style={{ ...layer(386, 60), right: 0, paddingLeft: 54, paddingRight: 64 }} />
    </div>
  );
}
