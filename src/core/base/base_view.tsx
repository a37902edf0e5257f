import type { ReactNode } from 'react';
import type { BaseProvider } from '@/core/base/base_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { ProviderContext } from '@/core/base/use_provider';
import { LazyLoadLayer, LoadingLayer } from '@/core/base/base_page';

export interface BaseViewProps {
  provider: BaseProvider;
  body: ReactNode;
  /** The skeleton shown over the body while the provider's lazy-load holder is true. */
  lazyLoad?: (isLazy: boolean) => ReactNode;
  /** When set, the view takes this fraction of the height offered to it. */
  heightFactor?: number | null;
  /** Replaces the standard loading layer. */
  loadingSpin?: ReactNode;
  className?: string;
}

function Body({ provider, body }: { provider: BaseProvider; body: ReactNode }) {
  const ignoring = useNotifier(provider.ignoringNotifier);
  return (
    <div
      className="khl-view__body"
      data-ignoring={ignoring ? 'true' : undefined}
      aria-busy={ignoring || undefined}
      style={ignoring ? { pointerEvents: 'none' } : undefined}
      onClickCapture={ignoring ? (e) => e.stopPropagation() : undefined}
    >
      {body}
    </div>
  );
}

/** A component view: its body (input blocked while ignoring), the loading layer and the lazy-load layer. */
export function BaseView({ provider, body, lazyLoad, heightFactor, loadingSpin, className }: BaseViewProps) {
  const style = heightFactor != null ? { height: `${heightFactor * 100}%` } : undefined;
  return (
    <ProviderContext.Provider value={provider}>
      <div className={className ? `khl-view ${className}` : 'khl-view'} style={style}>
        <Body provider={provider} body={body} />
        <LoadingLayer provider={provider} spin={loadingSpin} />
        <LazyLoadLayer provider={provider} lazyLoad={lazyLoad} />
      </div>
    </ProviderContext.Provider>
  );
}
