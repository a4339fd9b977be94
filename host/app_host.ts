// Native side of app-level calls: leaving the app.
import { APP_CHANNEL, AppMethod } from '../libs/contract/channels';
import { HostError, type NativeHost } from './host';

export const CLOSED_PAGE_TITLE = '应用已退出';

/**
 * What a browser tab shows once the app has left: a page cannot end its process, and a blank tab
 * would only come back with a reload, so it says so and offers the way back in.
 */
export function showClosedPage(doc: Document, reopenUrl: string): void {
  doc.title = CLOSED_PAGE_TITLE;
  const main = doc.createElement('main');
  main.setAttribute('data-app-closed', '');
  main.style.cssText =
    'min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    "gap:16px;padding:24px;box-sizing:border-box;background:#f3f4f6;color:#333;font-family:'PingFang SC','Noto Sans CJK SC',system-ui,sans-serif;text-align:center";
  const heading = doc.createElement('h1');
  heading.textContent = CLOSED_PAGE_TITLE;
  heading.style.cssText = 'margin:0;font-size:20px;font-weight:700';
  const note = doc.createElement('p');
  note.textContent = '您已离开应用，可随时重新打开。';
  note.style.cssText = 'margin:0;font-size:14px;color:#595959';
  const reopen = doc.createElement('a');
  reopen.href = reopenUrl;
  reopen.textContent = '重新打开';
  reopen.style.cssText =
    'display:inline-block;padding:10px 32px;border-radius:22px;background:#3073ff;color:#fff;' +
    'font-size:16px;text-decoration:none';
  main.append(heading, note, reopen);
  doc.body.replaceChildren(main);
  reopen.focus();
}

export function installAppHost(host: NativeHost): void {
  host.handle(APP_CHANNEL, (method) => {
    if (method !== AppMethod.exit) throw new HostError('notImplemented', `${APP_CHANNEL}.${method}`);
    if (typeof document === 'undefined') return null;
    if (host.mode === 'web') {
      showClosedPage(document, location.pathname);
    } else {
      // the simulator stands in for a phone, where the app's task simply vanishes
      document.body.replaceChildren();
      document.title = '';
    }
    return null;
  });
}
