import { createContext, useContext } from 'react';

/** The side menu of the dashboard a tab screen is drawn in (each dashboard page has its own). */
export interface DrawerHandle {
  menuId: string;
  open(): void;
  close(): Promise<void>;
}

export const DrawerContext = createContext<DrawerHandle | null>(null);

export function useDrawer(): DrawerHandle | null {
  return useContext(DrawerContext);
}
