// A registry and navigator wired together: start-up makes the app's, each test its own.
import { GetxController } from './controller';
import { Navigator } from './navigator';
import type { RouteArgsOf, RouteName } from './route_params';
import { Registry } from './registry';

/** The typed push, for controllers that take their navigation as a dependency. */
export type ToNamed = <N extends RouteName>(name: N, ...args: RouteArgsOf<N>) => unknown;

export interface GetInstance {
  registry: Registry;
  navigator: Navigator;
}

/** A registry and navigator wired together; the app has one, tests make their own. */
export function createGet(afterFrame?: ConstructorParameters<typeof Registry>[0]): GetInstance {
  const holder: { navigator?: Navigator } = {};
  const registry = new Registry(afterFrame, (instance, owner) => {
    if (instance instanceof GetxController) {
      const navigator = holder.navigator!;
      instance._attach({ registry, navigator }, owner ? (navigator.entry(owner)?.args ?? {}) : undefined);
    }
  });
  holder.navigator = new Navigator(registry);
  return { registry, navigator: holder.navigator };
}

