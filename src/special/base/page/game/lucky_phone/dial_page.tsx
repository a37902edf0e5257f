/*
 * Draws the dial screen and ties its parts to one provider, which holds the cells, the busy flag
 * and the winners. A tap on the start button goes to the provider; the changes come back through
 * its notifiers, and the machine, the button and the list each listen to just their own.
 */
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage } from '@/core/base/base_page';
import { GameBackground } from '../child/game_background';
import { GameMachine } from '../child/game_machine';
import { GameTopBar } from '../child/game_top_bar';
import { StartButton } from '../child/start_button';
import { WinnerList } from '../child/winner_list';
import { DialProvider } from './dial_provider';
import '../child/game.css';

type Props = { provider: DialProvider };

function Machine({ provider }: Props) {
  // The subscription sits in this small component so that the many ticks of a roll need not redraw
  // the whole page.
  return <GameMachine cells={useNotifier(provider.numbersNotifier)} />;
}

function Start({ provider }: Props) {
  const busy = useNotifier(provider.loadingButtonNotifier);
  // The promise is dropped because the outcome arrives through the notifiers.
  return <StartButton busy={busy} onTap={() => void provider.onStart()} />;
}

function Winners({ provider }: Props) {
  return <WinnerList winners={useNotifier(provider.luckyHistoryNotifier)} />;
}

/** The lucky phone dial: the machine rolls to the winning phone number. */
export function DialPage() {
  const provider = useProvider((state) => new DialProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      background={<GameBackground />}
      body={
        <div className="game-screen" data-testid="dial">
          <GameTopBar />
          <Machine provider={provider} />
          <Start provider={provider} />
          <div className="game-divider" />
          <Winners provider={provider} />
        </div>
      }
    />
  );
}
