import { createContext, useContext, useState } from "react";
import type { ReactNode } from "react";

export type PageStorage = Map<string, unknown>;

const PageStorageContext = createContext<PageStorage | null>(null);

/** One store per mount: wrap each route's content so its lists find their offsets again. */
export function PageStorageScope({ children }: { children?: ReactNode }) {
  const [store] = useState<PageStorage>(() => new Map());
  return <PageStorageContext.Provider value={store}>{children}</PageStorageContext.Provider>;
}

/** The store of the nearest PageStorageScope; outside one, a store that lives as long as the caller. */
export function usePageStorage(): PageStorage {
  const store = useContext(PageStorageContext);
  const [own] = useState<PageStorage>(() => new Map());
  return store ?? own;
}
