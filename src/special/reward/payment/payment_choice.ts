import { BaseNotifier } from '@/core/base/base_notifier';
import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import { ListPaymentNotifier, PaymentSelectedNotifier, type PaymentItem } from './payment_item';

/** How long the mark and the guide take to grow in or fold away. */
export const PAYMENT_ANIMATION_MS = 200;
/** Fast out, slow in. */
export const PAYMENT_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The animation of a method list: its value runs to 1 (shown) or 0 (folded) over 200 ms. */
export class PaymentAnimation extends BaseNotifier<number> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done: (() => void) | null = null;

  constructor() {
    super(0);
  }

  /** A tap on a method is ignored while it runs; the lists show it as `data-animating`. */
  get isAnimating(): boolean {
    return this.timer !== null;
  }

  /** Runs to `target`; completes at once when it is there already. */
  animateTo(target: 0 | 1): Promise<void> {
    if (this.value === target && !this.isAnimating) return Promise.resolve();
    this.stop();
    this.value = target;
    return new Promise((resolve) => {
      this.done = resolve;
      this.timer = setTimeout(() => {
        this.stop();
        // the value stays; views that show the running animation hear its end
        this.notify();
      }, PAYMENT_ANIMATION_MS);
    });
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const done = this.done;
    this.done = null;
    done?.();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** The index of the first method with `id`, clamped to the list (0 when none has it). */
export function indexOfMethod(items: readonly PaymentItem[], id: number | null | undefined): number {
  const found = id === undefined ? -1 : items.findIndex((item) => item.id === id);
  return Math.min(Math.max(found, 0), Math.max(items.length - 1, 0));
}

/**
 * What every list of methods holds: the methods, the marked index and the animation that grows
 * the mark and unfolds the guide of the item at `animatedIndex`.
 */
export class PaymentChoice {
  readonly paymentItems = new ListPaymentNotifier();
  readonly selectedIndex = new PaymentSelectedNotifier();
  readonly controller = new PaymentAnimation();
  animatedIndex = -1;

  get notifiers(): BaseNotifier<unknown>[] {
    return [this.paymentItems, this.selectedIndex, this.controller] as BaseNotifier<unknown>[];
  }

  /** The marked method, none before one is marked. */
  get selected(): PaymentItem | null {
    return this.paymentItems.value[this.selectedIndex.value] ?? null;
  }

  /**
   * The customer taps a method: ignored while the animation runs or for the marked one; else the
   * old mark and guide fold away, the new ones grow in. `onSelected` hears of the new one.
   */
  async selectMethod(index: number, onSelected?: (item: PaymentItem) => void): Promise<void> {
    if (this.controller.isAnimating || index === this.selectedIndex.value) return;
    this.animatedIndex = this.selectedIndex.value;
    await this.controller.reverse();
    this.selectedIndex.value = index;
    this.animatedIndex = index;
    const item = this.paymentItems.value[index];
    try {
      if (item) onSelected?.(item);
    } catch {
      // the host's own failure changes nothing here
    }
    await this.controller.forward();
  }

  /** Marks `index` straight away (the sheet's start): the old mark goes, the new one grows in. */
  async mark(index: number): Promise<void> {
    await this.controller.reverse();
    this.selectedIndex.value = index;
    this.animatedIndex = index;
    await this.controller.forward();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/**
 * A provider of a method list: its `choice`, placed with its notifiers, the list fetched once the
 * view is ready (`fetchPayment`), and the animation's timer ended with the provider.
 */
export const PaymentChoiceMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class PaymentChoiceMixin extends Base {
    readonly choice = new PaymentChoice();

    abstract fetchPayment(): Promise<void>;

    /** The methods on show. */
    get paymentItems(): PaymentItem[] {
      return this.choice.paymentItems.value;
    }

    override initNotifiers(): BaseNotifier<unknown>[] {
      return [...super.initNotifiers(), ...this.choice.notifiers];
    }

    override async onReady(timeStamp?: number): Promise<void> {
      await super.onReady(timeStamp);
      await this.fetchPayment();
    }

    override dispose(): void {
      this.choice.dispose();
      super.dispose();
    }
  }
  return PaymentChoiceMixin;
};
