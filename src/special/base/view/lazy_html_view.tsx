import { lazy, Suspense } from 'react';
import type { HtmlViewProps } from '@/special/base/view/html_view';

const Html = lazy(() => import('@/special/base/view/html_view').then((m) => ({ default: m.HtmlView })));

/** `HtmlView` loaded on first use, which keeps the sanitiser off the start-up path. */
export function LazyHtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Html {...props} />
    </Suspense>
  );
}
