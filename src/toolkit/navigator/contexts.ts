import { createContext } from "react";
import type { NavigatorCore } from "./core.ts";
import type { RouteInfo } from "./types.ts";

export const NavigatorContext = createContext<NavigatorCore | null>(null);

/** The route a component lives in: its key (for heroes) and what it knows of itself. */
export const RouteContext = createContext<{ key: number; info: RouteInfo } | null>(null);
