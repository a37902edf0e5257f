import { useState, type ReactNode } from 'react';
import { useBaseProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { RadioButton } from '@/special/base/view/radio_button';
import {
  ChildType,
  SORT_TITLES,
  type FilterComponent,
} from '@/special/ecommerce/ecommerce_filter/filter_mix';

/** The best sellers' sort, which the server does not offer yet: shown, never chosen. */
const BEST_SELLER = 1;

export interface FilterDrawerProps {
  childType: ChildType;
  sortSelected: number | null;
  onSortSelected?: (index: number | null) => void;
  onFilterApplied?: (filter: FilterComponent) => void;
  /** The list's own filter, edited in place. */
  filterComponent: FilterComponent;
  showCollection: boolean;
}

/** The drawer's two buttons: "Đặt lại" outlined, "Áp dụng" filled. */
function DrawerButtons({ onDefault, onSubmit }: { onDefault: () => void; onSubmit: () => void }) {
  const primary = argbToCss(BaseColor.instance.primaryText);
  const button = (text: string, filled: boolean, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BaseText.instance.smallUpperMedium,
        flex: 1,
        minHeight: 44,
        borderRadius: 6,
        border: `1px solid ${primary}`,
        background: filled ? primary : 'transparent',
        color: filled ? '#ffffff' : primary,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{ display: 'flex', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}
    >
      {button('Đặt lại', false, onDefault)}
      {button('Áp dụng', true, onSubmit)}
    </div>
  );
}

function DrawerTitle({ text }: { text: string }) {
  return (
    <h2 style={{ ...BaseText.instance.normalLowerBold, margin: 0, padding: '20px 16px 12px' }}>{text}</h2>
  );
}

/** The sort page: the four sorts with a radio mark; the choice reaches the list on "Áp dụng". */
function SortView({
  sortSelected,
  onSortSelected,
  close,
}: Pick<FilterDrawerProps, 'sortSelected' | 'onSortSelected'> & { close: () => void }) {
  const [selected, setSelected] = useState<number | null>(sortSelected);
  const submit = (index: number | null) => {
    onSortSelected?.(index);
    close();
  };
  return (
    <>
      <DrawerTitle text="Sắp xếp" />
      <div role="radiogroup" aria-label="Sắp xếp" style={{ flex: 1, overflowY: 'auto' }}>
        {SORT_TITLES.map((title, index) => (
          <div
            key={title}
            data-testid="sort-option"
            aria-disabled={index === BEST_SELLER}
            onClick={() => index !== BEST_SELLER && setSelected(index)}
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
      <DrawerButtons onDefault={() => submit(null)} onSubmit={() => submit(selected)} />
    </>
  );
}

/** The filter page: its title and buttons; the price range and the choice blocks come with the product lists. */
function FilterView({
  filterComponent,
  onFilterApplied,
  close,
}: Pick<FilterDrawerProps, 'filterComponent' | 'onFilterApplied' | 'showCollection'> & {
  close: () => void;
}) {
  const submit = () => {
    onFilterApplied?.(filterComponent);
    close();
  };
  return (
    <>
      <DrawerTitle text="Bộ lọc" />
      <div style={{ flex: 1 }} />
      <DrawerButtons
        onDefault={() => {
          filterComponent.clearFiler();
          submit();
        }}
        onSubmit={submit}
      />
    </>
  );
}

/** The end drawer of a product list: its sort page or its filter page, 81 % of the screen wide. */
export function FilterDrawer(props: FilterDrawerProps): ReactNode {
  // The drawer sits in the end drawer of the page that shows it, which closes it.
  const host = useBaseProvider();
  const close = () => host?.closeEndDrawer();
  return (
    <div
      data-testid="filter-drawer"
      style={{ width: '81vw', maxWidth: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {props.childType === ChildType.Sort ? (
        <SortView sortSelected={props.sortSelected} onSortSelected={props.onSortSelected} close={close} />
      ) : (
        <FilterView
          filterComponent={props.filterComponent}
          onFilterApplied={props.onFilterApplied}
          showCollection={props.showCollection}
          close={close}
        />
      )}
    </div>
  );
}
