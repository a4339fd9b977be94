// A route link: "/#/indicatorLamp" or "?route=/indicatorLamp" opens that named route once the
// app has started, on top of the main shell. Pages that no screen opens are reachable this way.
import { when } from 'mobx';
import type { Navigator } from '../../libs/get';
import { MAIN_ROUTE } from '../common/app_routes';
import { StartUp } from '../services/start_up';

/** The route a link names, from the hash ("#/name") or the query parameter "route"; none when absent. */
export function readRouteLink(location: Pick<Location, 'hash' | 'search'>): string | undefined {
  const hash = decodeURIComponent(location.hash.replace(/^#/, ''));
  if (hash.startsWith('/')) return hash;
  const query = new URLSearchParams(location.search).get('route');
  if (query === null || query === '') return undefined;
  return query.startsWith('/') ? query : `/${query}`;
}


/**
 * Opens the linked route once the main shell is the bottom of the stack and its start-up (the
 * interstitial, the free offer) has run, so nothing of start-up shows over the linked page. A name the route table
 * does not hold is refused with an error in the console and nothing opens.
 * Returns a function that stops waiting.
 */
export function installRouteLink(
  nav: Navigator,
  location: Pick<Location, 'hash' | 'search'> = window.location,
  clearLink: () => void = clearLocationLink,
): () => void {
  const name = readRouteLink(location);
  if (name === undefined) return () => {};
  if (!nav.route(name) || name === MAIN_ROUTE || name === '/splash') {
    console.error(`Route link: no page can be opened for ${name}`);
    return () => {};
  }
  return when(
    () => nav.state.stack[0]?.name === MAIN_ROUTE && nav.registry.find(StartUp).settled.value,
    () => {
      clearLink();
      void nav.toNamed(name);
    },
  );
}

/** Drops the link from the address, so going back in history does not reopen it. */
function clearLocationLink(): void {
  const url = new URL(window.location.href);
  url.hash = '';
  url.searchParams.delete('route');
  window.history.replaceState(window.history.state, '', url);
}
