import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, appNavigator } from '../../testing/test_app';
import { installFakeNativeSide, settle } from '../../testing/fake_native_side';
import { GUIDE_PAGE_MS, KMGuideLogic } from './guide_logic';

async function openGuide() {
  const native = installFakeNativeSide();
  await native.ready;
  void Get.toNamed('/GuidePage');
  const logic = Get.put(new KMGuideLogic(), { owner: appNavigator.current!.key });
  const slides: [number, number][] = [];
  logic.pageController.attach({ slideTo: (i, ms) => slides.push([i, ms]) });
  slides.length = 0;
  return { native, logic, slides };
}

afterEach(() => vi.unstubAllGlobals());

describe('KMGuideLogic', () => {
  it('turns the page in 300 ms; the last button stores the flag and leaves only the main shell', async () => {
    const { native, logic, slides } = await openGuide();
    expect(logic.guideList.map((g) => g.image)).toEqual([
      'img_bg_guide_0.png',
      'img_bg_guide_1.png',
      'img_bg_guide_2.png',
    ]);
    logic.doClickNext(0);
    expect(slides).toEqual([[1, GUIDE_PAGE_MS]]);
    expect(Get.currentRoute).toBe('/GuidePage');
    logic.doClickNext(2);
    await settle();
    expect(native.store.getBool('isShowGuide')).toBe(true);
    expect(appNavigator.state.stack.map((e) => e.name)).toEqual(['/main']);
    expect(logic.isClosed).toBe(true);
  });

  it('skipping does the same as finishing', async () => {
    const { native, logic } = await openGuide();
    await logic.onCompleteGuide();
    expect(native.store.getBool('isShowGuide')).toBe(true);
    expect(appNavigator.state.stack.map((e) => e.name)).toEqual(['/main']);
  });
});
