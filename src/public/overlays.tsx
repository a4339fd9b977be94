// The toast and loading-message overlays, rendered once by the root view above the navigator.
import { observer } from 'mobx-react-lite';
import { Alignment, UIContainer } from '../brick/widget/basic_widget';
import { UIImage } from '../brick/widget/image_widget';
import { kAppColor, cssColor, withOpacity } from '../style/style';
import { useAppServices } from '../widgets/use_app_services';

const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const messageText = {
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
} as const;

/** Opaque: a see-through box let the page's own text show through the message. */
const MESSAGE_BOX = 0xff222222;

/** White text on a dark rounded box, centred; taps pass through to the page. */
export const ToastOverlay = observer(function ToastOverlay() {
  const toast = useAppServices().overlay.toast.current;
  if (!toast) return null;
  return (
    <div role="status" style={{ ...layer, zIndex: 1001, pointerEvents: 'none' }}>
      <div
        key={toast.id}
        style={{
          ...messageText,
          maxWidth: '80%',
          padding: '5px 10px',
          borderRadius: 10,
          backgroundColor: cssColor(MESSAGE_BOX),
          color: '#fff',
          fontSize: 15,
          lineHeight: 1.4,
        }}
      >
        {toast.text}
      </div>
    </div>
  );
});

function ErrorIcon() {
  return (
    <UIContainer
      width={30}
      height={30}
      radius={15}
      color={withOpacity(kAppColor('#EDF4FF'), 0.13)}
      alignment={Alignment.center}
      child={
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      }
    />
  );
}

/** The dark style: white icon and text on a dark box; the page is blocked meanwhile. */
export const LoadingOverlayView = observer(function LoadingOverlayView() {
  const LoadingOverlay = useAppServices().overlay.loading;
  const message = LoadingOverlay.message;
  const config = LoadingOverlay.config;
  if (!message) return null;
  return (
    <div
      style={{ ...layer, zIndex: 1000, pointerEvents: config.userInteractions ? 'none' : 'auto' }}
      onClick={(e) => {
        e.stopPropagation();
        if (config.dismissOnTap) LoadingOverlay.dismiss();
      }}
    >
      <div
        role="alert"
        style={{
          maxWidth: '70%',
          padding: '15px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderRadius: config.radius,
          backgroundColor: cssColor(MESSAGE_BOX),
          color: '#fff',
          fontSize: config.fontSize,
        }}
      >
        {message.kind === 'success' ? <UIImage asset={config.successIcon} width={30} /> : <ErrorIcon />}
        {message.text !== '' && <div style={{ ...messageText, marginTop: 10 }}>{message.text}</div>}
      </div>
    </div>
  );
});
