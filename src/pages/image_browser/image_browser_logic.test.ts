import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adEvent, installFakeAdSide } from '../../testing/fake_ad_side';
import { LogUtil } from '../../../libs/zorv_gromore_ads/util/log_util';
import { ZorvPermissionsUtil } from '../../../libs/zorv_permissions/zorv_permissions_util';
import type { SaveImageDeps } from '../../common/save_image_deps';
import { ViolationCategory } from '../../common/violation_category';
import { createGet } from '../../../libs/get';
import { registry } from '../../testing/test_app';
import type { PermissionStatus } from '../../../libs/platform/permissions';
import { KeyValueStore, memoryBackend } from '../../../libs/platform/store';
import { AdShowFeed } from '../../common/ad_show_feed';
import type { AppServices } from '../../services/app_services';
import { makeTestServices, putTestServices } from '../../testing/test_services';
import { setDebugSink } from '../../utils/log_util';
import { PdfLogic } from '../home/pdf_view/pdf_logic';
import { ImageBrowserLogic } from './image_browser_logic';

/** Everything the viewers reach outside themselves, recorded; rewards wait until run. */
function fakeDeps(overrides: Partial<SaveImageDeps> = {}) {
  const log: string[] = [];
  const rewards: (() => void)[] = [];
  const invalids: (() => void)[] = [];
  const deps: SaveImageDeps = {
    reqPermission: (options) => ZorvPermissionsUtil.reqPermission(options),
    onlyShowReward: (action, options) => {
      log.push('reward');
      rewards.push(action);
      invalids.push(options.onInValid);
      return Promise.resolve();
    },
    onlyShowInterstitial: () => log.push('interstitial'),
    initShowFeed: () => log.push('initShowFeed'),
    loadAsset: async (path) => {
      log.push(`load ${path}`);
      return new Uint8Array([0xff, 0xd8, 0xff]);
    },
    saveToGallery: async (bytes, fileName) => void log.push(`save ${fileName} ${bytes.length}`),
    showSaveSuccess: () => log.push('success'),
    log: () => {},
    ...overrides,
  };
  return { deps, log, rewards, invalids };
}

/** A system whose storage permission is `status` and whose prompt answers `answer`. */
function fakeSystem(status: PermissionStatus, answer: PermissionStatus = 'denied') {
  const seen: string[] = [];
  let current = status;
  ZorvPermissionsUtil.configure({
    store,
    platform: {
      status: async () => current,
      request: async () => {
        seen.push('prompt');
        current = answer;
        return answer;
      },
      openAppSettings: async () => true,
    },
    showNotice: (title, message) => {
      seen.push(`notice ${title}/${message}`);
      return () => seen.push('notice closed');
    },
  });
  return seen;
}

let store: KeyValueStore;

/** Lets pending promise chains settle. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = new KeyValueStore(memoryBackend());
  await store.open();
  return setDebugSink(() => {});
});
afterEach(() => ZorvPermissionsUtil.configure());

function openViewer<T extends ImageBrowserLogic | PdfLogic>(
  name: string,
  make: () => T,
  args?: Record<string, unknown>,
): T {
  const { registry: reg, navigator } = createGet(() => {});
  putTestServices(reg);
  navigator.setRoutes([{ name, page: () => null }]);
  void navigator.toNamed(name, args);
  return reg.put(make(), { owner: navigator.current!.key });
}

const homeTileArgs = { title: '违章扣分标准', assetImage: 'img_eduction_criteria.png' };

describe('save flow by permission state', () => {
  const NOTICE = 'notice 存储权限使用说明/用来保存图片到手机';
  // first: the "Permission.storage" flag before the tap; then what the user sees and what follows
  it.each([
    {
      first: true,
      status: 'denied',
      answer: 'granted',
      system: [NOTICE, 'prompt', 'notice closed'],
      reward: true,
      settings: false,
    },
    {
      first: true,
      status: 'denied',
      answer: 'denied',
      system: [NOTICE, 'prompt', 'notice closed'],
      reward: false,
      settings: false,
    },
    {
      first: true,
      status: 'denied',
      answer: 'permanentlyDenied',
      system: [NOTICE, 'prompt', 'notice closed'],
      reward: false,
      settings: false,
    },
    { first: true, status: 'granted', answer: '—', system: [], reward: true, settings: false },
    { first: false, status: 'granted', answer: '—', system: [], reward: true, settings: false },
    { first: false, status: 'denied', answer: '—', system: [], reward: false, settings: true },
    { first: true, status: 'permanentlyDenied', answer: '—', system: [], reward: false, settings: true },
    { first: false, status: 'permanentlyDenied', answer: '—', system: [], reward: false, settings: true },
    { first: true, status: 'restricted', answer: '—', system: [], reward: false, settings: false },
    { first: false, status: 'restricted', answer: '—', system: [], reward: false, settings: true },
  ] as const)(
    'first $first, $status, prompt → $answer',
    async ({ first, status, answer, system, reward, settings }) => {
      if (!first) await store.setBool('Permission.storage', false);
      const seen = fakeSystem(status, answer === '—' ? undefined : answer);
      const fake = fakeDeps();
      const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
      const settingsDialog = vi.spyOn(logic, 'onShowOpenSettingDialog').mockImplementation(async () => {});

      await logic.onSaveClick();

      expect(seen).toEqual(system);
      expect(fake.log.includes('reward')).toBe(reward);
      expect(settingsDialog).toHaveBeenCalledTimes(settings ? 1 : 0);
      if (settings)
        expect(settingsDialog.mock.calls[0][0]).toMatchObject({
          name: '存储权限',
          description: '用来保存图片到手机',
        });
      // the flag falls once the prompt has been shown, and only then
      expect(store.getBool('Permission.storage', true)).toBe(first && system.length === 0);
      expect(fake.log).not.toContain('success'); // nothing is saved before the video closes
    },
  );

  it('offers the settings on the second tap after a first refusal', async () => {
    const seen = fakeSystem('denied', 'denied');
    const fake = fakeDeps();
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
    const settingsDialog = vi.spyOn(logic, 'onShowOpenSettingDialog').mockImplementation(async () => {});
    await logic.onSaveClick();
    await logic.onSaveClick();
    expect(seen.filter((s) => s === 'prompt')).toHaveLength(1);
    expect(settingsDialog).toHaveBeenCalledTimes(1);
  });

  it('holds the taps while the settings offer is open: one tap, one dialog', async () => {
    await store.setBool('Permission.storage', false);
    fakeSystem('permanentlyDenied');
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fakeDeps().deps), homeTileArgs);
    let closeDialog = () => {};
    const settingsDialog = vi
      .spyOn(logic, 'onShowOpenSettingDialog')
      .mockImplementation(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    // the dialog's code may still be on its way when the next taps come
    await Promise.all([logic.onSaveClick(), logic.onSaveClick()]);
    await logic.onSaveClick();
    expect(settingsDialog).toHaveBeenCalledTimes(1);
    closeDialog();
    await flush();
    await logic.onSaveClick();
    expect(settingsDialog).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while the first one is still asking', async () => {
    const seen = fakeSystem('denied', 'granted');
    const fake = fakeDeps();
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
    await Promise.all([logic.onSaveClick(), logic.onSaveClick()]);
    expect(seen.filter((s) => s === 'prompt')).toHaveLength(1);
    expect(fake.rewards).toHaveLength(1);
  });

  const viewers = [
    ['image viewer', '/image/browser', (deps: SaveImageDeps) => new ImageBrowserLogic(deps), homeTileArgs],
    [
      'PDF viewer',
      '/pdfView',
      (deps: SaveImageDeps) => new PdfLogic(deps),
      { category: ViolationCategory.eductionCriteria },
    ],
  ] as const;

  it.each(viewers)('%s: one tap, one video, one save, one dialog', async (_, route, make, args) => {
    fakeSystem('granted');
    let finishWrite = () => {};
    const fake = fakeDeps({
      saveToGallery: () => new Promise<void>((resolve) => (finishWrite = resolve)),
    });
    const logic = openViewer(route, () => make(fake.deps), args);
    await Promise.all([logic.onSaveClick(), logic.onSaveClick()]); // a double tap
    expect(fake.rewards).toHaveLength(1);
    await logic.onSaveClick(); // while the video plays
    fake.rewards[0]();
    await flush();
    await logic.onSaveClick(); // while the picture is written
    finishWrite();
    await flush();
    expect(fake.rewards).toHaveLength(1);
    expect(fake.log.filter((l) => l === 'success')).toHaveLength(1);
    await logic.onSaveClick(); // the flow is over: a new tap starts a new save
    expect(fake.rewards).toHaveLength(2);
  });

  it.each([
    ['an invalid video', (fake: ReturnType<typeof fakeDeps>) => fake.invalids[0]()],
    [
      'a failed save',
      async (fake: ReturnType<typeof fakeDeps>) => {
        fake.deps.saveToGallery = () => Promise.reject(new Error('full'));
        fake.rewards[0]();
        await flush();
      },
    ],
  ])('%s ends the flow: the next tap asks again', async (_, end) => {
    fakeSystem('granted');
    const fake = fakeDeps();
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
    await logic.onSaveClick();
    await end(fake);
    await logic.onSaveClick();
    expect(fake.rewards).toHaveLength(2);
  });

  it('closes the notice and saves nothing when the system cannot be asked', async () => {
    const seen: string[] = [];
    ZorvPermissionsUtil.configure({
      store,
      platform: {
        status: async () => 'denied',
        request: async () => Promise.reject(new Error('no activity')),
        openAppSettings: async () => false,
      },
      showNotice: () => () => seen.push('notice closed'),
    });
    const fake = fakeDeps();
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
    await logic.onSaveClick();
    expect(seen).toEqual(['notice closed']);
    expect(fake.log).not.toContain('reward');
    expect(store.getBool('Permission.storage', true)).toBe(true); // still the first request
  });
});

describe('saving after the reward video', () => {
  it.each([
    ['both written', {}, true],
    ['the asset fails to load', { loadAsset: () => Promise.reject(new Error('404')) }, false],
    ['the gallery refuses', { saveToGallery: () => Promise.reject(new Error('full')) }, false],
  ] as const)('%s', async (_name, overrides, success) => {
    fakeSystem('granted');
    const fake = fakeDeps(overrides);
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
    await logic.onSaveClick();
    expect(fake.rewards).toHaveLength(1);
    fake.rewards[0]();
    await flush();
    expect(fake.log.includes('success')).toBe(success);
  });

  it('the image viewer saves the very picture it shows', async () => {
    fakeSystem('granted');
    const fake = fakeDeps();
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
    expect([logic.title, logic.getSaveImage()]).toEqual([
      '违章扣分标准',
      'assets/img/img_eduction_criteria.png',
    ]);
    expect(fake.log).toEqual(['interstitial']);
    await logic.onSaveClick();
    await logic._saveImage();
    expect(fake.log).toEqual([
      'interstitial',
      'reward',
      'load assets/img/img_eduction_criteria.png',
      'save img_eduction_criteria.png 3',
      'success',
    ]);
  });

  it('the image viewer without arguments has no title, no picture, and saves nothing', async () => {
    const fake = fakeDeps();
    const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps));
    expect([logic.title, logic.hasImage]).toEqual(['', false]);
    await logic._saveImage();
    expect(fake.log).toEqual(['interstitial']);
  });

  it('the PDF viewer reads its category and saves the JPEG, not the PDF', async () => {
    fakeSystem('granted');
    const fake = fakeDeps();
    const logic = openViewer('/pdfView', () => new PdfLogic(fake.deps), {
      category: ViolationCategory.eductionCriteria,
    });
    expect([logic.title, logic.pdfPath]).toEqual(['扣分标准', 'assets/pdf/pdf_eduction_criteria.pdf']);
    await logic.onSaveClick();
    fake.rewards[0]();
    await vi.waitFor(() => expect(fake.log).toContain('success'));
    expect(fake.log).toEqual([
      'initShowFeed',
      'reward',
      'load assets/img/img_eduction_criteria.jpeg',
      'save img_eduction_criteria.jpeg 3',
      'success',
    ]);
  });

  // a route link opens it with no arguments at all
  it.each([{}, { category: 'ViolationCategory.nothing' }, { category: 7 }])(
    'the PDF viewer with arguments %j shows the penalty-points table and logs the fault',
    (args) => {
      const logged: string[] = [];
      const fake = fakeDeps({ log: (message) => logged.push(message) });
      const logic = openViewer('/pdfView', () => new PdfLogic(fake.deps), args);
      expect([logic.category, logic.title, logic.pdfPath]).toEqual([
        ViolationCategory.eductionCriteria,
        '扣分标准',
        'assets/pdf/pdf_eduction_criteria.pdf',
      ]);
      expect(logged).toHaveLength(1);
    },
  );
});

describe('the reward gate of saving', () => {
  let services: AppServices;
  beforeEach(() => {
    registry.reset();
    services = putTestServices(registry);
    return LogUtil.setSink(() => {});
  });

  // the blacklisted role hides play icons and feed ads, but saving still plays the video
  it.each([
    { onlySplash: false, black: false, outcome: 'onClose', video: true, saved: true },
    { onlySplash: false, black: true, outcome: 'onClose', video: true, saved: true },
    { onlySplash: false, black: false, outcome: 'onInValid', video: true, saved: false },
    { onlySplash: true, black: false, outcome: 'none', video: false, saved: true },
  ])(
    'splash-only $onlySplash, blacklisted $black, video reports $outcome',
    async ({ onlySplash, black, outcome, video, saved }) => {
      const ads = installFakeAdSide({
        isOnlySplashAd: () => onlySplash,
        isBlack: () => black,
        isAscribeUser: () => false,
        showRewardVideoAd: () => true,
      });
      ads.ads.eventListener();
      registry.reset();
      services = putTestServices(registry, makeTestServices({ adBridge: ads.ads }));
      await services.ads.loadUserRole();
      fakeSystem('granted');
      const fake = fakeDeps({
        onlyShowReward: (action, options) => AdShowFeed.of(registry).onlyShowReward(action, options),
      });
      const logic = openViewer('/image/browser', () => new ImageBrowserLogic(fake.deps), homeTileArgs);
      await logic.onSaveClick();
      await flush();
      const request = ads.adCalls().find(([m]) => m === 'showRewardVideoAd');
      expect(Boolean(request)).toBe(video);
      if (request) ads.emitAd(adEvent('rewardType', outcome, (request[1] as { adUUID: string }).adUUID));
      await flush();
      expect(fake.log.includes('success')).toBe(saved);
    },
  );
});
