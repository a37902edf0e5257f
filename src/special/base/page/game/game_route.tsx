/*
 * Chooses the page for the current game route by its name and hands it the route's raw arguments.
 * `GameRoute` finds a builder in `PAGES`; builders that depend on arguments check them at run
 * time, since they arrive as `unknown`. A builder answers null when it cannot accept them, and
 * `GameRoute` turns that null, like a name without a builder, into the blank page.
 */
import type { ReactElement } from 'react';
import { useRoute } from '@/core/app/route_context';
import { dataOf } from '@/core/base/data_mix';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlankPage } from '@/special/base/page/blank/blank_page';
import { LuckyNumberPage } from './lucky_number/lucky_number_page';
import { LuckyNumberHistoryPage } from './lucky_number/history/lucky_number_history_page';
import { LuckyNumberDescriptionPage } from './lucky_number/description/lucky_number_description_page';
import { LuckyNumberDescription } from './lucky_number/model/lucky_number_description';
import { LuckyNumberEvents } from './lucky_number/model/lucky_number_events';
import { LuckyNumbers } from './lucky_number/model/lucky_number_model';
import { DialPage } from './lucky_phone/dial_page';
import { LuckyWheelPage } from './lucky_wheel/lucky_wheel_page';
import { BeerWheelPage } from './beer_wheel/beer_wheel_page';
import { LuckyHistoryPage } from './lucky_wheel/history/lucky_history_page';
import {
  descriptionArgs,
  LuckyWheelDescriptionPage,
} from './lucky_wheel/lucky_wheel_description/lucky_wheel_description_page';
import { LuckyWheelWebPage } from './lucky_wheel_web/lucky_wheel_web_page';
import { VirutKillerPage } from './virut_killer/virut_killer_page';
import { GiftBoxPage } from './gift_box/gift_box_page';
import { GiftBoxHistoryPage } from './gift_box/gift_box_history/gift_box_history_page';

/**
 * Zero, false and an empty string are not absent, so they go on to the type checks: an event id of
 * 0 is kept as 0.
 */
const absent = (v: unknown) => v === null || v === undefined;

/**
 * The arguments of "lucky_number_history": a map whose "lucky_number" is a `LuckyNumbers` and
 * "events" a list of `LuckyNumberEvents` (each may be absent) and whose "current_event_id" is an
 * integer or absent. Null for anything else.
 */
export function drawArgs(args: unknown): { currentEventId: number | null } | null {
  if (!isObject(args)) return null;
  const { lucky_number: programme, events, current_event_id: id } = args;
  // The class itself is tested, so a plain object with the same fields is refused.
  if (!absent(programme) && !(programme instanceof LuckyNumbers)) return null;
  // An empty list passes, because `every` is true when there is nothing to test.
  if (!absent(events) && !(Array.isArray(events) && events.every((e) => e instanceof LuckyNumberEvents)))
    return null;
  // 7 passes, while "7", 7.5 and NaN make the whole result null.
  if (!absent(id) && !Number.isInteger(id)) return null;
  // A null id inside the object means that no event was named; a null result means that the
  // arguments were refused.
  return { currentEventId: absent(id) ? null : (id as number) };
}

const description = (args: unknown, key: string): LuckyNumberDescription | null =>
  dataOf<LuckyNumberDescription>(
    () => (isObject(args) ? args[key] : null),
    undefined,
    undefined,
    (v): v is LuckyNumberDescription => v instanceof LuckyNumberDescription,
  ) ?? null;

/** The game pages by route name; each reads its own arguments. */
const PAGES: Record<string, (args: unknown) => ReactElement | null> = {
  lucky_number: () => <LuckyNumberPage />,
  lucky_number_history: (args) => {
    // Accepted arguments without an id still give an object, which is truthy, so the page is built
    // with a null id; refused ones pass null on.
    const draw = drawArgs(args);
    return draw && <LuckyNumberHistoryPage currentEventId={draw.currentEventId} />;
  },
  lucky_number_description: (args) => (
    <LuckyNumberDescriptionPage
      tutorial={description(args, 'tutorial')}
      reward={description(args, 'reward')}
    />
  ),
  dial: () => <DialPage />,
  lucky_wheel: () => <LuckyWheelPage />,
  beer_wheel: () => <BeerWheelPage />,
  // A missing argument opens the history with a null date. Something else that is not a `Date`,
  // such as a date string, gives null and so the blank page.
  lucky_wheel_history: (args) =>
    absent(args) || args instanceof Date ? (
      <LuckyHistoryPage date={absent(args) ? null : (args as Date)} />
    ) : null,
  lucky_wheel_description: (args) => <LuckyWheelDescriptionPage {...descriptionArgs(args)} />,
  gift_box: () => <GiftBoxPage />,
  gift_box_description: (args) => <LuckyWheelDescriptionPage {...descriptionArgs(args)} />,
  gift_box_history: () => <GiftBoxHistoryPage />,
  lucky_wheel_web: () => <LuckyWheelWebPage />,
  virut_killer: () => <VirutKillerPage />,
};

/** The one lazily loaded module of the game routes: the page of the route it is drawn for. */
export default function GameRoute({ args }: RoutePageProps) {
  const name = useRoute()?.name ?? '';
  // The own-key test keeps names such as "toString" from finding a function inherited from
  // `Object.prototype`.
  const build = Object.hasOwn(PAGES, name) ? PAGES[name] : null;
  return build?.(args) ?? <BlankPage />;
}
