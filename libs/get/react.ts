// The toolkit's React part: route context, page-owned controllers, builders, the stack view and
// pages whose code loads on demand. Views only; controllers take the plain barrel ('./index').
export {
  GetBuilder,
  NavigatorContext,
  Obx,
  RouteContext,
  useBackGuard,
  useIsCovered,
  useNavigator,
  usePut,
  useRoute,
} from './hooks';
export { NavigatorView } from './stack_view';
export { lazyPage, type PageBuilder } from './lazy_page';
