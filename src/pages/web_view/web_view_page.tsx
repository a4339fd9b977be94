// The in-app web page: the caller's title over one address in an embedded frame.
import { useState } from 'react';
import { Obx, useNavigator, usePut } from '../../../libs/get/react';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { h, r, sp, w } from '../../style/screen';
import { KMWebViewLogic, newWebViewTag, type JavaScriptMode, type WebViewController } from './web_view_logic';

// Links open inside the frame: without top navigation the loaded page cannot replace the app. A
// link to a new window may open one; the app cannot retarget links inside another site's page.
const FRAME_SANDBOX = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const sandboxFor = (mode: JavaScriptMode) =>
  mode === 'unrestricted' ? `allow-scripts ${FRAME_SANDBOX}` : FRAME_SANDBOX;

function WebFrame({ controller, title }: { controller: WebViewController; title: string }) {
  return (
    <Obx>
      {() =>
        controller.offline.value ? (
          <Notice text="网络不可用，联网后即可查看此页" />
        ) : controller.html.value !== undefined ? (
          // a kept copy runs no script and gets an origin of its own, not the app's
          <iframe
            srcDoc={controller.html.value}
            title={title}
            sandbox="allow-popups allow-popups-to-escape-sandbox"
            style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: '#fff' }}
          />
        ) : (
          <iframe
            src={controller.url.value}
            title={title}
            sandbox={sandboxFor(controller.javaScriptMode)}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              border: 'none',
              background: '#fff',
              visibility: controller.reached.value ? 'visible' : 'hidden',
            }}
          />
        )
      }
    </Obx>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: '#999',
      }}
    >
      {text}
    </div>
  );
}

export function TQWebViewPage() {
  const nav = useNavigator();
  const [tag] = useState(() => newWebViewTag((t) => nav.registry.isRegistered(KMWebViewLogic, t)));
  const logic = usePut(() => new KMWebViewLogic(), { tag });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f4f6' }}>
      <CustomAppBar title={logic.title} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          margin: `0 ${w(12)} calc(${h(12)} + env(safe-area-inset-bottom))`,
          borderRadius: r(8),
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        {logic.validUrl && logic.webController ? (
          <WebFrame controller={logic.webController} title={logic.title} />
        ) : (
          <Notice text="页面地址无效" />
        )}
      </div>
    </div>
  );
}
