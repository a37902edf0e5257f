/*
 * Renders the translated "no content" text under a back arrow, with a provider that adds nothing
 * of its own. Other pages can also return it when their route arguments are unusable.
 */
import { useState } from 'react';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { BlankProvider } from '@/special/base/page/blank/blank_provider';

/** The page shown for a route that no module registers. */
export function BlankPage() {
  const provider = useProvider((state) => new BlankProvider(state), { page: true });
  // Built once per mount, so re-renders reuse the same app bar.
  const [appBar] = useState(() => AppBarData.backArrow());
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div className="khl-center">
          <span style={BaseText.instance.fontFamilyStyle}>{BaseTrans.instance.get('blank_page')}</span>
        </div>
      }
    />
  );
}

export default BlankPage;
