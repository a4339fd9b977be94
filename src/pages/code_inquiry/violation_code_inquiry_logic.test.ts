import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { putTestServices } from '../../testing/test_services';
import { createGet } from '../../../libs/get';
import { JuheViolationCodeResp, JuheViolationCodeRespResult } from '../../generated_code/swagger_models';
import { KeyValueStore, memoryBackend } from '../../../libs/platform/store';
import { Session } from '../../services/session';
import { ApiFailure } from '../../chopper/app_chopper_client';
import {
  hasViolationData,
  ViolationCodeInquiryLogic,
  type ViolationCodeInquiryDeps,
} from './violation_code_inquiry_logic';

interface Pending {
  code: string;
  /** undefined: a failure nobody was told of (a cut network) */
  answer(resp: JuheViolationCodeResp | ApiFailure | undefined): Promise<void>;
}

/** A fake API and ad deps that record what the page asked for and answer when told. */
function fakeDeps(options: { showPlayIcon: boolean }) {
  const queries: Pending[] = [];
  const rewards: (() => void)[] = [];
  const invalids: (() => void)[] = [];
  const toasts: string[] = [];
  const deps: ViolationCodeInquiryDeps = {
    violationQuery: (code) =>
      new Promise((resolve) => {
        queries.push({
          code,
          answer: async (resp) => {
            resolve(resp ?? new ApiFailure(false));
            await Promise.resolve(); // let the page apply it
          },
        });
      }),
    onlyShowReward: (action, options) => {
      rewards.push(action);
      invalids.push(options.onInValid);
      return Promise.resolve();
    },
    showPlayIcon: options.showPlayIcon,
    toast: (text) => toasts.push(text),
    session,
  };
  return { deps, queries, rewards, invalids, toasts };
}

const row = (fields: ConstructorParameters<typeof JuheViolationCodeRespResult>[0]) =>
  new JuheViolationCodeResp({ errorCode: 0, reason: 'ok', result: new JuheViolationCodeRespResult(fields) });

const full = row({
  code: '16250',
  illegal: '驾驶机动车不按交通信号灯指示通行的',
  others: '无',
  points: '6',
  fine: '200',
});

let store: KeyValueStore;
let session: Session;

beforeEach(async () => {
  store = new KeyValueStore(memoryBackend());
  await store.open();
  session = new Session(store);
});

/** Opens the page's route with the given arguments and registers the controller as the page does. */
function open(deps: ViolationCodeInquiryDeps, args?: Record<string, unknown>): ViolationCodeInquiryLogic {
  const { registry, navigator } = createGet(() => {});
  putTestServices(registry);
  navigator.setRoutes([{ name: '/codeInquiry', page: () => null }]);
  void navigator.toNamed('/codeInquiry', args);
  return registry.put(new ViolationCodeInquiryLogic(deps), { owner: navigator.current!.key });
}

describe('ViolationCodeInquiryLogic input', () => {
  it.each([
    ['', '请输入查询代码！'],
    ['123', '请输入4位或者5位代码查询！'],
    ['123456', '请输入4位或者5位代码查询！'],
    ['1234', null],
    ['16250', null],
    ['12 4a', null], // pasted text: only its length counts, it is sent unchanged
    [' 1625', null],
  ])('code %j', (code, toast) => {
    const fake = fakeDeps({ showPlayIcon: false });
    const logic = open(fake.deps);
    logic.codeController.text = code;
    logic.onInquiryClick();
    expect(fake.toasts).toEqual(toast ? [toast] : []);
    expect(fake.queries.map((q) => q.code)).toEqual(toast ? [] : [code]);
  });

  it('reads the plate from the route, and only when it is there', () => {
    const withPlate = open(fakeDeps({ showPlayIcon: false }).deps, { carInfo: '粤ad12345' });
    expect([withPlate.hasCarInfo, withPlate.carInfo]).toEqual([true, '粤AD12345']);
    for (const args of [undefined, {}, { carInfo: null }, { other: '京A12345' }]) {
      const logic = open(fakeDeps({ showPlayIcon: false }).deps, args);
      expect([logic.hasCarInfo, logic.carInfo]).toEqual([false, '']);
    }
  });
});

describe('ViolationCodeInquiryLogic reward gate', () => {
  it('with ads active, looks up the code typed at the tap only after the video closed', () => {
    const fake = fakeDeps({ showPlayIcon: true });
    const logic = open(fake.deps);
    expect(logic.needShowAdv.value).toBe(true);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    expect(fake.queries).toHaveLength(0);
    expect(fake.rewards).toHaveLength(1);
    logic.codeController.text = '1039'; // typed while the video plays
    fake.rewards[0]();
    expect(fake.queries.map((q) => q.code)).toEqual(['16250']);
  });

  it('an invalid video (its close never comes) runs nothing; the button can be pressed again', () => {
    const fake = fakeDeps({ showPlayIcon: true });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    fake.invalids[0]();
    logic.onInquiryClick();
    expect(fake.rewards).toHaveLength(2);
    expect(fake.queries).toHaveLength(0);
  });

  it.each([
    ['video', true],
    ['no video', false],
  ])('one tap, one %s, one lookup: taps while it runs are ignored', async (_, ads) => {
    const fake = fakeDeps({ showPlayIcon: ads });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    logic.onInquiryClick(); // 80 ms later
    expect(fake.rewards).toHaveLength(ads ? 1 : 0);
    if (ads) fake.rewards[0]();
    logic.onInquiryClick(); // while the lookup is on its way
    expect(fake.queries).toHaveLength(1);
    await fake.queries[0].answer(undefined); // a failure ends it too
    logic.onInquiryClick();
    expect(fake.rewards).toHaveLength(ads ? 1 : 0);
    expect(fake.queries).toHaveLength(2);
  });

  it('without a video, a second tap on the answered code sends nothing; an edited code is sent', async () => {
    const fake = fakeDeps({ showPlayIcon: false });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    await fake.queries[0].answer(full);
    logic.onInquiryClick(); // the second tap of a double tap, after the answer came
    expect(fake.queries).toHaveLength(1);
    logic.codeController.text = '1039';
    logic.onInquiryClick();
    expect(fake.queries.map((q) => q.code)).toEqual(['16250', '1039']);
  });

  it('a watched video covers one more try of its code after a failed request, no more', async () => {
    const fake = fakeDeps({ showPlayIcon: true });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    fake.rewards[0]();
    await fake.queries[0].answer(undefined);
    logic.onInquiryClick(); // the retry: no second video
    expect([fake.rewards.length, fake.queries.length]).toEqual([1, 2]);
    await fake.queries[1].answer(new ApiFailure(true));
    logic.onInquiryClick(); // the try is used up
    expect([fake.rewards.length, fake.queries.length]).toEqual([2, 2]);

    // a failed lookup's try covers its own code only
    fake.rewards[1]();
    await fake.queries[2].answer(undefined);
    logic.codeController.text = '1039';
    logic.onInquiryClick();
    expect([fake.rewards.length, fake.queries.length]).toEqual([3, 3]);
  });

  it('a failing ad question ends the tap: the button works again', async () => {
    const fake = fakeDeps({ showPlayIcon: true });
    fake.deps.onlyShowReward = () => Promise.reject(new Error('channel gone'));
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    await Promise.resolve();
    await Promise.resolve();
    fake.deps.onlyShowReward = (action) => {
      fake.rewards.push(action);
      return Promise.resolve();
    };
    logic.onInquiryClick();
    expect(fake.rewards).toHaveLength(1);
  });

  it('with ads off, looks up at once', () => {
    const fake = fakeDeps({ showPlayIcon: false });
    const logic = open(fake.deps);
    expect(logic.needShowAdv.value).toBe(false);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    expect(fake.rewards).toHaveLength(0);
    expect(fake.queries).toHaveLength(1);
  });

  it('the free use covers one lookup: quick taps before its answer send nothing more', async () => {
    await session.setIsGetOnceFree(true);
    const fake = fakeDeps({ showPlayIcon: true });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    for (let i = 0; i < 3; i++) logic.onInquiryClick();
    expect(fake.queries).toHaveLength(1);
    await fake.queries[0].answer(full);
    logic.onInquiryClick();
    expect(fake.queries).toHaveLength(1);
    expect(fake.rewards).toHaveLength(1);
  });

  it('the free use skips one video; an answered lookup uses it up, a failed one keeps it', async () => {
    await session.setIsGetOnceFree(true);
    const fake = fakeDeps({ showPlayIcon: true });
    const logic = open(fake.deps);
    expect(logic.needShowAdv.value).toBe(false);

    logic.codeController.text = '16250';
    logic.onInquiryClick();
    await fake.queries[0].answer(undefined);
    expect(session.getIsGetOnceFree()).toBe(true);
    expect(logic.needShowAdv.value).toBe(false);
    expect(logic.hasQueried).toBe(false);

    logic.onInquiryClick();
    expect(fake.rewards).toHaveLength(0);
    await fake.queries[1].answer(full);
    expect(session.getIsGetOnceFree()).toBe(false);
    expect(store.has('isGetOnceFree')).toBe(true);
    expect(logic.needShowAdv.value).toBe(true);

    logic.onInquiryClick();
    expect(fake.rewards).toHaveLength(1);
    expect(fake.queries).toHaveLength(2);
  });
});

describe('ViolationCodeInquiryLogic answers', () => {
  it('the card shows after the first answer and each answer replaces the last', async () => {
    const fake = fakeDeps({ showPlayIcon: false });
    const logic = open(fake.deps);
    const shown: unknown[] = [];
    const stop = reaction(() => [logic.hasQueried, logic.result?.code], (now) => shown.push(now));
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    expect(logic.hasQueried).toBe(false);
    await fake.queries[0].answer(full);
    stop();
    expect(logic.hasQueried).toBe(true);
    expect(logic.result?.code).toBe('16250');
    // one change for the view: the flag and the answer together
    expect(shown).toEqual([[true, '16250']]);

    logic.codeController.text = '1039';
    logic.onInquiryClick();
    const other = row({ code: '1039', illegal: '机动车违反规定停放', others: '无', points: '0', fine: '' });
    await fake.queries[1].answer(other);
    expect(logic.result?.code).toBe('1039');
  });

  it('the card names its code and shows only while that code is typed', async () => {
    const fake = fakeDeps({ showPlayIcon: true });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    fake.rewards[0]();
    await fake.queries[0].answer(full);
    expect([logic.showsResult, logic.shownCode]).toEqual([true, '16250']);

    logic.codeController.text = '1625'; // an edit hides it at once, before any tap
    expect(logic.showsResult).toBe(false);
    logic.codeController.text = '16250'; // back to the code it answers
    expect(logic.showsResult).toBe(true);

    logic.codeController.text = '1039';
    logic.onInquiryClick();
    fake.invalids[1](); // an invalid video: no lookup, and still nothing of 16250 under 1039
    expect([logic.showsResult, logic.shownCode]).toEqual([false, '16250']);
  });

  it('an answer to a code edited during the video stays hidden under the edited code', async () => {
    const fake = fakeDeps({ showPlayIcon: true });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    logic.codeController.text = '1039';
    fake.rewards[0]();
    await fake.queries[0].answer(full);
    expect([logic.hasQueried, logic.shownCode, logic.showsResult]).toEqual([true, '16250', false]);
  });

  it.each([
    ['a cut network: the failure toast', undefined, ['请求失败，请稍后重试']],
    ['a server refusal: its message was shown already, no toast', new ApiFailure(true), []],
  ])('%s; the button is free again and the card keeps only its own code', async (_, failure, toasts) => {
    const fake = fakeDeps({ showPlayIcon: false });
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    logic.onInquiryClick();
    await fake.queries[0].answer(full);
    logic.codeController.text = '1039';
    logic.onInquiryClick();
    await fake.queries[1].answer(failure);
    expect(fake.toasts).toEqual(toasts);
    expect([logic.showsResult, logic.shownCode]).toEqual([false, '16250']);
    logic.onInquiryClick();
    expect(fake.queries).toHaveLength(3);
  });

  it('a lookup that throws is a failure too, not a stuck button', async () => {
    const fake = fakeDeps({ showPlayIcon: false });
    fake.deps.violationQuery = () => Promise.reject(new Error('boom'));
    const logic = open(fake.deps);
    logic.codeController.text = '16250';
    await logic.violationQuery('16250');
    expect(fake.toasts).toEqual(['请求失败，请稍后重试']);
    expect(logic.hasQueried).toBe(false);
  });

  it('an answer without a result keeps the card shown, with nothing to show', async () => {
    const fake = fakeDeps({ showPlayIcon: false });
    const logic = open(fake.deps);
    logic.codeController.text = '99999';
    logic.onInquiryClick();
    await fake.queries[0].answer(new JuheViolationCodeResp({ errorCode: 0, reason: 'ok', result: null }));
    expect(logic.hasQueried).toBe(true);
    expect(logic.result).toBeUndefined();
    expect(hasViolationData(logic.result)).toBe(false);
  });

  it.each([
    [{ illegal: 'a', others: 'b', points: '6', fine: '200' }, true],
    [{ illegal: 'a', others: 'b', points: '6', fine: '' }, true],
    [{ illegal: 'a', others: 'b', points: '6' }, true],
    [{ illegal: 'a', others: '', points: '6', fine: '200' }, false],
    [{ illegal: '', others: 'b', points: '6', fine: '200' }, false],
    [{ illegal: 'a', others: 'b', fine: '200' }, false],
  ])('data rows for %j: %s', (fields, shown) => {
    expect(hasViolationData(new JuheViolationCodeRespResult(fields))).toBe(shown);
  });
});
