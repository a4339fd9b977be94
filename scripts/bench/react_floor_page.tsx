// The start's floor: React 19 alone, bundled for production, behind the release page's own static
// first screen and start script. It renders a splash page, then in the next frame a main page with
// a tab bar: the two states the start bench watches for, with none of the app's code.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';

function Floor() {
  const [main, setMain] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMain(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return main ? (
    <div className="get-page" data-route="/main">
      <nav className="bottom-bar">首页 我的</nav>
    </div>
  ) : (
    <div className="get-page splash-page" data-route="/splash">
      正在加载中...
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
