/*
 * Shows the accumulation web page for a customer or a staff member, or a notice when it cannot be
 * loaded. The route name picks the role, the arguments give the address and store, and the
 * provider made from them decides what the body is. A loadable address mounts the web view host,
 * which hands its element to the provider to open the page in. Otherwise the notice tells a
 * refused address from one this platform cannot load with the headers.
 */
import { useState } from 'react';
import { ShieldAlert, Smartphone } from 'lucide-react';
import { useRoute } from '@/core/app/route_context';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { TEXT_GREY } from '@/core/base/style/color_style';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { isObject } from '@/special/base/model/json_read';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { WebViewHost } from '@/special/base/view/web_view_host';
import { AccumulateRole, AccumulateWebViewProvider } from './accumulate_web_view_provider';

/**
 * Looks the text up at each call, so the dictionary in force at render time is used, not the one
 * at import.
 */
const t = (key: string) => BaseTrans.instance.get(key);

/** Why the page is not shown here: the note, and the address when it is one to show. */
function Notice({ refused, url }: { refused: boolean; url: string }) {
  // When not refused, the address passed the link check and only the platform's web view stands in
  // the way, so just that case prints the address below.
  const Icon = refused ? ShieldAlert : Smartphone;
  const primary = argbToCss(BaseColor.instance.primary);
  return (
    <div
      role="status"
      data-testid={refused ? 'accumulate-refused' : 'accumulate-in-app'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '48px 24px',
        textAlign: 'center',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 72,
          height: 72,
          borderRadius: '50%',
          background: argbToCss(withOpacity(BaseColor.instance.primary, 0.12)),
          color: primary,
        }}
      >
        <Icon size={36} strokeWidth={1.75} />
      </span>
      <p style={{ ...recolor(BaseText.instance.normalNormal, BaseColor.instance.text), margin: 0 }}>
        {t(refused ? 'accumulate_link_refused' : 'accumulate_in_app')}
      </p>
      {!refused && (
        <code
          data-testid="accumulate-address"
          style={{
            ...recolor(BaseText.instance.smallNormal, TEXT_GREY),
            fontFamily: 'inherit',
            overflowWrap: 'anywhere',
            background: '#f0f0f0',
            borderRadius: 6,
            padding: '10px 12px',
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          {url}
        </code>
      )}
    </div>
  );
}

/**
 * Routes "accumulate_customer" {"url"} and "accumulate_staff" {"url", "locationId"} (checked by
 * the route table): the accumulation web page, closed with "success" or "failed" by its own
 * navigation; the back arrow closes it without a result.
 */
export default function AccumulateWebView({ args }: RoutePageProps) {
  // Any other route name, or no route at all, counts as the customer, and then no store header is
  // sent.
  const staff = useRoute()?.name === 'accumulate_staff';
  // The arguments are of unknown type, so anything but an object is read as having no fields.
  // Without a text "url" the link check cannot parse an address, and the page shows the refusal.
  const map = isObject(args) ? args : {};
  const url = typeof map.url === 'string' ? map.url : '';
  // A store id that is not a text, such as the number 12, becomes null; a staff load then sends
  // the store header empty.
  const locationId = typeof map.locationId === 'string' ? map.locationId : null;
  // The view state goes in because the provider closes the page by removing that state's route.
  const provider = useProvider(
    (state) =>
      new AccumulateWebViewProvider(
        state,
        url,
        staff ? AccumulateRole.Staff : AccumulateRole.Customer,
        locationId,
      ),
    { page: true },
  );
  // The initializer runs once per mount, so re-renders keep the same app bar object.
  const [appBar] = useState(() => AppBarData.backArrow({ text: t('acumulation') }));
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        provider.loadable ? (
          <WebViewHost onCreated={(host) => provider.onWebViewCreated(host)} />
        ) : (
          <Notice refused={!provider.allowed} url={url} />
        )
      }
    />
  );
}
