import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConsentDialogOptions } from '../../common/app_dialogs';
import { Get, appNavigator } from '../../testing/test_app';
import { kAppColor } from '../../style/style';
import type { AppServices } from '../../services/app_services';
import { installFakeNativeSide, settle, type FakeNativeSettings } from '../../testing/fake_native_side';
import { KMSplashLogic } from './splash_logic';

let services: AppServices;

async function start(settings: Partial<FakeNativeSettings>, store: Record<string, boolean> = {}) {
  const native = installFakeNativeSide({ settings, store });
  await native.ready;
  services = native.services;
  const dialogs: ConsentDialogOptions[] = [];
  const logic = Get.put(new KMSplashLogic({ services, showPrivacyDialog: (o) => dialogs.push(o) }), {
    owner: appNavigator.current!.key,
  });
  await settle();
  return { native, dialogs, logic };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('KMSplashLogic start-up', () => {
  it.each<[string, Partial<FakeNativeSettings>, Record<string, boolean>]>([
    ['"startover"', { splashDecision: 'startover', variableChannel: '004' }, {}],
    [
      '"showYinSi" with consent already stored',
      { splashDecision: 'showYinSi', variableChannel: '004' },
      { privacy_accept: true },
    ],
  ])('%s goes straight to the splash ad, then the main shell', async (_name, settings, store) => {
    const { native, dialogs, logic } = await start(settings, store);
    expect(dialogs).toHaveLength(0);
    const init = native.calls('initAd')[0].arguments as Record<string, unknown>;
    expect(init).toMatchObject({
      accessPem: 'PEM',
      channel: '001',
      realChannel: 'real-01',
      version: import.meta.env.APP_VERSION,
    });
    expect(init.isAgreement).toBe(store.privacy_accept === true);
    expect(services.channel.value).toBe('004');
    expect(native.calls('initSdk')).toHaveLength(1);
    expect(native.requested('showSplashAd')).toHaveLength(1);
    expect(Get.currentRoute).toBe('/splash');

    await native.closeLatest('showSplashAd');
    expect(Get.currentRoute).toBe('/main');
    expect(appNavigator.state.stack).toHaveLength(1);
    expect(logic.isClosed).toBe(true);
  });

  it.each(['', 'later'])('stays on the launch screen when the native side answers %j', async (decision) => {
    const { native, dialogs } = await start({ splashDecision: decision });
    expect(native.calls('initAdForSplash')).toHaveLength(1);
    expect(dialogs).toHaveLength(0);
    expect(native.requested('showSplashAd')).toHaveLength(0);
    expect(native.calls('initSdk')).toHaveLength(0);
    expect(Get.currentRoute).toBe('/splash');
  });

  it('stays when the access certificate cannot be read', async () => {
    const native = installFakeNativeSide();
    await native.ready;
    native.host.handle('nb_zorv_plugin', () => null);
    Get.put(new KMSplashLogic({ services: native.services, showPrivacyDialog: () => {} }), {
      owner: appNavigator.current!.key,
    });
    await settle();
    expect(native.calls('initAd')).toHaveLength(0);
    expect(Get.currentRoute).toBe('/splash');
  });
});

describe('KMSplashLogic consent', () => {
  it('asks first; agreeing tells the native side, then stores the consent, then goes on', async () => {
    const { native, dialogs } = await start({
      splashDecision: 'showYinSi',
      variableChannel: '002',
      businessId: 'B-42',
    });
    expect(dialogs).toHaveLength(1);
    const options = dialogs[0];
    expect(options).toMatchObject({
      appName: '违章查询测试',
      imagePackage: 'channel_hkre/assets/drawable',
      businessId: 'B-42',
      showAgreeCheckbox: false,
      agreeStartColor: kAppColor('#FF094DFF'),
      agreeEndColor: kAppColor('#FF094DFF'),
      permissions: ['存储权限'],
    });
    expect(options.showFeedAd).toBeFalsy();
    // nothing that needs consent has started
    expect(native.calls('initSdk')).toHaveLength(0);
    expect(native.requested('showSplashAd')).toHaveLength(0);

    options.onAgree();
    expect(native.calls('acceptedAgreementForSplash')).toEqual([
      expect.objectContaining({ arguments: { isAgreement: true } }),
    ]);
    expect(services.session.getPrivacyAccept()).toBe(false);
    await settle();
    expect(services.session.getPrivacyAccept()).toBe(true);
    expect(native.requested('showSplashAd')).toHaveLength(1);
    await native.closeLatest('showSplashAd');
    expect(Get.currentRoute).toBe('/main');
  });

  it('refusing leaves the app and stores nothing', async () => {
    const { native, dialogs } = await start({ splashDecision: 'showYinSi' });
    dialogs[0].onDisagree();
    await settle();
    expect(native.host.calls.filter((c) => c.channel === 'zorv_app')).toEqual([
      expect.objectContaining({ method: 'exit' }),
    ]);
    expect(native.store.has('privacy_accept')).toBe(false);
    expect(native.requested('showSplashAd')).toHaveLength(0);
  });

  it.each<[string, boolean, boolean]>([
    ['003', true, true],
    ['003', false, false],
    ['004', true, false],
  ])('channel %s, blacklisted %s: checkbox mode %s', async (channel, black, checkbox) => {
    const { dialogs } = await start({ splashDecision: 'showYinSi', variableChannel: channel, black });
    expect(dialogs[0].showAgreeCheckbox).toBe(checkbox);
  });

  it('the dialog links open the H5 pages for the current channel', async () => {
    const { dialogs } = await start({ splashDecision: 'showYinSi', variableChannel: '005' });
    dialogs[0].onPrivacyTap();
    expect(Get.currentRoute).toBe('/webView');
    expect(appNavigator.current?.args).toEqual({
      webUrl: expect.stringMatching(/\/policy\?appId=281&aliasCode=005$/),
      title: '隐私政策',
    });
    Get.back();
    dialogs[0].onAgreementTap();
    expect(appNavigator.current?.args).toEqual({
      webUrl: expect.stringMatching(/\/service\?appId=281&aliasCode=005$/),
      title: '用户协议',
    });
  });
});
