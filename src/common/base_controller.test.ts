import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, registry } from '../testing/test_app';
import { ViewDialogs } from '../public/dialogs/view_dialogs';
import { AppDialogs } from './app_dialogs';
import { BaseController } from './base_controller';
import { PermissionModel } from '../../libs/zorv_permissions/zorv_permissions_util';
import { ProductSettings } from '../services/product_settings';
import { makeTestServices, putTestServices } from '../testing/test_services';
import { settings } from '../../libs/platform/build_settings';

class PageLogic extends BaseController {}

/** A fresh page controller, held in the registry beside the services. */
function page(): PageLogic {
  registry.delete(PageLogic);
  return registry.put(new PageLogic());
}

describe('BaseController links', () => {
  beforeEach(() => {
    registry.reset();
    const services = putTestServices(registry);
    services.channel.value = '005';
    // the dialogs drawn at once, not loaded on demand as the app's root registers them
    registry.lazyPut(AppDialogs, () => new ViewDialogs(appNavigator), { permanent: true });
    appNavigator.setRoutes(['/main', '/webView', '/dialog'].map((name) => ({ name, page: () => null })));
    appNavigator.offAllNamed('/main');
  });

  it('opens the privacy policy for the current channel', () => {
    page().onGotoPrivacy();
    expect(appNavigator.currentRoute).toBe('/webView');
    expect(appNavigator.current!.args).toEqual({
      webUrl: `${settings.h5BaseUrl}/policy?appId=281&aliasCode=005`,
      title: '隐私政策',
    });
  });

  it.each([
    [undefined, '用户协议'],
    ['服务协议', '服务协议'],
  ])('opens the agreement titled %j → %j', (title, shown) => {
    page().onGotoAgreement(title === undefined ? {} : { title });
    expect(appNavigator.current!.args).toEqual({
      webUrl: `${settings.h5BaseUrl}/service?appId=281&aliasCode=005`,
      title: shown,
    });
  });

  it('fails loudly before the product configuration is loaded', () => {
    registry.reset();
    putTestServices(registry, { ...makeTestServices(), product: new ProductSettings() });
    expect(() => page().onGotoPrivacy()).toThrow();
  });

  it('asks before opening the system settings', () => {
    page().onShowOpenSettingDialog(new PermissionModel('storage', '存储权限', '用来保存图片到手机'));
    expect(appNavigator.current!.kind).toBe('dialog');
    expect(appNavigator.current!.backAllowed).toBe(false);
  });
});
