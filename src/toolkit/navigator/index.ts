export { Navigator, useNavigator, useRouteInfo } from "./Navigator.tsx";
export type { NavigatorProps } from "./Navigator.tsx";
export { materialPageRoute, MATERIAL_DURATION_MS } from "./route.ts";
export type { Route, RouteSettings, TransitionBuilder, TransitionLayer } from "./route.ts";
export type { NavigatorApi, NavigatorObserver, RouteInfo } from "./types.ts";
