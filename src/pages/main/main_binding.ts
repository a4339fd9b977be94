// The controllers route "/main" provides lazily: the home tab's.
import type { Registry, RouteKey } from '../../../libs/get';
import { KMHomeLogic } from '../home';

export class KMMainBinding {
  dependencies(owner: RouteKey, registry: Registry): void {
    registry.lazyPut(KMHomeLogic, () => new KMHomeLogic(), { owner });
  }
}
