/*
 * Connects the route's title and two slugs to a provider that fetches the article, and leaves all
 * drawing, including the empty view, to the shared support content page.
 */
import type { ReactElement } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { SupportContentPage } from '../child/support_content_view';
import { OptionDetailProvider } from './option_detail_provider';

/** One article of a support blog. */
export function OptionDetailPage({
  title,
  slug,
  articleSlug,
}: {
  title: string | null;
  slug: string | null;
  articleSlug: string | null;
}): ReactElement {
  const provider = useProvider((state) => new OptionDetailProvider(state, slug, articleSlug), { page: true });
  return <SupportContentPage provider={provider} title={title} />;
}
