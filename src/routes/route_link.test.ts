import { describe, expect, it, vi } from 'vitest';
import { createGet } from '../../libs/get';
import { installRouteLink, readRouteLink } from './route_link';
import { StartUp } from '../services/start_up';

describe('route link', () => {
  it.each([
    [{ hash: '#/indicatorLamp', search: '' }, '/indicatorLamp'],
    [{ hash: '', search: '?route=/carEncode' }, '/carEncode'],
    [{ hash: '', search: '?host.onlySplashAd=true&route=plateCategory' }, '/plateCategory'],
    [{ hash: '#%2FmaintenanceTips', search: '?route=/carEncode' }, '/maintenanceTips'],
    [{ hash: '', search: '?host.onlySplashAd=true' }, undefined],
    [{ hash: '#top', search: '?route=' }, undefined],
  ])('reads %o as %s', (location, route) => {
    expect(readRouteLink(location)).toBe(route);
  });

  const startUp = new StartUp();
  function app() {
    const { navigator } = createGet((run) => run());
    navigator.registry.put(startUp, { permanent: true });
    navigator.setRoutes(
      ['/splash', '/main', '/GuidePage', '/insuranceGuide'].map((name) => ({ name, page: () => null })),
    );
    navigator.offAllNamed('/splash');
    return navigator;
  }
  const names = (nav: ReturnType<typeof app>) => nav.state.stack.map((e) => e.name);

  it('opens the route over the main shell once it has replaced the stack and run its start-up', () => {
    startUp.settled.value = false;
    const nav = app();
    const clear = vi.fn();
    installRouteLink(nav, { hash: '#/insuranceGuide', search: '' }, clear);
    void nav.toNamed('/GuidePage');
    nav.offAllNamed('/GuidePage');
    expect(names(nav)).toEqual(['/GuidePage']);
    nav.offAllNamed('/main');
    // the shell's interstitial and free offer come first
    expect(names(nav)).toEqual(['/main']);
    expect(clear).not.toHaveBeenCalled();
    startUp.settled.value = true;
    expect(names(nav)).toEqual(['/main', '/insuranceGuide']);
    expect(clear).toHaveBeenCalledOnce();
    // once only
    nav.offAllNamed('/main');
    expect(names(nav)).toEqual(['/main']);
  });

  it.each(['/nowhere', '/splash', '/main'])('refuses %s with an error and opens nothing', (route) => {
    startUp.settled.value = true;
    const nav = app();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const clear = vi.fn();
    installRouteLink(nav, { hash: `#${route}`, search: '' }, clear);
    nav.offAllNamed('/main');
    expect(names(nav)).toEqual(['/main']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(route));
    expect(clear).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
