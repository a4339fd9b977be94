// Views reach the app's services through the navigator they are drawn in, never a module global.
import { useNavigator } from '../../libs/get/react';
import { findAppServices, type AppServices } from '../services/app_services';

export function useAppServices(): AppServices {
  return findAppServices(useNavigator().registry);
}
