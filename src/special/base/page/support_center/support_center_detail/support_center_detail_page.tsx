/*
 * Creates the provider that fetches the page of `slug` and hands it, with the title, to the shared
 * content view, which does the drawing.
 */
import type { ReactElement } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { SupportContentPage } from '../child/support_content_view';
import { SupportCenterDetailProvider } from './support_center_detail_provider';

/** One content page of the shop. */
export function SupportCenterDetailPage({
  title,
  slug,
}: {
  title: string | null;
  slug: string | null;
}): ReactElement {
  const provider = useProvider((state) => new SupportCenterDetailProvider(state, slug), { page: true });
  return <SupportContentPage provider={provider} title={title} />;
}
