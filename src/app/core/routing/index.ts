export { Controller, type Lifecycle } from "./controller.ts";
export { BrowserHistoryPort, type HistoryPort } from "./history-port.ts";
export {
  AppNavigator,
  StackEntry,
  type AppRoute,
  type Bindings,
  type BuildContext,
  type DialogHandle,
  type EntryKind,
  type ModalOptions,
  type NavigatorOptions,
} from "./navigator.ts";
export { OverlayHost, type OverlayHandle } from "./overlay.ts";
export { Registry, type Scope, type Type } from "./registry.ts";
export { RouterView, useBuildContext, useFind } from "./router-view.tsx";
export { Routing } from "./routing.ts";
