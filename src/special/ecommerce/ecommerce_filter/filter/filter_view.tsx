/*
 * Lays out the filter drawer: two price fields and the vendor, type and collection blocks scroll
 * between a fixed title and fixed buttons. Each edit or choice goes through the provider straight
 * into the host's filter object, so the submit button merely hands that object back and closes the
 * drawer. The blocks start empty and are rebuilt as each list arrives, at which point the filter's
 * current choice is matched to a cell by id.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import type { TextController } from '@/special/base/view/text_controller';
import { DrawerButtons } from '@/special/ecommerce/view/button_normal';
import { DrawerTitle } from '@/special/ecommerce/ecommerce_filter/sort/sort_view';
import { FilterItemView } from './filter_item/filter_item_view';
import { FilterProvider, type FilterViewProps } from './filter_provider';
import { NumericTextFormatter } from './numeric_text_formatter';

const formatter = new NumericTextFormatter();
const BAND = 0xfff7f7f7;

/** A price bound: digits only, regrouped with "." as they are typed. */
function PriceField({
  controller,
  hint,
  onChange,
}: {
  controller: TextController;
  hint: string;
  onChange: (text: string) => void;
}) {
  // The controller owns the text and the input is controlled by it, so a keystroke shows only in
  // the form the formatter returned.
  const text = useNotifier(controller);
  const input = useRef<HTMLInputElement | null>(null);
  // Null until the first edit, so opening the drawer with a stored price does not move the caret.
  const [cursor, setCursor] = useState<number | null>(null);
  // Writing a reformatted value can throw the caret to the end of the input. A layout effect puts
  // it back before the browser paints, and the focus check leaves a field alone when the user is
  // not typing in it.
  useLayoutEffect(() => {
    if (cursor !== null && input.current && document.activeElement === input.current)
      input.current.setSelectionRange(cursor, cursor);
  }, [cursor, text]);
  return (
    <input
      ref={input}
      inputMode="numeric"
      aria-label={hint}
      placeholder={hint}
      value={text}
      onChange={(e) => {
        // The controller still holds the text from before this edit, which gives the formatter
        // both sides of the change. A missing selection counts as a caret at the end.
        const next = formatter.formatEditUpdate(
          { text: controller.text, selection: controller.text.length },
          { text: e.target.value, selection: e.target.selectionEnd ?? e.target.value.length },
        );
        // A refused edit leaves the text as it was, which would not draw the field again.
        if (e.target.value !== next.text) e.target.value = next.text;
        controller.text = next.text;
        setCursor(next.selection);
        // Passes the formatted text, not a number. The provider turns an empty field into 0 and
        // sends anything else through readPrice, which may yield null.
        onChange(next.text);
      }}
      style={{
        ...BaseText.instance.smallNormal,
        flex: 1,
        minWidth: 0,
        height: 36,
        padding: '0 8px',
        textAlign: 'center',
        border: `1px solid ${argbToCss(BaseColor.instance.divider)}`,
        borderRadius: 6,
        background: '#ffffff',
        outline: 'none',
      }}
    />
  );
}

function Blocks({ provider }: { provider: FilterProvider }) {
  // Each block's key carries its list's length. When 12 vendors arrive the key goes from
  // "vendor-0" to "vendor-12", which remounts the block with the new items and initial cell; an
  // empty or failed answer keeps the key, and the block goes on showing its no-data line.
  const vendors = useNotifier(provider.vendorsNotifier);
  const types = useNotifier(provider.typesNotifier);
  // Read even when the collection block is hidden: a hook has to run on every render, and the
  // provider loads this list regardless, counting it among its three loads.
  const collections = useNotifier(provider.collectionsNotifier);
  // This is the host's own object, so reopening the drawer with the same filter shows the earlier
  // choices. While a list is still empty the lookup by id finds nothing and no cell is
  // preselected.
  const filter = provider.filterComponent;
  return (
    <>
      <FilterItemView
        key={`vendor-${vendors.length}`}
        title="Thương hiệu"
        items={vendors}
        initialItem={provider.getModelVendor(filter.vendor)}
        onItemChosen={provider.onSelectVendor}
      />
      <FilterItemView
        key={`type-${types.length}`}
        title="Loại sản phẩm"
        items={types}
        initialItem={provider.getModelType(filter.productType)}
        onItemChosen={provider.onSelectTypeProdut}
      />
      {provider.view.showCollection && (
        <FilterItemView
          key={`collection-${collections.length}`}
          title="Nhóm sản phẩm"
          items={collections}
          initialItem={provider.getModelCollection(filter.collection)}
          onItemChosen={provider.onSelectCollection}
        />
      )}
    </>
  );
}

/**
 * Only the middle part scrolls; its flex of 1 takes the height left over, so the buttons stay
 * reachable however far the blocks are expanded.
 */
function Body({ provider }: { provider: FilterProvider }) {
  const text = BaseText.instance;
  return (
    <div data-testid="filter-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DrawerTitle text="Bộ lọc" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: '4px 16px 0' }}>
          <h3 style={{ ...text.smallUpperMedium, margin: '0 0 10px' }}>Khoảng giá (đ)</h3>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: 10,
              borderRadius: 6,
              background: argbToCss(BAND),
            }}
          >
            <PriceField
              controller={provider.minPriceController}
              hint="Tối thiểu"
              onChange={provider.onMinPriceChange}
            />
            <span aria-hidden="true" style={{ color: argbToCss(BaseColor.instance.text) }}>
              –
            </span>
            <PriceField
              controller={provider.maxPriceController}
              hint="Tối đa"
              onChange={provider.onMaxPriceChange}
            />
          </div>
        </div>
        <Blocks provider={provider} />
      </div>
      <DrawerButtons onDefault={provider.onDefault} onSubmit={provider.onSubmit} />
    </div>
  );
}

/** The filter page of the drawer. */
export function FilterView(props: FilterViewProps) {
  const provider = useProvider((state) => new FilterProvider(state, props));
  return <BaseView provider={provider} className="khl-view--fill" body={<Body provider={provider} />} />;
}
