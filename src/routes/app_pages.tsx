// The named routes of the app. Each page file registers its own controller.
import type { RouteDef } from '../get';
import { LaunchPage } from '../pages/splash/launch_page';

export class AppPages {
  private static _pages: RouteDef[] | undefined;

  static get pages(): RouteDef[] {
    return (AppPages._pages ??= [{ name: '/splash', page: () => <LaunchPage /> }]);
  }
}
