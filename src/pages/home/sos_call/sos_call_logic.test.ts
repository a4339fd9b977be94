import { describe, expect, it } from 'vitest';
import { putTestServices } from '../../../testing/test_services';
import { createGet } from '../../../../libs/get';
import { AD_PLACEHOLDER_TITLE, isAdPlaceholder, SosCallLogic } from './sos_call_logic';

function opened(feedOn: boolean) {
  const dialled: string[] = [];
  let feed = feedOn;
  const logic = new SosCallLogic({
    feedAdsOn: () => feed,
    launcher: { launchUrlString: async (url) => void dialled.push(url) },
  });
  const { registry } = createGet(() => {});
  putTestServices(registry);
  registry.put(logic);
  return { logic, dialled, setFeed: (on: boolean) => (feed = on) };
}

const NUMBERS = ['110', '112', '119', '120', '122', '12122', '12315', '95598'];

describe('SosCallLogic', () => {
  it.each([
    [true, [...NUMBERS.slice(0, 4), AD_PLACEHOLDER_TITLE, ...NUMBERS.slice(4)]],
    [false, NUMBERS],
  ])('with feed ads %s at open, lists %j', (feedOn, expected) => {
    const { logic } = opened(feedOn);
    expect(logic.list.map((c) => (isAdPlaceholder(c) ? c.title : c.phone))).toEqual(expected);
  });

  it('inserts the placeholder once, with nothing but its title, whatever the switch does later', () => {
    const { logic, setFeed } = opened(true);
    setFeed(false);
    logic.onReady();
    expect(logic.list.filter(isAdPlaceholder)).toEqual([{ title: '广告' }]);
    expect(logic.list).toHaveLength(9);
  });

  it('gives every card its own pictures and an empty title', () => {
    const { logic } = opened(false);
    expect(logic.list.map((c) => [c.title, c.backgroundImage, c.icon])).toEqual(
      NUMBERS.map((_, n) => ['', `ic_sos_call_bg_${n}.png`, `ic_sos_call_${n}.png`]),
    );
  });

  it('dials exactly the number each card shows', async () => {
    const { logic, dialled } = opened(true);
    for (const card of logic.list.filter((c) => !isAdPlaceholder(c))) await logic.onTapCall(card);
    expect(dialled).toEqual(NUMBERS.map((n) => `tel:${n}`));
  });
});
