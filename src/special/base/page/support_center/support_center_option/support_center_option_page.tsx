import type { ReactElement } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { SupportFrame } from '../child/support_content_view';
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
    <SupportFrame provider={provider} title={title} className="support-option" testId="support-option-page">
      <div className="support-option__list">
        <SupportCenterOptionView slug={slug} />
      </div>
    </SupportFrame>
  );
}
