import type { ComponentType } from 'react';
import { homeOutline, newspaperOutline, gridOutline, calculatorOutline, personOutline } from 'ionicons/icons';

/** One tab of the dashboard's bottom bar. */
export interface DashboardTab {
  label: string;
  icon: string;
  /** Only while a user is logged in. */
  loginOnly: boolean;
}

export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', icon: homeOutline, loginOnly: false },
  { label: 'News', icon: newspaperOutline, loginOnly: false },
  { label: 'Products', icon: gridOutline, loginOnly: false },
  { label: 'Calculator', icon: calculatorOutline, loginOnly: false },
  { label: 'Profile', icon: personOutline, loginOnly: true },
];

export function visibleTabs(isLogin: boolean): readonly DashboardTab[] {
  return dashboardTabs.filter((t) => isLogin || !t.loginOnly);
}

/** The screens behind the tabs, in tab order; the app sets them at start. */
const tabScreens: ComponentType[] = [];

export function setTabScreens(screens: ComponentType[]): void {
  tabScreens.splice(0, tabScreens.length, ...screens);
}

export function tabScreen(index: number): ComponentType | undefined {
  return tabScreens[index];
}
