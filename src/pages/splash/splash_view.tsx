// The launch screen, shown while the start-up sequence runs.
import { useEffect, useRef, type CSSProperties } from 'react';
import { UIImage } from '../../brick/widget/image_widget';
import { useAppServices } from '../../widgets/use_app_services';
import { useNavigator, useRoute } from '../../../libs/get/react';
import { replaceStaticSplash } from '../../../libs/platform/static_splash';
import { setStatusBarStyle } from '../../../libs/platform/system';
import { h, sp, w } from '../../style/screen';
import { cssColor, kAppColor, kAppTextColor } from '../../style/style';
import { debugLog } from '../../utils/log_util';
import { adBridge } from '../../utils/ad_bridge';
import { loadOnce } from '../../utils/load_once';
import './splash.css';

/**
 * The start-up sequence's code (the ad and login SDKs' sides), loaded once; a failed load is tried
 * again by the next caller. The entry asks for it first thing, so it arrives while start-up waits
 * for the store and the native side, and the first frame does not wait for it. The logic starts the
 * ad SDK, which needs the bridge configured first.
 */
export const loadSplashLogic: () => Promise<typeof import('./splash_logic')> = loadOnce(() =>
  Promise.all([import('./splash_logic'), adBridge()]).then(([logic]) => logic),
);

export function TQSplashPage() {
  const owner = useRoute()?.key;
  const nav = useNavigator();
  const { bridge } = useAppServices();
  useEffect(() => {
    let left = false;
    Promise.all([loadSplashLogic(), bridge.ready]).then(
      ([{ KMSplashLogic }]) => {
        if (!left) nav.registry.put(new KMSplashLogic(), { owner });
      },
      (e: unknown) => debugLog('splash: start-up code did not load', e),
    );
    return () => void (left = true);
  }, [nav, owner, bridge]);
  useEffect(() => void setStatusBarStyle('dark'), []);
  return <SplashScreen />;
}

function SplashScreen() {
  const { appName } = useAppServices().product.packageInfo;
  const root = useRef<HTMLDivElement>(null);
  // index.html drew this screen before any script ran; it gives way once this one is painted
  useEffect(() => replaceStaticSplash(root.current!), []);
  const progress = {
    width: w(276),
    height: h(6),
    borderRadius: w(5),
    background: cssColor(kAppColor('#FFE4EDFF')),
    '--splash-progress-bar': cssColor(kAppColor('#FF3A6DFC')),
  } as CSSProperties;
  return (
    <div ref={root} className="splash-page" style={{ position: 'absolute', inset: 0 }}>
      {/* the JPEG copy of splash_bg.png, as the static first screen shows it: it decodes faster */}
      <UIImage asset="splash_bg.jpg" width={Infinity} height={Infinity} fit="fill" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingBottom: h(30),
        }}
      >
        <div style={{ fontSize: sp(12), color: cssColor(kAppTextColor) }}>正在加载中...</div>
        <div
          className="splash-progress"
          role="progressbar"
          aria-label="正在加载中"
          style={{ ...progress, marginTop: w(15) }}
        />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(26) }}>
          {/* the static first screen's picture, already decoded */}
          <UIImage asset="ic_launcher_splash.png" width={w(43)} height={w(43)} radius={w(8)} />
          <div
            style={{ marginLeft: w(12), fontSize: sp(16), fontWeight: 500, color: cssColor(kAppTextColor) }}
          >
            {appName}
          </div>
        </div>
      </div>
    </div>
  );
}
