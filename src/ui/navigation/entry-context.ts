import { createContext, useContext } from 'react';
import type { NavEntry } from './navigator';

/** The page-stack entry a screen is drawn in. */
export const NavEntryContext = createContext<NavEntry | null>(null);

export function useNavEntry(): NavEntry | null {
  return useContext(NavEntryContext);
}
