import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BasePage, type BasePageProps } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import type { BaseOverlayPageProvider, OverlayKey } from './base_overlay_page_provider';
import type { BaseOverlayUIProvider } from './overlay_ui/base_overlay_ui_provider';

export interface BaseOverlayPageProps<T, P extends BaseOverlayUIProvider<T>> extends BasePageProps {
  provider: BaseOverlayPageProvider<T, P>;
  /** The panel view, holding the page's key. */
  buildOverlayUI: (key: OverlayKey<P>) => ReactNode;
}

/**
 * A page with a floating list panel: the page itself, and once its provider is ready the panel
 * as an entry of the overlay layer above it (the page's route layer, so that it goes with the page).
 */
export function BaseOverlayPage<T, P extends BaseOverlayUIProvider<T>>(
  props: BaseOverlayPageProps<T, P>,
): ReactElement {
  const { provider, buildOverlayUI } = props;
  const inserted = useNotifier(provider.overlayEntryNotifier);
  const probe = useRef<HTMLSpanElement>(null);
  const [layer, setLayer] = useState<Element | null>(null);
  useLayoutEffect(() => {
    setLayer(probe.current?.closest('.khl-route') ?? document.body);
  }, []);
  return (
    <>
      <BasePage {...props} />
      <span ref={probe} hidden />
      {inserted && layer && createPortal(buildOverlayUI(provider.overlayKey), layer)}
    </>
  );
}
