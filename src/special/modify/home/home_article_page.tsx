/*
 * Draws one article, handed in whole by the caller, as a scrolling page under a back-arrow bar.
 * Nothing is fetched for the texts: the title and date are drawn as plain text, the summary and
 * body as HTML. The body block is always there, the summary block only when its text is not empty.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { FadeInImageView } from '@/special/base/view/fade_image';
import { HtmlView } from '@/special/base/view/html_view';
import { useScreenSize } from '@/special/base/view/use_screen_size';
import { HomeColors } from '@/special/base/extend/home_extend/home_styles';
import type { HomeArticle } from './home_provider';

/** One packaged article: picture, title, date, summary and body. */
export function HomeArticlePage({ entry }: { entry: HomeArticle }) {
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  // The state initializer runs once per mount, so later renders reuse the same bar object.
  const [appBar] = useState(() => AppBarData.backArrow({ text: 'Chi tiết bài viết' }));
  // The picture fills the screen's width at 16:9: a width of 360 gives a height of 202.5.
  const { width } = useScreenSize();
  const text = BaseText.instance;
  // Full height with its own overflow, so the content scrolls inside the page.
  const body = (
    <div data-testid="home-article" style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}>
      <FadeInImageView url={entry.image_url} width={width} height={(width * 9) / 16} fit="cover" />
      <div style={{ padding: '0 12px' }}>
        <h1 style={{ ...text.captionLowerBold, color: argbToCss(HomeColors.ink), margin: '12px 0' }}>
          {entry.title}
        </h1>
        <div style={recolor(text.description, HomeColors.muted)}>{entry.date}</div>
        {entry.summary !== '' && (
          <HtmlView data={entry.summary} style={{ ...text.normalNormal, marginTop: 12, fontWeight: 500 }} />
        )}
        <HtmlView
          data={entry.body_html}
          style={{ ...text.normalNormal, margin: '12px 0', lineHeight: 1.55 }}
        />
      </div>
    </div>
  );
  return <BasePage provider={provider} appBar={appBar} body={body} />;
}
