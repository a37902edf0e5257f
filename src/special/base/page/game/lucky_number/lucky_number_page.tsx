/*
 * Draws the entrance screen and wires it to one LuckyNumberProvider. Board and Winners are
 * separate components because each subscribes to a single notifier, so the page body itself
 * listens to neither. Taps on the rules and start buttons go straight to the provider.
 */
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage } from '@/core/base/base_page';
import { GameBackground } from '../child/game_background';
import { GameMachine } from '../child/game_machine';
import { GameTopBar } from '../child/game_top_bar';
import { StartButton } from '../child/start_button';
import { WinnerList } from '../child/winner_list';
import { LuckyNumberProvider } from './lucky_number_provider';
import '../child/game.css';

function Board({ provider }: { provider: LuckyNumberProvider }) {
  return <GameMachine cells={useNotifier(provider.numbersNotifier)} />;
}

function Winners({ provider }: { provider: LuckyNumberProvider }) {
  // The notifier holds just a counter. Subscribing is what redraws the list, because winners is a
  // plain field that the provider fills before it raises the counter.
  useNotifier(provider.luckyHistoryNotifier);
  return <WinnerList winners={provider.winners} />;
}

/** The entrance of the lucky number draw: the board, the start button and the winners. */
export function LuckyNumberPage() {
  const provider = useProvider((state) => new LuckyNumberProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      background={<GameBackground />}
      body={
        <div className="game-screen" data-testid="lucky-number">
          <GameTopBar onRules={() => provider.onRules()} />
          <Board provider={provider} />
          <StartButton onTap={() => provider.onStart()} />
          <div className="game-divider" />
          <Winners provider={provider} />
        </div>
      }
    />
  );
}
