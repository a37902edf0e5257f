/*
 * Lets the customer mark one sort and hands the mark to the host when a drawer button is pressed.
 * The provider holds the mark as an index into the sort table, in a notifier that starts with the
 * host's current sort. Body listens to that notifier, so a press on a row goes through
 * onSortPressed and comes back as a redrawn radio mark. Both buttons end in onSubmit, which
 * reports first and closes afterwards.
 */
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseView } from '@/core/base/base_view';
import type { ViewState } from '@/core/base/view_state';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { RadioButton } from '@/special/base/view/radio_button';
import { DrawerButtons } from '@/special/ecommerce/view/button_normal';
import { FilterMix } from '@/special/ecommerce/ecommerce_filter/filter_mix';

/** The best sellers' sort, which the server does not offer yet: shown, never chosen. */
const BEST_SELLER = 1;

/**
 * Holds a row's index, or null when no sort is chosen.
 */
export class SortSelectedNotifier extends BaseNotifier<number | null> {}

export interface SortViewProps {
  sortSelected: number | null;
  onSortSelected?: (index: number | null) => void;
  /** Closes the drawer. */
  close: () => void;
}

/** The sort page's choice, which reaches the host only on "Áp dụng" or "Đặt lại". */
export class SortViewProvider extends FilterMix(BaseProvider) {
  readonly sortSelectedNotifier: SortSelectedNotifier;

  constructor(
    state: ViewState,
    readonly view: SortViewProps,
  ) {
    super(state);
    // The page works on its own copy of the index, so closing the drawer without a button leaves
    // the host's sort as it was. A null start marks no row, because no index equals null.
    this.sortSelectedNotifier = new SortSelectedNotifier(view.sortSelected);
  }

  /**
   * The spread keeps the notifiers of the base classes in the list; returning only the new one
   * would drop them.
   */
  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.sortSelectedNotifier];
  }

  /**
   * The refusal has to sit here: aria-disabled on a div does not stop its click or key handlers. A
   * press on row 1 leaves the earlier mark in place, so with row 3 marked the value stays 3.
   */
  onSortPressed(index: number): void {
    if (index !== BEST_SELLER) this.sortSelectedNotifier.value = index;
  }

  /**
   * An arrow field, because the method is passed to the buttons without its provider and must keep
   * its this. The drawer closes even when the host gave no callback.
   */
  onSubmit = (): void => {
    this.view.onSortSelected?.(this.sortSelectedNotifier.value);
    this.view.close();
  };

  /**
   * The null must be stored before onSubmit runs, since onSubmit reads the notifier; the host then
   * receives null and the drawer closes in the same press.
   */
  onDefault = (): void => {
    this.sortSelectedNotifier.value = null;
    this.onSubmit();
  };
}

export function DrawerTitle({ text }: { text: string }) {
  return (
    <h2 style={{ ...BaseText.instance.normalLowerBold, margin: 0, padding: '20px 16px 12px' }}>{text}</h2>
  );
}

function Body({ provider }: { provider: SortViewProvider }) {
  const selected = useNotifier(provider.sortSelectedNotifier);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 67, display: 'flex', alignItems: 'flex-end', minHeight: 56 }}>
        <DrawerTitle text="Sắp xếp" />
      </div>
      <div role="radiogroup" aria-label="Sắp xếp" style={{ flex: 812, overflowY: 'auto' }}>
        {provider.sortTitles.map((title, index) => (
          <div
            key={title}
            data-testid="sort-option"
            role="radio"
            aria-checked={selected === index}
            aria-disabled={index === BEST_SELLER}
            tabIndex={index === BEST_SELLER ? -1 : 0}
            onClick={() => provider.onSortPressed(index)}
            onKeyDown={(e) => {
              // A div has no key activation of its own, so Enter and the space bar are handled
              // here. Other keys pass through untouched, which keeps Tab moving the focus.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Without this the space bar would also scroll the list of sorts.
              e.preventDefault();
              provider.onSortPressed(index);
            }}
            style={{
              ...BaseText.instance.smallUpperNormal,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '6px 16px',
              borderBottom: `1px solid ${argbToCss(BaseColor.instance.divider)}`,
              opacity: index === BEST_SELLER ? 0.3 : 1,
              cursor: index === BEST_SELLER ? 'default' : 'pointer',
            }}
          >
            <span>{title}</span>
            <RadioButton selected={selected === index} />
          </div>
        ))}
      </div>
      <div style={{ flex: 100, display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ width: '100%' }}>
          <DrawerButtons onDefault={provider.onDefault} onSubmit={provider.onSubmit} />
        </div>
      </div>
    </div>
  );
}

/** The sort page of the drawer: the four sorts with a radio mark. */
export function SortView(props: SortViewProps) {
  const provider = useProvider((state) => new SortViewProvider(state, props));
  return <BaseView provider={provider} className="khl-view--fill" body={<Body provider={provider} />} />;
}
