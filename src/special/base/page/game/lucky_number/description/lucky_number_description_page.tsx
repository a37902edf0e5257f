/*
 * Lays out the rules screen: a how-to-play panel above a prize panel, under the game's top bar.
 * The page hands both descriptions to its provider, and the sections redraw when the provider's
 * two notifiers receive their texts. Both notifiers start null, so the no-data wording stands in
 * each panel until then.
 */
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage } from '@/core/base/base_page';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { GameBackground } from '../../child/game_background';
import { GameTopBar } from '../../child/game_top_bar';
import { TextAreaPanelView } from '../child/text_area_panel';
import type { LuckyNumberDescription } from '../model/lucky_number_description';
import { LuckyNumberDescriptionProvider } from './lucky_number_description_provider';
import '../../child/game.css';

/**
 * Without a height the section grows into the free space, and minHeight 0 lets it shrink below its
 * content, so long text scrolls inside the panel instead of stretching the column.
 */
function TextTitle({
  text,
  title,
  height,
  testId,
}: {
  text: string;
  title: string;
  height?: number;
  testId: string;
}) {
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: height == null ? '1 1 0' : undefined,
      }}
    >
      <h2 style={{ ...BaseText.instance.largeUpperBold, color: '#FFFFFF', margin: '0 0 15px' }}>{title}</h2>
      <TextAreaPanelView text={text} html height={height} testId={testId} label={title} />
    </section>
  );
}

function Sections({ provider }: { provider: LuckyNumberDescriptionProvider }) {
  const tutorial = useNotifier(provider.tutorialNotifier);
  const reward = useNotifier(provider.rewardNotifier);
  // On a screen 800 high the tutorial panel gets 0.4 × 800 = 320; the reward panel is given no
  // height and takes the rest.
  const { height } = useScreenSize();
  const t = BaseTrans.instance;
  // An empty string counts as no data too, not just null.
  const orNoData = (text: string | null) => (text ? text : t.get('no_data'));
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '36px 38px',
      }}
    >
      <TextTitle
        text={orNoData(tutorial)}
        title={t.get('rule_play')}
        height={0.4 * height}
        testId="rules-tutorial"
      />
      <TextTitle text={orNoData(reward)} title={t.get('prize_structure')} testId="rules-reward" />
    </div>
  );
}

/** The rules of the lucky number draw: how to play and the prizes, in the app's language. */
export function LuckyNumberDescriptionPage({
  tutorial,
  reward,
}: {
  /**
   * If either description is null, the provider fills neither text and the page closes after a
   * message.
   */
  tutorial: LuckyNumberDescription | null;
  reward: LuckyNumberDescription | null;
}) {
  const provider = useProvider((state) => new LuckyNumberDescriptionProvider(state, tutorial, reward), {
    page: true,
  });
  return (
    <BasePage
      provider={provider}
      background={<GameBackground />}
      body={
        <div className="game-column" data-testid="lucky-number-rules">
          <GameTopBar question={false} />
          <Sections provider={provider} />
        </div>
      }
    />
  );
}
