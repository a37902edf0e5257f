/*
 * Builds the article screen from the raw route arguments. The parsed `args` give the app bar its
 * title through the tag and go on to `BlogDetailView`, which creates the provider that loads the
 * content. The provider made here serves only the page frame.
 */
import { useMemo } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { blogDetailArgs, blogName } from '@/special/blog/model/blog_args';
import { BlogDetailProvider } from './blog_detail_provider';
import { BlogDetailView } from './blog_detail_view';

/** The route "blog_detail": one article and the further articles of its blog. */
export default function BlogDetailPage({ args: raw }: RoutePageProps) {
  const args = useMemo(() => blogDetailArgs(raw), [raw]);
  const provider = useProvider((state) => new BlogDetailProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: BlogTrans.instance.$detail(blogName(args.tag)) })}
      body={<BlogDetailView args={args} />}
    />
  );
}
