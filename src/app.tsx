// The root view: screen adaptation, overlays, the navigator and the wrapper around every page.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalConfig } from './config/global_config';
import { navigator, NavigatorView } from './get';
import { getPackageInfo } from './platform/package_info';
import { exitApp, installSystemBack } from './platform/system';
import { applyScreenFactors } from './style/screen';
import { AppPages } from './routes/app_pages';
import { installRouteLink } from './routes/route_link';
import { LoadingOverlayView, ToastOverlay } from './public/overlays';
import { KeepAliveWidget } from './widgets/keep_alive_widget';

/** Closes the soft keyboard: removes the focus from a focused text field. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

/** Controls take their own taps; only a tap that none handles closes the keyboard. */
const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [data-tap]';

let routesInstalled = false;

function installRoutes(): void {
  if (routesInstalled) return;
  routesInstalled = true;
  navigator.setRoutes(AppPages.pages);
  navigator.onExit = () => void exitApp();
  installSystemBack(() => void navigator.systemBack());
  navigator.offAllNamed('/splash');
  installRouteLink(navigator);
}

export function AppView() {
  const root = useRef<HTMLDivElement>(null);
  const [, setTitle] = useState('');
  installRoutes();

  useLayoutEffect(() => {
    const el = root.current!;
    const fit = () => applyScreenFactors(el, el.clientWidth, el.clientHeight);
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    void getPackageInfo().then((info) => {
      GlobalConfig.packageInfo = info;
      document.title = info.appName;
      setTitle(info.appName);
    });
  }, []);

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
        <NavigatorView />
      </KeepAliveWidget>
      <LoadingOverlayView />
      <ToastOverlay />
    </div>
  );
}
