import { describe, expect, it } from 'vitest';
import { KMAboutUsLogic, WEB_CHANNEL_TEXT } from './about_us_logic';

function logicWith(channel: string, browserDeployment = false) {
  return new KMAboutUsLogic({
    packageInfo: async () => ({
      appName: '违章代码查询助手',
      packageName: 'p',
      version: '1.2.3',
      buildNumber: '7',
    }),
    channel: () => channel,
    browserDeployment: () => browserDeployment,
  });
}

describe('KMAboutUsLogic', () => {
  it('shows "v" and the version name, and the current channel', async () => {
    const logic = logicWith('005');
    expect([logic.version.value, logic.channel.value]).toEqual(['', '']);
    await logic.doGetAppVersion();
    expect([logic.version.value, logic.channel.value, logic.showChannel.value]).toEqual([
      'v1.2.3',
      '005',
      true,
    ]);
  });

  it.each([
    ['a browser deployment names the web version', true, WEB_CHANNEL_TEXT, true],
    ['a phone without a channel hides the row', false, '', false],
  ])('with no channel: %s', async (_, browser, text, shown) => {
    const logic = logicWith('', browser);
    await logic.doGetAppVersion();
    expect([logic.channel.value, logic.showChannel.value]).toEqual([text, shown]);
  });
});
