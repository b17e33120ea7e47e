import { createContext, useContext } from 'react';

/**
 * Whether the tab a screen is drawn in is the one shown. The dashboard draws a tab ahead of its
 * tap, unseen; a tab screen whose effect must only hold while it is seen (the home tab's exit
 * question, its update dialog) reads this. Outside the dashboard a screen counts as shown.
 */
export const TabShownContext = createContext(true);

export const useTabShown = (): boolean => useContext(TabShownContext);
