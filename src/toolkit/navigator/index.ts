export type {
  BackGuard,
  NavigatorObserver,
  NavigatorState,
  Route,
  RouteKind,
  RouteSettings,
} from './navigator_state';
export { Navigator, type NavigatorProps } from './navigator';
export { NavigatorKey } from './navigator_key';
export { useBackGuard, useIsTopRoute, useNavigator, useRoute } from './navigator_hooks';
export {
  dialogRoute,
  pageRoute,
  popupRoute,
  type DialogRouteOptions,
  type PopupRouteOptions,
} from './routes';
export type { RouteTable } from './navigator_controller';
