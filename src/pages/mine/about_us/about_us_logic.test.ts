import { describe, expect, it } from 'vitest';
import { KMAboutUsLogic } from './about_us_logic';

describe('KMAboutUsLogic', () => {
  it('shows "v" and the version name, and the current channel', async () => {
    const logic = new KMAboutUsLogic({
      packageInfo: async () => ({
        appName: '违章代码查询助手',
        packageName: 'p',
        version: '1.2.3',
        buildNumber: '7',
      }),
      channel: () => '005',
    });
    expect([logic.version.value, logic.channel.value]).toEqual(['', '']);
    await logic.doGetAppVersion();
    expect([logic.version.value, logic.channel.value]).toEqual(['v1.2.3', '005']);
  });
});
