/*
 * Draws the article titles of one support blog as a list that loads page by page. It creates its
 * own provider from the slug, and that provider starts the first fetch once it is ready, so the
 * surrounding page has nothing to load. A tap on a row goes back to the provider, which pushes the
 * article's page.
 */
import type { ReactElement } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { BaseText } from '@/core/base/style/base_text';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import type { Blog } from '@/special/base/model/blog_model';
import { BaseTrans } from '@/special/base/package/trans';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { SupportCenterOptionViewProvider } from './support_center_option_view_provider';

const ARROW = 'lib/special/base/asset/image/arrow_more.svg';

/** The article titles of one support blog, each opening the article. */
export function SupportCenterOptionView({ slug }: { slug: string | null }): ReactElement {
  const provider = useProvider((state) => new SupportCenterOptionViewProvider(state, slug));
  // The heading is left out while there are no items, so it does not stand over an empty list or
  // one still loading.
  return (
    <LoadMoreView<Blog>
      provider={provider}
      backgroundList={0xffffffff}
      padding="8px 11px"
      buildScrollHeader={() =>
        provider.items.length === 0 ? null : (
          <h2 style={{ ...BaseText.instance.normalBold, margin: '0 0 5px' }}>
            {BaseTrans.instance.$yourProblem}
          </h2>
        )
      }
      buildItemList={(blog) => (
        <button
          type="button"
          className="support-option__row"
          data-testid="support-option"
          onClick={() => provider.onTapArticle(blog)}
        >
          <span style={{ ...BaseText.instance.smallUpperNormal, flex: 1, textAlign: 'left' }}>
            {blog.title ?? ''}
          </span>
          <AssetPicture path={ARROW} width={20} height={20} />
        </button>
      )}
      buildSperator={() => <div style={{ height: 1, background: '#D8D8D8' }} />}
    />
  );
}
