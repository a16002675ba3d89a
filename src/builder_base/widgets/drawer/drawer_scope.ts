import { createContext, useContext } from 'react';

/** What a page with a drawer offers the elements on it: the app bar's drawer button opens it. */
export interface DrawerScope {
  openDrawer(): void;
}

export const DrawerScopeContext = createContext<DrawerScope | null>(null);

/** The page's drawer, or null on a page without one. */
export function useDrawerScope(): DrawerScope | null {
  return useContext(DrawerScopeContext);
}
