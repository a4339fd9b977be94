import { createRoot } from 'react-dom/client';
import './app.css';
import { AppView } from './app';
import { Config } from './common/config/config';
import { settings } from './config/settings';

void Config.init(() => {
  createRoot(document.getElementById('root')!).render(<AppView />);
  if (settings.hostMode === 'simulator') void import('./dev_hook').then((m) => m.installDevHook());
});
