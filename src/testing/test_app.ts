// The registry and navigator a test file's code runs on, as start-up makes the app's: each test
// file has its own, and `freshTestApp()` (which the fake native side calls) makes a new pair.
// The bindings are live, so code that reads `appNavigator` after a fresh one sees the new one.
import { createFacade, createGet, type GetFacade, type Navigator, type Registry } from '../../libs/get';

export let registry: Registry;
export let appNavigator: Navigator;
/** the facade on the test's navigator, as controllers have `get` */
export let Get: GetFacade;

export function freshTestApp(): void {
  const made = createGet();
  registry = made.registry;
  appNavigator = made.navigator;
  Get = createFacade(appNavigator);
}

freshTestApp();
