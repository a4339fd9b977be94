// The app's services for one test, on a fresh in-memory store, the product configured as start-up
// leaves it; a test that needs something else passes its own parts.
import { createGet, type Registry } from '../../libs/get';
import { oneClickLogin } from '../../libs/platform/one_click_login';
import { KeyValueStore, memoryBackend } from '../../libs/platform/store';
import { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { ProductFlavorType } from '../config/product_config';
import { createAppServices, putAppServices, type AppServices, type ServiceParts } from '../services/app_services';

export function makeTestServices(parts: Partial<ServiceParts> = {}): AppServices {
  const services = createAppServices({
    store: new KeyValueStore(memoryBackend()),
    oneClickBridge: oneClickLogin,
    adBridge: new GroMoreUtils(),
    ...parts,
  });
  services.product.initProductConfig(ProductFlavorType.help);
  services.product.packageInfo = {
    appName: '违章查询测试',
    packageName: 'test',
    version: '1.2.3',
    buildNumber: '1',
  };
  return services;
}

/** A registry of its own with those services in it, and its navigator; frames run at once. */
export function testScope(services: AppServices = makeTestServices()) {
  const get = createGet((run) => run());
  putAppServices(get.registry, services);
  return { ...get, services };
}

/** Puts the services in that registry (a registry a test shares with the app's code). */
export function putTestServices(registry: Registry, services: AppServices = makeTestServices()): AppServices {
  putAppServices(registry, services);
  return services;
}
