import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, registry } from '../../testing/test_app';
import { AppDialogs, appDialogs } from '../../common/app_dialogs';
import { DialogsOnDemand, registerDialogsOnDemand } from './dialogs_on_demand';

describe('dialogs registered on demand', () => {
  beforeEach(() => {
    registerDialogsOnDemand(appNavigator);
    appNavigator.setRoutes([{ name: '/main', page: () => null }]);
    appNavigator.offAllNamed('/main');
  });

  it('answers the offer key at once, its route already open before any dialog code is loaded', () => {
    const key = appDialogs(registry).temporaryGuide({ onConfirm: () => {}, onClose: () => {} });
    expect(appNavigator.current?.key).toBe(key);
    expect(appNavigator.currentRoute).toBe('/temporaryGuideDialog');
    appNavigator.remove(key);
    expect(appNavigator.currentRoute).toBe('/main');
  });

  it('opens a dialog once its code has arrived, and keeps one registration', async () => {
    expect(appDialogs(registry)).toBeInstanceOf(DialogsOnDemand);
    registerDialogsOnDemand(appNavigator);
    appDialogs(registry).confirm('确定删除吗？', () => {});
    expect(appNavigator.current?.kind).toBe('page');
    // the dialogs' code is compiled on its first import, which a busy machine takes its time over
    await vi.waitFor(() => expect(appNavigator.current?.kind).toBe('dialog'), { timeout: 30_000 });
    expect(registry.find(AppDialogs)).toBe(appDialogs(registry));
  }, 60_000);
});
