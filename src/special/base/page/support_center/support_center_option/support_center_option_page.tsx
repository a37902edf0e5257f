import type { ReactElement } from 'react';
import { BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { GreyBand, SupportHeader } from '../child/support_header';
import { supportAppBar } from '../child/support_content_view';
import { SupportCenterOptionView } from './support_center_option_view';
import './support_center_option.css';

/** The frame of the option list: its list fetches for itself. */
export class SupportCenterOptionProvider extends BaseProvider {}

/** The articles of one support blog under the support header; only the list scrolls. */
export function SupportCenterOptionPage({
  title,
  slug,
}: {
  title: string | null;
  slug: string | null;
}): ReactElement {
  const provider = useProvider((state) => new SupportCenterOptionProvider(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={supportAppBar(title)}
      body={
        <div className="support-option" data-testid="support-option-page">
          <GreyBand height={5} />
          <SupportHeader />
          <GreyBand height={12} />
          <div className="support-option__list">
            <SupportCenterOptionView slug={slug} />
          </div>
        </div>
      }
    />
  );
}
