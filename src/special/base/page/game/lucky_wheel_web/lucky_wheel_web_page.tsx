import { BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { WebViewHost } from '@/special/base/view/web_view_host';
import { LuckyWheelLazy } from './lucky_wheel_lazy';
import { LuckyWheelWebProivder } from './lucky_wheel_web_provider';

/** The games host's lucky wheel, full screen, under its skeleton until the page has loaded. */
export function LuckyWheelWebPage() {
  const provider = useProvider((state) => new LuckyWheelWebProivder(state), { page: true });
  return (
    <BasePage
      provider={provider}
      body={<WebViewHost onCreated={(host) => provider.onWebViewCreated(host)} />}
      lazyLoad={(isLazy) =>
        // nothing, not even the layer's backdrop, may stay over the page once it is there
        isLazy ? <LuckyWheelLazy visible onBack={() => provider.close()} /> : null
      }
    />
  );
}
