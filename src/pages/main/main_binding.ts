// The controllers route "/main" provides lazily: the home tab's.
import { Get, type RouteKey } from '../../../libs/get';
import { KMHomeLogic } from '../home';

export class KMMainBinding {
  dependencies(owner: RouteKey): void {
    Get.lazyPut(KMHomeLogic, () => new KMHomeLogic(), { owner });
  }
}
