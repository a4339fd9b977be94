// The root view: screen adaptation, overlays, the navigator's stack and the wrapper around every page.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppServices } from './widgets/use_app_services';
import { settings } from '../libs/platform/build_settings';
import { type Navigator } from '../libs/get';
import { NavigatorView, useNavigator } from '../libs/get/react';
import { registerDialogsOnDemand } from './public/dialogs/dialogs_on_demand';
import { hideKeyboard } from '../libs/platform/keyboard';
import { exitApp, installSystemBack } from '../libs/platform/system';
import { applyScreenFactors } from './style/screen';
import { AppPages } from './routes/app_pages';
import { installPrefetch } from './routes/prefetch';
import { installRouteLink } from './routes/route_link';
import { LoadingOverlayView, ToastOverlay } from './public/overlays';
import { KeepAliveWidget } from './widgets/keep_alive_widget';

/** Controls take their own taps; only a tap that none handles closes the keyboard. */
const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [data-tap]';

// once per page load: StrictMode's second run of the effect finds it done
let navigationStarted = false;

function startNavigation(nav: Navigator): void {
  if (navigationStarted) return;
  navigationStarted = true;
  // the dialogs controllers open are the view layer's; controllers find them in the registry
  registerDialogsOnDemand(nav);
  nav.setRoutes(AppPages.pages);
  // a mistyped route name throws in development and tests; a release build logs it and stays put
  nav.unknownRoutes = settings.isProduct ? 'ignore' : 'throw';
  nav.onExit = () => void exitApp();
  installSystemBack(() => void nav.systemBack());
  nav.offAllNamed('/splash');
  installRouteLink(nav);
  installPrefetch(nav);
}

export function AppView() {
  const root = useRef<HTMLDivElement>(null);
  const nav = useNavigator();
  useEffect(() => startNavigation(nav), [nav]);

  useLayoutEffect(() => {
    const el = root.current!;
    const fit = () => applyScreenFactors(el, el.clientWidth, el.clientHeight);
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // start-up read the package information before this first render
  const { appName } = useAppServices().product.packageInfo;
  useEffect(() => void (document.title = appName), [appName]);

  return (
    <div
      ref={root}
      className="app-root"
      lang="zh-CN"
      onClick={(e) => {
        if (!(e.target as Element).closest(CONTROLS)) hideKeyboard();
      }}
    >
      <KeepAliveWidget>
        <NavigatorView nav={nav} />
      </KeepAliveWidget>
      <LoadingOverlayView />
      <ToastOverlay />
    </div>
  );
}
