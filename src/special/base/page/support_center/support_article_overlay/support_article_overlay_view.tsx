import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { BaseText } from '@/core/base/style/base_text';
import type { Blog } from '@/special/base/model/blog_model';
import { BaseTrans } from '@/special/base/package/trans';
import type { OverlayKey } from '../overlay/base_overlay_page_provider';
import { BaseOverlayUI } from '../overlay/overlay_ui/base_overlay_ui';
import { SupportArticleProvider } from './support_article_overlay_provider';

const FIRST_ROW = '#F48220';
const ROW = '#231F20';

export interface SupportArticleViewProps {
  overlayKey: OverlayKey<SupportArticleProvider>;
  onSelect: (blog: Blog) => Promise<unknown> | unknown;
}

/** The panel of search hits under the support centre's field: one title a row, the first in the brand orange. */
export function SupportArticleView({ overlayKey, onSelect }: SupportArticleViewProps): ReactElement {
  // the provider asks for the callback at each choice, so it is always the latest one
  const latest = useRef(onSelect);
  useLayoutEffect(() => {
    latest.current = onSelect;
  });
  const provider = useProvider((state) => new SupportArticleProvider(state, () => latest.current));
  return (
    <BaseOverlayUI<Blog, SupportArticleProvider>
      provider={provider}
      overlayKey={overlayKey}
      emptyText={BaseTrans.instance.get('support_no_result')}
      buildItemUI={(index, blog) => (
        <button
          type="button"
          className="khl-overlay__row"
          data-testid="support-hit"
          onClick={() => void provider.onSelectBlog(blog)}
          style={{
            ...BaseText.instance.smallLowerNormal,
            color: index === 0 ? FIRST_ROW : ROW,
            padding: '10px 0 0 7px',
          }}
        >
          {blog.title}
        </button>
      )}
    />
  );
}
