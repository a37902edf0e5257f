import type { ReactElement } from 'react';
import { AppBarData } from '@/core/base/app_bar_data';
import { BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { HtmlView } from '@/special/base/view/html_view';
import '../child/support_content.css';

/** The topic page has nothing of its own to hold. */
export class SupportCenterBlogProvider extends BaseProvider {}

/** One topic of the support centre: its HTML text under its title, fetched from nowhere. */
export function SupportCenterBlog({
  title,
  html,
}: {
  title: string | null;
  html: string | null;
}): ReactElement {
  const provider = useProvider((state) => new SupportCenterBlogProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: title ?? '' })}
      body={
        <div className="support-content" data-testid="support-topic-page">
          <HtmlView className="support-html" data={html ?? ''} style={{ padding: 12 }} />
        </div>
      }
    />
  );
}
