/*
 * Lays out the screen of one event's draw: the number table, the customer's result, two prize
 * panels and a button that opens the list of events. The page makes one provider and passes it
 * down, and the table, result line, prize panels and selector each listen to the notifier they
 * show. Loading, timing and rolling happen in the provider; the components here only draw its
 * values and pass taps back. Picking a row in the event sheet hands that event to the provider,
 * which closes the sheet and starts the other draw.
 */
import { Check } from 'lucide-react';
import { useProvider } from '@/core/base/use_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { BasePage } from '@/core/base/base_page';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { GAME_ASSETS } from '../../child/game_assets';
import { GameBackground } from '../../child/game_background';
import { GameTopBar } from '../../child/game_top_bar';
import { NumberCells } from '../../child/number_cells';
import { TextAreaPanelView } from '../child/text_area_panel';
import type { LuckyNumberEvents } from '../model/lucky_number_events';
import { LuckyNumberHistoryProvider, type PrizeNotifier } from './lucky_number_history_provider';
import '../../child/game.css';
import { OverlayCloseButton } from '@/special/base/view/overlay_close_button';

type Props = { provider: LuckyNumberHistoryProvider };

const GREY = '#979797';

function Table({ provider }: Props) {
  // During a roll this value changes about every 40 ms; listening here rather than in the page
  // keeps those redraws to the table.
  const cells = useNotifier(provider.numbersNotifier);
  // The cells lie over the picture, and their top inset of 20 must match the picture's paddingTop.
  // At a width of 390 the picture is 148 high, and the paddings of 56 and 66 leave 268 for the
  // cells. The top bar is positioned absolutely as well, so it overlaps the table without pushing
  // it down.
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ paddingTop: 20, position: 'relative' }}>
        <div style={{ aspectRatio: '390 / 148', width: '100%' }}>
          <AssetPicture path={GAME_ASSETS.table} width="100%" height="100%" fit="contain" />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: '20px 0 0 0',
            display: 'flex',
            alignItems: 'center',
            padding: '15px 66px 0 56px',
          }}
        >
          <NumberCells cells={cells} style={{ flex: '1 1 auto' }} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <GameTopBar onRules={() => provider.onRules()} />
      </div>
    </div>
  );
}

/** The line under the table: at the draw's end, whether the customer won. */
function DrawResult({ provider }: Props) {
  // Stays empty until the draw is over. The minHeight keeps one line free, so the panels below
  // don't jump when a one-line result arrives. Several wins come joined by line breaks, which
  // pre-line keeps, and the status role lets a screen reader announce the change.
  const text = useNotifier(provider.drawResultNotifier);
  return (
    <div
      data-testid="draw-result"
      role="status"
      style={{
        ...BaseText.instance.largeLowerBold,
        color: '#F29D40',
        minHeight: '1.2em',
        padding: '8px 35px 0',
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Takes the notifier as a prop, so the special and normal prizes share this code and each block
 * redraws only for its own list.
 */
function PrizeBlock({ notifier, title, testId }: { notifier: PrizeNotifier; title: string; testId: string }) {
  // The text is empty before the first prize of the list is out as well as when the list has no
  // prizes; both cases show the no_one_win wording.
  const text = useNotifier(notifier);
  // A screen 800 high gives each block a panel of 0.2 × 800 = 160, whatever the length of its
  // text.
  const { height } = useScreenSize();
  return (
    <section>
      <h2 style={{ ...BaseText.instance.largeUpperBold, color: '#FFFFFF', margin: '0 0 15px' }}>{title}</h2>
      <TextAreaPanelView
        height={0.2 * height}
        text={text !== '' ? text : BaseTrans.instance.get('no_one_win')}
        testId={testId}
        label={title}
      />
    </section>
  );
}

/**
 * Works on the events and the id it is handed when the sheet is built; it does not listen to the
 * provider. Tapping the row that is already checked just closes the sheet, because the provider
 * compares ids before it changes anything.
 */
function EventSheet({
  provider,
  events,
  selectedId,
}: Props & { events: LuckyNumberEvents[]; selectedId: number | null }) {
  const text = BaseText.instance;
  // Up to three events the list is as high as its rows; from four on it is held at 200 and
  // scrolls. Separators stand between rows only, so three events have two. An event without an id
  // is keyed by its position, as in i0.
  return (
    <div data-testid="event-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div role="heading" aria-level={2} style={{ ...text.normalUpperBold, flex: 1 }}>
          Danh sách thời gian
        </div>
        <OverlayCloseButton style={{ marginRight: -10 }} />
      </div>
      <div
        style={{ height: events.length >= 4 ? 200 : undefined, overflowY: 'auto' }}
        data-testid="event-list"
      >
        {events.map((event, i) => (
          <div key={event.id ?? `i${i}`}>
            <div style={{ height: 20 }} />
            <button
              type="button"
              className="game-sheet__row"
              data-testid="event-row"
              onClick={() => void provider.onSelectGameEvent(event)}
            >
              <span className="game-ellipsis" style={{ ...text.normalUpperBold, color: GREY }}>
                {event.name ?? ''}
              </span>
              {event.id === selectedId && (
                <Check
                  data-testid="event-check"
                  size={18}
                  color="#F44336"
                  strokeWidth={3}
                  style={{ transform: 'scale(1.2)', flex: '0 0 auto' }}
                />
              )}
            </button>
            <div style={{ height: 20 }} />
            {i < events.length - 1 && <div className="game-sheet__line" data-testid="event-line" />}
          </div>
        ))}
      </div>
    </div>
  );
}

function EventSelector({ provider }: Props) {
  // Null until the events are loaded, and also when the requested id is not among them. The label
  // is then blank but keeps its height, and a tap opens nothing because the provider needs a
  // selected event.
  const event = useNotifier(provider.gameEventNotifier);
  // The sheet's markup is built here and handed over as a callback, while the provider opens the
  // sheet and keeps its close function, so a selection can close it.
  return (
    <button
      type="button"
      className="game-selector"
      data-testid="event-selector"
      onClick={() =>
        provider.showListProgramDay((events, selectedId) => (
          <EventSheet provider={provider} events={events} selectedId={selectedId} />
        ))
      }
    >
      <span
        className="game-ellipsis"
        data-testid="event-name"
        style={{ ...BaseText.instance.normalUpperBold, color: '#E50000', minHeight: '1.2em' }}
      >
        {event?.name ?? ''}
      </span>
      <svg
        width={18}
        height={18}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ transform: 'scale(2.5)', flex: '0 0 auto' }}
      >
        <path d="M7 10l5 5 5-5z" fill={GREY} />
      </svg>
    </button>
  );
}

/** The draw of one event of the programme: the number table, the prizes and the event selector. */
export function LuckyNumberHistoryPage({ currentEventId }: { currentEventId: number | null }) {
  // A null id selects the first event of the programme. An id that is not in the list selects no
  // event, and the table stays at zeros.
  const provider = useProvider((state) => new LuckyNumberHistoryProvider(state, currentEventId), {
    page: true,
  });
  const t = BaseTrans.instance;
  // Only the middle area with the prizes scrolls: it takes the height left over and may shrink to
  // nothing, so the table above and the selector below stay in view on a low screen.
  return (
    <BasePage
      provider={provider}
      background={<GameBackground />}
      body={
        <div className="game-column" data-testid="lucky-number-draw">
          <Table provider={provider} />
          <DrawResult provider={provider} />
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '22px 44px 18px 35px' }}>
            <PrizeBlock
              notifier={provider.specialPrizeNotifier}
              title={t.get('special_prize')}
              testId="prize-special"
            />
            <div style={{ height: 19 }} />
            <PrizeBlock
              notifier={provider.normalPrizeNotifier}
              title={t.get('normal_prize')}
              testId="prize-normal"
            />
          </div>
          <EventSelector provider={provider} />
        </div>
      }
    />
  );
}
