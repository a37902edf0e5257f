import { lazyRoutes } from '@/core/app/lazy_routes';
import type { ViewState } from '@/core/base/view_state';
import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageBuilder, PageTable } from '@/core/package/package';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import { DetailType } from '@/special/reward/model/detail_type';
import { isModel } from '@/special/reward/model/model_kind';
import type { RewardContext } from './reward_context';
import { RewardColor } from './reward_color';
import { RewardTrans } from './reward_trans';

/** Payload types of the reward module's bus. */
export class RewardNewData extends BusData {}
export class RewardData extends BusData {}
export class RewardMineData extends BusData {}
export class RewardMineHistoryData extends BusData {}
export class RewardHistoryData extends BusData {}
export class AccumulateData extends BusData {}
export class HistoryFilterViewData extends BusData {}
export class RewardAllData extends BusData {}

/** Route names of the reward module that other screens open. */
export const REWARD_ROUTE = 'reward';
export const REWARD_CATEGORY_ROUTE = 'reward_category';
export const REWARD_DETAIL_ROUTE = 'reward_detail';
export const MY_REWARD_DETAIL_ROUTE = 'my_reward_detail';
export const REWARD_MINE_ROUTE = 'reward_mine';

export const REWARD_PRIVILEGE_ROUTE = 'reward_privilege';
export const SCAN_QR_BRANCH_ROUTE = 'scan_qr_branch';
export const QR_ENTER_ROUTE = 'qr_enter';
export const QR_INPUT_PIN_ROUTE = 'qr_input_pin';
export const QR_CONFIRM_ROUTE = 'qr_confirm';
export const ACCUMULATE_POINTS_ROUTE = 'accumulate_points';
export const ACCUMULATE_OFFLINE_ROUTE = 'accumulate_offline';

const contexts = new ProvidedPerState<RewardContext>(() =>
  import('./reward_context').then((file) => (state) => file.RewardContext.of(state)),
);

// The pages and their API context load with the first reward route, with the module's texts.
const routes = lazyRoutes(
  () => import('./reward_routes'),
  () => [RewardTrans.instance],
  () => [contexts],
);
const page = (name: Parameters<typeof routes.page>[0]) => routes.page(name);

type Check = (value: unknown) => boolean;
const text: Check = (v) => typeof v === 'string';
const int: Check = (v) => Number.isInteger(v);
const bool: Check = (v) => typeof v === 'boolean';
const callback: Check = (v) => typeof v === 'function';
const detailType: Check = (v) => v === DetailType.Current || v === DetailType.History;
/** An instance of a model class; those of later work carry their kind once they exist. */
const model =
  (kind: Parameters<typeof isModel>[1]): Check =>
  (v) =>
    isModel(v, kind);
const laterModel: Check = (v) => typeof v === 'object' && v !== null;

function argMap(args: unknown): Record<string, unknown> | null {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : null;
}

/**
 * A route with strict arguments: each named one must be absent or pass its check, else no page
 * is built. The argument map must be there unless `mapOptional`.
 */
function strict(checks: Record<string, Check>, build: PageBuilder, mapOptional = false): PageBuilder {
  return (args) => {
    const map = argMap(args) ?? (mapOptional && (args === null || args === undefined) ? {} : null);
    if (!map) return null;
    for (const [key, check] of Object.entries(checks)) {
      const value = map[key];
      if (value !== null && value !== undefined && !check(value)) return null;
    }
    return build(map);
  };
}

/** A route whose one argument is the value itself, absent or passing its check. */
function strictValue(check: Check, build: PageBuilder): PageBuilder {
  return (args) => (args === null || args === undefined || check(args) ? build(args) : null);
}

/** The reward module: its route table, bus, colours, defaults and the per-page API contexts. */
export class RewardPKG extends ModulePackage {
  private static internal: RewardPKG | null = null;
  /** The per-page API contexts; their code loads with the module's pages. */
  static readonly contexts = contexts;

  static get instance(): RewardPKG {
    return (RewardPKG.internal ??= new RewardPKG());
  }

  static reset(): void {
    RewardPKG.internal = null;
    RewardPKG.contexts.clear();
  }

  /** The reward API context of a page state: built once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<RewardContext> {
    return RewardPKG.contexts.of(state);
  }

  /** The strips' card picture; the strip is its height and 54 more. */
  readonly rewardImageSize = { width: 300, height: 232 } as const;
  /** Default of the setting "reward_online_tyle". */
  readonly rewardOnlineType: Record<string, string> = {
    type: 'product',
    title: RewardTrans.instance.get('order_buy'),
  };

  private constructor() {
    super([
      RewardNewData,
      RewardData,
      RewardMineData,
      RewardMineHistoryData,
      RewardHistoryData,
      AccumulateData,
      HistoryFilterViewData,
      RewardAllData,
    ]);
  }

  /** A new colour set on every call. */
  get color(): RewardColor {
    return new RewardColor();
  }

  /** Pages of one reward, order, campaign, code or payment their opener names. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set([
    'reward_detail',
    'my_reward_detail',
    'review',
    'review_detail',
    'rating_product',
    'scan_qr_branch',
    'qr_enter',
    'qr_input_pin',
    'qr_confirm',
    'accumulate_offline',
    'payment',
    'image_attachment',
    'prescription',
  ]);

  override getPages(): PageTable {
    return {
      [REWARD_CATEGORY_ROUTE]: page(REWARD_CATEGORY_ROUTE),
      [REWARD_DETAIL_ROUTE]: strict({ id: text, title: text }, page(REWARD_DETAIL_ROUTE), true),
      [MY_REWARD_DETAIL_ROUTE]: strict(
        {
          id: text,
          type: detailType,
          used_reward: model('Reward'),
          apply_reward_to_product: callback,
        },
        page(MY_REWARD_DETAIL_ROUTE),
      ),
      [REWARD_PRIVILEGE_ROUTE]: page(REWARD_PRIVILEGE_ROUTE),
      history: page('history'),
      order_history: page('order_history'),
      prescription: strictValue(text, page('prescription')),
      membership: page('membership'),
      [REWARD_MINE_ROUTE]: page(REWARD_MINE_ROUTE),
      review: strict({ history: model('History'), order_id: int, order: model('OrderNET') }, page('review')),
      review_detail: strict(
        { id: int, location: laterModel, order: model('OrderNET') },
        page('review_detail'),
      ),
      [SCAN_QR_BRANCH_ROUTE]: strict(
        { reward_campain_id: int, reward_brand_id: int },
        page(SCAN_QR_BRANCH_ROUTE),
      ),
      [QR_ENTER_ROUTE]: strict({ reward_campain_id: int, reward_brand_id: int }, page(QR_ENTER_ROUTE)),
      [QR_INPUT_PIN_ROUTE]: strict(
        { reward_brand_id: int, reward_campain_id: int, qrCode: text },
        page(QR_INPUT_PIN_ROUTE),
      ),
      [ACCUMULATE_POINTS_ROUTE]: page(ACCUMULATE_POINTS_ROUTE),
      [ACCUMULATE_OFFLINE_ROUTE]: strict(
        { location_id: text, qr_code: text },
        page(ACCUMULATE_OFFLINE_ROUTE),
      ),
      [QR_CONFIRM_ROUTE]: strict({ code: text }, page(QR_CONFIRM_ROUTE)),
      payment: strict({ payload: model('PaymentPayload') }, page('payment')),
      [REWARD_ROUTE]: strict({ title: text, allow_back: bool }, page(REWARD_ROUTE)),
      image_attachment: strictValue(laterModel, page('image_attachment')),
      rating_product: page('rating_product'),
    };
  }
}
