/*
 * Shows a product's option groups as rows of chips and turns a tap into a variant index for the
 * caller. The provider takes a copy of the product, builds the groups from it once, and keeps one
 * chosen value index per group. A tap updates that selection first, which redraws the chips, and
 * then reports the matching variant together with the selection. Starting options are applied
 * without a report, so the caller hears about the customer's taps alone.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { textSize } from '@/core/base/style/base_text';

/** One option group as the chooser shows it: its title and its values. */
export class EcommerceVariant {
  constructor(
    readonly text: string,
    readonly values: string[],
  ) {}
}

export class VariantsNotifier extends BaseNotifier<EcommerceVariant[]> {}
export class OptionsSelectedNotifier extends BaseNotifier<number[]> {}

/**
 * The index is the variant whose values match the selection, or -1 when there is none; options
 * holds the chosen value's position for each group.
 */
export type VariantChange = (index: number, options: number[]) => void;

/** The chip rows' state: the groups of a copy of the product and the chosen value of each. */
export class EcommerceProductVariantProvider extends BaseProvider {
  readonly variants = new VariantsNotifier([]);
  /**
   * Three slots by default, whatever the number of groups: a product with one group uses the first
   * and leaves the others at 0.
   */
  readonly optionsSelected = new OptionsSelectedNotifier([0, 0, 0]);
  readonly product: ProductNET;

  constructor(
    state: ViewState,
    product: ProductNET | null,
    private readonly onVariantChange: VariantChange,
    options: number[] | null,
  ) {
    super(state);
    // The copy is made for null as well, so the code below and the tap handler can use the product
    // without a null check.
    this.product = ProductNET.copy(product);
    this.variants.value = this.product.optionLoops.map(
      (loop) => new EcommerceVariant(loop.title ?? '', [...loop.values]),
    );
    // Replaces the whole default array, so the length of the caller's list decides how many groups
    // can be changed. Null keeps [0, 0, 0].
    if (options) this.setOptions(options);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.variants, this.optionsSelected];
  }

  setOptions(options: number[]): void {
    // Clearing first makes this two changes of value; at the empty step no chip counts as
    // selected. The final value is a fresh copy, so later writes to the caller's array do not
    // reach the state.
    this.optionsSelected.value = [];
    this.optionsSelected.value = [...options];
  }

  /**
   * With [0, 0, 0], tapping the third value of the second group gives [0, 2, 0], and the product
   * then looks up the variant for that combination. Tapping the chip already chosen reports again.
   */
  optionSelected = (group: number, value: number): void => {
    const selection = [...this.optionsSelected.value];
    // A group without a slot is ignored; writing to it would lengthen the selection beyond what
    // the caller supplied.
    if (group >= selection.length) return;
    selection[group] = value;
    this.setOptions(selection);
    // Called after the chips' state is set. The array passed is separate from the stored one, so a
    // caller that changes it leaves the chips alone.
    this.onVariantChange(this.product.indexVariant(selection), selection);
  };
}

export interface EcommerceProductVariantViewProps {
  product: ProductNET | null;
  onVariantChange: VariantChange;
  options?: number[] | null;
}

/** One row of option chips per option group; a choice finds its variant by its values. */
export function EcommerceProductVariantView({
  product,
  onVariantChange,
  options,
}: EcommerceProductVariantViewProps) {
  const provider = useProvider(
    (state) => new EcommerceProductVariantProvider(state, product, onVariantChange, options ?? null),
  );
  const groups = useNotifier(provider.variants);
  const selection = useNotifier(provider.optionsSelected);
  const colors = BaseColor.instance;
  return (
    <div
      data-testid="variant-chooser"
      style={{ background: '#ffffff', display: 'flex', flexDirection: 'column', gap: 20 }}
    >
      {groups.map((group, i) => (
        <div key={i} role="radiogroup" aria-label={group.text}>
          <div style={{ color: '#6d6d6d', fontSize: textSize(14) }}>{group.text}</div>
          <div style={{ display: 'flex', overflowX: 'auto', marginTop: 11, scrollbarWidth: 'none' }}>
            {group.values.map((value, j) => {
              // Matches by position rather than text, so two equal labels in a group stay
              // distinct. A group without a slot reads undefined and shows no chip as chosen.
              const selected = selection[i] === j;
              return (
                <button
                  key={j}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  onClick={() => provider.optionSelected(i, j)}
                  style={{
                    flexShrink: 0,
                    marginLeft: j === 0 ? 0 : 12,
                    padding: '5px 0',
                    border: 'none',
                    background: 'transparent',
                    fontFamily: 'inherit',
                    cursor: 'pointer',
                  }}
                >
                  {/* the chip is drawn 34 px high inside a 44 px touch area */}
                  <span
                    style={{
                      display: 'block',
                      padding: '8px 20px',
                      borderRadius: 4,
                      // white on the brand's readable shade: the bright orange is too light for it
                      border: `1px solid ${argbToCss(selected ? colors.primaryText : 0xffd0d0d0)}`,
                      background: selected ? argbToCss(colors.primaryText) : 'transparent',
                      color: selected ? '#ffffff' : '#231f20',
                      fontSize: textSize(14),
                    }}
                  >
                    {value}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
