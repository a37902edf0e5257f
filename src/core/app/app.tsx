import { useEffect, useState } from 'react';
import { ErrorBoundary } from '@/core/app/error_boundary';
import { AppBus, restartApp } from '@/core/app/app_bus';
import { getAppSetup } from '@/core/app/app_setup';
import { Navigator } from '@/core/app/navigator';
import { NavigatorView } from '@/core/app/navigator_view';
import { appRouteObserver, renewAppRouteObserver } from '@/core/app/route_observer';
import { Connection } from '@/core/connection/connection';
import { PackageManager } from '@/core/package/package_manager';
import { Storage } from '@/core/storage/storage';
import { Translations } from '@/core/translation/translations';
import { getAppLifecycle, onAppStateChange } from '@/platform/app_lifecycle';
import { followPhoneTextSize } from '@/platform/text_zoom';
import { getOrientation } from '@/platform/orientation';

/** With "LANGUAGE" stored, the supported locale of that language becomes the current one (the last match wins). */
export function applyStoredLanguage(): void {
  const stored = Storage.instance.getString('LANGUAGE');
  if (!stored) return;
  const t = Translations.instance;
  for (const locale of t.supportedLocales) {
    if (locale.languageCode === stored) t.locale = locale;
  }
}

function initialRoute(): string {
  try {
    return PackageManager.instance.initialRoute || 'landing';
  } catch {
    return 'landing';
  }
}

/** Starts the shell again at the initial route with a fresh route observer. */
function startShell(navigator: Navigator, renew: boolean): void {
  const old = appRouteObserver();
  const observer = renew ? renewAppRouteObserver() : old;
  navigator.removeObserver(old);
  navigator.addObserver(observer);
  navigator.start(initialRoute());
}

/**
 * The root view: applies the build configuration, locks portrait, watches connectivity, draws
 * the navigator and restarts the whole shell at "landing" on the app bus's "restart".
 */
export function App({ navigator = Navigator.instance }: { navigator?: Navigator }) {
  const [shell, setShell] = useState(() => {
    getAppSetup().config();
    void getOrientation().lockPortrait();
    Connection.instance.init();
    startShell(navigator, false);
    return 0;
  });

  useEffect(() => {
    const sub = AppBus.listen((event) => {
      if (event !== 'restart') return;
      void Promise.resolve(Storage.instance.remove('HELP')).catch(() => {});
      getAppSetup().config();
      startShell(navigator, true);
      setShell((n) => n + 1);
    });
    return () => sub.unsubscribe();
  }, [navigator]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => applyStoredLanguage());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const detachHistory = navigator.attachHistory();
    const lifecycle = getAppLifecycle();
    // The back key pops; on the first route it leaves the app, unless a will-pop callback refuses.
    const stopBack = lifecycle.onBackButton(() => {
      void navigator.willPopAllows().then((allowed) => {
        if (!allowed) return;
        if (navigator.canPop) navigator.pop();
        else void lifecycle.exitApp();
      });
    });
    return () => {
      detachHistory();
      stopBack();
    };
  }, [navigator]);

  useEffect(() => () => Connection.instance.dispose(), []);

  // The text follows the phone's text size, read again whenever the app comes back.
  useEffect(() => {
    void followPhoneTextSize();
    return onAppStateChange((state) => {
      if (state === 'resumed') void followPhoneTextSize();
    });
  }, []);

  // The document's language follows the current locale.
  useEffect(() => {
    const apply = () => {
      const locale = Translations.instance.locale;
      if (locale) document.documentElement.lang = locale.toLanguageTag();
    };
    apply();
    return Translations.instance.subscribe(apply);
  }, []);

  return (
    <ErrorBoundary>
      <div className="khl-app">
        <NavigatorView key={shell} navigator={navigator} />
      </div>
    </ErrorBoundary>
  );
}

/** Throws away every open screen and starts again at "landing" once the event is delivered. */
App.restart = (): void => restartApp();
