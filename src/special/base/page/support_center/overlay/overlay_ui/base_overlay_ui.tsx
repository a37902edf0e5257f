import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { Spinner } from '@/special/base/view/spinner';
import type { OverlayKey } from '../base_overlay_page_provider';
import type { BaseOverlayUIProvider } from './base_overlay_ui_provider';
import './base_overlay_ui.css';

/** Height of the list box. */
export const OVERLAY_HEIGHT = 200;
/** Space between the anchor's bottom edge and the panel. */
export const OVERLAY_GAP = 6;

export interface BaseOverlayUIProps<T, P extends BaseOverlayUIProvider<T>> {
  provider: P;
  /** The page's key: it holds the provider while this view is mounted. */
  overlayKey: OverlayKey<P>;
  /** One row. */
  buildItemUI: (index: number, item: T) => ReactNode;
  /** Shown when a search found nothing. */
  emptyText?: string;
}

/** The spinner layer, only while `visible`. */
function SubLoading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div className="khl-overlay__loading" data-testid="overlay-loading">
      <Spinner kind="fadingCircle" size={52} color={BaseColor.instance.primary} duration={1200} />
    </div>
  );
}

function ListItems<T, P extends BaseOverlayUIProvider<T>>({
  provider,
  buildItemUI,
  emptyText,
}: Pick<BaseOverlayUIProps<T, P>, 'provider' | 'buildItemUI' | 'emptyText'>) {
  const loading = useNotifier(provider.subLoadingNotifier);
  const items = useNotifier(provider.listItemNotifier);
  return (
    <div className="khl-overlay__content">
      {(items?.length ?? 0) === 0 && !loading && emptyText && (
        <p
          className="khl-overlay__empty"
          data-testid="overlay-empty"
          style={BaseText.instance.smallLowerNormal}
        >
          {emptyText}
        </p>
      )}
      {items && items.length > 0 && !loading && (
        <div className="khl-overlay__rows" data-testid="overlay-rows">
          {items.map((item, index) => (
            <div key={index}>{buildItemUI(index, item)}</div>
          ))}
        </div>
      )}
      <SubLoading visible={loading} />
    </div>
  );
}

/**
 * A floating list panel over the whole page: a screen-sized layer that lets taps through, and at
 * the anchor's last measured place (6 px under it, as wide as it, 200 high) the list box, which
 * opens downwards from its top edge.
 */
export function BaseOverlayUI<T, P extends BaseOverlayUIProvider<T>>({
  provider,
  overlayKey,
  buildItemUI,
  emptyText,
}: BaseOverlayUIProps<T, P>): ReactElement {
  const open = useNotifier(provider.openNotifier);
  useNotifier(provider.positionNotifier);
  const layer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    overlayKey.current = provider;
    return () => {
      if (overlayKey.current === provider) overlayKey.current = null;
    };
  }, [overlayKey, provider]);

  // The anchor was measured against the screen; the layer may not start at its corner.
  const origin = layer.current?.getBoundingClientRect();
  const { anchorOffset: at, anchorSize: size } = provider;
  const transition = `clip-path ${provider.durationMs}ms ${provider.curve}, visibility 0s linear ${open ? 0 : provider.durationMs}ms`;
  return (
    <div ref={layer} className="khl-overlay">
      <div
        className="khl-overlay__panel"
        data-testid="overlay-panel"
        data-open={open}
        aria-hidden={!open}
        // a press on the panel keeps the focus where it is (the search field stays focused)
        onMouseDown={(e) => e.preventDefault()}
        style={{
          left: at.x - (origin?.left ?? 0),
          top: at.y - (origin?.top ?? 0) + size.height + OVERLAY_GAP,
          width: size.width,
          height: OVERLAY_HEIGHT,
          clipPath: open ? 'inset(0 -24px -24px -24px)' : 'inset(0 -24px 100% -24px)',
          visibility: open ? 'visible' : 'hidden',
          transition,
          backgroundColor: argbToCss(BaseColor.instance.surface),
        }}
      >
        <BaseView
          provider={provider}
          body={<ListItems provider={provider} buildItemUI={buildItemUI} emptyText={emptyText} />}
        />
      </div>
    </div>
  );
}
