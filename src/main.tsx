import { createRoot } from 'react-dom/client';
import './app.css';
import { AppView } from './app';
import { Config } from './common/config/config';
import { registerWebAppWorker } from './platform/web_app';

void Config.init(() => {
  createRoot(document.getElementById('root')!).render(<AppView />);
  // a build-time constant, so a web build carries no simulator code at all
  if (import.meta.env.APP_HOST_MODE === 'simulator') void import('./dev_hook').then((m) => m.installDevHook());
  void registerWebAppWorker();
});
