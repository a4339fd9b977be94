import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app.css';
import { AppView } from './app';
import { NavigatorContext } from '../libs/get/react';
import { Startup } from './startup';
import { loadSplashLogic } from './pages/splash/splash_view';
import { loadMainShell } from './routes/prefetch';
import { settings } from '../libs/platform/build_settings';
import { registerChannelsPlugin } from '../libs/platform/channel_plugin';
import { registerWebAppWorker } from '../libs/platform/web_app';
// Every start fetches these at once, before its first usable frame: in the entry, they arrive as one
// file and compress together, and the on-demand loads below find them already there.
import './pages/splash/splash_logic';
import './pages/main/main_view';
import '../libs/zorv_gromore_ads/gromore_utils';
import '../libs/zorv_gromore_ads/util/log_util';

// Where no native plugin exists (a browser), the browser host answers every channel; it gets the
// few build settings it needs from here and knows nothing else of the app.
const channels = registerChannelsPlugin(() =>
  import('../host/web_plugin').then(
    (m) =>
      new m.ZorvChannelsWeb({
        mode: settings.hostMode,
        productFlavor: settings.productFlavor,
        accessPem: settings.accessPem,
        apiBaseUrl: settings.apiBaseUrl,
      }),
  ),
);

// the splash's logic and the main shell are chunks of their own, fetched while start-up waits for
// the store and the native side: the splash's first frame does not wait for them
loadSplashLogic().catch(() => {});
loadMainShell();

void Startup.init(channels, (nav) => {
  // the app's navigator reaches every view through the context, and only through it
  const root = (
    <NavigatorContext.Provider value={nav}>
      <AppView />
    </NavigatorContext.Provider>
  );
  // development and the browser tests run every component and effect twice, to show what is not pure
  const app = settings.isProduct ? root : <StrictMode>{root}</StrictMode>;
  createRoot(document.getElementById('root')!).render(app);
  // the test hook exists only in builds that carry the simulator
  if (__ZORV_SIMULATOR__ && settings.hostMode === 'simulator')
    void import('./dev_hook').then((m) => m.installDevHook(nav));
  void registerWebAppWorker();
});
