import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, registry } from '../../libs/get';
import { ViewDialogs } from '../public/dialogs/view_dialogs';
import { AppDialogs } from './app_dialogs';
import { BaseController } from './base_controller';
import { PermissionModel } from '../../libs/zorv_permissions/zorv_permissions_util';
import { GlobalConfig, currentChannel } from '../config/global_config';
import { ProductFlavorType } from '../config/product_config';
import { settings } from '../../libs/platform/build_settings';

class PageLogic extends BaseController {}

describe('BaseController links', () => {
  beforeEach(() => {
    // the dialogs drawn at once, not loaded on demand as the app's root registers them
    if (!registry.isRegistered(AppDialogs))
      registry.lazyPut(AppDialogs, () => new ViewDialogs(), { permanent: true });
    appNavigator.setRoutes(['/main', '/webView', '/dialog'].map((name) => ({ name, page: () => null })));
    appNavigator.offAllNamed('/main');
    GlobalConfig.initProductConfig(ProductFlavorType.help);
    currentChannel.value = '005';
  });
  afterEach(() => GlobalConfig.resetForTest());

  it('opens the privacy policy for the current channel', () => {
    new PageLogic().onGotoPrivacy();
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
    new PageLogic().onGotoAgreement(title === undefined ? {} : { title });
    expect(appNavigator.current!.args).toEqual({
      webUrl: `${settings.h5BaseUrl}/service?appId=281&aliasCode=005`,
      title: shown,
    });
  });

  it('fails loudly before the product configuration is loaded', () => {
    GlobalConfig.resetForTest();
    expect(() => new PageLogic().onGotoPrivacy()).toThrow();
  });

  it('asks before opening the system settings', () => {
    new PageLogic().onShowOpenSettingDialog(new PermissionModel('storage', '存储权限', '用来保存图片到手机'));
    expect(appNavigator.current!.kind).toBe('dialog');
    expect(appNavigator.current!.backAllowed).toBe(false);
  });
});
