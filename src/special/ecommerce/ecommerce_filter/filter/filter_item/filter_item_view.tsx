/*
 * Draws one block of the filter page: a title, lines of two selectable cells and, for longer
 * lists, a button that expands or collapses them. The provider holds the lines and the expanded
 * flag, and the body redraws when either changes. Selection takes another path: a tap goes to the
 * provider, which unselects the old cell model, selects the new one and tells the host, and each
 * cell listens to its own model.
 */
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { clampLines } from '@/special/base/view/text_lines';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import type { FilterItemModel } from './filter_item_model';
import { FilterItemViewProvider, type FilterItemViewProps } from './filter_item_view_provider';

const IMAGE = 'lib/special/ecommerce/asset/image/';
/**
 * Colours here are ARGB numbers with the alpha in the top byte, so they need argbToCss before they
 * can be used in a style.
 */
const CELL_GREY = 0xfff3f4f7;

function Cell({ model, onTap }: { model: FilterItemModel; onTap: () => void }) {
  // Listening to the model itself means that moving the choice redraws the old and the new cell
  // without the lines being rebuilt.
  const selected = useNotifier(model);
  const brand = new EcommerceColor().mark;
  return (
    <button
      type="button"
      data-testid="filter-cell"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...BaseText.instance.smallNormal,
        position: 'relative',
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        padding: '6px 10px',
        borderRadius: 6,
        border: selected ? `1px solid ${argbToCss(brand)}` : '1px solid transparent',
        background: selected ? 'transparent' : argbToCss(CELL_GREY),
        color: argbToCss(BaseColor.instance.text),
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span style={{ textAlign: 'center', ...clampLines(2) }}>{model.title}</span>
      {selected && (
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, right: 0, width: 24, height: 24 }}>
          <AssetPicture path={`${IMAGE}ic_selected_corner.png`} width={24} height={24} color={brand} />
          <AssetPicture
            path={`${IMAGE}ic_tick.png`}
            width={11}
            height={11}
            style={{ position: 'absolute', top: 2, right: 2 }}
          />
        </span>
      )}
    </button>
  );
}

/**
 * A line's second model may be null, and an empty span then takes its half so that the lone cell
 * keeps its width. With five items the collapsed block shows two full lines; expanded, it gains a
 * third with one cell and one blank. The button appears from the fifth item on, since four already
 * fit while collapsed, and its threshold must agree with the provider's COLLAPSED.
 */
function Body({ provider }: { provider: FilterItemViewProvider }) {
  // Stays an empty array when the items are null or empty, because initData returns before setting
  // it; that is what brings up the "Không có dữ liệu" line.
  const lines = useNotifier(provider.filterLineModelsNotifier);
  // Chooses just the label and the arrow's direction. The number of lines changes because
  // onViewMore flips this flag first and then runs initData, which reads it.
  const expanded = useNotifier(provider.viewMoreNotifier);
  const text = BaseText.instance;
  return (
    <section data-testid="filter-block" aria-label={provider.view.title} style={{ padding: '12px 16px 4px' }}>
      <h3 style={{ ...text.smallUpperMedium, margin: '0 0 10px' }}>{provider.view.title}</h3>
      {lines.length === 0 ? (
        <p
          style={{
            ...text.smallNormal,
            color: argbToCss(BaseColor.instance.secondaryText),
            textAlign: 'center',
            margin: '8px 0',
          }}
        >
          Không có dữ liệu
        </p>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {lines.map((line, i) => (
            <div key={i} data-testid="filter-line" style={{ display: 'flex', gap: 8 }}>
              {line.models.map((model, j) =>
                model ? (
                  <Cell key={j} model={model} onTap={() => provider.onSelectFilterModel(model)} />
                ) : (
                  <span key={j} style={{ flex: 1 }} />
                ),
              )}
            </div>
          ))}
        </div>
      )}
      {provider.getItemsLength > 4 && (
        <button
          type="button"
          onClick={provider.onViewMore}
          style={{
            ...text.smallNormal,
            color: argbToCss(new EcommerceColor().mark),
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            margin: '6px auto 0',
            minHeight: 36,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {expanded ? 'Thu gọn' : 'Xem thêm'}
          <AssetPicture
            path={`${IMAGE}icon_next.png`}
            width={10}
            height={10}
            color={new EcommerceColor().mark}
            style={{ transform: `rotate(${expanded ? 270 : 90}deg)` }}
          />
        </button>
      )}
    </section>
  );
}

/** One block of the filter page; built afresh when its list arrives. */
export function FilterItemView(props: FilterItemViewProps) {
  // The items and the initial cell are taken from the props when the provider is constructed. A
  // host whose list arrives later therefore has to remount the block, which the filter page does
  // by changing its key.
  const provider = useProvider((state) => new FilterItemViewProvider(state, props));
  return <BaseView provider={provider} body={<Body provider={provider} />} />;
}
